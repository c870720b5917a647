import { Api } from './api';
import { apakahPeta } from './json_longgar';

/** One contact as the address book gives it: display name, phone numbers and addresses as entered. */
export interface KontakBuku {
  readonly nama: string;
  readonly telepon: readonly string[];
  readonly surel: readonly string[];
}

/** One value sent for matching: as the book holds it (trimmed), with its contact's name. */
export interface EntriBuku {
  readonly nilai: string;
  readonly nama: string;
}

export const UKURAN_BATCH = 300;
/** A value whose key is shorter (a short service number) is never sent. */
const KUNCI_MIN = 5;

/** The key that tells repeats apart: no white space, "-", "(", ")" or ".", in lower case. */
export function kunciNormal(nilai: string): string {
  return nilai.replace(/[\s\-().]/g, '').toLowerCase();
}

/** Every number, then every address, of each contact in order; repeats and short values dropped. */
export function kumpulkanEntri(buku: readonly KontakBuku[]): EntriBuku[] {
  const kunci = new Set<string>();
  const entri: EntriBuku[] = [];
  const tambah = (nilai: string, nama: string) => {
    const k = kunciNormal(nilai);
    if (k.length < KUNCI_MIN || kunci.has(k)) {
      return;
    }
    kunci.add(k);
    entri.push({ nilai: nilai.trim(), nama });
  };
  for (const c of buku) {
    for (const v of [...c.telepon, ...c.surel]) {
      tambah(v, c.nama);
    }
  }
  return entri;
}

/** One batch to the service; the number of its entries that matched (0 for any other answer). */
export async function cocokkanBatch(batch: readonly EntriBuku[]): Promise<number> {
  const j = await Api.kirim('/kontak/cocokkan', { kontak: batch, simpan: true });
  const cocok = apakahPeta(j) ? j.cocok : undefined;
  return typeof cocok === 'number' && Number.isFinite(cocok) ? Math.trunc(cocok) : 0;
}

/**
 * Sends the entries in batches of 300, one after the other, telling before each how many went
 * already; the total of matches. A failed batch fails the whole run.
 */
export async function kirimSemua(
  entri: readonly EntriBuku[],
  kirim: (batch: readonly EntriBuku[]) => Promise<number>,
  saatMaju: (selesai: number, total: number) => void,
): Promise<number> {
  let cocok = 0;
  for (let i = 0; i < entri.length; i += UKURAN_BATCH) {
    saatMaju(i, entri.length);
    cocok += await kirim(entri.slice(i, i + UKURAN_BATCH));
  }
  return cocok;
}
