/*
 * Drives the friend picker's state without rendering anything, using a fixed list of four people
 * and loaders that succeed, fail or finish late. The cases cover who is offered, how the filter
 * matches, the order of the choice, and what a load may still change after the page has closed.
 */
import { expect, test } from 'vitest';
import type { Orang } from '../inti/kontak';
import { PilihTemanState } from './pilih_teman_state';

const orang = (id: number, nama: string, alias = ''): Orang => ({
  id,
  nama,
  namaTampil: alias !== '' ? alias : nama,
  avatarUrl: '',
  kontak: true,
});

const TEMAN = [orang(2, 'Bima Sakti'), orang(3, 'Citra', 'Kakak'), orang(4, 'Dewi'), orang(5, 'Eko')];

async function siap(kecuali?: ReadonlySet<number>): Promise<PilihTemanState> {
  const s = new PilihTemanState(async () => TEMAN, kecuali);
  s.pasang();
  // The loader's promise is already resolved, but its handler runs as a microtask; without
  // yielding here `daftar` would still be null and `tampil` empty.
  await Promise.resolve();
  await Promise.resolve();
  return s;
}

test('people in kecuali are never offered, whatever is typed', async () => {
  const s = await siap(new Set([2, 4]));
  expect(s.tampil.map((o) => o.id)).toEqual([3, 5]);
  s.cari('dewi');
  expect(s.tampil).toEqual([]);
});

test.each([
  { kueri: '  KAK ', ids: [3], kasus: 'case and surrounding blanks ignored, alias matched' },
  { kueri: 'citra', ids: [], kasus: 'a friend with an alias is not found by the account name' },
  { kueri: 'sakti', ids: [2], kasus: 'matches anywhere in the name' },
  { kueri: '', ids: [2, 3, 4, 5], kasus: 'an empty filter shows everyone in the service order' },
])('filter: $kasus', async ({ kueri, ids }) => {
  const s = await siap();
  s.cari(kueri);
  expect(s.tampil.map((o) => o.id)).toEqual(ids);
});

test('the choice keeps the order chosen; re-ticking puts a person last; hidden ones stay chosen', async () => {
  const s = await siap();
  for (const id of [4, 2, 5]) {
    s.alih(TEMAN.find((o) => o.id === id) as Orang);
  }
  // Person 2 is taken out and added again: [4, 2, 5] becomes [4, 5], then [4, 5, 2].
  s.alih(TEMAN[0] as Orang);
  s.alih(TEMAN[0] as Orang);
  s.cari('eko');
  expect(s.foto.dipilih.map((o) => o.id)).toEqual([4, 5, 2]);
  expect(s.terpilih(4)).toBe(true);
});

test('a failed load offers nobody; a load that ends after the page closed changes nothing', async () => {
  const gagal = new PilihTemanState(async () => {
    throw new Error('jaringan');
  });
  gagal.pasang();
  await Promise.resolve();
  await Promise.resolve();
  expect(gagal.foto.daftar).toEqual([]);

  let lunas: (v: readonly Orang[]) => void = () => {};
  const lambat = new PilihTemanState(() => new Promise((r) => (lunas = r)));
  lambat.pasang();
  // Closing comes before the load resolves, so the handler finds `mounted` false and leaves
  // `daftar` null.
  lambat.lepas();
  lunas(TEMAN);
  await Promise.resolve();
  expect(lambat.foto.daftar).toBeNull();
});
