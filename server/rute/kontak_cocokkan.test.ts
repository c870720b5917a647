/*
 * Sends address-book batches to the match route as one account and then reads contact lists back,
 * so a test can see both what was answered and what was stored. Service and accounts are set up
 * again before each test and closed after it, which keeps friendships, blocks and throttle counts
 * of one test out of the next.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

type Orang = { token: string; id: number };

let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
beforeEach(async () => {
  u = siapkanUji();
  ({ alya, bima, citra } = await tigaOrang(u));
});
afterEach(() => {
  u.tutup();
});

const cocokkan = (o: Orang, badan: unknown) =>
  u.panggil('POST', '/layanan/kontak/cocokkan', { token: o.token, badan });
/**
 * Gives the ids in the order the route lists them, so a test expecting more than one has to sort
 * both sides.
 */
const teman = async (o: Orang) =>
  (
    (await u.panggil('GET', '/layanan/kontak', { token: o.token })).isi.kontak as Array<{
      pengguna_id: number;
    }>
  ).map((k) => k.pengguna_id);
const entri = (nilai: string, nama = 'Kontak') => ({ nilai, nama });

describe('matching an address book', () => {
  test('whole addresses match, in any case; the matched become friends and only the count comes back', async () => {
    const j = await cocokkan(alya, {
      kontak: [
        entri(' BIMA@tirva.test '),
        entri('citra@tirva.test'),
        entri('orang@lain.test'),
        entri('0812 3456 789'),
      ],
      simpan: true,
    });
    expect(j.status).toBe(200);
    // Two of four count: bima despite the spaces and capitals, and citra. Comparing the whole body
    // also proves that no matched user is named in it.
    expect(j.isi).toEqual({ cocok: 2 });
    expect((await teman(alya)).sort()).toEqual([bima.id, citra.id].sort());
    // Saving is one-way: alya gains bima, he does not gain her.
    expect(await teman(bima)).toEqual([]);
  });

  test('without "simpan" nothing is saved', async () => {
    expect((await cocokkan(alya, { kontak: [entri('bima@tirva.test')], simpan: false })).isi).toEqual({
      cocok: 1,
    });
    expect(await teman(alya)).toEqual([]);
  });

  test('the own address and a blocked pair are not matched', async () => {
    // Bima does the blocking, so alya's lookup must miss him though she blocked no one.
    await u.panggil('POST', '/layanan/blokir', { token: bima.token, badan: { pengguna_id: alya.id } });
    const j = await cocokkan(alya, {
      kontak: [entri('alya@tirva.test'), entri('bima@tirva.test')],
      simpan: true,
    });
    expect(j.isi).toEqual({ cocok: 0 });
    expect(await teman(alya)).toEqual([]);
  });

  test('a phone number a profile claims matches no one', async () => {
    // The profile holds the very digits sent below, so the 0 cannot come from a difference in
    // format.
    await u.panggil('POST', '/layanan/auth/profil', {
      token: bima.token,
      badan: { nama: 'Bima Sakti', surel: 'bima@tirva.test', telepon: '081234567890', meet_id: '' },
    });
    expect((await cocokkan(alya, { kontak: [entri('081234567890')], simpan: true })).isi).toEqual({
      cocok: 0,
    });
  });

  // Two rows carry bima's real address: a route that skipped the bad part and saved the rest would
  // fail the empty-list check.
  test.each([
    [
      'more than 300 entries',
      () => ({ kontak: Array.from({ length: 301 }, (_, i) => entri(`a${i}@x.test`)), simpan: true }),
    ],
    ['a value that is too long', () => ({ kontak: [entri(`${'a'.repeat(320)}@x.test`)], simpan: true })],
    [
      'a name that is too long',
      () => ({ kontak: [entri('bima@tirva.test', 'n'.repeat(257))], simpan: true }),
    ],
    ['an entry that is not an object', () => ({ kontak: ['bima@tirva.test'], simpan: true })],
    ['no "simpan"', () => ({ kontak: [] })],
  ])('%s is refused and saves no one', async (_, badan) => {
    expect((await cocokkan(alya, badan())).status).toBe(400);
    expect(await teman(alya)).toEqual([]);
  });

  test('batches are throttled per account', async () => {
    // Even empty batches use up the allowance: 20 pass and the 21st gets 429, while bima's first
    // still passes.
    for (let i = 0; i < 20; i++) {
      expect((await cocokkan(alya, { kontak: [], simpan: true })).status).toBe(200);
    }
    expect((await cocokkan(alya, { kontak: [], simpan: true })).status).toBe(429);
    expect((await cocokkan(bima, { kontak: [], simpan: true })).status).toBe(200);
  });
});
