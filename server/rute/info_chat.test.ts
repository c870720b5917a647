/*
 * Checks what the info path answers for a one-to-one chat and for a group, and whom it refuses.
 * Two routes share the path: the group route answers groups and passes other ids on to the
 * one-to-one route. Setup gives Alya and Bima a chat and leaves Citra outside it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { aturAvatar, aturInfo } from '../akun/profil_akun';
import { tambahAnggota } from '../percakapan/anggota';
import { buatGrup } from '../percakapan/grup';
import { AWAL_UJI, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

type Orang = { token: string; id: number };

let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
let chat: number;
beforeEach(async () => {
  u = siapkanUji();
  ({ alya, bima, citra } = await tigaOrang(u));
  // The message names a person, not a chat; the conversation id is read from the answer.
  const j = await u.panggil('POST', '/layanan/pesan', {
    token: alya.token,
    badan: { tujuan_id: bima.id, isi: 'hai' },
  });
  chat = (j.isi.pesan as { percakapan_id: number }).percakapan_id;
  // Only Bima gets an about text and a photo, so the empty info he reads later must be Alya's.
  aturInfo(u.k.db, bima.id, 'Sibuk menulis');
  aturAvatar(u.k.db, bima.id, '/layanan/berkas/bima.jpg');
});
afterEach(() => {
  u.tutup();
});

const info = (o: Orang, id: number) => u.panggil('GET', `/layanan/percakapan/${id}/info`, { token: o.token });

describe('the info of a one-to-one chat', () => {
  test('each side reads the other one: about text, name and photo', async () => {
    const j = await info(alya, chat);
    expect(j.status).toBe(200);
    expect(j.isi).toEqual({
      info: 'Sibuk menulis',
      pengguna: { id: bima.id, nama: 'Bima Sakti', avatar_url: '/layanan/berkas/bima.jpg' },
    });
    expect((await info(bima, chat)).isi).toMatchObject({ info: '', pengguna: { id: alya.id } });
  });

  test('the photo is hidden from someone the peer has not saved when the peer asks so', async () => {
    await u.panggil('POST', '/layanan/auth/setelan', {
      token: bima.token,
      badan: { setelan: { foto_hanya_kontak: true } },
    });
    expect((await info(alya, chat)).isi.pengguna).toMatchObject({ avatar_url: '' });
    // It is Bima's own friend list that decides: once he saves Alya, she sees his photo again.
    await u.panggil('POST', '/layanan/kontak/tambah', { token: bima.token, badan: { pengguna_id: alya.id } });
    expect((await info(alya, chat)).isi.pengguna).toMatchObject({ avatar_url: '/layanan/berkas/bima.jpg' });
  });

  // The people and ids are wrapped in functions because the table is built before beforeEach has
  // filled the variables. An unknown id gives the same 403 as a chat of others.
  test.each([
    ['a stranger', () => citra, () => chat, 403],
    ['a conversation that does not exist', () => alya, () => 999_999, 403],
  ])('%s gets no info', async (_, siapa, id, status) => {
    expect((await info(siapa(), id())).status).toBe(status);
  });

  test('a group is answered with its members instead of a peer', async () => {
    const g = buatGrup(u.k.db, 'Keluarga', AWAL_UJI);
    tambahAnggota(u.k.db, g, alya.id);
    const j = await info(alya, g);
    expect(j.isi.grup).toMatchObject({
      nama: 'Keluarga',
      anggota: [expect.objectContaining({ pengguna_id: alya.id })],
    });
    expect(j.isi.pengguna).toBeUndefined();
  });
});
