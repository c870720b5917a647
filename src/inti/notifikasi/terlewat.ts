import { Api } from '../api';
import { angka, apakahPeta } from '../json_longgar';
import { Sesi } from '../sesi';
import { Sistem } from '../sistem';

/** Which banner the missed-push check asks for: a brand that closes apps, or pushes that were lost. */
export type JenisBanner = 'merek' | 'hilang';

const BATAS_HILANG = 2;

function bilangan(v: string | null): number {
  return v !== null && /^\d{1,15}$/.test(v) ? Number(v) : 0;
}

/**
 * Asks the service how many pushes since the watch began never reached this device. Two or more
 * restart the watch and ask for the "lost" banner; a phone brand known to close apps gets its own
 * banner once. Never fails: any failure asks for nothing.
 */
export async function cekTerlewat(sekarangMs: number = Date.now()): Promise<JenisBanner | null> {
  try {
    const token = await Sesi.baca('fcm_token');
    if (token === null) {
      return null;
    }
    await Sistem.info();
    const sekarang = Math.floor(sekarangMs / 1000);
    let sejak = bilangan(await Sesi.baca('pantau_sejak'));
    if (sejak === 0 || (await Sesi.baca('pantau_versi')) !== Sistem.versi) {
      await Sesi.tulis('pantau_sejak', String(sekarang));
      await Sesi.tulis('pantau_versi', Sistem.versi);
      sejak = sekarang;
    }
    const jawab = await Api.kirim('/perangkat/terlewat', { token, sejak });
    const terlewat = apakahPeta(jawab) ? angka(jawab.terlewat) : 0;
    const merek =
      Sistem.perluKunci &&
      (await Sesi.baca('izin_kunci')) !== '1' &&
      (await Sesi.baca('kartu_merek')) !== '1';
    if (terlewat < BATAS_HILANG && !merek) {
      return null;
    }
    if (terlewat >= BATAS_HILANG) {
      await Sesi.tulis('pantau_sejak', String(sekarang));
    }
    if (merek) {
      await Sesi.tulis('kartu_merek', '1');
    }
    return terlewat < BATAS_HILANG ? 'merek' : 'hilang';
  } catch {
    return null;
  }
}
