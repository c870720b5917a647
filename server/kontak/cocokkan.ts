import type Database from 'better-sqlite3';
import { cariPenggunaSurel, POLA_SUREL, rapikanSurel } from '../akun/pengguna';
import { apakahObjek, type Badan, benarSalah, salah } from '../badan';
import { adaBlokirAntara } from '../blokir/daftar';
import { simpanTeman } from './teman';

/** One request carries at most this many address-book entries, each of bounded length. */
export const COCOK_MAKS_ENTRI = 300;
export const NILAI_MAKS = 320;
export const NAMA_BUKU_MAKS = 256;

/** The values of a batch as sent; the contact names are checked for size and never kept. */
export function bacaBuku(b: Badan): { nilai: string[]; simpan: boolean } {
  const kontak = b.kontak;
  if (!Array.isArray(kontak) || kontak.length > COCOK_MAKS_ENTRI) {
    throw salah();
  }
  const nilai = kontak.map((e: unknown) => {
    if (!apakahObjek(e) || typeof e.nilai !== 'string' || e.nilai.length > NILAI_MAKS) {
      throw salah();
    }
    if (e.nama !== undefined && (typeof e.nama !== 'string' || e.nama.length > NAMA_BUKU_MAKS)) {
      throw salah();
    }
    return e.nilai;
  });
  return { nilai, simpan: benarSalah(b, 'simpan') };
}

/**
 * The account an entry names: only a whole e-mail address, which every account has proved by a
 * code or by Google. Phone numbers are typed into profiles unchecked, so they match no one: a
 * number someone claims must not make them a stranger's friend.
 */
function akunDari(db: Database.Database, nilai: string): number | undefined {
  const email = rapikanSurel(nilai);
  return POLA_SUREL.test(email) ? cariPenggunaSurel(db, email)?.id : undefined;
}

/**
 * How many entries of the batch name another user; with `simpan` those users become the owner's
 * friends. Nothing else of the batch is stored, and a pair with a block either way is not matched.
 */
export function cocokkanBuku(
  db: Database.Database,
  pemilikId: number,
  nilai: readonly string[],
  simpan: boolean,
  pada: number,
): number {
  let cocok = 0;
  db.transaction(() => {
    for (const v of nilai) {
      const id = akunDari(db, v);
      if (id === undefined || id === pemilikId || adaBlokirAntara(db, pemilikId, id)) {
        continue;
      }
      cocok++;
      if (simpan) {
        simpanTeman(db, pemilikId, id, pada);
      }
    }
  })();
  return cocok;
}
