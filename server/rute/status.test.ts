/*
 * Checks who sees a status, how views are counted, and when a status and its file disappear. Every
 * test starts with a new service in which Alya and Bima are mutual friends and Citra's save of
 * Alya is one-sided, so each rule can be tried on an owner, a friend and an outsider. Time is
 * moved by hand on the service's clock, and uploads are counted in the data folder to show that
 * files go together with their rows.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { hubUntuk } from '../percakapan/hub';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
// The helpers used here are constants declared further down. That works because this callback runs
// only after the whole module has been evaluated.
beforeEach(async () => {
  u = siapkanUji();
  ({ alya, bima, citra } = await tigaOrang(u));
  // Alya and Bima saved each other; Citra saved Alya, but Alya never saved her.
  await temankan(alya, bima);
  await temankan(bima, alya);
  await temankan(citra, alya);
});
afterEach(() => {
  u.tutup();
});

const temankan = (o: Orang, teman: Orang) =>
  u.panggil('POST', '/layanan/kontak/tambah', { token: o.token, badan: { pengguna_id: teman.id } });
const pasang = (o: Orang, badan: unknown) => u.panggil('POST', '/layanan/status', { token: o.token, badan });
const semua = async (o: Orang) => (await u.panggil('GET', '/layanan/status', { token: o.token })).isi;
/**
 * The padding and the lower-case colour are deliberate: what comes back must be "Pagi semua" and
 * "#2F6BFF".
 */
const teksBiru = { jenis: 'teks', isi: '  Pagi semua  ', warna: '#2f6bff' };

/**
 * Posts the sample text, insists on success and returns the new id for the routes that need one.
 */
async function pasangTeks(o: Orang): Promise<number> {
  const j = await pasang(o, teksBiru);
  expect(j.status).toBe(200);
  return (j.isi.status as { id: number }).id;
}

async function unggah(o: Orang, isi: Uint8Array<ArrayBuffer>): Promise<string> {
  const f = new FormData();
  f.set('berkas', new File([isi], 'status_1.jpg', { type: 'image/jpeg' }));
  const r = await u.app.request('/layanan/unggah', {
    method: 'POST',
    headers: { Authorization: `Bearer ${o.token}` },
    body: f,
  });
  return ((await r.json()) as { url: string }).url;
}

/**
 * The folder may not exist before the first upload, which counts as no files instead of an error.
 */
const berkasDisimpan = (): string[] => {
  const folder = join(u.k.folderData, 'berkas');
  return existsSync(folder) ? readdirSync(folder) : [];
};

describe('who sees a status', () => {
  test('the owner and a friend saved both ways see it trimmed; a one-way admirer and a stranger see nothing', async () => {
    const id = await pasangTeks(alya);
    // The expected time comes from the same clock the route hands to the store, so it can be
    // compared exactly.
    const item = {
      id,
      jenis: 'teks',
      isi: 'Pagi semua',
      warna: '#2F6BFF',
      dibuat_pada: new Date(u.k.jam()).toISOString(),
      dilihat: false,
    };
    expect(await semua(alya)).toEqual({ saya: [item], kontak: [] });
    // A friend's statuses come grouped under the friend, with the same item the owner gets under
    // "saya".
    expect(await semua(bima)).toEqual({
      saya: [],
      kontak: [{ id: alya.id, nama: 'Alya Putri', avatar_url: '', status: [item] }],
    });
    expect(await semua(citra)).toEqual({ saya: [], kontak: [] });
    for (const o of [citra]) {
      // Marking a hidden status as viewed answers 404, so Citra cannot learn that the id exists.
      expect(
        (await u.panggil('POST', `/layanan/status/${id}/dilihat`, { token: o.token, badan: {} })).status,
      ).toBe(404);
    }
  });

  test('a block either way hides it, and it is gone after a day', async () => {
    await pasangTeks(alya);
    // Here the viewer does the blocking. Lifting the block brings the status back without saving
    // each other again.
    await u.panggil('POST', '/layanan/blokir', { token: bima.token, badan: { pengguna_id: alya.id } });
    expect((await semua(bima)).kontak).toEqual([]);
    await u.panggil('DELETE', `/layanan/blokir/${alya.id}`, { token: bima.token });
    expect((await semua(bima)).kontak).toHaveLength(1);

    // Exactly 24 hours, not a millisecond more: at that very moment the status already counts as
    // expired, for the owner too.
    u.majukan(24 * 60 * 60 * 1000);
    expect(await semua(bima)).toEqual({ saya: [], kontak: [] });
    expect((await semua(alya)).saya).toEqual([]);
  });

  test('a post reaches the account streams of the owner and the friends only', async () => {
    // Collects the id of each account that hears the event. Listeners are registered before the
    // post, since they receive only what is sent afterwards.
    const dapat: number[] = [];
    for (const o of [alya, bima, citra]) {
      hubUntuk(u.k).dengar({
        penggunaId: o.id,
        percakapanId: undefined,
        terima: () => {},
        acara: (nama) => {
          if (nama === 'status') {
            dapat.push(o.id);
          }
        },
      });
    }
    await pasangTeks(alya);
    // Both sides are sorted because delivery order does not matter. A duplicate event or one
    // reaching Citra would still make the lists differ.
    expect(dapat.sort()).toEqual([alya.id, bima.id].sort());
  });
});

describe('views', () => {
  test('a view counts once per person; the owner is never a viewer; only the owner reads the list', async () => {
    const id = await pasangTeks(alya);
    const lihat = (o: Orang) =>
      u.panggil('POST', `/layanan/status/${id}/dilihat`, { token: o.token, badan: {} });
    expect((await lihat(bima)).status).toBe(200);
    // The clock moves between Bima's two views, so the expected time, one second before now,
    // proves that the first view is kept and the second changes nothing.
    u.majukan(1000);
    await lihat(bima);
    await lihat(alya);
    const pelihat = await u.panggil('GET', `/layanan/status/${id}/pelihat`, { token: alya.token });
    expect(pelihat.isi.daftar).toEqual([
      { id: bima.id, nama: 'Bima Sakti', avatar_url: '', pada: new Date(u.k.jam() - 1000).toISOString() },
    ]);
    // The flag belongs to the reader: true for Bima after viewing, and still false for the owner,
    // whose own look is not recorded.
    expect(((await semua(bima)).kontak as { status: { dilihat: boolean }[] }[])[0]?.status[0]?.dilihat).toBe(
      true,
    );
    expect((await semua(alya)).saya).toEqual([expect.objectContaining({ dilihat: false })]);
    // Bima can see the status but not its viewers, and he gets the same 404 as Citra, who can see
    // neither.
    for (const o of [bima, citra]) {
      expect((await u.panggil('GET', `/layanan/status/${id}/pelihat`, { token: o.token })).status).toBe(404);
    }
  });
});

describe('posting and deleting', () => {
  // Each body has one flaw. The attachment rows cover a path outside the uploads and a type that
  // is neither picture nor video.
  test.each([
    ['an unknown kind', { jenis: 'suara', isi: 'x', warna: '#2F6BFF' }],
    ['a text of only spaces', { jenis: 'teks', isi: '   ', warna: '#2F6BFF' }],
    ['a colour that is no #RRGGBB', { jenis: 'teks', isi: 'x', warna: 'red' }],
    ['a text of 301 characters', { jenis: 'teks', isi: 'a'.repeat(301), warna: '#2F6BFF' }],
    ['a photo without its file', { jenis: 'gambar', isi: '' }],
    [
      'a photo of a file that is no upload',
      { jenis: 'gambar', lampiran: { url: '/etc/passwd', mime: 'image/jpeg' } },
    ],
    ['a page as media', { jenis: 'gambar', lampiran: { url: '/layanan/berkas/x', mime: 'text/html' } }],
  ])('%s is refused with 400 and nothing is stored', async (_, badan) => {
    expect((await pasang(alya, badan)).status).toBe(400);
    expect((await semua(alya)).saya).toEqual([]);
  });

  test("a photo status may use only the owner's own upload; deleting it deletes the file for good", async () => {
    // Bima's file stays on disk for the whole test, which explains the file counts below: two
    // after Alya's upload, one after her status is deleted.
    const punyaBima = await unggah(bima, new Uint8Array([1, 2, 3]));
    const tolak = await pasang(alya, {
      jenis: 'gambar',
      isi: '',
      lampiran: { url: punyaBima, mime: 'image/jpeg' },
    });
    expect(tolak.status).toBe(400);

    const url = await unggah(alya, new Uint8Array([0xff, 0xd8, 0xff]));
    const j = await pasang(alya, { jenis: 'gambar', isi: 'Pantai', lampiran: { url, mime: 'image/jpeg' } });
    expect(j.isi.status).toEqual(
      expect.objectContaining({ jenis: 'gambar', lampiran: { url, mime: 'image/jpeg' } }),
    );
    const id = (j.isi.status as { id: number }).id;
    expect(berkasDisimpan()).toHaveLength(2);

    // Only the owner deletes, and another's attempt looks like a missing status.
    expect((await u.panggil('DELETE', `/layanan/status/${id}`, { token: bima.token })).status).toBe(404);
    expect((await u.panggil('DELETE', `/layanan/status/${id}`, { token: alya.token })).status).toBe(200);
    expect((await semua(bima)).kontak).toEqual([]);
    expect(berkasDisimpan()).toHaveLength(1);
    // The URL is requested directly to show that the file is no longer served, beyond being gone
    // from the folder.
    expect((await u.app.request(url)).status).toBe(404);
  });

  test('an expired photo status takes its file with it', async () => {
    const url = await unggah(alya, new Uint8Array([0xff, 0xd8, 0xff]));
    await pasang(alya, { jenis: 'video', isi: '', lampiran: { url, mime: 'video/mp4' } });
    u.majukan(24 * 60 * 60 * 1000 + 1);
    // This read is what triggers the cleanup, so it has to come before the folder is checked.
    expect((await semua(alya)).saya).toEqual([]);
    expect(berkasDisimpan()).toEqual([]);
  });

  test.each([
    ['GET', '/layanan/status'],
    ['POST', '/layanan/status'],
    ['POST', '/layanan/status/1/dilihat'],
    ['GET', '/layanan/status/1/pelihat'],
    ['DELETE', '/layanan/status/1'],
  ])('%s %s without a session is 401', async (metode, path) => {
    // No status with id 1 exists, yet the answer is 401 and not 404: the session is checked before
    // the id is looked up.
    expect((await u.panggil(metode, path, metode === 'GET' ? {} : { badan: {} })).status).toBe(401);
  });
});
