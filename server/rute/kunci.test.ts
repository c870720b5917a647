/*
 * Drives the key routes over requests: the device directory, the shares of a group and the key
 * backup. Devices are published through the route and their ids handed on to later calls, while
 * groups and memberships are written straight into the database by the domain functions. Key
 * material is mostly random bytes of the right length, as the routes check form and ownership.
 * Many refusals are followed by a read showing that nothing was stored or changed.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { JENDELA_SALAH_PIN_MS, SALAH_PIN_MAKS, verifCocok } from '../kunci/cadangan';
import { tambahAnggota } from '../percakapan/anggota';
import { buatGrup } from '../percakapan/grup';
import { siapkanUji, type Uji } from '../uji_bantu';

let u: Uji;
beforeEach(() => {
  u = siapkanUji();
});
afterEach(() => {
  u.tutup();
});

/**
 * The argument counts bytes before encoding: b64(31) is well-formed base64 that fails on its
 * length alone.
 */
const b64 = (n: number): string => randomBytes(n).toString('base64');
/**
 * The JWK export writes the key as base64url without padding, but the route wants padded standard
 * base64, hence the decoding and encoding again. 32 bytes become 44 characters, the last one "=".
 */
const publikX = (): string =>
  Buffer.from(
    generateKeyPairSync('x25519').publicKey.export({ format: 'jwk' }).x ?? '',
    'base64url',
  ).toString('base64');
/**
 * 16 bytes give 32 lower-case hex digits, the form the routes demand of a device id.
 */
const idBaru = (): string => randomBytes(16).toString('hex');

interface Orang {
  id: number;
  token: string;
}

/**
 * Counts on across tests, so no two accounts in this file share an address.
 */
let nomor = 0;
async function orang(): Promise<Orang> {
  nomor++;
  return u.daftar(`o${nomor}@tirva.test`);
}

/**
 * Passing an id publishes that device again with new keys. The status is checked here, so a failed
 * setup stops at this point and not in a later, misleading assertion.
 */
async function terbitkan(o: Orang, perangkat = idBaru()): Promise<string> {
  const j = await u.panggil('POST', '/layanan/kunci', {
    token: o.token,
    badan: { perangkat, x25519: publikX(), ed25519: b64(32), jenis: 'statis' },
  });
  expect(j.status).toBe(200);
  return perangkat;
}

/**
 * The reader and the user being read are separate: any signed-in account may list another's
 * devices.
 */
const daftarPerangkat = async (o: Orang, uid: number) =>
  (await u.panggil('GET', `/layanan/kunci/${uid}`, { token: o.token })).isi.perangkat as Array<
    Record<string, unknown>
  >;

describe('the key directory', () => {
  test('a published device is listed for its user, once however often it is published', async () => {
    const a = await orang();
    const b = await orang();
    const p = await terbitkan(a);
    await terbitkan(a, p);
    const daftar = await daftarPerangkat(b, a.id);
    expect(daftar).toEqual([expect.objectContaining({ perangkat: p, pengguna_id: a.id })]);
    // Pins the exact fields and their order: "jenis" and the time of publishing are stored with
    // the device but not handed out.
    expect(Object.keys(daftar[0] ?? {})).toEqual(['perangkat', 'pengguna_id', 'x25519', 'ed25519']);
    // An id without devices gives an empty list, not a 404.
    expect(await daftarPerangkat(b, 999)).toEqual([]);
  });

  test("another user's device id is refused with 409 and stays theirs", async () => {
    const a = await orang();
    const b = await orang();
    const p = await terbitkan(a);
    // Every field is valid here, so the 409 can come only from the owner check, which the route
    // makes before it saves and so before the keys could be overwritten.
    const j = await u.panggil('POST', '/layanan/kunci', {
      token: b.token,
      badan: { perangkat: p, x25519: publikX(), ed25519: b64(32), jenis: 'statis' },
    });
    expect(j.status).toBe(409);
    expect(typeof j.isi.pesan).toBe('string');
    expect((await daftarPerangkat(a, a.id))[0]?.pengguna_id).toBe(a.id);
  });

  test.each([
    ['an id in capitals', { perangkat: 'A'.repeat(32) }],
    ['an id of 31 digits', { perangkat: 'a'.repeat(31) }],
    ['an X25519 key of 31 bytes', { x25519: b64(31) }],
    ['an X25519 key of small order', { x25519: Buffer.alloc(32).toString('base64') }],
    ['an X25519 key without padding', { x25519: publikX().replace(/=+$/, '') }],
    ['an Ed25519 key of 33 bytes', { ed25519: b64(33) }],
    ['no Ed25519 key', { ed25519: undefined }],
    ['"jenis" as a number', { jenis: 1 }],
  ])('publishing %s is refused with 400', async (_, ubah) => {
    const a = await orang();
    // The row is spread last over a valid body, so just one field is wrong in each case. A field
    // set to undefined is dropped when the body becomes JSON, which is how the missing key is
    // made.
    const badan = { perangkat: idBaru(), x25519: publikX(), ed25519: b64(32), jenis: 'statis', ...ubah };
    expect((await u.panggil('POST', '/layanan/kunci', { token: a.token, badan })).status).toBe(400);
    expect(await daftarPerangkat(a, a.id)).toEqual([]);
  });

  test.each([
    ['POST', '/layanan/kunci'],
    ['GET', '/layanan/kunci/1'],
    ['GET', '/layanan/kunci/cadangan'],
    ['POST', '/layanan/kunci/cadangan/ambil'],
    ['GET', '/layanan/kunci/grup/1'],
  ])('%s %s needs a session', async (metode, path) => {
    // A GET request cannot carry a body. The others send an empty one, which would earn a 400 if
    // it were read; the 401 shows that the session is checked first.
    expect((await u.panggil(metode, path, metode === 'GET' ? {} : { badan: {} })).status).toBe(401);
  });

  test('only the owner removes a device', async () => {
    const a = await orang();
    const b = await orang();
    const p = await terbitkan(a);
    expect((await u.panggil('DELETE', `/layanan/kunci/${p}`, { token: b.token })).status).toBe(403);
    expect(await daftarPerangkat(a, a.id)).toHaveLength(1);
    // The route looks the device up before it compares owners: an id nobody published is 404,
    // while b's attempt on an existing one was 403.
    expect((await u.panggil('DELETE', `/layanan/kunci/${idBaru()}`, { token: a.token })).status).toBe(404);
    expect((await u.panggil('DELETE', `/layanan/kunci/${p}`, { token: a.token, badan: {} })).status).toBe(
      200,
    );
    expect(await daftarPerangkat(a, a.id)).toEqual([]);
  });
});

test('deleting an account takes its devices with it: the id is free again', async () => {
  const a = await orang();
  const b = await orang();
  const p = await terbitkan(a);
  expect(
    (await u.panggil('POST', '/layanan/auth/hapus', { token: a.token, badan: { sandi: 'sandi-rahasia' } }))
      .status,
  ).toBe(200);
  expect(await daftarPerangkat(b, a.id)).toEqual([]);
  // Had the old row stayed, publishing p from b would meet the 409 for another user's device and
  // fail inside the helper.
  const pb = await terbitkan(b, p);
  expect((await daftarPerangkat(b, b.id)).map((r) => r.perangkat)).toEqual([pb]);
});

describe('group shares', () => {
  let GRUP = 0;
  let a: Orang;
  let b: Orang;
  let luar: Orang;
  let pa: string;
  let pb: string;
  let pLuar: string;
  // Runs after the outer hook, which has to create the service first. The outsider gets a
  // published device too, so that refusals to them stem from membership and not from lacking a
  // device.
  beforeEach(async () => {
    a = await orang();
    b = await orang();
    luar = await orang();
    pa = await terbitkan(a);
    pb = await terbitkan(b);
    pLuar = await terbitkan(luar);
    GRUP = buatGrup(u.k.db, 'Grup', u.k.jam());
    tambahAnggota(u.k.db, GRUP, a.id);
    tambahAnggota(u.k.db, GRUP, b.id);
  });

  // The sizes are the decoded lengths the route insists on: 32, 12, 48 and 64 bytes. The values
  // are random, since the route does not look inside a share.
  const item = (ke: string) => ({ ke, e: b64(32), i: b64(12), w: b64(48), sg: b64(64) });
  const kirimBagian = (o: Orang, badan: unknown) =>
    u.panggil('POST', `/layanan/kunci/grup/${GRUP}`, { token: o.token, badan });
  const milikSaya = async (o: Orang, perangkat: string) =>
    u.panggil('GET', `/layanan/kunci/grup/${GRUP}/saya?perangkat=${perangkat}`, { token: o.token });

  test("members get every member's devices and the count of members without keys; others get 403", async () => {
    const tanpa = await orang();
    // A member who never published a device: absent from the list below, but counted in
    // "tanpa_kunci".
    tambahAnggota(u.k.db, GRUP, tanpa.id);
    const j = await u.panggil('GET', `/layanan/kunci/grup/${GRUP}`, { token: a.token });
    expect(j.status).toBe(200);
    const daftar = j.isi.perangkat as Array<Record<string, unknown>>;
    expect(daftar.map((r) => [r.pengguna_id, r.perangkat])).toEqual([
      [a.id, pa],
      [b.id, pb],
    ]);
    expect(j.isi.tanpa_kunci).toBe(1);
    expect((await u.panggil('GET', `/layanan/kunci/grup/${GRUP}`, { token: luar.token })).status).toBe(403);
  });

  test("a member's device posts shares; each is handed only to its addressed device, with the poster's id", async () => {
    // Both shares are well formed, but the second addresses a device outside the group. It is
    // dropped without an error, so the call still answers 200 and reports 1 stored.
    const j = await kirimBagian(a, { dp: pa, sv: 5, bagian: [item(pb), item(pLuar)] });
    expect(j.status).toBe(200);
    expect(j.isi.disimpan).toBe(1);
    const milikB = await milikSaya(b, pb);
    expect(milikB.isi.kunci).toEqual([expect.objectContaining({ dp: pa, sv: 5, pengirim_id: a.id, ke: pb })]);
    // Two different checks refuse here: a is a member but does not own pb, and the outsider owns
    // pLuar but is not a member.
    expect((await milikSaya(a, pb)).status).toBe(403);
    expect((await milikSaya(luar, pLuar)).status).toBe(403);
    expect((await milikSaya(a, pa)).isi.kunci).toEqual([]);
  });

  // The cases are functions because the table is built while the file loads, before the hook has
  // filled in the accounts and device ids.
  test.each([
    ['from a device of another member', () => ({ o: a, badan: { dp: pb, sv: 1, bagian: [item(pb)] } }), 403],
    ['by a non-member', () => ({ o: luar, badan: { dp: pLuar, sv: 1, bagian: [item(pb)] } }), 403],
    [
      'with 501 items',
      () => ({ o: a, badan: { dp: pa, sv: 1, bagian: Array.from({ length: 501 }, () => item(pb)) } }),
      400,
    ],
    [
      'with a 31-byte "e"',
      () => ({ o: a, badan: { dp: pa, sv: 1, bagian: [{ ...item(pb), e: b64(31) }] } }),
      400,
    ],
    ['with a fractional version', () => ({ o: a, badan: { dp: pa, sv: 1.5, bagian: [item(pb)] } }), 400],
  ])('posting %s is refused', async (_, kasus, status) => {
    const { o, badan } = kasus();
    expect((await kirimBagian(o, badan)).status).toBe(status);
    expect((await milikSaya(b, pb)).isi.kunci).toEqual([]);
  });

  test('a full batch of 500 shares fits in one request', async () => {
    const bagian = Array.from({ length: 500 }, () => item(pb));
    // Each share is 282 characters of JSON, so the batch comes to 141,501 with commas and
    // brackets: above 65,536, yet within the 512 KiB this route allows. Lowering that limit to 64
    // KiB would break full batches.
    expect(JSON.stringify(bagian).length).toBeGreaterThan(64 * 1024);
    expect((await kirimBagian(a, { dp: pa, sv: 1, bagian })).status).toBe(200);
  });

  test('removing a device removes the shares addressed to it', async () => {
    await kirimBagian(a, { dp: pa, sv: 5, bagian: [item(pb)] });
    await u.panggil('DELETE', `/layanan/kunci/${pb}`, { token: b.token });
    // Publishes the same id again, because only an existing device of one's own can be asked for.
    // Shares that had outlived the removal would turn up here.
    const pb2 = await terbitkan(b, pb);
    expect((await milikSaya(b, pb2)).isi.kunci).toEqual([]);
  });
});

describe('the key backup', () => {
  // The defaults are evaluated per call, so each backup gets its own random salt unless one is
  // passed. 60 bytes of data clear the minimum of 28.
  const cadangan = (garam = b64(16), verif = 'a'.repeat(64)) => ({ data: b64(60), garam, verif, versi: 1 });
  const unggah = (o: Orang, badan: unknown) =>
    u.panggil('POST', '/layanan/kunci/cadangan', { token: o.token, badan });
  const ambil = (o: Orang, verif: string) =>
    u.panggil('POST', '/layanan/kunci/cadangan/ambil', { token: o.token, badan: { verif } });

  test('information, upload, and the blob handed back only for the right verifier', async () => {
    const a = await orang();
    expect((await u.panggil('GET', '/layanan/kunci/cadangan', { token: a.token })).isi).toEqual({
      ada: false,
    });
    // Without a backup the route answers 404 before it compares verifiers.
    expect((await ambil(a, 'a'.repeat(64))).status).toBe(404);
    const c = cadangan();
    expect((await unggah(a, c)).status).toBe(200);
    // The salt is told without any verifier; the exact comparison shows that neither the data nor
    // the stored verifier comes along.
    expect((await u.panggil('GET', '/layanan/kunci/cadangan', { token: a.token })).isi).toEqual({
      ada: true,
      garam: c.garam,
    });
    expect((await ambil(a, c.verif)).isi).toEqual({ data: c.data });
    const salah = await ambil(a, 'b'.repeat(64));
    expect(salah.status).toBe(403);
    expect(typeof salah.isi.pesan).toBe('string');
  });

  test('wrong verifiers are slowed per account: past the limit even the right one waits', async () => {
    const a = await orang();
    const b = await orang();
    const c = cadangan();
    await unggah(a, c);
    await unggah(b, c);
    // Each try repeats its number and is cut to 64 digits, so even a two-digit number gives a
    // well-formed verifier. Only decimal digits occur, so none can equal the right one, which is
    // all "a".
    for (let i = 0; i < SALAH_PIN_MAKS; i++) {
      expect((await ambil(a, `${i}`.repeat(64).slice(0, 64))).status).toBe(403);
    }
    const tahan = await ambil(a, c.verif);
    expect(tahan.status).toBe(429);
    expect(Number(tahan.kepala.get('Retry-After'))).toBeGreaterThan(0);
    // The same verifier works for b, so wrong tries count against the account and not against the
    // verifier.
    expect((await ambil(b, c.verif)).status).toBe(200);
    // Moves the service's clock on by the whole window, so the test need not wait for the wrong
    // tries to lapse.
    u.majukan(JENDELA_SALAH_PIN_MS);
    expect((await ambil(a, c.verif)).status).toBe(200);
  });

  test('a refresh under another salt is refused (409) and leaves the newer backup; a new backup replaces', async () => {
    const a = await orang();
    const lama = cadangan();
    await unggah(a, lama);
    const baru = cadangan(b64(16), 'c'.repeat(64));
    expect((await unggah(a, baru)).status).toBe(200);
    // Only "perbarui" brings the comparison with the stored backup. The upload before this had no
    // such flag and replaced the old one despite its new salt and verifier; the old one, sent as a
    // refresh, matches neither and is turned away.
    expect((await unggah(a, { ...lama, perbarui: true })).status).toBe(409);
    expect((await ambil(a, baru.verif)).isi).toEqual({ data: baru.data });
    const segar = { ...baru, data: b64(80) };
    // Salt and verifier are those now stored and only the data differs, so this refresh goes
    // through.
    expect((await unggah(a, { ...segar, perbarui: true })).status).toBe(200);
    expect((await ambil(a, baru.verif)).isi).toEqual({ data: segar.data });
  });

  // 27 bytes is one short of a 12-byte nonce plus a 16-byte tag, the least the route accepts.
  test.each([
    ['a 15-byte salt', { garam: b64(15) }],
    ['a verifier in capitals', { verif: 'A'.repeat(64) }],
    ['version 2', { versi: 2 }],
    ['data shorter than nonce and tag', { data: b64(27) }],
    ['data that is not base64', { data: '***' }],
  ])('an upload with %s is refused with 400', async (_, ubah) => {
    const a = await orang();
    expect((await unggah(a, { ...cadangan(), ...ubah })).status).toBe(400);
  });

  // The last row must fail although both strings are equal: Node's hex decoding stops at the first
  // bad digit, so each would decode to zero bytes, and two empty buffers compare as equal.
  test.each([
    { nama: 'equal', a: 'ab'.repeat(32), b: 'ab'.repeat(32), harap: true },
    { nama: 'one digit apart', a: `${'ab'.repeat(31)}ac`, b: 'ab'.repeat(32), harap: false },
    { nama: 'of another length', a: 'ab'.repeat(31), b: 'ab'.repeat(32), harap: false },
    { nama: 'not hex', a: 'zz'.repeat(32), b: 'zz'.repeat(32), harap: false },
  ])('verifiers $nama match: $harap', ({ a, b, harap }) => {
    expect(verifCocok(a, b)).toBe(harap);
  });
});
