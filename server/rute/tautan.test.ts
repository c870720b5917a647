/*
 * Drives the session list and the linking of a new device through the HTTP routes, with a test
 * clock that moves only when told. Linking runs in a fixed order: the new device posts its key and
 * gets an id, a secret and a code, a signed-in device looks the code up and approves it, and the
 * new device trades its secret for a token and the package. The tests walk that path once in full,
 * then break single steps of it. The app and its people are rebuilt before each test, and a few
 * checks read the tautan table directly.
 */
import { generateKeyPairSync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TAUTAN_MS } from '../akun/tautan';
import { AWAL_UJI, type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

let u: Uji;
let alya: Orang;
let bima: Orang;
beforeEach(async () => {
  u = siapkanUji();
  ({ alya, bima } = await tigaOrang(u));
});
afterEach(() => {
  u.tutup();
});

const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const EDGE_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36 Edg/131.0';

/**
 * A null person sends no token, as a device that is not signed in yet would. The agent is fixed,
 * so a link made through this helper is listed as EDGE_WINDOWS.
 */
const panggil = (siapa: Orang | null, metode: string, path: string, badan?: unknown) =>
  u.panggil(metode, `/layanan${path}`, {
    ...(siapa === null ? {} : { token: siapa.token }),
    ...(badan === undefined ? {} : { badan }),
    kepala: { 'User-Agent': EDGE_WINDOWS },
  });

/**
 * A JWK holds x as unpadded base64url, while the route takes standard base64, hence the
 * re-encoding: 32 key bytes become 44 characters, the last one "=".
 */
function kunciBaru(): string {
  const { publicKey } = generateKeyPairSync('x25519');
  const x = publicKey.export({ format: 'jwk' }).x ?? '';
  return Buffer.from(x, 'base64url').toString('base64');
}

/**
 * Filler bytes are enough because the route checks only encoding and size: e must be 32 bytes and
 * i 12, while w only has an upper limit.
 */
const AMPLOP = {
  e: Buffer.alloc(32, 7).toString('base64'),
  i: Buffer.alloc(12, 1).toString('base64'),
  w: Buffer.alloc(64, 2).toString('base64'),
};

/**
 * Signs in once more and learns the new session's id by listing sessions with the new token, since
 * ini marks the session that asks. Everything but token and sesi is copied from alya, so email has
 * to be Alya's.
 */
async function masukLagi(email: string, agen: string): Promise<Orang & { sesi: number }> {
  const j = await u.panggil('POST', '/layanan/wemira/masuk', {
    badan: { email, sandi: 'sandi-rahasia' },
    kepala: { 'User-Agent': agen },
  });
  const token = String(j.isi.token);
  const daftar = await u.panggil('GET', '/layanan/auth/sesi', { token });
  const ini = (daftar.isi.sesi as Array<{ id: number; ini: boolean }>).find((s) => s.ini);
  return { ...alya, token, sesi: ini?.id ?? 0 };
}

describe('signed-in devices', () => {
  test('the list names each device by its agent and marks the caller; removing one ends it at once', async () => {
    // Moving the clock a minute gives the second session a creation time of its own, AWAL_UJI +
    // 60_000, which the list below is checked against.
    u.majukan(60_000);
    const hp = await masukLagi('alya@tirva.test', CHROME_ANDROID);
    const daftar = await panggil(alya, 'GET', '/auth/sesi');
    expect(daftar.isi.sesi).toEqual([
      {
        id: expect.any(Number),
        agen: expect.any(String),
        ini: true,
        dibuat_pada: new Date(AWAL_UJI).toISOString(),
      },
      {
        id: hp.sesi,
        agen: CHROME_ANDROID,
        ini: false,
        dibuat_pada: new Date(AWAL_UJI + 60_000).toISOString(),
      },
    ]);
    expect((await panggil(alya, 'DELETE', `/auth/sesi/${hp.sesi}`)).status).toBe(200);
    // The removed device is told it was removed, not merely that its session ended.
    expect(await panggil(hp, 'GET', '/auth/saya')).toMatchObject({
      status: 401,
      isi: { kode: 'sesi_dicabut' },
    });
    expect((await panggil(alya, 'GET', '/auth/saya')).status).toBe(200);
    // Signing out by oneself is the contrast to removal: the same 401, but with the code
    // sesi_habis instead of sesi_dicabut.
    const keluar = await masukLagi('alya@tirva.test', CHROME_ANDROID);
    await panggil(keluar, 'POST', '/auth/keluar', {});
    expect(await panggil(keluar, 'GET', '/auth/saya')).toMatchObject({
      status: 401,
      isi: { kode: 'sesi_habis' },
    });
  });

  test("another account's session is not the caller's to end", async () => {
    const hp = await masukLagi('alya@tirva.test', CHROME_ANDROID);
    expect((await panggil(bima, 'DELETE', `/auth/sesi/${hp.sesi}`)).status).toBe(404);
    expect((await panggil(hp, 'GET', '/auth/saya')).status).toBe(200);
    // The route's id pattern takes one to fifteen digits, so this path never reaches the delete
    // handler.
    expect((await panggil(bima, 'DELETE', '/auth/sesi/..')).status).toBe(404);
  });
});

async function kodeBaru(pub = kunciBaru()) {
  const j = await panggil(null, 'POST', '/tautan', { pub });
  expect(j.status).toBe(200);
  const { id, rahasia, kode } = j.isi as { id: string; rahasia: string; kode: string };
  return { id, rahasia, kode, pub };
}

describe('linking a device', () => {
  test('code, look-up, one approval, and the new device signed in once with the package', async () => {
    const t = await kodeBaru();
    expect(t.kode).toBe(`TIRVA1:${t.id}:${t.pub}`);
    expect(t.kode).toMatch(/^TIRVA1:([0-9a-f]{32}):([A-Za-z0-9+/=]{40,64})$/);
    // Asking before the approval uses nothing up, so the new device can keep asking with the same
    // secret until the package is there.
    expect((await panggil(null, 'POST', `/tautan/${t.id}/hasil`, { rahasia: t.rahasia })).isi).toEqual({
      menunggu: true,
    });
    expect((await panggil(alya, 'GET', `/tautan/${t.id}`)).isi).toEqual({ agen: EDGE_WINDOWS });
    // An approval must name the very key shown in the code. A different key answers 404 and does
    // not spend the code, as the approval right after it succeeds.
    const lain = { pub: kunciBaru(), amplop: AMPLOP };
    expect((await panggil(alya, 'POST', `/tautan/${t.id}/setuju`, lain)).status).toBe(404);
    const setuju = { pub: t.pub, amplop: AMPLOP };
    expect((await panggil(alya, 'POST', `/tautan/${t.id}/setuju`, setuju)).status).toBe(200);
    // One approval: neither the same nor another account can approve it again.
    expect((await panggil(bima, 'POST', `/tautan/${t.id}/setuju`, setuju)).status).toBe(404);
    expect((await panggil(alya, 'GET', `/tautan/${t.id}`)).status).toBe(404);
    // A wrong secret is answered like an expired link and leaves the package in place for the
    // right one.
    expect((await panggil(null, 'POST', `/tautan/${t.id}/hasil`, { rahasia: 'salah' })).status).toBe(404);
    const hasil = await panggil(null, 'POST', `/tautan/${t.id}/hasil`, { rahasia: t.rahasia });
    expect(hasil.isi).toMatchObject({ pengguna: { id: alya.id }, amplop: AMPLOP });
    const baru = { ...alya, token: String(hasil.isi.token) };
    expect((await panggil(baru, 'GET', '/auth/saya')).isi).toMatchObject({ id: alya.id });
    expect((await panggil(null, 'POST', `/tautan/${t.id}/hasil`, { rahasia: t.rahasia })).status).toBe(404);
    const sesi = (await panggil(alya, 'GET', '/auth/sesi')).isi.sesi as Array<{ agen: string }>;
    // The new session is listed under the agent that came with the link; the route passes that one
    // on to buatSesi instead of reading the header of the pick-up request.
    expect(sesi.map((s) => s.agen)).toEqual([expect.any(String), EDGE_WINDOWS]);
  });

  test('a code expires: no look-up, approval or pick-up after its time', async () => {
    const t = await kodeBaru();
    // The clock moves by exactly TAUTAN_MS, which pins the edge: at its full lifetime a code is
    // already expired.
    u.majukan(TAUTAN_MS);
    expect((await panggil(alya, 'GET', `/tautan/${t.id}`)).status).toBe(404);
    const setuju = { pub: t.pub, amplop: AMPLOP };
    expect((await panggil(alya, 'POST', `/tautan/${t.id}/setuju`, setuju)).status).toBe(404);
    expect((await panggil(null, 'POST', `/tautan/${t.id}/hasil`, { rahasia: t.rahasia })).status).toBe(404);
  });

  test('the secret is kept only as its hash, and the package goes with its pick-up', async () => {
    const t = await kodeBaru();
    await panggil(alya, 'POST', `/tautan/${t.id}/setuju`, { pub: t.pub, amplop: AMPLOP });
    // Dumping every column of the table proves the raw secret is in none of them, whatever the
    // columns are called.
    const simpan = JSON.stringify(u.k.db.prepare('SELECT * FROM tautan').all());
    expect(simpan).not.toContain(t.rahasia);
    await panggil(null, 'POST', `/tautan/${t.id}/hasil`, { rahasia: t.rahasia });
    expect(u.k.db.prepare('SELECT COUNT(*) AS n FROM tautan').get()).toEqual({ n: 0 });
  });

  // The first key fails on its length. The second has the right 32 bytes, so its refusal has to
  // come from the key check itself.
  test.each([
    ['a key of 31 bytes', { pub: Buffer.alloc(31, 9).toString('base64') }],
    ['a small-order key', { pub: Buffer.alloc(32, 0).toString('base64') }],
    ['no key', {}],
  ])('a code for %s is refused', async (_n, badan) => {
    expect((await panggil(null, 'POST', '/tautan', badan)).status).toBe(400);
  });

  // The body is checked before the approval touches the database, so after a 400 the same code can
  // still be approved properly.
  test.each([
    ['no package', {}],
    ['a short nonce', { amplop: { ...AMPLOP, i: Buffer.alloc(8).toString('base64') } }],
  ])('an approval with %s is refused and leaves the code waiting', async (_n, lain) => {
    const t = await kodeBaru();
    expect((await panggil(alya, 'POST', `/tautan/${t.id}/setuju`, { pub: t.pub, ...lain })).status).toBe(400);
    expect((await panggil(alya, 'GET', `/tautan/${t.id}`)).status).toBe(200);
  });

  test('look-up and approval need a signed-in device', async () => {
    const t = await kodeBaru();
    expect((await panggil(null, 'GET', `/tautan/${t.id}`)).status).toBe(401);
    expect(
      (await panggil(null, 'POST', `/tautan/${t.id}/setuju`, { pub: t.pub, amplop: AMPLOP })).status,
    ).toBe(401);
  });
});
