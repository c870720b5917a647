/*
 * Starts the service: the settings are read from the environment, merged into one options object
 * and handed to buatLayanan, which yields the address to print and the function that closes it. A
 * failure on that path, whether a bad setting or a failed start, ends in the one catch at the
 * bottom, which reports it and exits with 1.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { catatGalat, catatKonsol } from './catatan';
import { GalatSetelan } from './galat_setelan';
import { buatLayanan } from './layanan';
import { bacaSetelanPeta, PENJELASAN_SETELAN_PETA } from './lokasi/setelan_peta';
import { bacaSetelanPanggilan, PENJELASAN_SETELAN_PANGGILAN } from './panggilan/setelan';
import { bacaSetelanUnggahan, PENJELASAN_SETELAN_UNGGAHAN } from './percakapan/setelan_unggahan';
import { bacaSetelanTerjemah, PENJELASAN_SETELAN_TERJEMAH } from './pesan_aksi/setelan_terjemah';
import { bacaSetelan, PENJELASAN_SETELAN } from './setelan';
import { bacaSetelanGif, PENJELASAN_SETELAN_GIF } from './stiker/setelan_gif';

const FOLDER_APP = fileURLToPath(new URL('../dist', import.meta.url));

async function mulai(): Promise<void> {
  const s = bacaSetelan(process.env, (berkas) => readFileSync(berkas, 'utf8'));
  const panggilan = bacaSetelanPanggilan(process.env);
  const unggahan = bacaSetelanUnggahan(process.env);
  const terjemah = bacaSetelanTerjemah(process.env);
  const peta = bacaSetelanPeta(process.env);
  const { gif } = bacaSetelanGif(process.env);
  // Order matters: where two readers return the same key, the later spread wins.
  const layanan = await buatLayanan({
    ...s,
    ...panggilan,
    ...unggahan,
    ...terjemah,
    ...peta,
    gif,
    folderApp: FOLDER_APP,
    catat: catatKonsol,
  });
  // 0.0.0.0 and :: are not addresses a browser can open.
  const url = layanan.url.replace(/\/\/(0\.0\.0\.0|\[::\])/, '//localhost');
  catatKonsol(`Wemira Tirva (${s.mode}) is running: open ${url}`);
  catatKonsol(s.tentangMode);
  const henti = () => {
    layanan.tutup().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each listener serves once, so with no other listener a second Ctrl+C gets Node's default and
  // ends a shutdown that hangs.
  process.once('SIGINT', henti);
  process.once('SIGTERM', henti);
}

mulai().catch((e: unknown) => {
  if (e instanceof GalatSetelan) {
    catatGalat(`Setting error: ${e.message}. Settings:`);
    for (const [nama, arti] of Object.entries({
      ...PENJELASAN_SETELAN,
      ...PENJELASAN_SETELAN_PANGGILAN,
      ...PENJELASAN_SETELAN_UNGGAHAN,
      ...PENJELASAN_SETELAN_TERJEMAH,
      ...PENJELASAN_SETELAN_PETA,
      ...PENJELASAN_SETELAN_GIF,
    })) {
      catatGalat(`  ${nama}: ${arti}`);
    }
  } else {
    catatGalat(`Cannot start: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
  // Exits explicitly, since anything opened before the failure could keep the process running.
  process.exit(1);
});
