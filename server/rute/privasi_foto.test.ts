/*
 * Follows one profile photo through the routes that show it, as seen by Bima and by Citra, while
 * its owner Alya limits it to people she saved. The steps are one long sequence on shared state:
 * chats first, then Alya's saved contact, then the switch, then contacts and a block in the other
 * direction. A hidden photo is expected as an empty text, not as a missing field.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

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

/**
 * Leaves the badan key out altogether when there is no body, as for the GET calls.
 */
const panggil = (siapa: Orang, metode: string, path: string, badan?: unknown) =>
  u.panggil(metode, `/layanan${path}`, { token: siapa.token, ...(badan === undefined ? {} : { badan }) });

const FOTO = '/layanan/berkas/avatar_alya.jpg';

/** Alya's photo as each route shows it to the viewer. */
async function fotoAlya(penonton: Orang): Promise<Record<string, unknown>> {
  const daftar = (await panggil(penonton, 'GET', '/percakapan')).isi.percakapan as Array<
    Record<string, unknown>
  >;
  const cari = (await panggil(penonton, 'GET', '/pengguna/cari-nama?q=alya')).isi.pengguna as Array<
    Record<string, unknown>
  >;
  // A row or person that is not found gives undefined, which differs from the empty text of a
  // hidden photo.
  return {
    baris: daftar.find((b) => b.lawan_id === alya.id)?.lawan_avatar,
    ringkas: (await panggil(penonton, 'GET', `/pengguna/ringkas/${alya.id}`)).isi.avatar_url,
    cari: cari.find((p) => p.id === alya.id)?.avatar_url,
  };
}

test('a photo kept for saved friends reaches only the people its owner saved, in every route that shows it', async () => {
  // Written straight into the store: the test compares the address as text and needs no uploaded
  // file.
  u.k.db.prepare('UPDATE pengguna SET avatar_url = ? WHERE id = ?').run(FOTO, alya.id);
  // A message from each opens the chat that fotoAlya looks for in the viewer's list.
  for (const o of [bima, citra]) {
    await panggil(o, 'POST', '/pesan', { tujuan_id: alya.id, isi: 'halo' });
  }
  await panggil(alya, 'POST', '/kontak/tambah', { pengguna_id: citra.id });
  const semua = { baris: FOTO, ringkas: FOTO, cari: FOTO };
  // With the switch off, Bima sees the photo although Alya has not saved him.
  expect(await fotoAlya(bima)).toEqual(semua);

  await panggil(alya, 'POST', '/auth/setelan', { setelan: { foto_hanya_kontak: true } });
  expect(await fotoAlya(bima)).toEqual({ baris: '', ringkas: '', cari: '' });
  expect(await fotoAlya(citra)).toEqual(semua);
  // Bima saving Alya does not count: it is Alya who chooses who sees her photo.
  await panggil(bima, 'POST', '/kontak/tambah', { pengguna_id: alya.id });
  expect(await fotoAlya(bima)).toEqual({ baris: '', ringkas: '', cari: '' });
  // Citra needs Alya among her contacts too, so that the contact list has a row to compare.
  await panggil(citra, 'POST', '/kontak/tambah', { pengguna_id: alya.id });
  const teman = async (o: Orang) =>
    ((await panggil(o, 'GET', '/kontak')).isi.kontak as Array<Record<string, unknown>>)[0]?.avatar_url;
  expect([await teman(bima), await teman(citra)]).toEqual(['', FOTO]);
  await panggil(bima, 'POST', '/blokir', { pengguna_id: alya.id });
  expect(
    ((await panggil(bima, 'GET', '/blokir')).isi.daftar as Array<Record<string, unknown>>)[0],
  ).toMatchObject({
    pengguna_id: alya.id,
    avatar_url: '',
  });
  // The owner still gets her own photo, whatever the switch says.
  expect((await panggil(alya, 'GET', '/auth/profil')).isi.avatar_url).toBe(FOTO);
});
