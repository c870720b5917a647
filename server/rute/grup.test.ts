/*
 * Tests groups over the service routes: making one, who may change it, what a late or removed
 * member can see, and leaving. Alya makes the groups and is therefore the admin, Bima and Citra
 * are plain members, and Dodi stays outside until a test adds him. Results are checked through the
 * info route, and through the system notices in the database, which record each real change in
 * order.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
let dodi: Orang;

beforeEach(async () => {
  u = siapkanUji();
  ({ alya, bima, citra } = await tigaOrang(u));
  dodi = await u.daftar('dodi@tirva.test', 'sandi-rahasia', 'Dodi');
});
afterEach(() => {
  u.tutup();
});

/**
 * Asks in English. The notices compared below are English as well, though they are read straight
 * from the database.
 */
const panggil = (o: Orang, metode: string, path: string, badan?: unknown) =>
  u.panggil(metode, `/layanan${path}`, { token: o.token, badan, bahasa: 'en' });

/**
 * The default members are evaluated at each call, so they are the users of the current test.
 */
async function buat(anggota = [bima.id, citra.id], nama = 'Tim'): Promise<number> {
  const j = await panggil(alya, 'POST', '/grup', { nama, anggota });
  expect(j.status).toBe(200);
  return (j.isi.grup as { id: number }).id;
}

const info = async (o: Orang, g: number) =>
  (await panggil(o, 'GET', `/percakapan/${g}/info`)).isi.grup as {
    nama: string;
    anggota: Array<{ pengguna_id: number; nama: string; peran: string }>;
  };

/**
 * Read from the table so that no member's view limits the result, and sorted by id, the order of
 * writing. The first entry is the notice that the group was made, which is why later tests slice
 * it off.
 */
const notis = (g: number) =>
  u.k.db
    .prepare<[number], { isi: string }>(
      "SELECT isi FROM pesan WHERE percakapan_id = ? AND jenis = 'sistem' ORDER BY id",
    )
    .all(g)
    .map((r) => r.isi);

describe('making a group', () => {
  test('the creator is admin, the others members; everyone lists it; a notice says it began', async () => {
    // The name has spaces around it, Bima is listed twice and Alya not at all. The result must be
    // a trimmed name and three members, with the creator added first.
    const j = await panggil(alya, 'POST', '/grup', {
      nama: '  Tim  ',
      anggota: [bima.id, citra.id, bima.id],
    });
    expect(j.isi.grup).toMatchObject({ nama: 'Tim', avatar_url: '' });
    const g = (j.isi.grup as { id: number }).id;
    expect((await info(citra, g)).anggota.map((a) => [a.pengguna_id, a.peran])).toEqual([
      [alya.id, 'admin'],
      [bima.id, 'anggota'],
      [citra.id, 'anggota'],
    ]);
    for (const o of [alya, bima, citra]) {
      const daftar = (await panggil(o, 'GET', '/percakapan')).isi.percakapan as Array<
        Record<string, unknown>
      >;
      // For a group, lawan_nama carries the group's own name.
      expect(daftar.find((p) => p.id === g)).toMatchObject({ jenis: 'grup', lawan_nama: 'Tim' });
    }
    expect(notis(g)).toEqual(['Alya Putri created the group "Tim"']);
  });

  // The table is built before the users exist, so it has to use a plain number where the other
  // tests use a user's id.
  test.each([
    ['an empty name', { nama: '   ', anggota: [2] }, 400],
    ['a name of 61 characters', { nama: 'x'.repeat(61), anggota: [2] }, 400],
    ['no members', { nama: 'Tim', anggota: [] }, 400],
    ['a member id that is no number', { nama: 'Tim', anggota: ['2'] }, 400],
    ['an unknown user', { nama: 'Tim', anggota: [99_999] }, 404],
    [
      'a photo the creator did not upload',
      { nama: 'Tim', anggota: [2], avatar_url: '/layanan/berkas/x.jpg' },
      400,
    ],
  ])('%s is refused and makes no group', async (_, badan, status) => {
    expect((await panggil(alya, 'POST', '/grup', badan)).status).toBe(status);
    // A refusal that came after the group had been stored would still give the right status, so
    // the rows are counted.
    expect(u.k.db.prepare("SELECT COUNT(*) AS n FROM percakapan WHERE jenis = 'grup'").get()).toEqual({
      n: 0,
    });
  });

  test('someone who blocked the creator cannot be put into a group by them', async () => {
    expect((await panggil(citra, 'POST', '/blokir', { pengguna_id: alya.id })).status).toBe(200);
    // The whole request is refused. The group is not made with Bima alone, and Citra is not
    // silently left out.
    expect((await panggil(alya, 'POST', '/grup', { nama: 'Tim', anggota: [bima.id, citra.id] })).status).toBe(
      403,
    );
  });
});

describe('who may do what', () => {
  // Takes the group id because the group is made inside the test, after the table has been built.
  // It also delays reading dodi.id and citra.id until they are set.
  type Minta = (g: number) => [string, string, unknown?];
  test.each<[string, Minta]>([
    ['rename', (g) => ['POST', `/grup/${g}`, { nama: 'Baru' }]],
    ['add a member', (g) => ['POST', `/grup/${g}/anggota`, { anggota: [dodi.id] }]],
    ['remove another member', (g) => ['DELETE', `/grup/${g}/anggota/${citra.id}`]],
  ])('a member who is no admin may not %s', async (_, minta) => {
    const g = await buat();
    const [metode, path, badan] = minta(g);
    const j = await panggil(bima, metode, path, badan);
    expect(j.status).toBe(403);
    // Asked as the admin, whose view Bima's attempt does not affect. Three members and the old
    // name cover all three cases: nobody added, nobody removed, nothing renamed.
    expect((await info(alya, g)).anggota).toHaveLength(3);
    expect((await info(alya, g)).nama).toBe('Tim');
  });

  test('someone outside the group reads and changes nothing of it', async () => {
    const g = await buat();
    // Dodi also tries to add and to remove himself. Leaving is open to members only, so even that
    // answers 403.
    for (const [metode, path, badan] of [
      ['GET', `/percakapan/${g}/info`, undefined],
      ['POST', `/grup/${g}`, { nama: 'Baru' }],
      ['POST', `/grup/${g}/anggota`, { anggota: [dodi.id] }],
      ['DELETE', `/grup/${g}/anggota/${dodi.id}`, undefined],
      ['GET', `/percakapan/${g}/pesan`, undefined],
    ] as const) {
      expect((await panggil(dodi, metode, path, badan)).status, `${metode} ${path}`).toBe(403);
    }
  });

  test('the admin renames, adds and removes; each real change leaves one notice', async () => {
    const g = await buat();
    expect((await panggil(alya, 'POST', `/grup/${g}`, { nama: ' Tim Baru ' })).status).toBe(200);
    // The same name as the one just set, once its spaces were trimmed, so this is accepted but
    // leaves no notice.
    expect((await panggil(alya, 'POST', `/grup/${g}`, { nama: 'Tim Baru' })).status).toBe(200);
    // Bima is already a member, so only Dodi is added and named in the notice.
    expect((await panggil(alya, 'POST', `/grup/${g}/anggota`, { anggota: [dodi.id, bima.id] })).status).toBe(
      200,
    );
    expect((await panggil(alya, 'DELETE', `/grup/${g}/anggota/${citra.id}`)).status).toBe(200);
    expect((await info(alya, g)).nama).toBe('Tim Baru');
    expect((await info(alya, g)).anggota.map((a) => a.pengguna_id)).toEqual([alya.id, bima.id, dodi.id]);
    // Four requests succeeded with an effect or partly so, and a fifth changed nothing; what
    // counts is one notice each for the rename, the addition and the removal.
    expect(notis(g).slice(1)).toEqual([
      'Alya Putri renamed the group to "Tim Baru"',
      'Alya Putri added Dodi',
      'Alya Putri removed Citra Dewi',
    ]);
  });

  test('someone added later sees the group from the notice of their arrival on, not what came before', async () => {
    const g = await buat();
    await panggil(alya, 'POST', '/pesan', { percakapan_id: g, isi: 'sebelum Dodi' });
    await panggil(alya, 'POST', `/grup/${g}/anggota`, { anggota: [dodi.id] });
    const lihat = async (o: Orang) =>
      ((await panggil(o, 'GET', `/percakapan/${g}/pesan`)).isi.pesan as Array<{ isi: string }>).map(
        (p) => p.isi,
      );
    // The creation notice and Alya's message are both older than Dodi's membership, so his history
    // begins with the notice about himself.
    expect(await lihat(dodi)).toEqual(['Alya Putri added Dodi']);
    expect(await lihat(bima)).toContain('sebelum Dodi');
    const daftar = (await panggil(dodi, 'GET', '/percakapan')).isi.percakapan as Array<
      Record<string, unknown>
    >;
    // The one unread message is that same notice; nothing from before his arrival is counted.
    expect(daftar.find((p) => p.id === g)).toMatchObject({ belum_dibaca: 1 });
  });

  test('a removed member can neither read nor send to the group any more', async () => {
    const g = await buat();
    await panggil(alya, 'DELETE', `/grup/${g}/anggota/${citra.id}`);
    expect((await panggil(citra, 'GET', `/percakapan/${g}/pesan`)).status).toBe(403);
    expect((await panggil(citra, 'POST', '/pesan', { percakapan_id: g, isi: 'halo' })).status).toBe(403);
    // The group's key route has to shut as well, not only reading and sending.
    expect((await panggil(citra, 'GET', `/kunci/grup/${g}`)).status).toBe(403);
    const daftar = (await panggil(citra, 'GET', '/percakapan')).isi.percakapan as Array<{ id: number }>;
    expect(daftar.some((p) => p.id === g)).toBe(false);
  });
});

describe('leaving', () => {
  test('anyone may leave; when the last admin leaves, the earliest member takes over', async () => {
    // Members are Alya, Bima and Citra. Bima goes first as a plain member, which promotes nobody;
    // when Alya goes, no admin is left and Citra takes the role.
    const g = await buat();
    expect((await panggil(bima, 'DELETE', `/grup/${g}/anggota/${bima.id}`)).status).toBe(200);
    expect((await panggil(alya, 'DELETE', `/grup/${g}/anggota/${alya.id}`)).status).toBe(200);
    expect((await info(citra, g)).anggota).toEqual([
      expect.objectContaining({ pengguna_id: citra.id, peran: 'admin' }),
    ]);
    // The promotion comes after the departure that caused it and gets a notice of its own.
    expect(notis(g).slice(1)).toEqual([
      'Bima Sakti left the group',
      'Alya Putri left the group',
      'Citra Dewi is now a group admin',
    ]);
    // Renaming is for admins only, so this shows that the new role works and is not just listed.
    expect((await panggil(citra, 'POST', `/grup/${g}`, { nama: 'Sendiri' })).status).toBe(200);
  });

  test('removing someone who is not in the group changes nothing', async () => {
    const g = await buat();
    expect((await panggil(alya, 'DELETE', `/grup/${g}/anggota/${dodi.id}`)).status).toBe(404);
    // Only the creation notice is there; a failed removal must not be recorded as one.
    expect(notis(g)).toHaveLength(1);
  });
});
