/*
 * Exercises the profile routes against a fresh service with three accounts per test, checking the
 * answer and then the state read back. Most requests go through a helper that adds the caller's
 * token, and the save helper loads the record first and posts it back with overrides, so one field
 * changes while the rest stay as loaded. Photo tests upload a file first, because the route takes
 * only a URL owned by the caller. The end of the file listens on the hub itself to see which
 * accounts hear of a change.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { hubUntuk } from '../percakapan/hub';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

/**
 * Replaced before each test; the helpers read it at call time, so they reach the current service
 * and not one that was already closed.
 */
let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
// The service must exist before the accounts are made in it. The parentheses around the assignment
// are needed, since a line opening with a brace would parse as a block.
beforeEach(async () => {
  u = siapkanUji();
  ({ alya, bima, citra } = await tigaOrang(u));
});
afterEach(() => {
  u.tutup();
});

/**
 * The body key is left out altogether when no body is given, so a GET passes none. The prefix is
 * added here, which lets tests name paths as the routes register them.
 */
const panggil = (siapa: Orang, metode: string, path: string, badan?: unknown) =>
  u.panggil(metode, `/layanan${path}`, { token: siapa.token, ...(badan === undefined ? {} : { badan }) });

/**
 * Returns the body without checking the status, so a failed read shows up as a mismatch in the
 * caller's expectation.
 */
const profil = async (siapa: Orang) => (await panggil(siapa, 'GET', '/auth/profil')).isi;

/** What the profile screen sends back: the e-mail and handle as loaded. */
async function simpan(siapa: Orang, ubah: Record<string, unknown>) {
  // Read anew on each call, so a second save sends back what the first one stored instead of
  // undoing it.
  const p = (await profil(siapa)).pengguna as Record<string, unknown>;
  // The overrides are spread last and win over the loaded values, even when an override is
  // undefined: that is how the "no name" case below loses its name.
  return panggil(siapa, 'POST', '/auth/profil', {
    nama: p.nama,
    surel: p.surel,
    telepon: p.telepon,
    meet_id: p.meet_id,
    ...ubah,
  });
}

/**
 * Uploads a tiny file as the given user and returns the URL the service chose for it, which is
 * then owned by that user.
 */
async function unggah(siapa: Orang): Promise<string> {
  const f = new FormData();
  f.set(
    'berkas',
    new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], 'avatar_1.jpg', { type: 'image/jpeg' }),
  );
  // Goes to the app directly because the body is multipart. No Content-Type is set by hand: the
  // request derives it from the form, together with the boundary the parser needs.
  const r = await u.app.request('/layanan/unggah', {
    method: 'POST',
    headers: { Authorization: `Bearer ${siapa.token}` },
    body: f,
  });
  return ((await r.json()) as { url: string }).url;
}

/**
 * Friendship takes a save from both sides. Both answers are asserted so that a broken setup fails
 * here and not in a later expectation.
 */
async function berteman(a: Orang, b: Orang): Promise<void> {
  expect((await panggil(a, 'POST', '/kontak/tambah', { pengguna_id: b.id })).status).toBe(200);
  expect((await panggil(b, 'POST', '/kontak/tambah', { pengguna_id: a.id })).status).toBe(200);
}

describe('GET /auth/profil', () => {
  test('the own record, the photo and the switches with the about text', async () => {
    // The account record is compared in full, so an added field fails this test, while the
    // switches are matched loosely and may grow.
    expect(await profil(alya)).toEqual({
      pengguna: {
        id: alya.id,
        nama: 'Alya Putri',
        email: 'alya@tirva.test',
        surel: 'alya@tirva.test',
        meet_id: expect.stringMatching(/^[a-z]{3}-[a-z]{4}-[a-z]{3}$/),
        avatar_url: '',
        telepon: '',
      },
      avatar_url: '',
      setelan: expect.objectContaining({ info: '', sembunyi_pratinjau: false }),
    });
  });
});

describe('POST /auth/profil', () => {
  test('name and phone are stored tidied and answered; /auth/saya and the name search follow', async () => {
    // The name loses its direction mark and its whitespace runs shrink to one space, giving "Alya
    // Baru". The phone is only trimmed at the ends; its inner space and dashes stay.
    const j = await simpan(alya, { nama: '  Alya\u202e  \n Baru ', telepon: ' +62 812-3456-7890 ' });
    expect(j.status).toBe(200);
    expect(j.isi.pengguna).toMatchObject({ id: alya.id, nama: 'Alya Baru', telepon: '+62 812-3456-7890' });
    expect((await panggil(alya, 'GET', '/auth/saya')).isi).toMatchObject({ nama: 'Alya Baru' });
    const cari = await panggil(bima, 'GET', '/pengguna/cari-nama?q=alya%20baru');
    expect(cari.isi.pengguna).toEqual([expect.objectContaining({ id: alya.id, nama: 'Alya Baru' })]);
  });

  test('an empty phone removes it; a missing one keeps it', async () => {
    await simpan(alya, { telepon: '0812345678' });
    // Sent without the save helper, which would add the loaded phone. The route falls back to the
    // stored number only when the key is absent; a blank text counts as given and clears it.
    const tanpa = await panggil(alya, 'POST', '/auth/profil', { nama: 'Alya Putri' });
    expect(tanpa.isi.pengguna).toMatchObject({ telepon: '0812345678' });
    expect((await simpan(alya, { telepon: '  ' })).isi.pengguna).toMatchObject({ telepon: '' });
  });

  // Each row spoils one field, so the code in the answer points at the check that refused it. A
  // phone sent as a JSON number fails on its type, before its digits are looked at, hence the
  // general code.
  test.each([
    ['a name of one letter', { nama: ' A ' }, 'nama_min'],
    ['a name over 64 characters', { nama: 'a'.repeat(65) }, 'nama_maks'],
    ['a name of only hidden marks', { nama: '\u200b\u202e\u2066' }, 'nama_min'],
    ['no name', { nama: undefined }, 'badan_salah'],
    ['a phone with letters', { telepon: '0812 abc 999' }, 'telepon_salah'],
    ['a phone of five digits', { telepon: '12345' }, 'telepon_salah'],
    ['a phone of sixteen digits', { telepon: '1'.repeat(16) }, 'telepon_salah'],
    ['a phone that is a number', { telepon: 812345678 }, 'badan_salah'],
    ['another e-mail', { surel: 'bima@tirva.test' }, 'profil_tetap'],
    ['another handle', { meet_id: 'aaa-bbbb-ccc' }, 'profil_tetap'],
  ])('%s: 400 and nothing changes', async (_, ubah, kode) => {
    // The whole profile is compared before and after. It can stay equal because the route runs its
    // checks before its single write.
    const sebelum = await profil(alya);
    const j = await simpan(alya, ubah);
    expect(j).toMatchObject({ status: 400, isi: { kode } });
    expect(await profil(alya)).toEqual(sebelum);
  });

  test('the e-mail and handle sent back empty, as by a record without them, are fine', async () => {
    // The route refuses a fixed field only when it is non-empty and differs from the stored one,
    // so blanks pass and the stored e-mail is still answered.
    const j = await simpan(alya, { surel: '', meet_id: '', nama: 'Alya B' });
    expect(j.status).toBe(200);
    expect(j.isi.pengguna).toMatchObject({ nama: 'Alya B', surel: 'alya@tirva.test' });
  });

  test('without a session: 401', async () => {
    expect((await u.panggil('POST', '/layanan/auth/profil', { badan: { nama: 'X Y' } })).status).toBe(401);
  });
});

describe('POST /auth/setelan: about text and photo', () => {
  test('the about text is stored tidied, beside the switches', async () => {
    // The hidden mark goes, and the space with the line break after the dot becomes one space. The
    // answer is an empty object because no photo was sent.
    const j = await panggil(alya, 'POST', '/auth/setelan', {
      setelan: { info: ' Sibuk\u2066 · \r\nurgent saja ' },
    });
    expect(j).toMatchObject({ status: 200, isi: {} });
    expect((await profil(alya)).setelan).toMatchObject({
      info: 'Sibuk · urgent saja',
      sembunyi_pratinjau: false,
    });
    // An empty text is a real change that clears the line; only an absent key leaves it alone.
    await panggil(alya, 'POST', '/auth/setelan', { setelan: { info: '' } });
    expect((await profil(alya)).setelan).toMatchObject({ info: '' });
  });

  test('an about text over 120 characters: 400 and nothing changes', async () => {
    // A valid switch travels with the overlong text to prove the all-or-nothing rule: the body is
    // parsed completely before the transaction starts, so the switch is not stored either.
    const j = await panggil(alya, 'POST', '/auth/setelan', {
      setelan: { info: 'x'.repeat(121), sembunyi_pratinjau: true },
    });
    expect(j).toMatchObject({ status: 400, isi: { kode: 'info_maks' } });
    expect((await profil(alya)).setelan).toMatchObject({ info: '', sembunyi_pratinjau: false });
  });

  test('the own upload becomes the photo and is answered', async () => {
    const url = await unggah(alya);
    const j = await panggil(alya, 'POST', '/auth/setelan', { avatar_url: url });
    expect(j).toMatchObject({ status: 200, isi: { avatar_url: url } });
    expect(await profil(alya)).toMatchObject({ avatar_url: url, pengguna: { avatar_url: url } });
  });

  // The values are functions because the table is built while tests are collected, before any
  // service or account exists; each is called inside its test.
  test.each([
    ['another user’s upload', async () => await unggah(bima)],
    ['an outside address', async () => 'https://pelacak.example/a.jpg'],
    ['an upload path that does not exist', async () => '/layanan/berkas/tidakada'],
    ['a path out of the uploads', async () => '/layanan/berkas/../auth/profil'],
  ])('%s as the photo: 400 and the photo stays', async (_, url) => {
    const j = await panggil(alya, 'POST', '/auth/setelan', { avatar_url: await url() });
    expect(j.status).toBe(400);
    expect((await profil(alya)).avatar_url).toBe('');
  });
});

describe('what friends see', () => {
  test('a new name and photo reach the friend’s chat row and friend list', async () => {
    await berteman(alya, bima);
    // The message gives Bima a chat row to look at; the friendship above only fills his friend
    // list.
    const kirim = await panggil(alya, 'POST', '/pesan', { tujuan_id: bima.id, isi: 'halo' });
    expect(kirim.status).toBe(200);
    const url = await unggah(alya);
    await simpan(alya, { nama: 'Alya Baru' });
    await panggil(alya, 'POST', '/auth/setelan', { avatar_url: url });
    const baris = (await panggil(bima, 'GET', '/percakapan')).isi.percakapan as Array<
      Record<string, unknown>
    >;
    expect(baris[0]).toMatchObject({ lawan_nama: 'Alya Baru', lawan_avatar: url });
    const teman = (await panggil(bima, 'GET', '/kontak')).isi.kontak;
    expect(teman).toEqual([
      expect.objectContaining({ pengguna_id: alya.id, nama: 'Alya Baru', avatar_url: url }),
    ]);
  });
});

/** The "profil" events the user's account streams hear. */
function dengarProfil(siapa: Orang): unknown[] {
  // The array is returned at once and keeps filling as events arrive, so a test can hold it and
  // compare it at several moments.
  const dapat: unknown[] = [];
  hubUntuk(u.k).dengar({
    penggunaId: siapa.id,
    percakapanId: undefined,
    terima: () => {},
    acara: (nama, data) => {
      if (nama === 'profil') {
        dapat.push(data);
      }
    },
  });
  return dapat;
}

test('a new name or photo is told to those who show it and to no one else; phone and about text are not', async () => {
  // One message is enough for Bima to show Alya; they are not friends here. Citra has no tie to
  // her.
  await panggil(alya, 'POST', '/pesan', { tujuan_id: bima.id, isi: 'halo' });
  const [diri, teman, orangLain] = [dengarProfil(alya), dengarProfil(bima), dengarProfil(citra)];
  // Neither change meets the route's conditions for telling others, so Bima's list must still be
  // empty before the name changes.
  await simpan(alya, { telepon: '0812345678' });
  await panggil(alya, 'POST', '/auth/setelan', { setelan: { info: 'Sibuk' } });
  expect(teman).toEqual([]);
  await simpan(alya, { nama: 'Alya Baru' });
  await panggil(alya, 'POST', '/auth/setelan', { avatar_url: await unggah(alya) });
  const kabar = { pengguna_id: alya.id };
  // One event for the name and one for the photo. Both carry just the account id, so a listener
  // has to read the new values itself.
  expect(teman).toEqual([kabar, kabar]);
  expect(diri).toEqual([kabar, kabar]);
  expect(orangLain).toEqual([]);
});
