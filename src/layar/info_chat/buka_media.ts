import { Berkas } from '../../inti/berkas/berkas';
import type { PetaJson } from '../../inti/json_longgar';
import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';

/**
 * Opens a shared item: every kind goes, as a plain byte stream, to the browser's downloads (the
 * web's "open with another app"); nothing a peer sent is rendered in the app's origin.
 */
export async function bukaMedia(p: Pesan): Promise<void> {
  const l = p.lampiranTampil;
  if (l === null) {
    throw new Error('tanpa lampiran');
  }
  await Berkas.bukaLuar(l);
}

/** Saving to the phone is the same hand-off to downloads; the text says where it went. */
export async function simpanMedia(l: PetaJson): Promise<string> {
  try {
    await Berkas.bukaLuar(l);
    return Bahasa.t('tersimpan_di', 'Download');
  } catch {
    return Bahasa.t('gagal_simpan');
  }
}
