/*
 * Exercises the friend list and the e-mail lookup through the API, and checks that these and some
 * related routes demand a live session. The helpers kontak, tambah and cari wrap the three calls
 * used throughout, and each test starts from a fresh setup with its own accounts. Limits that
 * depend on time are tested by moving the setup's clock with majukan, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CARI_SUREL_PER_JENDELA, JENDELA_CARI_MS } from '../kontak/batas';
import { siapkanUji, type Uji } from '../uji_bantu';

let u: Uji;
beforeEach(() => {
  u = siapkanUji();
});
afterEach(() => {
  u.tutup();
});

const kontak = (token: string) => u.panggil('GET', '/layanan/kontak', { token });
/**
 * The language is passed only when given; tests that compare the message text ask for English.
 */
const tambah = (token: string, badan: unknown, bahasa?: string) =>
  u.panggil('POST', '/layanan/kontak/tambah', { token, badan, ...(bahasa === undefined ? {} : { bahasa }) });
/**
 * Encoding matters here: the queries hold blanks, @ and %, and a raw % could be read as the start
 * of an escape.
 */
const cari = (token: string, q: string) =>
  u.panggil('GET', `/layanan/cari?q=${encodeURIComponent(q)}`, { token });

describe('signed-in callers only', () => {
  test.each([
    ['GET', '/layanan/kontak'],
    ['POST', '/layanan/kontak/tambah'],
    ['GET', '/layanan/cari?q=alya%40tirva.test'],
    ['GET', '/layanan/pengguna/cari-nama?q=Alya'],
    ['GET', '/layanan/pengguna/ringkas/1'],
    ['GET', '/layanan/ketentuan'],
    ['POST', '/layanan/ketentuan'],
  ])('%s %s without a live session is 401', async (metode, path) => {
    const alya = await u.daftar('alya@tirva.test');
    // Signing out first leaves a token that was once valid, so both a missing and an ended session
    // are tried below.
    await u.panggil('POST', '/layanan/auth/keluar', { token: alya.token, badan: {} });
    // One body serves both POST routes: pengguna_id is for saving a friend, versi for accepting
    // the terms.
    const badan = metode === 'POST' ? { badan: { pengguna_id: 1, versi: '2026-11-23' } } : {};
    expect((await u.panggil(metode, path, badan)).status).toBe(401);
    expect((await u.panggil(metode, path, { ...badan, token: alya.token })).status).toBe(401);
  });
});

describe('saved friends', () => {
  test('a saved friend is listed with the keys the app reads, on the saver side only', async () => {
    const alya = await u.daftar('alya@tirva.test', undefined, 'Alya Putri');
    const bima = await u.daftar('bima@tirva.test', undefined, 'Bima Sakti');
    expect((await kontak(alya.token)).isi).toEqual({ kontak: [] });

    const j = await tambah(alya.token, { pengguna_id: bima.id });
    expect(j.status).toBe(200);
    const baris = { pengguna_id: bima.id, nama: 'Bima Sakti', alias: '', avatar_url: '' };
    // Saving answers with the single row under the key kontak, while listing uses the same key for
    // an array.
    expect(j.isi).toEqual({ kontak: baris });
    expect((await kontak(alya.token)).isi).toEqual({ kontak: [baris] });
    expect((await kontak(bima.token)).isi).toEqual({ kontak: [] });
  });

  test('saving the same friend twice keeps one row', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test', undefined, 'Bima');
    expect((await tambah(alya.token, { pengguna_id: bima.id })).status).toBe(200);
    // The second save happens a minute later, so a differing time must not make a second row.
    u.majukan(60_000);
    const lagi = await tambah(alya.token, { pengguna_id: bima.id });
    expect(lagi.status).toBe(200);
    expect((await kontak(alya.token)).isi.kontak).toHaveLength(1);
  });

  test('saving oneself is refused and stores nothing', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const j = await tambah(alya.token, { pengguna_id: alya.id }, 'en');
    expect(j.status).toBe(400);
    expect(j.isi).toEqual({ pesan: 'You cannot save yourself as a friend.', kode: 'kontak_diri' });
    expect((await kontak(alya.token)).isi).toEqual({ kontak: [] });
  });

  test('an unknown user is 404', async () => {
    const alya = await u.daftar('alya@tirva.test');
    // Alya is the only account registered in this test, so the id after hers belongs to nobody.
    const j = await tambah(alya.token, { pengguna_id: alya.id + 1 }, 'en');
    expect(j.status).toBe(404);
    expect(j.isi).toEqual({ pesan: 'User not found.', kode: 'pengguna_tidak_ada' });
  });

  // 2 ** 53 is one more than the largest safe integer. The list is valid JSON but not an object
  // with keys.
  test.each([
    ['a text id', { pengguna_id: '2' }],
    ['a fraction', { pengguna_id: 2.5 }],
    ['zero', { pengguna_id: 0 }],
    ['a negative id', { pengguna_id: -2 }],
    ['an id past the safe range', { pengguna_id: 2 ** 53 }],
    ['no id', {}],
    ['a list', [2]],
  ])('%s is 400', async (_, badan) => {
    const alya = await u.daftar('alya@tirva.test');
    // A second account exists, so a loosely read id could find someone; the refusal has to come
    // from the form of the value.
    await u.daftar('bima@tirva.test');
    expect((await tambah(alya.token, badan)).status).toBe(400);
  });

  test('friends are listed by the name the owner sees, case and accents aside', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const ids: number[] = [];
    for (const [i, nama] of ['dewi', 'Citra', 'Ádi', 'budi'].entries()) {
      ids.push((await u.daftar(`t${i}@tirva.test`, undefined, nama)).id);
    }
    for (const id of ids) {
      await tambah(alya.token, { pengguna_id: id });
    }
    const nama = ((await kontak(alya.token)).isi.kontak as { nama: string }[]).map((b) => b.nama);
    // Neither the order of registering nor that of saving gives this result. A plain comparison by
    // character code would give Citra, budi, dewi, Ádi, with the capital first and the accented
    // letter last.
    expect(nama).toEqual(['Ádi', 'budi', 'Citra', 'dewi']);
  });

  test('a deleted account leaves the friend lists it was in', async () => {
    const alya = await u.daftar('alya@tirva.test');
    // This account gets a known password because the deletion below has to send it.
    const bima = await u.daftar('bima@tirva.test', 'sandi-bima-1');
    await tambah(alya.token, { pengguna_id: bima.id });
    const hapus = await u.panggil('POST', '/layanan/auth/hapus', {
      token: bima.token,
      badan: { sandi: 'sandi-bima-1' },
    });
    expect(hapus.status).toBe(200);
    expect((await kontak(alya.token)).isi).toEqual({ kontak: [] });
  });
});

describe('finding by e-mail', () => {
  // In LIKE, % stands for any run of characters and _ for exactly one, so bima_sakti would match
  // bima.sakti if the query were used as a pattern. Only case and surrounding blanks are forgiven.
  test.each([
    ['the exact address', 'bima.sakti@tirva.test', true],
    ['the address in capitals with blanks around it', '  Bima.Sakti@TIRVA.test ', true],
    ['a prefix of the address', 'bima.sakti@tirva.te', false],
    ['the local part only', 'bima.sakti', false],
    ['a prefix before the @', 'bima@tirva.test', false],
    ['a longer address', 'bima.sakti@tirva.test.id', false],
    ['a LIKE pattern', 'bima%@tirva.test', false],
    ['a one-character wildcard', 'bima_sakti@tirva.test', false],
    ['a GLOB pattern', 'bima*@tirva.test', false],
    ['the empty text', '', false],
  ])('%s: found %s', async (_, q, ditemukan) => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima.sakti@tirva.test', undefined, 'Bima Sakti');
    const j = await cari(alya.token, q);
    expect(j.status).toBe(200);
    // toEqual also guards against extra keys: a hit gives id and name without the address, and a
    // miss gives ditemukan alone, still with status 200.
    expect(j.isi).toEqual(
      ditemukan ? { ditemukan, pengguna: { id: bima.id, nama: 'Bima Sakti' } } : { ditemukan },
    );
  });

  test(`${CARI_SUREL_PER_JENDELA} lookups per window, then 429 until the oldest leaves it`, async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    // These addresses belong to nobody, yet they use up the allowance, because the route counts a
    // lookup before it searches the accounts.
    for (let i = 0; i < CARI_SUREL_PER_JENDELA; i++) {
      expect((await cari(alya.token, `orang${i}@tirva.test`)).status).toBe(200);
    }
    const tolak = await cari(alya.token, 'bima@tirva.test');
    expect(tolak.status).toBe(429);
    // The clock has not moved since the first lookup, so the wait is the whole window, turned from
    // milliseconds into seconds.
    expect(Number(tolak.kepala.get('Retry-After'))).toBe(JENDELA_CARI_MS / 1000);
    // The count is kept per caller: Bima can still search while Alya is refused.
    expect((await cari(bima.token, 'alya@tirva.test')).isi.ditemukan).toBe(true);
    // Moving by exactly one window is enough; the lookups made at its start no longer count.
    u.majukan(JENDELA_CARI_MS);
    expect((await cari(alya.token, 'bima@tirva.test')).isi.ditemukan).toBe(true);
  });

  test('texts that are no address are not counted against the limit', async () => {
    const alya = await u.daftar('alya@tirva.test');
    // One more than the limit. Without an @ these texts fail the address pattern and the route
    // answers before counting; if they counted, the real lookup below would get 429.
    for (let i = 0; i < CARI_SUREL_PER_JENDELA + 1; i++) {
      await cari(alya.token, `bukan-alamat-${i}`);
    }
    expect((await cari(alya.token, 'alya@tirva.test')).status).toBe(200);
  });
});
