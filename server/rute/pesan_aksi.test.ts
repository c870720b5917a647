/*
 * Runs the message actions through the HTTP routes: reactions, pins, stars, hiding and the delete
 * for everyone. Tests send a message as one user, act on it as another, then compare the status,
 * the pages each user reads and the events recorded off the hub. The three users and the service
 * are set up afresh before each test, and the recorder must be attached before the action whose
 * events it is to catch. Citra mostly plays the outsider, and joins as a member in the group test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BERKAS_DB } from '../db';
import { tambahAnggota } from '../percakapan/anggota';
import { buatGrup } from '../percakapan/grup';
import { hubUntuk } from '../percakapan/hub';
import { AWAL_UJI, type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

/**
 * Assigned in beforeEach, and the helpers below read it when they are called. They therefore work
 * inside a test, not while the test tables are being built.
 */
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

type Pesan = Record<string, unknown> & { id: number; percakapan_id: number };

/**
 * Checks the status here, so a failed send stops the test at its cause and not later on an
 * undefined id.
 */
async function kirim(dari: Orang, badan: Record<string, unknown>): Promise<Pesan> {
  const j = await u.panggil('POST', '/layanan/pesan', { token: dari.token, badan });
  expect(j.status).toBe(200);
  return j.isi.pesan as Pesan;
}

const post = (siapa: Orang, path: string, badan: unknown = {}) =>
  u.panggil('POST', `/layanan${path}`, { token: siapa.token, badan });

/**
 * Unwraps the page without checking its status: a refused read would show up as undefined, not as
 * an empty list.
 */
const halaman = async (siapa: Orang, c: number) =>
  (await u.panggil('GET', `/layanan/percakapan/${c}/pesan`, { token: siapa.token })).isi.pesan as Pesan[];

/** The events the open chat of `siapa` would get, recorded straight off the hub. */
function dengar(siapa: Orang, percakapanId: number): Array<{ nama: string; data: Record<string, unknown> }> {
  // Handed back while still empty and filled by the listener afterwards, so a test keeps the
  // reference and looks at it once the actions are done.
  const acara: Array<{ nama: string; data: Record<string, unknown> }> = [];
  hubUntuk(u.k).dengar({
    penggunaId: siapa.id,
    percakapanId,
    // New messages arrive through this callback and are dropped, so a later send adds nothing to
    // the recorded events.
    terima: () => {},
    acara: (nama, data) => acara.push({ nama, data: data as Record<string, unknown> }),
  });
  return acara;
}

describe('reactions', () => {
  test('a reaction toggles, a second emoji replaces the first, and both open chats hear each change', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'halo' });
    const diA = dengar(alya, p.percakapan_id);
    // Always reacts as Bima, so calling it twice with the same emoji takes his reaction off again.
    const reaksi = async (e: string) => (await post(bima, `/pesan/${p.id}/reaksi`, { emoji: e })).isi.reaksi;
    expect(await reaksi('👍')).toEqual({ '👍': [bima.id] });
    expect(await reaksi('❤️')).toEqual({ '❤️': [bima.id] });
    // Gives Alya's reaction a later time than Bima's, so the expected order of ids, Bima then
    // Alya, does not hang on a tie.
    u.majukan(1000);
    expect((await post(alya, `/pesan/${p.id}/reaksi`, { emoji: '❤️' })).isi.reaksi).toEqual({
      '❤️': [bima.id, alya.id],
    });
    expect(await reaksi('❤️')).toEqual({ '❤️': [alya.id] });
    // Four requests, four events: Bima's first emoji, its replacement, Alya's reaction and Bima's
    // removal. Alya's own reaction comes back on her own stream too.
    expect(diA.map((a) => a.nama)).toEqual(['pesan_ubah', 'pesan_ubah', 'pesan_ubah', 'pesan_ubah']);
    // The event is rendered for the listener: milikku is true because Alya sent the message,
    // although Bima caused this last change.
    expect(diA.at(-1)?.data).toMatchObject({ id: p.id, milikku: true, reaksi: { '❤️': [alya.id] } });
    expect((await halaman(bima, p.percakapan_id))[0]?.reaksi).toEqual({ '❤️': [alya.id] });
  });

  // The user is given as a function because the table is built before beforeEach has assigned bima
  // and citra; a plain value would be undefined.
  test.each([
    ['an emoji outside the set', () => bima, { emoji: '💩' }, 400],
    ['no emoji', () => bima, {}, 400],
    ['a member of another chat', () => citra, { emoji: '👍' }, 403],
  ])('%s is refused and stores nothing', async (_, siapa, badan, status) => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'halo' });
    expect((await post(siapa(), `/pesan/${p.id}/reaksi`, badan)).status).toBe(status);
    // Read as Alya, who belongs to the chat in every row, so the check also works where the one
    // refused is Citra.
    expect((await halaman(alya, p.percakapan_id))[0]?.reaksi).toEqual({});
  });
});

describe('a group', () => {
  test('every member’s open chat hears a reaction and a pin; the starred list names the group', async () => {
    // The group is made directly in the store with its members added by hand, so the test needs no
    // group route.
    const g = buatGrup(u.k.db, 'Keluarga', AWAL_UJI);
    for (const o of [alya, bima, citra]) {
      tambahAnggota(u.k.db, g, o.id);
    }
    const p = await kirim(alya, { percakapan_id: g, isi: '', lampiran: { tipe: 'sandi', v: 2, ct: 'QUJD' } });
    // Attached after the send and before the actions. Both arrays keep growing while the next two
    // requests run.
    const didengar = [bima, citra].map((o) => dengar(o, g));
    await post(citra, `/pesan/${p.id}/reaksi`, { emoji: '🙏' });
    await post(bima, `/pesan/${p.id}/sematkan`);
    for (const d of didengar) {
      // The reaction is heard as pesan_ubah and the pin as sematan, in the order of the requests,
      // by the member who acted as well as by the other.
      expect(d.map((a) => a.nama)).toEqual(['pesan_ubah', 'sematan']);
    }
    await post(citra, `/pesan/${p.id}/bintang`);
    const j = await u.panggil('GET', '/layanan/pesan/berbintang', { token: citra.token });
    expect(j.isi.pesan).toMatchObject([{ id: p.id, percakapan_id: g, nama_percakapan: 'Keluarga' }]);
  });
});

describe('a blocked pair', () => {
  test('reacts and pins nothing, but the sender may still delete and anyone hide or star', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'sebelum blokir' });
    // The block is set after the message exists, since a send between the two would itself be
    // refused. It is Bima who blocks, yet the 403s below hit Alya: the block works in both
    // directions.
    expect((await post(bima, '/blokir', { pengguna_id: alya.id })).status).toBe(200);
    expect((await post(alya, `/pesan/${p.id}/reaksi`, { emoji: '👍' })).status).toBe(403);
    expect((await post(alya, `/pesan/${p.id}/sematkan`)).status).toBe(403);
    // A star and a hide change nothing for the other member, so the block does not stop them.
    expect((await post(bima, `/pesan/${p.id}/bintang`)).status).toBe(200);
    expect((await post(bima, `/pesan/${p.id}/sembunyi`)).status).toBe(200);
    expect((await u.panggil('DELETE', `/layanan/pesan/${p.id}`, { token: alya.token })).status).toBe(200);
  });
});

describe('delete for everyone', () => {
  test('the sender’s delete empties the message in the store and tells both open chats', async () => {
    // A text found nowhere else in the test, so finding it in the raw files further down could
    // only mean that this message is still there.
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'rahasia-sekali-42' });
    await post(bima, `/pesan/${p.id}/reaksi`, { emoji: '👍' });
    await post(alya, `/pesan/${p.id}/sematkan`);
    // Attached after the reaction and the pin, so the list holds nothing but what the delete
    // causes.
    const diB = dengar(bima, p.percakapan_id);
    const j = await u.panggil('DELETE', `/layanan/pesan/${p.id}`, { token: alya.token });
    expect(j.status).toBe(200);
    // Deleting a pinned message causes two events, the emptied message first and then the released
    // pin. Without the pin set above, the second would not be sent.
    expect(diB.map((a) => a.nama)).toEqual(['pesan_ubah', 'sematan']);
    expect(diB[0]?.data).toMatchObject({ id: p.id, jenis: 'dihapus', isi: '', lampiran: null, reaksi: {} });
    expect(diB[1]?.data).toEqual({ sematan: null });
    expect((await halaman(bima, p.percakapan_id))[0]).toMatchObject({ id: p.id, jenis: 'dihapus', isi: '' });
    // Looks at the bytes on disk, not at a query: SQLite can leave old content in free pages or in
    // the write-ahead log after a row has been changed.
    const berkas = join(u.k.folderData, BERKAS_DB);
    for (const f of [berkas, `${berkas}-wal`]) {
      // The write-ahead log need not exist at this moment, and reading a missing file would throw.
      if (existsSync(f)) {
        expect(readFileSync(f).includes('rahasia-sekali-42')).toBe(false);
      }
    }
  });

  test('an envelope is dropped too', async () => {
    // With an envelope the text is empty from the start, so here it is lampiran that has to become
    // null.
    const p = await kirim(alya, {
      tujuan_id: bima.id,
      isi: '',
      lampiran: { tipe: 'sandi', v: 3, ct: 'QkJCQkJC' },
    });
    await u.panggil('DELETE', `/layanan/pesan/${p.id}`, { token: alya.token });
    expect((await halaman(alya, p.percakapan_id))[0]).toMatchObject({ jenis: 'dihapus', lampiran: null });
  });

  test.each([
    ['the receiver', () => bima, 403],
    ['someone outside the chat', () => citra, 403],
  ])('%s cannot delete it for everyone', async (_, siapa, status) => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'tetap' });
    expect((await u.panggil('DELETE', `/layanan/pesan/${p.id}`, { token: siapa().token })).status).toBe(
      status,
    );
    // Read as Bima, a member in both rows: the refused delete must have left both the kind and the
    // text as they were.
    expect((await halaman(bima, p.percakapan_id))[0]).toMatchObject({ jenis: 'teks', isi: 'tetap' });
  });
});

describe('delete for me', () => {
  test('the message leaves only the hider’s pages and reads, and nobody is told', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'untuk dibuang' });
    // Listens as the other member, who must not learn that Bima hid the message.
    const diA = dengar(alya, p.percakapan_id);
    expect((await post(bima, `/pesan/${p.id}/sembunyi`)).status).toBe(200);
    expect(await halaman(bima, p.percakapan_id)).toEqual([]);
    expect((await halaman(alya, p.percakapan_id))[0]?.isi).toBe('untuk dibuang');
    // The hider gets 404, as if the message did not exist, while someone outside the chat gets 403
    // below.
    expect((await u.panggil('GET', `/layanan/pesan/${p.id}`, { token: bima.token })).status).toBe(404);
    expect(diA).toEqual([]);
    expect((await post(citra, `/pesan/${p.id}/sembunyi`)).status).toBe(403);
  });

  test('the chat list shows the newest message the user has not hidden', async () => {
    await kirim(alya, { tujuan_id: bima.id, isi: 'sebelumnya' });
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'disembunyikan' });
    await post(bima, `/pesan/${p.id}/sembunyi`);
    // Takes the first row; both users have a single chat here, so that row is the one between Alya
    // and Bima.
    const baris = async (siapa: Orang) =>
      ((await u.panggil('GET', '/layanan/percakapan', { token: siapa.token })).isi.percakapan as Pesan[])[0];
    // Hiding the newest message makes Bima's row fall back to the one before it, while Alya's row
    // keeps the newest.
    expect((await baris(bima))?.pesan_terakhir).toBe('sebelumnya');
    expect((await baris(alya))?.pesan_terakhir).toBe('disembunyikan');
  });
});

describe('pinned message', () => {
  test('pinning toggles, each member reads it and hears it, and another pin replaces it', async () => {
    // The two messages go in opposite directions but land in the same conversation, which is why a
    // pin on p2 can replace the one on p1.
    const p1 = await kirim(alya, { tujuan_id: bima.id, isi: 'satu' });
    const p2 = await kirim(bima, { tujuan_id: alya.id, isi: 'dua' });
    const diB = dengar(bima, p1.percakapan_id);
    const sematan = async (siapa: Orang) =>
      (await u.panggil('GET', `/layanan/percakapan/${p1.percakapan_id}/sematan`, { token: siapa.token })).isi
        .sematan as Pesan | null;
    expect(await sematan(alya)).toBeNull();
    expect((await post(alya, `/pesan/${p1.id}/sematkan`)).isi).toEqual({ disematkan: true });
    expect(await sematan(bima)).toMatchObject({ id: p1.id, isi: 'satu', milikku: false });
    expect((await post(bima, `/pesan/${p2.id}/sematkan`)).isi).toEqual({ disematkan: true });
    expect(await sematan(alya)).toMatchObject({ id: p2.id });
    // Alya takes off a pin that Bima set: the pin belongs to the conversation, not to the member
    // who placed it.
    expect((await post(alya, `/pesan/${p2.id}/sematkan`)).isi).toEqual({ disematkan: false });
    expect(await sematan(bima)).toBeNull();
    // Three pins or unpins give three events. Replacing p1 by p2 is one event that carries the new
    // pin, with no null sent in between.
    expect(diB.map((a) => [a.nama, (a.data.sematan as Pesan | null)?.id ?? null])).toEqual([
      ['sematan', p1.id],
      ['sematan', p2.id],
      ['sematan', null],
    ]);
    expect((await post(citra, `/pesan/${p1.id}/sematkan`)).status).toBe(403);
    const luar = await u.panggil('GET', `/layanan/percakapan/${p1.percakapan_id}/sematan`, {
      token: citra.token,
    });
    expect(luar.status).toBe(403);
  });
});

describe('stars', () => {
  test('stars are the user’s own list, newest first, named by the chat, and a star toggles off', async () => {
    const p1 = await kirim(alya, { tujuan_id: bima.id, isi: 'pertama' });
    const p2 = await kirim(bima, { tujuan_id: alya.id, isi: 'kedua' });
    expect((await post(alya, `/pesan/${p1.id}/bintang`)).isi).toEqual({ bintang: [alya.id] });
    // Puts a second between Alya's two stars, so p2 must come before p1 in her list.
    u.majukan(1000);
    expect((await post(alya, `/pesan/${p2.id}/bintang`)).isi).toEqual({ bintang: [alya.id] });
    // Alya has starred p2 as well, but the answer names Bima alone.
    expect((await post(bima, `/pesan/${p2.id}/bintang`)).isi).toEqual({ bintang: [bima.id] });
    const daftar = async (siapa: Orang) =>
      (await u.panggil('GET', '/layanan/pesan/berbintang', { token: siapa.token })).isi.pesan as Pesan[];
    // A one-to-one chat is named after the other member, so both rows carry Bima's name, whoever
    // sent the message.
    expect((await daftar(alya)).map((p) => [p.id, p.nama_percakapan, p.percakapan_id])).toEqual([
      [p2.id, 'Bima Sakti', p1.percakapan_id],
      [p1.id, 'Bima Sakti', p1.percakapan_id],
    ]);
    expect((await post(alya, `/pesan/${p2.id}/bintang`)).isi).toEqual({ bintang: [] });
    expect((await daftar(alya)).map((p) => p.id)).toEqual([p1.id]);
    expect((await daftar(bima)).map((p) => p.id)).toEqual([p2.id]);
    expect(await daftar(citra)).toEqual([]);
    expect((await post(citra, `/pesan/${p1.id}/bintang`)).status).toBe(403);
  });

  test('a message deleted for everyone or hidden leaves the starred list', async () => {
    // Two ways off the list: p1 is deleted by its sender, p2 is hidden by Bima, whose list this
    // is. Both are starred first, so an empty list shows that both were dropped.
    const p1 = await kirim(alya, { tujuan_id: bima.id, isi: 'a' });
    const p2 = await kirim(alya, { tujuan_id: bima.id, isi: 'b' });
    await post(bima, `/pesan/${p1.id}/bintang`);
    await post(bima, `/pesan/${p2.id}/bintang`);
    await u.panggil('DELETE', `/layanan/pesan/${p1.id}`, { token: alya.token });
    await post(bima, `/pesan/${p2.id}/sembunyi`);
    const j = await u.panggil('GET', '/layanan/pesan/berbintang', { token: bima.token });
    expect(j.isi.pesan).toEqual([]);
  });
});
