/*
 * Tests signing in with a Google ID token, using tokens signed here and a matching public key
 * handed to the service. The token builder is valid by default, and each test changes only what it
 * is about. The cases cover which account is used or made, how its name is chosen, which tokens
 * are refused, and how an account without a password behaves afterwards.
 */
import { exportJWK, generateKeyPair, type JWK, SignJWT } from 'jose';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { AWAL_UJI, siapkanUji, type Uji } from '../uji_bantu';

const AUDIENCE = 'klien-tirva.apps.googleusercontent.com';
type Kunci = Awaited<ReturnType<typeof generateKeyPair>>['privateKey'];

let kunci: Kunci;
/**
 * Its public half is never given to the service. Tokens signed with it still carry kid k1, so they
 * fail on the signature and not on an unknown key.
 */
let kunciLain: Kunci;
let jwk: JWK;
// Generating RSA keys is slow and no test changes them, so one set serves the whole file.
beforeAll(async () => {
  const p = await generateKeyPair('RS256');
  kunci = p.privateKey;
  kunciLain = (await generateKeyPair('RS256')).privateKey;
  // The kid has to match the one in the token header, as that is how the key is looked up in the
  // set.
  jwk = { ...(await exportJWK(p.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
});

let u: Uji | undefined;
afterEach(() => {
  u?.tutup();
  u = undefined;
});
const siap = (): Uji => {
  u = siapkanUji({ google: { jwks: { keys: [jwk] }, audience: AUDIENCE } });
  return u;
};

/**
 * Token times are in seconds while the test clock is in milliseconds. They are based on AWAL_UJI
 * because the service under test runs on that clock, not on the real one.
 */
const detik = Math.floor(AWAL_UJI / 1000);
interface Ubah {
  klaim?: Record<string, unknown>;
  iss?: string;
  aud?: string;
  exp?: number;
  kunci?: Kunci;
}
function token(ubah: Ubah = {}): Promise<string> {
  // klaim is spread last so that it overrides the defaults. A claim set to undefined is dropped
  // when the payload becomes JSON, which is how the cases without a name or e-mail are made.
  return new SignJWT({ email: 'Alya@Gmail.com', email_verified: true, name: 'Alya Google', ...ubah.klaim })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(ubah.iss ?? 'https://accounts.google.com')
    .setAudience(ubah.aud ?? AUDIENCE)
    .setSubject('1234567890')
    .setIssuedAt(detik - 60)
    .setExpirationTime(ubah.exp ?? detik + 3600)
    .sign(ubah.kunci ?? kunci);
}
const masukGoogle = (x: Uji, id_token: string) =>
  x.panggil('POST', '/layanan/sso/google', { badan: { id_token } });

describe('/sso/google', () => {
  test('a valid token creates the account once, then signs into it', async () => {
    const x = siap();
    const a = await masukGoogle(x, await token());
    expect(a.status).toBe(200);
    expect(a.isi.pengguna).toMatchObject({ nama: 'Alya Google', email: 'alya@gmail.com' });
    // Google's issuer appears with and without the scheme. Both must lead to the same account.
    const b = await masukGoogle(x, await token({ iss: 'accounts.google.com' }));
    expect((b.isi.pengguna as { id: number }).id).toBe((a.isi.pengguna as { id: number }).id);
  });

  test.each([
    ['cleaned like a typed one', '\u202EAlya\nGoogle\u0000', 'Alya Google'],
    ['cut to 64 characters', 'a'.repeat(70), 'a'.repeat(64)],
    ['the address before the @ when nothing is left', '\u200F\u0007', 'alya'],
  ])('a Google name is %s', async (_, name, nama) => {
    const x = siap();
    const a = await masukGoogle(x, await token({ klaim: { name } }));
    expect(a.isi.pengguna).toMatchObject({ nama });
  });

  test('an existing Wemira account with the address is the one signed into', async () => {
    const x = siap();
    const { id } = await x.daftar('alya@gmail.com', 'sandi-rahasia', 'Alya Wemira');
    const j = await masukGoogle(x, await token());
    // The account keeps its own name; the one in the token counts only when an account is made.
    expect(j.isi.pengguna).toMatchObject({ id, nama: 'Alya Wemira' });
  });

  test('without a name in the token the e-mail local part is the name', async () => {
    const x = siap();
    const j = await masukGoogle(x, await token({ klaim: { name: undefined } }));
    expect(j.isi.pengguna).toMatchObject({ nama: 'alya' });
  });

  // Each case breaks one thing in an otherwise valid token. The unsigned one keeps header and
  // payload and ends in a dot with nothing after it; the expired one ran out one second before the
  // test clock.
  test.each<[string, () => Promise<string>]>([
    ['another audience', () => token({ aud: 'lain.apps.googleusercontent.com' })],
    ['another issuer', () => token({ iss: 'https://evil.test' })],
    ['an expired token', () => token({ exp: detik - 1 })],
    ['an unverified e-mail', () => token({ klaim: { email_verified: false } })],
    ['"true" as text for email_verified', () => token({ klaim: { email_verified: 'true' } })],
    ['no e-mail', () => token({ klaim: { email: undefined } })],
    ['a signature by another key', () => token({ kunci: kunciLain })],
    ['an unsigned token', async () => `${(await token()).split('.').slice(0, 2).join('.')}.`],
    ['not a token', async () => 'bukan-token'],
  ])('%s is 401', async (_, buat) => {
    const x = siap();
    const j = await masukGoogle(x, await buat());
    expect(j.status).toBe(401);
    // The status alone would not show an account made before the refusal, so the table is counted.
    expect(x.k.db.prepare('SELECT count(*) AS n FROM pengguna').get()).toEqual({ n: 0 });
  });

  test('without Google configured the answer is 503 with a message', async () => {
    // Set up without the google option, which siap would pass. The token is a valid one, so the
    // missing configuration alone causes the 503.
    u = siapkanUji();
    const j = await masukGoogle(u, await token());
    expect(j.status).toBe(503);
    expect(j.isi.pesan).toBe('Masuk dengan Google belum disiapkan di layanan ini.');
  });

  test('an account made through Google is deleted with its session alone', async () => {
    const x = siap();
    const t = (await masukGoogle(x, await token())).isi.token as string;
    // There is no password to confirm with, so the session token alone authorises the deletion.
    // The same token is then refused.
    expect((await x.panggil('POST', '/layanan/auth/hapus', { token: t, badan: { sandi: '' } })).status).toBe(
      200,
    );
    expect((await x.panggil('GET', '/layanan/auth/saya', { token: t })).status).toBe(401);
  });

  test('an account made through Google has no password to sign in with', async () => {
    const x = siap();
    await masukGoogle(x, await token());
    // The account exists by now, so the 401 is not about an unknown address.
    const j = await x.panggil('POST', '/layanan/wemira/masuk', {
      badan: { email: 'alya@gmail.com', sandi: '' },
    });
    expect(j.status).toBe(401);
  });
});
