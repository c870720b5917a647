/*
 * Drives a real AliranChat against a scripted event-stream service, with fake timers standing in
 * for the waits between connections. `buat` installs the scripted transport, hooks the offline
 * event and collects what the chat publishes. A test then starts the stream, moves the clock,
 * writes into or ends the recorded bodies, and checks the connections made and the events
 * delivered. The transport and the session are module-wide state, so they are set up before each
 * test, and each chat built is closed after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import type { AcaraChat } from './acara_chat';
import { AliranChat } from './aliran_chat';
import { _aturUntukTes } from './klien_aliran';
import { type JawabAliran, layananAliran } from './uji_aliran';

let aliran: AliranChat[] = [];
/**
 * Offline listeners currently registered through the hook in `buat`. Unsubscribing replaces the
 * array instead of changing it, so a test may loop over it while the listeners remove themselves.
 */
let luring: Array<() => void> = [];

function buat(jawab: (urutan: number, url: string) => JawabAliran, sejak: () => number = () => 0) {
  const l = layananAliran(jawab);
  luring = [];
  _aturUntukTes({
    fetch: l.fetch,
    // The online source never fires, so a new connection in these tests comes from the pause
    // running out, not from the network returning.
    daring: () => () => {},
    luring: (fn) => {
      luring.push(fn);
      return () => {
        luring = luring.filter((f) => f !== fn);
      };
    },
  });
  const a = new AliranChat(42, sejak);
  aliran.push(a);
  const diterima: AcaraChat[] = [];
  // Listening starts before `mulai`, so an empty `diterima` means that nothing was published at
  // all.
  a.acara.dengar((e) => diterima.push(e));
  return { l, a, diterima };
}

beforeEach(async () => {
  // The fake clock also drives `Date.now`, which the service uses to stamp connections; that makes
  // the measured gaps exact.
  vi.useFakeTimers();
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  Api._resetUntukTes(fetch);
  // The connection loop runs only while a session token is held. Without this sign-in, `mulai`
  // would end without connecting.
  await Sesi.simpan('tkn', { id: 1 });
});

afterEach(() => {
  for (const a of aliran) {
    // Closing clears the pause and silence timers and takes the chat out of the static set, so a
    // later sign-out does not reach it. It runs while the fake clock and scripted transport are
    // still in place.
    a.tutup();
  }
  aliran = [];
  _aturUntukTes({});
  vi.useRealTimers();
});

/**
 * Gaps between neighbouring times: [0, 1000, 3000] gives [1000, 2000].
 */
const jeda = (waktu: number[]) => waktu.slice(1).map((t, i) => t - (waktu[i] ?? 0));

describe('AliranChat', () => {
  test('every connection asks the position anew, also when it is 0', async () => {
    let sejak = 0;
    const { l, a } = buat(
      () => 200,
      () => sejak,
    );
    a.mulai();
    // Advancing by 0 ms lets the pending promises run, so the first connection is made before the
    // test goes on.
    await vi.advanceTimersByTimeAsync(0);
    sejak = 12;
    l.sambungan[0]?.badan?.akhiri();
    // The status 200 put the pause back to 1 second, so one second after the body ends the loop
    // connects again and calls `sejak` anew.
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.sambungan.map((s) => s.url)).toEqual([
      'https://tirva.test/layanan/percakapan/42/aliran?sejak=0',
      'https://tirva.test/layanan/percakapan/42/aliran?sejak=12',
    ]);
    expect(l.sambungan[0]?.kepala.map(([k]) => k)).toEqual(['Authorization', 'Accept', 'X-Bahasa']);
  });

  test('failures wait 1, 2, 4, 8, 16, 20, 20 s and publish no connection events', async () => {
    // Attempts 0 to 6 fail and the eighth succeeds. The pause doubles up to 16, and 32 is then cut
    // to the maximum of 20. The waits add up to 71 s, so at 80 s the eighth connection has been
    // open for 9 s, well under the silence limit of 45 s.
    const { l, a, diterima } = buat((n) => (n < 7 ? 500 : 200));
    a.mulai();
    await vi.advanceTimersByTimeAsync(80_000);
    expect(jeda(l.sambungan.map((s) => s.waktu))).toEqual([1, 2, 4, 8, 16, 20, 20].map((s) => s * 1000));
    expect(diterima).toEqual([]);
  });

  test.each([401, 403])('%i stops the stream for good, silently', async (status) => {
    const { l, a, diterima } = buat(() => status);
    a.mulai();
    // Far longer than the longest pause of 20 s, so a loop that still retried would show up as a
    // second connection.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(l.sambungan).toHaveLength(1);
    expect(a.berjalan).toBe(false);
    expect(diterima).toEqual([]);
  });

  test('events are decoded once into their kinds; non-objects and unknown names are dropped', async () => {
    const { l, a, diterima } = buat(() => 200);
    a.mulai();
    await vi.advanceTimersByTimeAsync(0);
    // The blocks are joined by blank lines, and the empty last item supplies the one that ends the
    // final event. An event without an "event:" line takes the name "pesan".
    l.sambungan[0]?.badan?.tulis(
      [
        'data: {"id":5}',
        'event: dibaca\ndata: {"sampai":5}',
        'data: "x"',
        'event: entah\ndata: {"id":6}',
        'event: mengetik\ndata: {"mengetik":true,"siapa":"Bima"}',
        'event: mengetik\ndata: {"mengetik":false,"siapa":"Bima"}',
        'event: kehadiran\ndata: {"daring":1,"terakhir_dilihat":"2025-08-05T09:05:00Z"}',
        'event: pesan_ubah\ndata: {"id":5,"isi":"baru"}',
        '',
      ].join('\n\n'),
    );
    await vi.advanceTimersByTimeAsync(0);
    // Message events carry a message object, so their raw map is compared; the other kinds are
    // compared whole.
    expect(
      diterima.map((e) => (e.jenis === 'pesan' || e.jenis === 'pesan_ubah' ? [e.jenis, e.pesan.mentah] : e)),
    ).toEqual([
      ['pesan', { id: 5 }],
      { jenis: 'dibaca', sampai: 5 },
      { jenis: 'mengetik', siapa: 'Bima' },
      { jenis: 'mengetik', siapa: '' },
      { jenis: 'kehadiran', hadir: { daring: false, terakhirDilihat: '2025-08-05T09:05:00Z', anggota: 0 } },
      ['pesan_ubah', { id: 5, isi: 'baru' }],
    ]);
  });

  test('after tutup nothing is delivered, even from a connection still open, and listeners are told once', async () => {
    const { l, a, diterima } = buat(() => 200);
    let selesai = 0;
    a.acara.saatSelesai(() => {
      selesai++;
    });
    a.mulai();
    await vi.advanceTimersByTimeAsync(0);
    a.tutup();
    a.tutup();
    l.sambungan[0]?.badan?.tulis('data: {"id":6}\n\n');
    // Calling `_olah` directly goes round the client, so here it is the chat's own closed check
    // that has to drop the event.
    a._olah('pesan', '{"id":7}');
    a.mulai();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(diterima).toEqual([]);
    expect(selesai).toBe(1);
    expect(l.sambungan).toHaveLength(1);
  });

  test('the browser going offline ends the open connection at once; the next one follows the pause', async () => {
    const { l, a } = buat(() => 200);
    a.mulai();
    await vi.advanceTimersByTimeAsync(0);
    expect(l.terbuka()).toBe(1);
    // Going offline closes the client, which aborts the request and ends the scripted body. The
    // loop itself keeps running and treats this as a dropped connection.
    for (const fn of luring) {
      fn();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(l.terbuka()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.sambungan).toHaveLength(2);
    a.tutup();
    // The loop unsubscribes in its `finally` block, which runs after `tutup` has returned, so the
    // promises need a turn first.
    await vi.advanceTimersByTimeAsync(0);
    expect(luring).toEqual([]);
  });

  test('signing out closes every conversation stream', async () => {
    const { l, a } = buat(() => 200);
    a.mulai();
    await vi.advanceTimersByTimeAsync(0);
    // The test never calls `tutup` itself; the close comes through the callback that AliranChat
    // registers with ResetAkun.
    await Sesi.hapus();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(a.acara.tertutup).toBe(true);
    expect(l.terbuka()).toBe(0);
    expect(l.sambungan).toHaveLength(1);
  });
});
