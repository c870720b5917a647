import { apakahPeta } from './sandi_teks';

/** Names of the key material in the secure store, and which account a group key belongs to. */

export const namaMilik = (uid: number): string => `sandi_u${uid}`;

export const namaKirimGrup = (grup: number, perangkat: string): string => `skgk_${grup}_${perangkat}`;

export const namaTerimaGrup = (percakapan: number, perangkat: string, versi: number): string =>
  `skg_${percakapan}_${perangkat}_${versi}`;

export const apakahNamaGrup = (nama: string): boolean => nama.startsWith('skg_') || nama.startsWith('skgk_');

/**
 * Group keys are named by conversation and device only, so two accounts used on one device would
 * share them; every stored group key therefore carries the account that holds it ("akun"), and
 * an account reads, backs up and hands on only its own.
 */
export function milikAkun(nilai: string, uid: number): boolean {
  try {
    const v: unknown = JSON.parse(nilai);
    return apakahPeta(v) && v.akun === uid;
  } catch {
    return false;
  }
}

/** A group key entry restored from this account's own backup, marked as this account's. */
export function tandaiAkun(nilai: string, uid: number): string | null {
  try {
    const v: unknown = JSON.parse(nilai);
    return apakahPeta(v) ? JSON.stringify({ ...v, akun: uid }) : null;
  } catch {
    return null;
  }
}
