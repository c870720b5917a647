/*
 * Checks which rows a conversation's sheet offers and which requests a chosen row sends. Each case
 * builds a conversation from a few raw fields, scripts the user's answers and runs the real action
 * flow against a service that only writes down its calls. The resulting list of strings shows both
 * the content and the order of the requests, next to the number of reloads and the failure texts
 * shown.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { LayananAksiChat } from '../../inti/aksi_chat';
import { GalatApi } from '../../inti/api';
import type { PetaJson } from '../../inti/json_longgar';
import { Percakapan } from '../../inti/model';
import { Sesi } from '../../inti/sesi';
import { SimpananMemori } from '../../platform/simpanan_aman';
import {
  barisAksiChat,
  bukaAksi,
  type DaftarAksi,
  type JamSenyap,
  type KodeAksiChat,
  type LingkunganAksiChat,
} from './aksi_chat_state';

// Leaving a group sends the signed-in user's id, and without one above 0 that action sends
// nothing, so a session with id 7 is stored first.
beforeEach(async () => {
  Sesi._resetUntukTes(new SimpananMemori());
  await Sesi.simpan('tkn', { id: 7, nama: 'Alya' });
});

/**
 * Conversation 12, partner 3 and own user 7 all differ, so an id in a recorded request shows which
 * of them was used.
 */
const chat = (m: PetaJson = {}) => new Percakapan({ id: 12, lawan_id: 3, lawan_nama: 'Budi', ...m });

/**
 * The scripted answers of one run. Leaving out `senyap` plays a dismissed mute chooser, leaving
 * out `ya` a no, and `gagalKe` counts from 1.
 */
interface Skenario {
  kode: KodeAksiChat;
  senyap?: JamSenyap;
  ya?: boolean;
  gagalKe?: number;
}

/** Runs one sheet choice and records the requests in order, plus reloads and snack-bar texts. */
async function jalankan(p: Percakapan, sk: Skenario) {
  const kirim: string[] = [];
  const catat = async (s: string) => {
    // Noted before the refusal is thrown, so the refused request appears in the list as well. With
    // `gagalKe` 1 the first call is noted, the length is 1, and it throws.
    kirim.push(s);
    if (kirim.length === sk.gagalKe) {
      throw new GalatApi('Ditolak', 403);
    }
  };
  const layanan: LayananAksiChat = {
    setelan: (id, s) => catat(`setelan ${id} ${JSON.stringify(s)}`),
    tandaiBelum: (id, b) => catat(`tandai-belum ${id} ${b}`),
    dibaca: (id) => catat(`dibaca ${id}`),
    hapus: (id) => catat(`hapus ${id}`),
    keluarGrup: (id, saya) => catat(`keluar ${id} ${saya}`),
  };
  // Only the choices are scripted; turning them into requests is left to the code under test.
  const l: LingkunganAksiChat = {
    pilih: async () => sk.kode,
    pilihSenyap: async () => sk.senyap,
    tanyaHapus: async () => sk.ya === true,
    tanyaKeluar: async () => sk.ya === true,
    layanan,
    getar: () => {},
  };
  const pesan: string[] = [];
  let muat = 0;
  const d: DaftarAksi = {
    mounted: true,
    muat: async () => {
      muat++;
    },
    pesan: (t) => pesan.push(t),
  };
  // Awaited to the end because `muat` is returned as a plain number, and a later reload would not
  // show in it.
  await bukaAksi(d, p, l);
  return { kirim, muat, pesan };
}

describe('the rows of a chat row’s sheet', () => {
  // Labels are compared rather than codes, since pinning and unpinning share the code `sematkan`
  // and differ only in label and icon.
  test.each<[string, PetaJson, string[]]>([
    [
      'a plain chat',
      {},
      ['sematkan', 'senyapkan', 'tambah_favorit', 'tandai_belum', 'arsipkan', 'hapus_chat'],
    ],
    [
      'pinned, muted, favourite, unread',
      { disematkan: true, senyap: true, favorit: true, belum_dibaca: 2 },
      ['lepas_sematan', 'bunyikan', 'hapus_favorit', 'tandai_dibaca', 'arsipkan', 'hapus_chat'],
    ],
    [
      'archived: no pin row',
      { diarsip: true },
      ['senyapkan', 'tambah_favorit', 'tandai_belum', 'keluarkan_arsip', 'hapus_chat'],
    ],
    [
      'a group ends with leave',
      { jenis: 'grup' },
      ['sematkan', 'senyapkan', 'tambah_favorit', 'tandai_belum', 'arsipkan', 'keluar_grup'],
    ],
  ])('%s', (_n, m, label) => {
    expect(barisAksiChat(chat(m)).map((b) => b.label)).toEqual(label);
  });
});

describe('what each row sends', () => {
  // One choice can mean different requests depending on the conversation: `baca` sends
  // `tandai-belum` true with nothing unread, `dibaca` with 3 unread, and both calls when the row
  // was marked unread by hand, clearing that mark first.
  test.each<[string, PetaJson, Skenario, string[]]>([
    ['pin', {}, { kode: 'sematkan' }, ['setelan 12 {"sematkan":true}']],
    ['unpin', { disematkan: true }, { kode: 'sematkan' }, ['setelan 12 {"sematkan":false}']],
    ['mute 8 hours', {}, { kode: 'senyap', senyap: 8 }, ['setelan 12 {"senyap_jam":8}']],
    ['mute always', {}, { kode: 'senyap', senyap: -1 }, ['setelan 12 {"senyap_jam":-1}']],
    ['mute chooser dismissed', {}, { kode: 'senyap' }, []],
    ['unmute without the chooser', { senyap: true }, { kode: 'senyap' }, ['setelan 12 {"senyap_jam":0}']],
    ['favourite', {}, { kode: 'favorit' }, ['setelan 12 {"favorit":true}']],
    ['unarchive', { diarsip: true }, { kode: 'arsip' }, ['setelan 12 {"arsip":false}']],
    ['mark unread', {}, { kode: 'baca' }, ['tandai-belum 12 true']],
    ['mark read', { belum_dibaca: 3 }, { kode: 'baca' }, ['dibaca 12']],
    [
      'mark read on a row marked unread',
      { belum_dibaca: 1, tandai_belum: true },
      { kode: 'baca' },
      ['tandai-belum 12 false', 'dibaca 12'],
    ],
    ['delete, confirmed', {}, { kode: 'hapus', ya: true }, ['hapus 12']],
    ['delete, cancelled', {}, { kode: 'hapus', ya: false }, []],
    ['leave a group, confirmed', { jenis: 'grup' }, { kode: 'keluar', ya: true }, ['keluar 12 7']],
  ])('%s', async (_n, m, sk, harap) => {
    const h = await jalankan(chat(m), sk);
    expect(h.kirim).toEqual(harap);
    // Any completed action reloads the list once, even when it took two requests; backing out
    // sends nothing and reloads nothing.
    expect(h.muat).toBe(harap.length > 0 ? 1 : 0);
  });

  test('a refused first request stops the second, shows the service’s word and keeps the list', async () => {
    // This row would normally send two requests. The first is refused, so `dibaca` never goes out,
    // the refusal's text is shown and the reload is skipped.
    const h = await jalankan(chat({ belum_dibaca: 1, tandai_belum: true }), { kode: 'baca', gagalKe: 1 });
    expect(h.kirim).toEqual(['tandai-belum 12 false']);
    expect(h.pesan).toEqual(['Ditolak']);
    expect(h.muat).toBe(0);
  });
});
