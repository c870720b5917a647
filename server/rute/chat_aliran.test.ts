/*
 * Drives the conversation and account event streams over a real HTTP server, because the
 * assertions are about what arrives on an open connection, in which order, and when nothing
 * arrives. Tests act through plain POST calls, open streams beside them and read the events one at
 * a time. Reading consumes an event, so the opening ones have to be taken off a stream before the
 * event under test can be asserted. Server, database and the three users are made anew for each
 * test, and the streams a test opens are collected so that they can be closed before the server
 * is.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { tambahAnggota } from '../percakapan/anggota';
import { buatGrup } from '../percakapan/grup';
import { PembacaAliran } from '../percakapan/uji_aliran';
import { AWAL_UJI, siapkanUji, type Uji } from '../uji_bantu';

interface Orang {
  id: number;
  token: string;
}

let u: Uji;
let server: ReturnType<typeof serve>;
let url: string;
let alya: Orang;
let bima: Orang;
let citra: Orang;
/**
 * Filled by buka and emptied in afterEach. A stream opened some other way would not be closed
 * there.
 */
const terbuka: PembacaAliran[] = [];

beforeEach(async () => {
  u = siapkanUji();
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  server = serve({ fetch: u.app.fetch, port: 0, hostname: '127.0.0.1' });
  // The chosen port is known only once the server listens, so the url cannot be built before this
  // resolves.
  await new Promise((lulus) => server.once('listening', lulus));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  alya = await u.daftar('alya@tirva.test', 'sandi-rahasia', 'Alya Putri');
  bima = await u.daftar('bima@tirva.test', 'sandi-rahasia', 'Bima Sakti');
  citra = await u.daftar('citra@tirva.test', 'sandi-rahasia', 'Citra Dewi');
});
afterEach(async () => {
  // splice(0) hands over the streams and empties the list in one step, so the next test starts
  // with none.
  for (const p of terbuka.splice(0)) {
    // The presence tests close some streams themselves, which makes this a second close. A
    // rejection here must not keep the server and the database from being closed.
    await p.tutup().catch(() => {});
  }
  server.close();
  // close() stops new connections but does not end active ones, and an event stream stays active
  // for as long as it is open. The check narrows the type, since not every server type that serve
  // can return has this method.
  if ('closeAllConnections' in server) {
    server.closeAllConnections();
  }
  u.tutup();
});

/**
 * Expects 200 for every call, so a refused setup step fails here and not later as an event that
 * never comes. The body defaults to an empty object for routes that need no fields, such as
 * mengetik and dibaca.
 */
async function panggil(siapa: Orang, path: string, badan: unknown = {}): Promise<Record<string, unknown>> {
  const r = await fetch(`${url}/layanan${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${siapa.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(badan),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as Record<string, unknown>;
}

/**
 * Returns the message as its sender sees it. Tests take the conversation from its percakapan_id,
 * and its id serves as the position from which a stream is opened.
 */
const kirim = async (dari: Orang, badan: Record<string, unknown>) =>
  (await panggil(dari, '/pesan', badan)).pesan as Record<string, unknown> & {
    id: number;
    percakapan_id: number;
  };

/**
 * fetch resolves once the headers are in, so the body is still running when the reader gets it.
 * Use this directly when the opening event is itself under test; bukaChat has already consumed it.
 */
async function buka(siapa: Orang, path: string): Promise<PembacaAliran> {
  const r = await fetch(`${url}/layanan${path}`, {
    headers: { Authorization: `Bearer ${siapa.token}`, Accept: 'text/event-stream' },
  });
  expect(r.status).toBe(200);
  const p = new PembacaAliran(r);
  terbuka.push(p);
  return p;
}

/** A conversation stream from the newest message on, past its opening presence event. */
async function bukaChat(siapa: Orang, c: number, sejak: number): Promise<PembacaAliran> {
  const s = await buka(siapa, `/percakapan/${c}/aliran?sejak=${sejak}`);
  expect((await s.berikut()).nama).toBe('kehadiran');
  return s;
}

/**
 * Silence can only be shown by waiting. An event slower than this would be missed, while a longer
 * wait slows down each test that expects quiet.
 */
const SEBENTAR_MS = 300;

describe('edits', () => {
  test('both members’ streams get "pesan_ubah" with the whole changed message, seen from each side', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'lama' });
    const sA = await bukaChat(alya, p.percakapan_id, p.id);
    const sB = await bukaChat(bima, p.percakapan_id, p.id);
    await panggil(alya, `/pesan/${p.id}/sunting`, { isi: 'baru' });
    for (const [s, milikku] of [
      [sA, true],
      [sB, false],
    ] as const) {
      const a = await s.berikut();
      expect(a.nama).toBe('pesan_ubah');
      // p is Alya's view of the message, so milikku has to be replaced for Bima's stream. Because
      // toEqual compares the whole object, an edit that touched any field besides isi and lampiran
      // would fail.
      expect(a.data).toEqual({ ...p, isi: 'baru', milikku, lampiran: { disunting: true } });
    }
  });
});

describe('read and delivery marks', () => {
  test('"dibaca" with "sampai" reaches the sender’s stream, never the reader’s own', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'halo' });
    const sA = await bukaChat(alya, p.percakapan_id, p.id);
    const sB = await bukaChat(bima, p.percakapan_id, p.id);
    await panggil(bima, `/percakapan/${p.percakapan_id}/dibaca`);
    // The only call was dibaca, yet the delivery mark is expected first. Bima's stream starts
    // after p, so p was not handed over on it, and reading has to count as delivery too.
    expect(await sA.ambil(2)).toMatchObject([
      { nama: 'diterima', data: { sampai: p.id } },
      { nama: 'dibaca', data: { sampai: p.id } },
    ]);
    expect(await sB.diam(SEBENTAR_MS)).toBe(true);
    // Reading again with no new message moves no mark, so the sender must not be told a second
    // time.
    await panggil(bima, `/percakapan/${p.percakapan_id}/dibaca`);
    expect(await sA.diam(SEBENTAR_MS)).toBe(true);
  });

  test('a message handed to an open stream of the recipient is delivered: the sender sees the message, then the mark', async () => {
    const awal = await kirim(alya, { tujuan_id: bima.id, isi: 'awal' });
    const c = awal.percakapan_id;
    const sA = await bukaChat(alya, c, awal.id);
    const akunB = await buka(bima, '/aliran');
    // akunB is not read again. This waits until the account stream has begun to deliver, so that
    // the message sent below finds it open.
    await akunB.berikut();
    // Opened without a position, it replays nothing: nothing was handed over yet.
    expect(await sA.berikut()).toMatchObject({ nama: 'kehadiran', data: { daring: true } });
    expect(await sA.diam(SEBENTAR_MS)).toBe(true);
    const p = await kirim(alya, { percakapan_id: c, isi: 'sampai?' });
    // The handover happens during the send itself, so the answer already carries the delivery
    // time. The test clock has not been moved, which is why that time is exactly AWAL_UJI.
    expect(p.diterima_pada).toBe(new Date(AWAL_UJI).toISOString());
    // A message carries id and a mark carries sampai, so the fallback gives both a comparable
    // number. The order matters: a mark that came first would name a message this stream has not
    // shown yet.
    expect((await sA.ambil(2)).map((a) => [a.nama, a.data.id ?? a.data.sampai])).toEqual([
      ['pesan', p.id],
      ['diterima', p.id],
    ]);
  });
});

test('missed messages replayed to the recipient’s account stream are delivered up to the newest', async () => {
  const dilihat = await kirim(alya, { tujuan_id: bima.id, isi: 'sudah dilihat' });
  const satu = await kirim(alya, { tujuan_id: bima.id, isi: 'satu' });
  const dua = await kirim(alya, { percakapan_id: satu.percakapan_id, isi: 'dua' });
  // Opened before Bima's account stream, because the marks are sent while that one replays. From
  // dua.id on there are no messages to replay here, which leaves only presence and marks.
  const sA = await bukaChat(alya, satu.percakapan_id, dua.id);
  // Starting after dilihat leaves two messages to replay, satu and dua, and the lencana event
  // follows them.
  const akunB = await buka(bima, `/aliran?sejak_pesan=${dilihat.id}`);
  expect((await akunB.ambil(3)).map((a) => a.nama)).toEqual(['pesan', 'pesan', 'lencana']);
  // The first event is Bima coming online and has no sampai. The marks then rise one message at a
  // time, and dilihat gets none because it lies at the starting position.
  expect((await sA.ambil(3)).map((a) => [a.nama, a.data.sampai])).toEqual([
    ['kehadiran', undefined],
    ['diterima', satu.id],
    ['diterima', dua.id],
  ]);
});

describe('typing', () => {
  test('the other member sees who types, on the chat and in the list, and the typer gets no echo; a sent message ends it', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const c = p.percakapan_id;
    const sA = await bukaChat(alya, c, p.id);
    const sB = await bukaChat(bima, c, p.id);
    const akunB = await buka(bima, '/aliran');
    await akunB.berikut();
    // Takes off the event for Bima coming online, which akunB caused. Left unread, it would be the
    // first thing the later check on sA sees.
    await sA.berikut();
    await panggil(alya, `/percakapan/${c}/mengetik`);
    // The repeated call stands for continued typing. It must not be announced again: sB gets one
    // event and then stays quiet.
    await panggil(alya, `/percakapan/${c}/mengetik`);
    expect(await sB.berikut()).toMatchObject({
      nama: 'mengetik',
      data: { mengetik: true, siapa: 'Alya Putri' },
    });
    // The list event maps conversation id to the name of whoever types there. Object keys are
    // strings in JSON, hence String(c).
    expect(await akunB.berikut()).toMatchObject({
      nama: 'mengetik_daftar',
      data: { [String(c)]: 'Alya Putri' },
    });
    expect(await sB.diam(SEBENTAR_MS)).toBe(true);
    const m = await kirim(alya, { percakapan_id: c, isi: 'sudah' });
    // The end of typing has to come before the message, or the reader would briefly see the text
    // and the typing sign together.
    expect((await sB.ambil(2)).map((a) => [a.nama, a.data.mengetik ?? a.data.id])).toEqual([
      ['mengetik', false],
      ['pesan', m.id],
    ]);
    // An empty map means that nobody is typing in any of Bima's chats now.
    expect((await akunB.berikut()).data).toEqual({});
    // The next events on Alya's stream are her message and its delivery mark, which proves that
    // neither typing call was echoed to her. The mark comes because akunB is open.
    expect(await sA.ambil(2)).toMatchObject([
      { nama: 'pesan', data: { id: m.id } },
      { nama: 'diterima', data: { sampai: m.id } },
    ]);
    expect(await sA.diam(SEBENTAR_MS)).toBe(true);
  });

  test('a stream opened while someone types starts with it', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    // No stream of Bima is open yet, so the typing state has to be kept by the server and told to
    // him on opening, after the presence event.
    await panggil(alya, `/percakapan/${p.percakapan_id}/mengetik`);
    const sB = await bukaChat(bima, p.percakapan_id, p.id);
    expect(await sB.berikut()).toMatchObject({
      nama: 'mengetik',
      data: { mengetik: true, siapa: 'Alya Putri' },
    });
  });
});

describe('presence', () => {
  test('one-to-one: online while the peer has an account stream open, then last seen when it closes', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const sA = await buka(alya, `/percakapan/${p.percakapan_id}/aliran?sejak=${p.id}`);
    expect(await sA.berikut()).toMatchObject({
      nama: 'kehadiran',
      data: { daring: false, terakhir_dilihat: '' },
    });
    const akunB = await buka(bima, '/aliran');
    await akunB.berikut();
    expect(await sA.berikut()).toMatchObject({ nama: 'kehadiran', data: { daring: true } });
    // Presence counts streams, not closings: with two open, closing one leaves Bima online and
    // Alya must hear nothing.
    const keduaB = await buka(bima, '/aliran');
    await keduaB.berikut();
    await keduaB.tutup();
    expect(await sA.diam(SEBENTAR_MS)).toBe(true);
    // Moves the clock before the last stream closes, so the expected time can only be that of the
    // closing, one minute after AWAL_UJI.
    u.majukan(60_000);
    await akunB.tutup();
    expect(await sA.berikut()).toEqual({
      nama: 'kehadiran',
      data: { daring: false, terakhir_dilihat: new Date(AWAL_UJI + 60_000).toISOString() },
      barisData: 1,
    });
  });

  test('a peer who hides last seen shows neither online nor last seen, also when it changes', async () => {
    await panggil(bima, '/auth/setelan', { setelan: { sembunyi_terakhir_dilihat: true } });
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const akunB = await buka(bima, '/aliran');
    await akunB.berikut();
    const sA = await buka(alya, `/percakapan/${p.percakapan_id}/aliran?sejak=${p.id}`);
    // The same values as for a peer who was never seen, so the answer does not give away that
    // something is hidden.
    const kosong = { nama: 'kehadiran', data: { daring: false, terakhir_dilihat: '' } };
    expect(await sA.berikut()).toMatchObject(kosong);
    u.majukan(60_000);
    await akunB.tutup();
    expect(await sA.berikut()).toMatchObject(kosong);
  });

  test('switching last seen off and on reaches an open chat at once', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const akunB = await buka(bima, '/aliran');
    await akunB.berikut();
    const sA = await buka(alya, `/percakapan/${p.percakapan_id}/aliran?sejak=${p.id}`);
    expect(await sA.berikut()).toMatchObject({ nama: 'kehadiran', data: { daring: true } });
    // akunB stays open for the rest of the test, so only the setting can cause the changes Alya
    // sees.
    await panggil(bima, '/auth/setelan', { setelan: { sembunyi_terakhir_dilihat: true } });
    expect(await sA.berikut()).toMatchObject({
      nama: 'kehadiran',
      data: { daring: false, terakhir_dilihat: '' },
    });
    await panggil(bima, '/auth/setelan', { setelan: { sembunyi_terakhir_dilihat: false } });
    expect(await sA.berikut()).toMatchObject({ nama: 'kehadiran', data: { daring: true } });
  });

  test('a group stream gets its member count', async () => {
    const g = buatGrup(u.k.db, 'Keluarga', AWAL_UJI);
    for (const o of [alya, bima, citra]) {
      tambahAnggota(u.k.db, g, o.id);
    }
    // No message was sent through kirim here, so there is no id to start from and the position is
    // 0.
    const s = await buka(bima, `/percakapan/${g}/aliran?sejak=0`);
    expect(await s.berikut()).toMatchObject({ nama: 'kehadiran', data: { anggota: 3 } });
  });

  test('someone outside the chat going online tells it nothing', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const sA = await bukaChat(alya, p.percakapan_id, p.id);
    const akunC = await buka(citra, '/aliran');
    // Makes sure Citra's stream is running before the silence is measured; otherwise the quiet
    // would prove nothing.
    await akunC.berikut();
    expect(await sA.diam(SEBENTAR_MS)).toBe(true);
  });
});
