/*
 * Checks the conversation routes as members see them: who may call them, read and delivery marks,
 * per-member settings, deleting a chat for oneself and disappearing messages. A typical test sends
 * a message with kirim to get a chat id, makes the request under test with panggil, then looks at
 * the result through halaman for messages and baris for the chat's row in one user's list. Looking
 * as both users shows whether a change is shared or private. Time comes from the test clock, which
 * stands at AWAL_UJI until majukan moves it, so times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { tambahAnggota } from '../percakapan/anggota';
import { buatGrup } from '../percakapan/grup';
import { AWAL_UJI, type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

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

async function kirim(dari: Orang, badan: Record<string, unknown>): Promise<Pesan> {
  const j = await u.panggil('POST', '/layanan/pesan', { token: dari.token, badan });
  // The status is checked here so that a failed setup stops the test at once instead of surfacing
  // later as a missing id.
  expect(j.status).toBe(200);
  return j.isi.pesan as Pesan;
}

/**
 * An undefined body is left out, while {} is sent as an empty object; the tests use both.
 */
const panggil = (siapa: Orang, metode: string, path: string, badan?: unknown) =>
  u.panggil(metode, `/layanan${path}`, { token: siapa.token, ...(badan === undefined ? {} : { badan }) });

/**
 * Messages come newest first, so index 0 is the latest one.
 */
async function halaman(siapa: Orang, percakapanId: number): Promise<Pesan[]> {
  return (await panggil(siapa, 'GET', `/percakapan/${percakapanId}/pesan`)).isi.pesan as Pesan[];
}

/**
 * Gives undefined when the chat is not in this user's list, which is how the deletion test sees
 * that the row is gone.
 */
async function baris(siapa: Orang, percakapanId: number): Promise<Record<string, unknown> | undefined> {
  const semua = (await panggil(siapa, 'GET', '/percakapan')).isi.percakapan as Array<Record<string, unknown>>;
  return semua.find((r) => r.id === percakapanId);
}

function grupBertiga(adminId: number): number {
  const g = buatGrup(u.k.db, 'Keluarga', AWAL_UJI);
  // The admin is added first with the role, then again in the loop without one. The role has to
  // survive that second call, as the group timer test relies on it.
  tambahAnggota(u.k.db, g, adminId, 'admin');
  for (const o of [alya, bima, citra]) {
    tambahAnggota(u.k.db, g, o.id);
  }
  return g;
}

describe('every conversation route refuses a non-member and changes nothing', () => {
  test.each([
    ['POST', '/mengetik', {}],
    ['POST', '/dibaca', {}],
    ['POST', '/diterima', { sampai: 1 }],
    ['GET', '/sementara', undefined],
    ['POST', '/sementara', { detik: 86_400 }],
    ['POST', '/setelan', { favorit: true }],
    ['POST', '/tandai-belum', { belum: true }],
    ['DELETE', '', undefined],
  ])('%s /percakapan/<id>%s', async (metode, akhir, badan) => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'halo' });
    const j = await panggil(citra, metode, `/percakapan/${p.percakapan_id}${akhir}`, badan);
    expect(j.status).toBe(403);
    // These checks look for traces the routes would leave: a changed unread count or favourite
    // flag on Bima's row, a read time on Alya's message, or a timer other than 0.
    expect(await baris(bima, p.percakapan_id)).toMatchObject({ belum_dibaca: 1, favorit: false });
    expect((await halaman(alya, p.percakapan_id))[0]).not.toHaveProperty('dibaca_pada');
    expect((await panggil(alya, 'GET', `/percakapan/${p.percakapan_id}/sementara`)).isi.detik).toBe(0);
  });
});

describe('read and delivery marks', () => {
  test('the sender’s last message goes from sent to delivered to read; the reader’s own messages stay as they were', async () => {
    // Bima writes first so that the chat holds a message of his own, which his later read request
    // must leave unmarked.
    const dariBima = await kirim(bima, { tujuan_id: alya.id, isi: 'dari bima' });
    const satu = await kirim(alya, { tujuan_id: bima.id, isi: 'satu' });
    const c = satu.percakapan_id;
    expect(await baris(alya, c)).toMatchObject({ status_terakhir: 'terkirim' });
    expect((await panggil(bima, 'POST', `/percakapan/${c}/diterima`, { sampai: satu.id })).status).toBe(200);
    expect(await baris(alya, c)).toMatchObject({ status_terakhir: 'diterima' });
    // Moving the clock between delivery and reading makes the two times differ, so a mix-up of the
    // fields would show.
    u.majukan(5_000);
    expect((await panggil(bima, 'POST', `/percakapan/${c}/dibaca`, {})).status).toBe(200);
    expect(await baris(alya, c)).toMatchObject({ status_terakhir: 'dibaca' });
    expect(await baris(bima, c)).toMatchObject({ belum_dibaca: 0 });
    const [milikAlya, milikBima] = await halaman(alya, c);
    expect(milikAlya).toMatchObject({
      diterima_pada: new Date(AWAL_UJI).toISOString(),
      dibaca_pada: new Date(AWAL_UJI + 5_000).toISOString(),
    });
    expect(milikBima?.id).toBe(dariBima.id);
    // Alya has not opened the chat, so Bima's message carries no read time although he has called
    // dibaca himself.
    expect(milikBima).not.toHaveProperty('dibaca_pada');
  });

  test('a delivery mark only moves forward and never past the newest message', async () => {
    const satu = await kirim(alya, { tujuan_id: bima.id, isi: 'satu' });
    const dua = await kirim(alya, { tujuan_id: bima.id, isi: 'dua' });
    const c = satu.percakapan_id;
    // The mark is held at the newest message. If dua.id were 2, this would ask for 1002, and
    // without the cap the next message, with id 3, would count as delivered on arrival.
    await panggil(bima, 'POST', `/percakapan/${c}/diterima`, { sampai: dua.id + 1_000 });
    // Going back to the first message must not lower the mark, so dua still shows as delivered
    // below.
    await panggil(bima, 'POST', `/percakapan/${c}/diterima`, { sampai: satu.id });
    const tiga = await kirim(alya, { percakapan_id: c, isi: 'tiga' });
    const sampai = async () => (await halaman(alya, c)).map((p) => [p.id, 'diterima_pada' in p]);
    expect(await sampai()).toEqual([
      [tiga.id, false],
      [dua.id, true],
      [satu.id, true],
    ]);
    await panggil(bima, 'POST', `/percakapan/${c}/diterima`, { sampai: tiga.id });
    expect((await sampai())[0]).toEqual([tiga.id, true]);
  });

  // sampai must be a whole number above zero: the rows leave it out, then give zero, a string and
  // a fraction.
  test.each([{}, { sampai: 0 }, { sampai: '3' }, { sampai: 1.5 }])(
    'delivery mark body %j: 400',
    async (badan) => {
      const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
      expect((await panggil(bima, 'POST', `/percakapan/${p.percakapan_id}/diterima`, badan)).status).toBe(
        400,
      );
    },
  );

  test('in a group a message counts as read once every other member has read it', async () => {
    const g = grupBertiga(alya.id);
    const p = await kirim(alya, { percakapan_id: g, isi: 'halo semua' });
    await panggil(bima, 'POST', `/percakapan/${g}/dibaca`, {});
    // One of the two other members has read it, which is not yet enough for a read time.
    expect((await halaman(alya, g))[0]).not.toHaveProperty('dibaca_pada');
    await panggil(citra, 'POST', `/percakapan/${g}/dibaca`, {});
    expect((await halaman(alya, g))[0]).toMatchObject({ id: p.id, dibaca_pada: expect.any(String) });
  });

  test('reading the chat ends the reader’s own unread mark', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    await panggil(bima, 'POST', `/percakapan/${p.percakapan_id}/dibaca`, {});
    await panggil(bima, 'POST', `/percakapan/${p.percakapan_id}/tandai-belum`, { belum: true });
    // The chat was read just before, so the count of 1 comes from the unread mark and not from a
    // new message.
    expect(await baris(bima, p.percakapan_id)).toMatchObject({ tandai_belum: true, belum_dibaca: 1 });
    await panggil(bima, 'POST', `/percakapan/${p.percakapan_id}/dibaca`, {});
    expect(await baris(bima, p.percakapan_id)).toMatchObject({ tandai_belum: false, belum_dibaca: 0 });
  });
});

describe('per-member settings', () => {
  // The left side is the request and the right side is what the caller's row must then show; the
  // names differ, as sematkan sets disematkan. senyap_jam is a number of hours, with -1 for a mute
  // without end.
  test.each([
    [{ sematkan: true }, { disematkan: true, disematkan_pada: new Date(AWAL_UJI).toISOString() }],
    [{ favorit: true }, { favorit: true }],
    [{ arsip: true }, { diarsip: true }],
    [{ senyap_jam: 8 }, { senyap: true }],
    [{ senyap_jam: -1 }, { senyap: true }],
  ])('%j changes only the caller’s row', async (badan, harap) => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    expect((await panggil(bima, 'POST', `/percakapan/${p.percakapan_id}/setelan`, badan)).status).toBe(200);
    expect(await baris(bima, p.percakapan_id)).toMatchObject(harap);
    const milikAlya = await baris(alya, p.percakapan_id);
    // Alya's row must still hold the defaults for all four settings, whichever one Bima changed.
    expect(milikAlya).toMatchObject({ disematkan: false, favorit: false, diarsip: false, senyap: false });
    expect(milikAlya).not.toHaveProperty('disematkan_pada');
  });

  // The end of a mute is exclusive: 8 hours are 28,800,000 ms, so the chat is still muted at
  // 28,799,999 and no longer at 28,800,000. A mute of -1 holds even after 10,000 hours.
  test.each([
    [8, 8 * 3_600_000 - 1, true],
    [8, 8 * 3_600_000, false],
    [168, 167 * 3_600_000, true],
    [-1, 10_000 * 3_600_000, true],
  ])('muted for %i h: still muted %i ms later is %s', async (jam, nanti, senyap) => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    await panggil(bima, 'POST', `/percakapan/${p.percakapan_id}/setelan`, { senyap_jam: jam });
    u.majukan(nanti);
    expect((await baris(bima, p.percakapan_id))?.senyap).toBe(senyap);
  });

  test('unpinning, unmuting and taking out of the archive undo the setting', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const atur = (badan: unknown) => panggil(bima, 'POST', `/percakapan/${p.percakapan_id}/setelan`, badan);
    // The settings go out one request at a time, because a body with two of them is refused.
    for (const b of [{ sematkan: true }, { senyap_jam: -1 }, { arsip: true }, { favorit: true }]) {
      await atur(b);
    }
    for (const b of [{ sematkan: false }, { senyap_jam: 0 }, { arsip: false }, { favorit: false }]) {
      await atur(b);
    }
    const r = await baris(bima, p.percakapan_id);
    expect(r).toMatchObject({ disematkan: false, senyap: false, diarsip: false, favorit: false });
    // Unpinning removes the time of pinning as well, not just the flag.
    expect(r).not.toHaveProperty('disematkan_pada');
  });

  // A request must carry a single known setting of the right type. Here -2 is refused although -1
  // has a meaning, and a number does not pass for a boolean.
  test.each([
    {},
    { favorit: true, arsip: true },
    { hapus: true },
    { favorit: 1 },
    { senyap_jam: 1.5 },
    { senyap_jam: -2 },
    { senyap_jam: '8' },
  ])('setting body %j: 400', async (badan) => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    expect((await panggil(bima, 'POST', `/percakapan/${p.percakapan_id}/setelan`, badan)).status).toBe(400);
  });

  test.each([{}, { belum: 'ya' }])('unread-mark body %j: 400', async (badan) => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    expect((await panggil(bima, 'POST', `/percakapan/${p.percakapan_id}/tandai-belum`, badan)).status).toBe(
      400,
    );
  });
});

describe('deleting a chat for oneself', () => {
  test('hides its history and its row from the caller only; the next message brings the row back with only itself', async () => {
    const lama = await kirim(alya, { tujuan_id: bima.id, isi: 'lama' });
    const c = lama.percakapan_id;
    // Pinned first, so that the row's return further down can show that deletion cleared the pin.
    await panggil(bima, 'POST', `/percakapan/${c}/setelan`, { sematkan: true });
    expect((await panggil(bima, 'DELETE', `/percakapan/${c}`)).status).toBe(200);
    expect(await baris(bima, c)).toBeUndefined();
    expect(await halaman(bima, c)).toEqual([]);
    // The old message is also out of reach by its own id, not just missing from the page.
    expect((await panggil(bima, 'GET', `/pesan/${lama.id}`)).status).toBe(404);
    expect((await halaman(alya, c)).map((p) => p.isi)).toEqual(['lama']);
    // Deleting does not count as reading, so the sender sees no read time.
    expect((await halaman(alya, c))[0]).not.toHaveProperty('dibaca_pada');

    const baru = await kirim(alya, { percakapan_id: c, isi: 'baru' });
    // The count is 1 and not 2, since the deleted unread message no longer adds to it.
    expect(await baris(bima, c)).toMatchObject({
      belum_dibaca: 1,
      disematkan: false,
      pesan_terakhir: 'baru',
    });
    expect((await halaman(bima, c)).map((p) => p.id)).toEqual([baru.id]);
  });
});

describe('disappearing messages', () => {
  test('off and changeable at first; a new value is kept; values outside the offer are 400', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const jalur = `/percakapan/${p.percakapan_id}/sementara`;
    expect((await panggil(bima, 'GET', jalur)).isi).toEqual({ detik: 0, boleh_ubah: true });
    expect((await panggil(bima, 'POST', jalur, { detik: 604_800 })).status).toBe(200);
    // Bima set the value and Alya reads it, so the timer belongs to the chat and not to one
    // member.
    expect((await panggil(alya, 'GET', jalur)).isi).toEqual({ detik: 604_800, boleh_ubah: true });
    // 3,600 is a whole positive number and still refused, because only the offered values pass;
    // '86400' fails for being a string.
    for (const detik of [1, 3_600, -1, '86400']) {
      expect((await panggil(alya, 'POST', jalur, { detik })).status).toBe(400);
    }
  });

  test('in a group only an admin may change it', async () => {
    // Citra is the admin here, so Bima is an ordinary member.
    const g = grupBertiga(citra.id);
    const jalur = `/percakapan/${g}/sementara`;
    // boleh_ubah tells a member in advance what the POST below enforces.
    expect((await panggil(bima, 'GET', jalur)).isi).toEqual({ detik: 0, boleh_ubah: false });
    expect((await panggil(bima, 'POST', jalur, { detik: 86_400 })).status).toBe(403);
    expect((await panggil(citra, 'GET', jalur)).isi).toEqual({ detik: 0, boleh_ubah: true });
    expect((await panggil(citra, 'POST', jalur, { detik: 86_400 })).status).toBe(200);
    // The admin's change applies to the whole group, and an ordinary member may still read it.
    expect((await panggil(bima, 'GET', jalur)).isi.detik).toBe(86_400);
  });

  test('a message sent while it is on goes when its time is up; one sent before stays', async () => {
    // Sent while the timer is off, so it gets no end time and has to outlast the other message.
    const sebelum = await kirim(alya, { tujuan_id: bima.id, isi: 'tetap' });
    const c = sebelum.percakapan_id;
    await panggil(alya, 'POST', `/percakapan/${c}/sementara`, { detik: 86_400 });
    const hilang = await kirim(alya, { percakapan_id: c, isi: 'hilang' });
    // 86,400 seconds are 86,400,000 ms. One millisecond before that the message is still listed,
    // and at exactly that age it is gone.
    u.majukan(86_400_000 - 1);
    expect((await halaman(bima, c)).map((p) => p.isi)).toEqual(['hilang', 'tetap']);
    u.majukan(1);
    expect((await halaman(bima, c)).map((p) => p.isi)).toEqual(['tetap']);
    // The expired message cannot be fetched by its id either.
    expect((await panggil(bima, 'GET', `/pesan/${hilang.id}`)).status).toBe(404);
  });
});
