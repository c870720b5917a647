/*
 * Drives the account stream through connecting, failing, falling silent and changing accounts, on
 * fake timers so that pauses of many seconds pass at once. The fake service records each
 * connection's URL, headers and start time, and gives a body the test can write to, end or break.
 * Aliran is static, so its loop, position and listener must be cleared between tests. Most checks
 * compare the recorded connections with the ordered list of event kinds that listeners received.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import type { AcaraAkun } from './acara';
import { Aliran } from './aliran';
import { _aturUntukTes, BATAS_DIAM_MS } from './klien_aliran';
import { type JawabAliran, layananAliran } from './uji_aliran';

let acara: string[] = [];
let lepas: () => void = () => {};
/**
 * Holds the callbacks the stream registers for the network coming back, so a test can fire them
 * itself.
 */
let online: Array<() => void> = [];

/**
 * `jawab` is given the zero-based number of the connection, so a test can fail the first few and
 * accept the rest. Call this before Aliran.mulai, or the loop would start without the fake fetch.
 */
async function siapkan(jawab: (urutan: number, url: string) => JawabAliran) {
  const l = layananAliran(jawab);
  _aturUntukTes({
    fetch: l.fetch,
    daring: (fn) => {
      online.push(fn);
      return () => {
        online = online.filter((f) => f !== fn);
      };
    },
  });
  return l;
}

beforeEach(async () => {
  // Fake timers come first so that whatever the rest of the setup schedules is under the test's
  // control.
  vi.useFakeTimers();
  Aliran._resetUntukTes();
  // Let a loop stopped by the previous test wind down.
  await vi.runAllTimersAsync();
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  Api._resetUntukTes(fetch);
  // The loop needs a token to connect, so a session is stored before any test starts it.
  await Sesi.simpan('tkn-a', { id: 1 });
  acara = [];
  online = [];
  // Listening starts only after the old loop has wound down, so its last events cannot leak into
  // this test's list.
  lepas = Aliran.acara.dengar((a: AcaraAkun) => acara.push(a.jenis));
});

afterEach(() => {
  lepas();
  Aliran._resetUntukTes();
  _aturUntukTes({});
  vi.useRealTimers();
});

/**
 * Turns start times into the gaps between them: 0, 1000, 3000 gives 1000, 2000.
 */
const jeda = (waktu: number[]) => waktu.slice(1).map((t, i) => t - (waktu[i] ?? 0));

describe('Aliran connection loop', () => {
  test('connects with the three stream headers and no position at first', async () => {
    const l = await siapkan(() => 200);
    await Bahasa.ganti('en');
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    // The position is still 0, and the URL carries one only from 1 upwards, so there is no query
    // here.
    expect(l.sambungan[0]?.url).toBe('https://tirva.test/layanan/aliran');
    expect(l.sambungan[0]?.kepala).toEqual([
      ['Authorization', 'Bearer tkn-a'],
      ['Accept', 'text/event-stream'],
      ['X-Bahasa', 'en'],
    ]);
    expect(acara).toEqual(['tersambung']);
    expect(Aliran.tersambung).toBe(true);
  });

  test('a "lencana" position is sent on the next connection', async () => {
    const l = await siapkan(() => 200);
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    // The fraction is dropped when the event is decoded, so 77.9 is kept as 77 and sent that way
    // after the 1 s pause.
    l.sambungan[0]?.badan?.tulis('event: lencana\ndata: {"sejak_pesan": 77.9}\n\n');
    l.sambungan[0]?.badan?.akhiri();
    await vi.advanceTimersByTimeAsync(1000);
    expect(Aliran.sejakPesan).toBe(77);
    expect(l.sambungan[1]?.url).toBe('https://tirva.test/layanan/aliran?sejak_pesan=77');
    expect(acara).toEqual(['tersambung', 'lencana', 'terputus', 'tersambung']);
  });

  test('failures wait 1, 2, 4, 8, 16, 30, 30 s, each after a "terputus"', async () => {
    // Connections 0 to 6 fail. Their pauses double up to 16 s, and the next would be 32 s but is
    // capped at 30. Together they last 91 s, so the eighth connection opens well within the 120 s
    // below.
    const l = await siapkan((n) => (n < 7 ? 503 : 200));
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(jeda(l.sambungan.map((s) => s.waktu))).toEqual([1, 2, 4, 8, 16, 30, 30].map((s) => s * 1000));
    expect(acara).toEqual([...Array(7).fill('terputus'), 'tersambung']);
  });

  test('after a good connection ends, the pause is 1 s again', async () => {
    // Connections start at 0, 1, 3, 4, 5 and 7 s. Numbers 0 and 1 fail, 2 ends normally and 3
    // breaks off, and after each of those two the pause is back to 1 s. Number 4 fails offline
    // without having connected, so the pause grows to 2 s again.
    const l = await siapkan((n) => (n === 0 || n === 1 ? 503 : n === 4 ? new TypeError('offline') : 200));
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(3000);
    l.sambungan[2]?.badan?.akhiri();
    await vi.advanceTimersByTimeAsync(1000);
    l.sambungan[3]?.badan?.putus();
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    expect(jeda(l.sambungan.map((s) => s.waktu))).toEqual([1000, 2000, 1000, 1000, 2000]);
  });

  test('401 publishes one "sesi_habis", never reconnects, and a later start connects again', async () => {
    // Status 401 maps to "henti", which ends the loop instead of pausing it. The long wait that
    // follows would reveal any reconnect.
    const l = await siapkan((n) => (n === 0 ? 401 : 200));
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(acara).toEqual(['sesi_habis']);
    expect(l.sambungan).toHaveLength(1);
    expect(Aliran.berjalan).toBe(false);
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    expect(l.sambungan).toHaveLength(2);
  });

  test('henti during an open connection closes it and publishes nothing more', async () => {
    const l = await siapkan(() => 200);
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    Aliran.henti();
    // Written after the stop: this event must not reach listeners, even though its data is a valid
    // object.
    l.sambungan[0]?.badan?.tulis('data: {"a":1}\n\n');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(acara).toEqual(['tersambung']);
    expect(l.terbuka()).toBe(0);
    expect(l.sambungan).toHaveLength(1);
    expect(Aliran.tersambung).toBe(false);
  });

  test('background and back within a second leaves exactly one connection open', async () => {
    const l = await siapkan(() => 200);
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    Aliran.henti();
    await vi.advanceTimersByTimeAsync(300);
    Aliran.mulai();
    // The second start finds the loop already running and must not open a second connection beside
    // it.
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(5000);
    expect(l.terbuka()).toBe(1);
  });

  test('a stream silent for 45 s is dropped and reconnected; a heartbeat keeps it', async () => {
    const l = await siapkan(() => 200);
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(30_000);
    // A line starting with a colon is a comment in server-sent events: it makes no event, but its
    // arrival restarts the silence limit. The drop therefore comes 45 s after this line, at 75 s,
    // and not at 45 s.
    l.sambungan[0]?.badan?.tulis(': ping\n');
    await vi.advanceTimersByTimeAsync(BATAS_DIAM_MS - 1);
    expect(acara).toEqual(['tersambung']);
    await vi.advanceTimersByTimeAsync(1);
    expect(acara).toEqual(['tersambung', 'terputus']);
    expect(l.sambungan[0]?.badan?.terbuka).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.sambungan).toHaveLength(2);
    expect(acara).toEqual(['tersambung', 'terputus', 'tersambung']);
  });

  test('the "online" event ends the pause at once', async () => {
    const l = await siapkan((n) => (n < 4 ? 503 : 200));
    Aliran.mulai();
    // Failures at 0, 1, 3 and 7 s make four connections and leave the loop at the start of an 8 s
    // pause, which the callbacks then cut short.
    await vi.advanceTimersByTimeAsync(7000);
    expect(l.sambungan).toHaveLength(4);
    for (const fn of online) {
      fn();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(l.sambungan).toHaveLength(5);
    expect(acara.at(-1)).toBe('tersambung');
  });

  test.each([
    ['a JSON array', 'data: [1]\n\n'],
    ['invalid JSON', 'data: {"a":\n\n'],
    ['a number', 'data: 5\n\n'],
  ])('an event holding %s is dropped and the stream goes on', async (_, teks) => {
    const l = await siapkan(() => 200);
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    // The good event follows in the same chunk, so it arrives only if the bad one is skipped
    // without closing the stream. With no event line it is taken as "pesan".
    l.sambungan[0]?.badan?.tulis(`${teks}data: {"b":2}\n\n`);
    await vi.advanceTimersByTimeAsync(0);
    expect(acara).toEqual(['tersambung', 'pesan']);
  });
});

describe('Aliran and the account', () => {
  test('sign-out ends the loop; the next account starts without the old position', async () => {
    const l = await siapkan(() => 200);
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    l.sambungan[0]?.badan?.tulis('event: lencana\ndata: {"sejak_pesan":40}\n\n');
    await vi.advanceTimersByTimeAsync(0);
    // Clearing the session runs the handler Aliran registered with ResetAkun: the position returns
    // to 0 and, with no token left, the loop stops.
    await Sesi.hapus();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(Aliran.berjalan).toBe(false);
    expect(l.terbuka()).toBe(0);
    await Sesi.simpan('tkn-b', { id: 2 });
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    // The second URL has no sejak_pesan=40, which would have made the new account resume from the
    // other one's position.
    expect(l.sambungan.map((s) => [s.url, s.kepala[0]?.[1]])).toEqual([
      ['https://tirva.test/layanan/aliran', 'Bearer tkn-a'],
      ['https://tirva.test/layanan/aliran', 'Bearer tkn-b'],
    ]);
  });

  test('a loop that ends because the token is gone clears its running flag', async () => {
    const l = await siapkan((n) => (n === 0 ? 503 : 200));
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    // The token vanishes during the 1 s pause after the 503, so the loop must end at its next turn
    // without connecting. Were its running flag left set, the later start would do nothing.
    Sesi._resetUntukTes(new SimpananMemori());
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.sambungan).toHaveLength(1);
    expect(Aliran.berjalan).toBe(false);
    await Sesi.simpan('tkn-b', { id: 2 });
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    expect(l.sambungan).toHaveLength(2);
  });

  test("an account switch drops the old account's connection: none of its events reach the new one", async () => {
    const l = await siapkan(() => 200);
    Aliran.mulai();
    await vi.advanceTimersByTimeAsync(0);
    l.sambungan[0]?.badan?.tulis('event: lencana\ndata: {"sejak_pesan":40}\n\n');
    await vi.advanceTimersByTimeAsync(0);
    // A new token is present this time, so the handler reconnects at once; the clock is not moved
    // past 0 ms before the second connection is checked.
    await Sesi.simpan('tkn-b', { id: 2 });
    // This goes to the old account's body after the switch, and no "pesan" may appear in the list
    // below.
    l.sambungan[0]?.badan?.tulis('data: {"dari":"a"}\n\n');
    await vi.advanceTimersByTimeAsync(0);
    expect(l.sambungan.map((s) => [s.url, s.kepala[0]?.[1]])).toEqual([
      ['https://tirva.test/layanan/aliran', 'Bearer tkn-a'],
      ['https://tirva.test/layanan/aliran', 'Bearer tkn-b'],
    ]);
    expect(acara).toEqual(['tersambung', 'lencana', 'terputus', 'tersambung']);
  });
});
