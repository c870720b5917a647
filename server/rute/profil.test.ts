/*
 * Tests the account switches and the effect of the one that hides read receipts. The first half
 * changes settings through the routes and reads the profile back, including refused bodies and
 * account deletion. The second half sends messages, marks them read and compares three views of
 * the same read: the event on the sender's open stream, the status in the chat list and the fields
 * of the message page. The stream must be listened to before the read, since the hub events are
 * recorded live.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { tambahAnggota } from '../percakapan/anggota';
import { buatGrup } from '../percakapan/grup';
import { hubUntuk } from '../percakapan/hub';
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

const panggil = (siapa: Orang, metode: string, path: string, badan?: unknown) =>
  u.panggil(metode, `/layanan${path}`, { token: siapa.token, ...(badan === undefined ? {} : { badan }) });

const setelan = async (siapa: Orang) => (await panggil(siapa, 'GET', '/auth/profil')).isi.setelan;
const atur = (siapa: Orang, s: Record<string, unknown>) =>
  panggil(siapa, 'POST', '/auth/setelan', { setelan: s });

/**
 * The full set of settings, compared with toEqual, so a switch added to the profile answer has to
 * be added here too. The about text info belongs to the same object.
 */
const SEMUA_MATI = {
  sembunyi_terakhir_dilihat: false,
  tampil_kontak: false,
  sembunyi_dibaca: false,
  foto_hanya_kontak: false,
  sembunyi_pratinjau: false,
  info: '',
};

describe('account switches', () => {
  test('a new account has every switch off; each change is the caller’s own and keeps the others', async () => {
    expect(await panggil(alya, 'GET', '/auth/profil')).toMatchObject({
      status: 200,
      isi: { setelan: SEMUA_MATI },
    });
    expect(await atur(alya, { sembunyi_dibaca: true })).toMatchObject({ status: 200, isi: {} });
    // Turned on and off again around another switch: sembunyi_dibaca, set before, must survive
    // both requests, since each sends one key.
    expect((await atur(alya, { tampil_kontak: true })).status).toBe(200);
    expect((await atur(alya, { tampil_kontak: false })).status).toBe(200);
    expect(await setelan(alya)).toEqual({ ...SEMUA_MATI, sembunyi_dibaca: true });
    // Bima has changed nothing, so Alya's settings must not show in his.
    expect(await setelan(bima)).toEqual(SEMUA_MATI);
  });

  test.each([
    ['GET', '/auth/profil', undefined],
    ['POST', '/auth/setelan', { setelan: { sembunyi_dibaca: true } }],
  ])('%s %s without a session: 401', async (metode, path, badan) => {
    // The body sent is a valid one, so the 401 comes from the missing session and not from the
    // content.
    const j = await u.panggil(metode, `/layanan${path}`, badan === undefined ? {} : { badan });
    expect(j.status).toBe(401);
  });

  test.each([
    ['no "setelan"', {}],
    ['"setelan" not an object', { setelan: [true] }],
    ['no key', { setelan: {} }],
    ['a text for a switch', { setelan: { sembunyi_dibaca: 'true' } }],
    ['a number for a switch', { setelan: { sembunyi_dibaca: 1 } }],
    ['a key of no switch', { setelan: { admin: true } }],
    ['a known key beside one of no switch', { setelan: { sembunyi_dibaca: true, admin: true } }],
    ['a switch beside an about text that is not a text', { setelan: { sembunyi_dibaca: true, info: 1 } }],
  ])('%s: 400 and nothing changes', async (_, badan) => {
    expect((await panggil(alya, 'POST', '/auth/setelan', badan)).status).toBe(400);
    // In the mixed rows a valid sembunyi_dibaca stands beside a bad key or value. It must not be
    // stored either: a body is taken whole or not at all.
    expect(await setelan(alya)).toEqual(SEMUA_MATI);
  });

  test('the switches go with the account', async () => {
    await atur(alya, { sembunyi_dibaca: true });
    expect((await panggil(alya, 'POST', '/auth/hapus', { sandi: 'sandi-rahasia' })).status).toBe(200);
    // Counts the whole table. Alya alone has changed a switch here, so 0 means that her row is
    // gone, and also that the other accounts hold none.
    const n = u.k.db.prepare('SELECT COUNT(*) AS n FROM pengguna_setelan').get() as { n: number };
    expect(n.n).toBe(0);
  });
});

type Pesan = Record<string, unknown> & { id: number; percakapan_id: number };

async function kirim(dari: Orang, badan: Record<string, unknown>): Promise<Pesan> {
  const j = await panggil(dari, 'POST', '/pesan', badan);
  expect(j.status).toBe(200);
  return j.isi.pesan as Pesan;
}

/** The read marks the user's open stream of the conversation hears. */
function dengarDibaca(siapa: Orang, percakapanId: number): unknown[] {
  const dapat: unknown[] = [];
  hubUntuk(u.k).dengar({
    penggunaId: siapa.id,
    percakapanId,
    terima: () => {},
    acara: (nama, data) => {
      // The stream carries other events as well; just the read marks are kept, so an empty list
      // means that no read was told.
      if (nama === 'dibaca') {
        dapat.push(data);
      }
    },
  });
  return dapat;
}

/**
 * Finds the conversation by its own id and gives undefined when the user's list lacks it.
 */
async function baris(siapa: Orang, percakapanId: number): Promise<Record<string, unknown> | undefined> {
  const semua = (await panggil(siapa, 'GET', '/percakapan')).isi.percakapan as Array<Record<string, unknown>>;
  return semua.find((r) => r.id === percakapanId);
}

const halaman = async (siapa: Orang, c: number) =>
  (await panggil(siapa, 'GET', `/percakapan/${c}/pesan`)).isi.pesan as Pesan[];

describe('hidden read receipts', () => {
  // Functions again, as bima and alya have no value yet when the table is built.
  test.each([
    ['the reader', () => bima],
    ['the sender', () => alya],
  ])('one-to-one, %s hiding them: the read goes unseen, delivery still shows', async (_, siapa) => {
    // Either side's switch is enough: in one row the reader hides receipts, in the other the
    // sender does, and the expectations are the same.
    await atur(siapa(), { sembunyi_dibaca: true });
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'halo' });
    const c = p.percakapan_id;
    const kabar = dengarDibaca(alya, c);
    expect((await panggil(bima, 'POST', `/percakapan/${c}/dibaca`, {})).status).toBe(200);
    expect(kabar).toEqual([]);
    // The status stops at delivered although Bima has read the message.
    expect(await baris(alya, c)).toMatchObject({ status_terakhir: 'diterima' });
    expect((await halaman(alya, c))[0]).toMatchObject({ id: p.id, diterima_pada: expect.any(String) });
    // The field must be absent altogether; a null dibaca_pada would fail this check.
    expect((await halaman(alya, c))[0]).not.toHaveProperty('dibaca_pada');
    // The reader's own side still follows the read: the chat is no longer unread.
    expect(await baris(bima, c)).toMatchObject({ belum_dibaca: 0 });
  });

  test('turned back on, the next read shows again', async () => {
    await atur(bima, { sembunyi_dibaca: true });
    const satu = await kirim(alya, { tujuan_id: bima.id, isi: 'satu' });
    const c = satu.percakapan_id;
    await panggil(bima, 'POST', `/percakapan/${c}/dibaca`, {});
    await atur(bima, { sembunyi_dibaca: false });
    // Attached after the first, hidden read, so that read cannot be what is heard here.
    const kabar = dengarDibaca(alya, c);
    // Sets the second message and its read a second apart from the first.
    u.majukan(1_000);
    const dua = await kirim(alya, { percakapan_id: c, isi: 'dua' });
    await panggil(bima, 'POST', `/percakapan/${c}/dibaca`, {});
    // One mark that reaches up to the newest message read, not one mark per message.
    expect(kabar).toEqual([{ sampai: dua.id }]);
    expect(await baris(alya, c)).toMatchObject({ status_terakhir: 'dibaca' });
  });

  test('a group is not affected by a member who hides them', async () => {
    const g = buatGrup(u.k.db, 'Keluarga', AWAL_UJI);
    for (const o of [alya, bima, citra]) {
      tambahAnggota(u.k.db, g, o.id);
    }
    // The same switch that silences a one-to-one chat, set by one of the group's two readers.
    await atur(bima, { sembunyi_dibaca: true });
    const p = await kirim(alya, { percakapan_id: g, isi: 'halo semua' });
    const kabar = dengarDibaca(alya, g);
    await panggil(bima, 'POST', `/percakapan/${g}/dibaca`, {});
    await panggil(citra, 'POST', `/percakapan/${g}/dibaca`, {});
    // Two members read, and Alya hears a single mark for the message. Bima's switch does not hold
    // it back.
    expect(kabar).toEqual([{ sampai: p.id }]);
    // The message page agrees with the stream: unlike in the one-to-one case, the read time is
    // present.
    expect((await halaman(alya, g))[0]).toMatchObject({ id: p.id, dibaca_pada: expect.any(String) });
  });
});
