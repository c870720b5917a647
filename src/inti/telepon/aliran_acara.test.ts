/*
 * Drives a call through its event stream on fake timers and checks the stage, the shown reason,
 * the signals sent and the reconnections. Events enter through `p.acara`, or as raw stream text
 * written to a connection's body when framing matters. From there they pass through the queue in
 * `AliranTelepon` to the call. `reda` lets the promises that raw text sets off settle before
 * anything is asserted. Tests that end or refuse a connection move the fake clock to see whether
 * another one opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TahapTelepon } from './jenis';
import { bongkarPanggung, type Panggung, reda, siapkanPanggung, teleponDalamTahap } from './uji_telepon';

let p: Panggung;

beforeEach(async () => {
  // The fake clock goes in before the stage is built and comes out after it is taken down, so
  // timers set in between are fake ones.
  vi.useFakeTimers();
  p = await siapkanPanggung();
});

afterEach(async () => {
  await bongkarPanggung();
  vi.useRealTimers();
});

describe('the call stream', () => {
  // A refusal needs its `alasan` to tell a busy line from a plain decline, while `selesai` and
  // `dijawab_lain` share one text.
  test.each([
    [{ status: 'ditolak', alasan: 'sibuk' }, 'On another call'],
    [{ status: 'ditolak' }, 'Call declined'],
    [{ status: 'tak_terjawab' }, 'No answer'],
    [{ status: 'dibatalkan' }, 'Call cancelled'],
    [{ status: 'selesai' }, 'Call ended'],
    [{ status: 'dijawab_lain' }, 'Call ended'],
  ])('status %j ends the call with %j', async (data, alasan) => {
    const t = await teleponDalamTahap(p, TahapTelepon.memanggil);
    await p.acara(data, 'status');
    expect(t.tahap).toBe(TahapTelepon.berakhir);
    expect(t.alasan).toBe(alasan);
  });

  test('"berdering" changes nothing; "sampai" shows ringing once', async () => {
    const t = await teleponDalamTahap(p, TahapTelepon.memanggil);
    const diberitahu = vi.fn();
    t.dengar(diberitahu);
    await p.acara({ status: 'berdering' });
    expect(t.tahap).toBe(TahapTelepon.memanggil);
    expect(diberitahu).not.toHaveBeenCalled();
    await p.acara({ jenis: 'sampai', isi: {} }, 'sinyal');
    // The repeated `sampai` finds ringing already shown, so listeners are told once, not twice.
    await p.acara({ jenis: 'sampai', isi: {} }, 'sinyal');
    expect(t.berdering).toBe(true);
    expect(diberitahu).toHaveBeenCalledTimes(1);
  });

  test('"diterima" at the caller stops the ringback, connects and sends the first offer', async () => {
    const t = await teleponDalamTahap(p, TahapTelepon.memanggil);
    await p.acara({ status: 'diterima' });
    expect(t.tahap).toBe(TahapTelepon.menyambung);
    expect(p.suara.at(-1)).toBe('henti');
    expect(p.pc[0]?.konfig).toMatchObject({
      iceServers: [{ urls: 'stun:contoh.test' }],
      bundlePolicy: 'max-bundle',
      rtcpMuxPolicy: 'require',
      sdpSemantics: 'unified-plan',
    });
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect(p.pc[0]?.konfig).not.toHaveProperty('iceCandidatePoolSize');
    // Comparing the whole list also proves that just one offer was made.
    expect(p.pc[0]?.tawaran).toEqual([
      { offerToReceiveAudio: true, offerToReceiveVideo: false, iceRestart: false },
    ]);
    expect(p.sinyal()).toEqual([['offer', { sdp: 'tawaran-1', type: 'offer' }]]);
  });

  test('two data lines with the halves of one object are one event', async () => {
    const t = await teleponDalamTahap(p, TahapTelepon.memanggil);
    // The two data lines join with a line break, which JSON allows between tokens; the comment
    // line between them and the CRLF endings must not split the event.
    p.sambungan[0]?.badan?.tulis(
      'event: status\r\ndata: {"status":\r\n: ping\r\ndata: "tak_terjawab"}\r\n\r\n',
    );
    await reda();
    expect(t.alasan).toBe('No answer');
  });

  test('events are handled one at a time: a status waits for the offer before it', async () => {
    // Holds back the answer to the ICE request until the test calls it, which keeps the handler of
    // `diterima` waiting.
    let lepas: () => void = () => {};
    p.rute = (_m, path) =>
      path === '/panggilan/ice'
        ? new Promise((r) => {
            lepas = () => r({ status: 200, badan: '{"ice_servers":[]}' });
          })
        : undefined;
    const t = await teleponDalamTahap(p, TahapTelepon.memanggil);
    p.sambungan[0]?.badan?.tulis('data: {"status":"diterima"}\n\ndata: {"status":"selesai"}\n\n');
    await reda();
    // `selesai` has already arrived but is still queued; handled in parallel, it would have ended
    // the call by now.
    expect(t.tahap).toBe(TahapTelepon.menyambung);
    lepas();
    await reda();
    expect(p.sinyal().map(([j]) => j)).toEqual(['offer']);
    expect(t.tahap).toBe(TahapTelepon.berakhir);
  });

  test('other failures reconnect after 1, 2, 4, 8 and 8 s; a connection that was read starts again at 1', async () => {
    // The first six connections fail with 503 and the seventh is read. The wait doubles from 1 s
    // and is capped at 8, so the gaps add up to 31 s.
    p.statusAliran = (n) => (n < 6 ? 503 : 200);
    await teleponDalamTahap(p, TahapTelepon.memanggil);
    await vi.advanceTimersByTimeAsync((1 + 2 + 4 + 8 + 8 + 8) * 1000);
    const waktu = p.sambungan.map((s) => s.waktu);
    const jeda = waktu.slice(1).map((w, i) => w - (waktu[i] ?? 0));
    expect(jeda).toEqual([1000, 2000, 4000, 8000, 8000, 8000]);
    // Breaking a connection that was read resets the wait, so the eighth opens after 1 s instead
    // of 8.
    p.sambungan[6]?.badan?.putus();
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.sambungan).toHaveLength(8);
  });

  test('malformed data drops the connection and reconnects after 1 s', async () => {
    const t = await teleponDalamTahap(p, TahapTelepon.memanggil);
    // The first event is cut-off JSON, so parsing throws and closes the client. The valid second
    // event then finds it closed and is skipped, which is why the call does not end with "No
    // answer".
    p.sambungan[0]?.badan?.tulis('data: {"status":\n\ndata: {"status":"tak_terjawab"}\n\n');
    await reda();
    expect(t.tahap).toBe(TahapTelepon.memanggil);
    expect(p.sambungan[0]?.badan?.terbuka).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.sambungan).toHaveLength(2);
  });

  test.each([
    [TahapTelepon.memanggil, 403, TahapTelepon.berakhir],
    [TahapTelepon.masuk, 404, TahapTelepon.berakhir],
    [TahapTelepon.menyambung, 403, TahapTelepon.berakhir],
    [TahapTelepon.tersambung, 403, TahapTelepon.tersambung],
  ])(
    'a refused stream in stage %s (%i) is not retried; the call ends unless connected',
    async (tahap, kode, akhir) => {
      const t = await teleponDalamTahap(p, tahap);
      p.statusAliran = () => kode;
      // The stream in use ends normally, so one reconnection follows after 1 s and meets the
      // refusal. A minute without another connection shows that the loop has stopped.
      const n = p.sambungan.length;
      p.sambungan[n - 1]?.badan?.akhiri();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(p.sambungan).toHaveLength(n + 1);
      expect(t.tahap).toBe(akhir);
      if (akhir === TahapTelepon.berakhir) {
        expect(t.alasan).toBe('Call ended');
      }
    },
  );

  test('a session that expires during the call only makes the stream retry', async () => {
    const t = await teleponDalamTahap(p, TahapTelepon.tersambung);
    p.statusAliran = () => 401;
    p.sambungan[0]?.badan?.akhiri();
    // Unlike 403, a 401 counts as an ordinary failure. Retries fall due 1, 3, 7 and 15 s after the
    // stream ends.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(p.sambungan.length).toBeGreaterThan(3);
    expect(t.tahap).toBe(TahapTelepon.tersambung);
  });
});
