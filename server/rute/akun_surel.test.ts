/*
 * Follows the e-mailed six-digit code from the request to its use, for signing up and for
 * resetting a password. A test asks for a code, reads it back with u.kode as the owner would read
 * the mail, and posts it with the new password. The rules of the code are tested at their edges by
 * moving the app's clock: its age, the wait, the daily cap and the wrong tries. The last group
 * sends broken requests and checks the status and the language of the message.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BATAS_SALAH_KODE, JEDA_KODE_MS, KODE_PER_HARI, UMUR_KODE_MS } from '../akun/kode';
import { siapkanUji, type Uji } from '../uji_bantu';

let u: Uji;
// A new app for each test, so no codes, counts or clock steps carry over from the one before.
beforeEach(() => {
  u = siapkanUji();
});
afterEach(() => {
  u.tutup();
});

const EMAIL = 'alya@tirva.test';
/**
 * The purpose is 'daftar' for signing up or 'sandi' for a reset; codes and waits are kept apart by
 * it.
 */
const mintaKode = (untuk: string, email = EMAIL, nama = 'Alya Putri') =>
  u.panggil('POST', '/layanan/wemira/kode', { badan: { untuk, email, nama } });
/**
 * Takes the whole body, so a test can leave out or spoil a single field.
 */
const daftar = (badan: Record<string, unknown>) => u.panggil('POST', '/layanan/wemira/daftar', { badan });
const sandiBaru = (kode: string, sandi = 'sandi-baru-99') =>
  u.panggil('POST', '/layanan/wemira/sandi', { badan: { email: EMAIL, kode, sandi } });
/**
 * A code that is surely wrong but well formed. padStart puts back the zeros that Number drops:
 * 000041 gives 000042.
 */
const salahDari = (kode: string) => String((Number(kode) + 1) % 1_000_000).padStart(6, '0');

describe('sign-up', () => {
  test('the e-mailed code creates the account under the name given with the code request', async () => {
    expect((await mintaKode('daftar', '  Alya@Tirva.TEST ', '  Alya Putri ')).status).toBe(200);
    // Looked up under the tidy address although the request had spaces and capitals, so the code
    // must be filed under the cleaned form.
    const kode = u.kode(EMAIL, 'daftar');
    expect(kode).toMatch(/^\d{6}$/);
    const j = await daftar({ email: EMAIL, kode, sandi: 'sandi-rahasia' });
    expect(j.status).toBe(200);
    expect(j.isi.pengguna).toMatchObject({ nama: 'Alya Putri', email: EMAIL, surel: EMAIL, avatar_url: '' });
    expect((j.isi.pengguna as { meet_id: string }).meet_id).toMatch(/^[a-z]{3}-[a-z]{4}-[a-z]{3}$/);
    const saya = await u.panggil('GET', '/layanan/auth/saya', { token: j.isi.token as string });
    // Signing up and /auth/saya must describe the account in exactly the same way.
    expect(saya.isi).toEqual(j.isi.pengguna);
  });

  test('a name sent with the sign-up itself wins over the one kept with the code', async () => {
    await mintaKode('daftar');
    const j = await daftar({
      email: EMAIL,
      kode: u.kode(EMAIL, 'daftar'),
      sandi: 'sandi-rahasia',
      nama: ' Alya P ',
    });
    // The name sent here is trimmed just like the one sent with the code request.
    expect(j.isi.pengguna).toMatchObject({ nama: 'Alya P' });
  });

  test('the code is printed as one line with the address, and kept in the outbox', async () => {
    await mintaKode('daftar');
    const kode = u.kode(EMAIL, 'daftar');
    const baris = u.catatan.filter((b) => b.includes(kode));
    // Exactly one line may hold the code, and that line also has to name the address.
    expect(baris).toHaveLength(1);
    expect(baris[0]).toContain(EMAIL);
    // The outbox keeps the readable code, stamped with the app's clock and not the real time.
    expect(u.k.outbox.baca(EMAIL)).toEqual([
      { email: EMAIL, untuk: 'daftar', kode, pada: new Date(u.k.jam()).toISOString() },
    ]);
  });

  test('an address that has an account gets 409 and no code', async () => {
    await u.daftar(EMAIL);
    // u.daftar has itself asked for a sign-up code for this address. Without this step the wait
    // could answer 429 before the 409 is reached.
    u.majukan(JEDA_KODE_MS);
    const j = await mintaKode('daftar');
    expect(j.status).toBe(409);
    // The one entry is the code of the first sign-up; the refused request added none.
    expect(u.k.outbox.baca(EMAIL)).toHaveLength(1);
  });

  test('a code can be used only once', async () => {
    await u.daftar(EMAIL);
    await mintaKode('sandi');
    const kode = u.kode(EMAIL, 'sandi');
    expect((await sandiBaru(kode, 'sandi-kedua-2')).status).toBe(200);
    const lagi = await sandiBaru(kode, 'sandi-ketiga-3');
    expect(lagi.status).toBe(400);
    // A spent code gets the same message as a wrong one.
    expect(lagi.isi.pesan).toBe('Kode salah atau sudah tidak berlaku.');
  });

  // Each row replaces one field of a valid sign-up; null means it is accepted. "  12345 " has
  // eight characters only with its spaces, while " A " is trimmed to one letter.
  test.each([
    ['a password of 7 characters', { sandi: '1234567' }, 'sandi_min'],
    ['a padded short password (not trimmed, so 8 counts)', { sandi: '  12345 ' }, null],
    ['a name of one letter sent with sign-up', { nama: ' A ' }, 'nama_min'],
    ['a malformed e-mail', { email: 'alya@tirva' }, 'surel_salah'],
  ])('%s', async (_, ubah, galat) => {
    await mintaKode('daftar');
    const j = await daftar({ email: EMAIL, kode: u.kode(EMAIL, 'daftar'), sandi: 'sandi-rahasia', ...ubah });
    if (galat === null) {
      expect(j.status).toBe(200);
    } else {
      expect(j.status).toBe(400);
      // No row may exist after a refusal, so the checks must run before the account is made.
      expect(u.k.db.prepare('SELECT count(*) AS n FROM pengguna').get()).toEqual({ n: 0 });
    }
  });
});

describe('code rules', () => {
  test('a code works until just before ten minutes and not at ten', async () => {
    await mintaKode('daftar');
    // At exactly the full age the code is already dead; the second half shows that one millisecond
    // less is still in time.
    u.majukan(UMUR_KODE_MS);
    const telat = await daftar({ email: EMAIL, kode: u.kode(EMAIL, 'daftar'), sandi: 'sandi-rahasia' });
    expect(telat.status).toBe(400);
    expect(telat.isi.pesan).toBe('Kode sudah kedaluwarsa. Minta kode baru.');

    // No extra clock step is needed, because the first code is far older than the wait between two
    // requests.
    await mintaKode('daftar');
    u.majukan(UMUR_KODE_MS - 1);
    const tepat = await daftar({ email: EMAIL, kode: u.kode(EMAIL, 'daftar'), sandi: 'sandi-rahasia' });
    expect(tepat.status).toBe(200);
  });

  test('a new code for the same address and purpose waits 60 s, told by Retry-After', async () => {
    await mintaKode('daftar');
    // Leaves 1.5 s of the wait. Retry-After is in whole seconds and rounds up to 2, since 1 would
    // send the client back too early.
    u.majukan(JEDA_KODE_MS - 1_500);
    const cepat = await mintaKode('daftar');
    expect(cepat.status).toBe(429);
    expect(cepat.kepala.get('Retry-After')).toBe('2');
    expect(cepat.isi.pesan).toBe('Tunggu 2 detik sebelum meminta kode baru.');
    // The wait holds for one address with one purpose; changing either of them is answered at
    // once.
    expect((await mintaKode('sandi')).status).toBe(200);
    expect((await mintaKode('daftar', 'bima@tirva.test')).status).toBe(200);
    // Exactly at the end of the wait a new code is allowed.
    u.majukan(1_500);
    expect((await mintaKode('daftar')).status).toBe(200);
  });

  test('a new code replaces the last one', async () => {
    await mintaKode('daftar');
    const lama = u.kode(EMAIL, 'daftar');
    u.majukan(JEDA_KODE_MS);
    await mintaKode('daftar');
    const baru = u.kode(EMAIL, 'daftar');
    // Two random codes can happen to be equal, and then the old digits are rightly accepted, so
    // the check is left out.
    if (baru !== lama) {
      expect((await daftar({ email: EMAIL, kode: lama, sandi: 'sandi-rahasia' })).status).toBe(400);
    }
    expect((await daftar({ email: EMAIL, kode: baru, sandi: 'sandi-rahasia' })).status).toBe(200);
  });

  // The two sides of the limit: one wrong try fewer leaves the code usable, while at the limit
  // even the right code is refused.
  test.each([
    [BATAS_SALAH_KODE - 1, 200],
    [BATAS_SALAH_KODE, 400],
  ])('after %i wrong tries the right code answers %i', async (salah, status) => {
    await mintaKode('daftar');
    const kode = u.kode(EMAIL, 'daftar');
    for (let i = 0; i < salah; i++) {
      const j = await daftar({ email: EMAIL, kode: salahDari(kode), sandi: 'sandi-rahasia' });
      expect(j.status).toBe(400);
    }
    const j = await daftar({ email: EMAIL, kode, sandi: 'sandi-rahasia' });
    expect(j.status).toBe(status);
    if (status === 400) {
      // A message of its own, so the owner knows that typing the code again will not help.
      expect(j.isi.pesan).toBe('Terlalu banyak kode salah. Minta kode baru.');
    }
  });

  test('parallel guesses are held to the limit too', async () => {
    await mintaKode('daftar');
    const kode = u.kode(EMAIL, 'daftar');
    // Eleven different wrong codes and then the right one. For 000100 the wrong ones run from
    // 000101 to 000111.
    const tebakan = [...Array.from({ length: 11 }, (_, i) => salahDari(String(Number(kode) + i))), kode];
    // Sent together, so a try has to be counted before the next one is compared, or they would all
    // see a count of zero.
    const jawab = await Promise.all(
      tebakan.map((k) => daftar({ email: EMAIL, kode: k, sandi: 'sandi-rahasia' })),
    );
    // An answer with any other message means that the code was really compared, and only so many
    // comparisons are allowed.
    const diperiksa = jawab.filter((j) => j.isi.pesan !== 'Terlalu banyak kode salah. Minta kode baru.');
    expect(diperiksa.length).toBeLessThanOrEqual(BATAS_SALAH_KODE);
  });

  test('a code is tied to its purpose and its address', async () => {
    await u.daftar(EMAIL);
    await mintaKode('sandi');
    const kode = u.kode(EMAIL, 'sandi');
    await mintaKode('daftar', 'bima@tirva.test', 'Bima');
    // The other address has a code request of its own, but this code was made for EMAIL and for a
    // reset.
    expect((await daftar({ email: 'bima@tirva.test', kode, sandi: 'sandi-rahasia' })).status).toBe(400);
    // Failing elsewhere did not spend the code; it still works where it belongs.
    expect((await sandiBaru(kode)).status).toBe(200);
  });

  test('the codes of a day are capped per address', async () => {
    for (let i = 0; i < KODE_PER_HARI; i++) {
      expect((await mintaKode('daftar')).status).toBe(200);
      // An hour apart: the per-client limit of an hour is not what this shows.
      u.majukan(60 * 60_000);
    }
    const j = await mintaKode('daftar');
    expect(j.status).toBe(429);
    expect(Number(j.kepala.get('Retry-After'))).toBeGreaterThan(0);
    // The newest request is now 25 hours old, so none of them counts towards the day any more.
    u.majukan(24 * 60 * 60_000);
    expect((await mintaKode('daftar')).status).toBe(200);
  });

  test('codes are stored hashed', async () => {
    await mintaKode('daftar');
    const kode = u.kode(EMAIL, 'daftar');
    // Reads every column of the table, so the code cannot hide in another field.
    const isi = JSON.stringify(u.k.db.prepare('SELECT * FROM kode_surel').all());
    expect(isi).not.toContain(kode);
  });
});

describe('password reset', () => {
  test('a reset sets the new password and signs in', async () => {
    await u.daftar(EMAIL, 'sandi-lama-1');
    await mintaKode('sandi');
    const j = await sandiBaru(u.kode(EMAIL, 'sandi'), 'sandi-baru-99');
    expect(j.status).toBe(200);
    expect(typeof j.isi.token).toBe('string');
    // Tries both passwords afterwards: the reset must end the old one, not just add a new one.
    const masuk = (sandi: string) =>
      u.panggil('POST', '/layanan/wemira/masuk', { badan: { email: EMAIL, sandi } });
    expect((await masuk('sandi-lama-1')).status).toBe(401);
    expect((await masuk('sandi-baru-99')).status).toBe(200);
  });

  test('an unknown address is answered 200 but sent nothing, and a guessed code then fails', async () => {
    const j = await mintaKode('sandi', 'siapa@tirva.test', '');
    // Answered like a known address; only the outbox shows that nothing was sent.
    expect(j.status).toBe(200);
    expect(u.k.outbox.baca('siapa@tirva.test')).toEqual([]);
    // The request is recorded even though no mail went out. Without the same wait, a second
    // request would tell that the address has no account.
    expect((await mintaKode('sandi', 'siapa@tirva.test', '')).status).toBe(429);
    const coba = await u.panggil('POST', '/layanan/wemira/sandi', {
      badan: { email: 'siapa@tirva.test', kode: '123456', sandi: 'sandi-baru-99' },
    });
    expect(coba.status).toBe(400);
    // The same words as for a wrong code of a real account.
    expect(coba.isi.pesan).toBe('Kode salah atau sudah tidak berlaku.');
  });
});

describe('request checks', () => {
  // Sent as raw text, since some rows are not JSON at all. Valid JSON that is not an object is
  // refused too, and a code given as a number is not turned into text.
  test.each([
    ['/wemira/kode', '[1,2]'],
    ['/wemira/kode', 'bukan json'],
    ['/wemira/kode', '{"untuk":"lain","email":"a@b.cd","nama":"Al"}'],
    ['/wemira/kode', '{"untuk":"daftar","email":"a@b.cd"}'],
    ['/wemira/kode', '{"untuk":"daftar","email":42,"nama":"Al"}'],
    ['/wemira/daftar', '{"email":"a@b.cd","sandi":"sandi-rahasia"}'],
    ['/wemira/daftar', '{"email":"a@b.cd","kode":123456,"sandi":"sandi-rahasia"}'],
    ['/wemira/daftar', '{"email":"a@b.cd","kode":"123456","sandi":"sandi-rahasia","nama":7}'],
    ['/wemira/masuk', '{"email":"a@b.cd"}'],
    ['/wemira/sandi', 'null'],
  ])('POST %s with %s is 400 with a message', async (path, mentah) => {
    const j = await u.panggil('POST', `/layanan${path}`, { mentah });
    expect(j.status).toBe(400);
    expect(typeof j.isi.pesan).toBe('string');
  });

  test('a body over the JSON limit is refused with 413', async () => {
    // The fields are well formed, so only the size can be the reason for the refusal.
    const j = await u.panggil('POST', '/layanan/wemira/masuk', {
      badan: { email: EMAIL, sandi: 'x'.repeat(70_000) },
    });
    expect(j.status).toBe(413);
  });

  // The one-letter name brings out the message. A language the app does not have, such as "fr",
  // falls back to Indonesian.
  test.each([
    ['id', 'Nama minimal 2 huruf.'],
    ['en', 'Name must be at least 2 letters.'],
    ['zh', '名字至少需要 2 个字符。'],
    ['fr', 'Nama minimal 2 huruf.'],
  ])('X-Bahasa %s picks the message language', async (bahasa, pesan) => {
    const j = await u.panggil('POST', '/layanan/wemira/kode', {
      badan: { untuk: 'daftar', email: EMAIL, nama: 'A' },
      bahasa,
    });
    expect(j.isi.pesan).toBe(pesan);
  });
});
