/*
 * Runs password sign-in, session tokens and account deletion through the HTTP routes, with a new
 * app for each test. The helpers all go through the shared u, which the hooks replace before a
 * test and close after it. Tests about time step the app's clock with u.majukan instead of
 * waiting. Most checks compare status codes, because the routes must not tell more than those.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { JENDELA_SALAH_SANDI_MS, SALAH_SANDI_MAKS } from '../akun/penjaga_sandi';
import { siapkanUji, type Uji } from '../uji_bantu';

/**
 * The helpers below read this variable when they are called, so they reach the app of the running
 * test although they are defined once.
 */
let u: Uji;
beforeEach(() => {
  u = siapkanUji();
});
afterEach(() => {
  u.tutup();
});

/**
 * Kept in the cleaned form, trimmed and lower case, so answers can be compared with it directly.
 */
const EMAIL = 'alya@tirva.test';
const SANDI = 'sandi-rahasia';
const wemiraMasuk = (email: string, sandi: string) =>
  u.panggil('POST', '/layanan/wemira/masuk', { badan: { email, sandi } });
const authMasuk = (pengenal: string, sandi: string) =>
  u.panggil('POST', '/layanan/auth/masuk', { badan: { pengenal, sandi } });
const saya = (token?: string) => u.panggil('GET', '/layanan/auth/saya', token === undefined ? {} : { token });

describe('sign-in', () => {
  test('Wemira sign-in: 401 for an unknown address and a wrong password alike, a session otherwise', async () => {
    await u.daftar(EMAIL, SANDI);
    const asing = await wemiraMasuk('bima@tirva.test', SANDI);
    const salah = await wemiraMasuk(EMAIL, 'salah-salah');
    expect([asing.status, salah.status]).toEqual([401, 401]);
    // Equal status is not enough: a different message would still tell which addresses have an
    // account.
    expect(asing.isi).toEqual(salah.isi);
    // Only the address is tidied. A password counts to the last space, so this one is wrong.
    expect((await wemiraMasuk(EMAIL, `${SANDI} `)).status).toBe(401);
    const j = await wemiraMasuk(' ALYA@tirva.test ', SANDI);
    expect(j.status).toBe(200);
    expect((await saya(j.isi.token as string)).isi).toMatchObject({ email: EMAIL });
  });

  // A name must match as a whole, after trimming and case folding. "ÇAĞLA" needs Unicode folding:
  // an ASCII-only one would leave Ç and Ğ unlike ç and ğ.
  test.each([
    ['the e-mail', 'ALYA@TIRVA.TEST', 200],
    ['the name in other case', '  alya PUTRI ', 200],
    ['a name with letters beyond ASCII', 'ÇAĞLA', 200],
    ['a part of the name', 'Alya', 401],
  ])('/auth/masuk by %s', async (_, pengenal, status) => {
    await u.daftar(EMAIL, SANDI, 'Alya Putri');
    await u.daftar('cagla@tirva.test', SANDI, 'Çağla');
    expect((await authMasuk(pengenal, SANDI)).status).toBe(status);
  });

  // Both names fold to "alya", so the route tries the password against each candidate and signs in
  // the one it fits. A password that fits neither is an ordinary 401.
  test('/auth/masuk finds the right one of two accounts sharing a name', async () => {
    await u.daftar('satu@tirva.test', 'sandi-satu-1', 'Alya');
    await u.daftar('dua@tirva.test', 'sandi-dua-22', 'alya');
    const j = await authMasuk('ALYA', 'sandi-dua-22');
    expect(j.isi.pengguna).toMatchObject({ email: 'dua@tirva.test' });
    expect((await authMasuk('alya', 'sandi-tiga-3')).status).toBe(401);
  });

  test(`${SALAH_SANDI_MAKS} wrong passwords in the window lock the account until the oldest leaves it`, async () => {
    await u.daftar(EMAIL, SANDI);
    for (let i = 0; i < SALAH_SANDI_MAKS; i++) {
      expect((await wemiraMasuk(EMAIL, 'salah-salah')).status).toBe(401);
      // Spreads the failures one second apart, so the oldest can leave the window while the others
      // are still in it.
      u.majukan(1_000);
    }
    const kunci = await wemiraMasuk(EMAIL, SANDI);
    expect(kunci.status).toBe(429);
    // The first failure is now SALAH_SANDI_MAKS seconds old, so that much of the window has
    // already passed. With a limit of 5 and a window of 900 s it would be 895.
    expect(Number(kunci.kepala.get('Retry-After'))).toBe(JENDELA_SALAH_SANDI_MS / 1000 - SALAH_SANDI_MAKS);
    // The name-or-e-mail route shares the count with the e-mail route; otherwise switching routes
    // would double the tries.
    expect((await authMasuk(EMAIL, SANDI)).status).toBe(429);
    // Puts the clock 1 ms past the moment the first failure leaves. The sign-in works only if the
    // two refused calls above were not counted as failures.
    u.majukan(JENDELA_SALAH_SANDI_MS - SALAH_SANDI_MAKS * 1_000 + 1);
    expect((await wemiraMasuk(EMAIL, SANDI)).status).toBe(200);
  });

  test('parallel wrong passwords are held to the limit too', async () => {
    await u.daftar(EMAIL, SANDI);
    // All 15 requests start before any answer is awaited. A limit that counted a failure only
    // after the slow password check would let every one of them through.
    const jawab = await Promise.all(Array.from({ length: 15 }, () => wemiraMasuk(EMAIL, 'salah-salah')));
    expect(jawab.filter((j) => j.status === 401)).toHaveLength(SALAH_SANDI_MAKS);
    expect(jawab.filter((j) => j.status === 429)).toHaveLength(15 - SALAH_SANDI_MAKS);
  });

  test('a right password clears the count of wrong ones', async () => {
    await u.daftar(EMAIL, SANDI);
    // Stops one short of the limit, so the right password is still heard.
    for (let i = 0; i < SALAH_SANDI_MAKS - 1; i++) {
      await wemiraMasuk(EMAIL, 'salah-salah');
    }
    expect((await wemiraMasuk(EMAIL, SANDI)).status).toBe(200);
    // Without the reset, the second of these failures would already meet a full count and answer
    // 429.
    for (let i = 0; i < SALAH_SANDI_MAKS - 1; i++) {
      expect((await wemiraMasuk(EMAIL, 'salah-salah')).status).toBe(401);
    }
  });

  test('passwords and tokens are not stored in clear', async () => {
    const { token } = await u.daftar(EMAIL, SANDI);
    // Dumps whole rows, so a column added later is covered as well.
    const isi = JSON.stringify([
      u.k.db.prepare('SELECT * FROM pengguna').all(),
      u.k.db.prepare('SELECT * FROM sesi').all(),
    ]);
    expect(isi).not.toContain(SANDI);
    expect(isi).not.toContain(token);
    // 43 characters is what 32 bytes take in base64url without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('the session', () => {
  // All three causes give one status and one message, so the answer does not say why a token
  // failed.
  test.each([
    ['no header', undefined],
    ['an unknown token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a token with bad characters', 'abc def'],
  ])('/auth/saya with %s is 401', async (_, token) => {
    const j = await saya(token);
    expect(j.status).toBe(401);
    expect(j.isi.pesan).toBe('Sesi berakhir. Silakan masuk lagi.');
  });

  test('signing out revokes this token only', async () => {
    const { token } = await u.daftar(EMAIL, SANDI);
    const lain = (await wemiraMasuk(EMAIL, SANDI)).isi.token as string;
    // The handler reads a JSON body before it revokes the session, hence the empty object.
    const j = await u.panggil('POST', '/layanan/auth/keluar', { token, badan: {} });
    expect(j.status).toBe(200);
    expect(j.isi).toEqual({});
    expect((await saya(token)).status).toBe(401);
    expect((await saya(lain)).status).toBe(200);
  });
});

describe('deleting the account', () => {
  const hapus = (token: string, sandi: string) =>
    u.panggil('POST', '/layanan/auth/hapus', { token, badan: { sandi } });

  test('a wrong password is refused with 403 and keeps the account', async () => {
    const { token } = await u.daftar(EMAIL, SANDI);
    // 403 and not 401: the session itself is good, and the next line shows that it stays so.
    expect((await hapus(token, 'salah-salah')).status).toBe(403);
    expect((await saya(token)).status).toBe(200);
  });

  test('the right password deletes the account and every session; the address can sign up again', async () => {
    const { token } = await u.daftar(EMAIL, SANDI);
    // A second session of the same account, to show that deletion ends more than the one that
    // asked for it.
    const lain = (await wemiraMasuk(EMAIL, SANDI)).isi.token as string;
    expect((await hapus(token, SANDI)).status).toBe(200);
    expect((await saya(token)).status).toBe(401);
    expect((await saya(lain)).status).toBe(401);
    expect((await wemiraMasuk(EMAIL, SANDI)).status).toBe(401);
    // The handler also clears the codes and password counts of the address, so nothing left from
    // the old account holds up the new sign-up.
    await expect(u.daftar(EMAIL, SANDI)).resolves.toMatchObject({ token: expect.any(String) });
  });

  test('without a token it is 401', async () => {
    // The sign-in check runs before the body is read, so a password alone gets nowhere.
    expect((await u.panggil('POST', '/layanan/auth/hapus', { badan: { sandi: SANDI } })).status).toBe(401);
  });
});
