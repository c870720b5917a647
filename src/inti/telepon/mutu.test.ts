/*
 * Runs the quality pass `ukurMutu` by hand against a fake call whose statistics each test chooses,
 * with no timer involved. A pass updates the counters, notifies listeners, sometimes posts an echo
 * report, and on every fourth run grades the link and adjusts the video. Since `detak` and the
 * streak counters live on the call, the number of passes already run decides what the next one
 * does.
 */
import { beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { Api } from '../api';
import { Hemat } from '../hemat';
import { Sistem } from '../sistem';
import { TahapTelepon } from './jenis';
import { hemat, ukurMutu } from './mutu';
import type { Laporan } from './statistik';
import { aliran, laporanTingkat, lewati, pengirim, TeleponUji, tenang, trek } from './uji_mutu';

/**
 * Stands in for the posting of echo reports, so its call count is the number of reports sent.
 */
let ukur: MockInstance<typeof Api.kirim>;

beforeEach(() => {
  // The limits expected below hold with low-data mode off; with it on, 450000 would be capped at
  // 180000 and the scale raised to 2.
  Hemat._resetUntukTes(() => []);
  Sistem._resetUntukTes(async (metode) => (metode === 'gema' ? { aec: 'hardware', aktif: true } : null));
  ukur = vi.spyOn(Api, 'kirim').mockResolvedValue({});
});

test('the Opus rewrite reads the low-data setting on every description', () => {
  const sdp = 'a=rtpmap:111 opus/48000/2\r\n';
  expect(hemat(sdp)).toContain('maxaveragebitrate=32000;');
  Hemat.teleponHemat = true;
  expect(hemat(sdp)).toContain('maxaveragebitrate=20000;');
  Hemat.teleponHemat = false;
  expect(hemat(sdp)).toContain('maxaveragebitrate=32000;');
});

describe('one quality pass', () => {
  test('the counter only grows and the remote level follows the audio report; both are set before the notice', async () => {
    const t = new TeleponUji();
    // Values are captured inside the notice, so a counter updated after it would show up here as
    // stale.
    const dilihat: Array<[number, number]> = [];
    t.beritahu.mockImplementation(() => dilihat.push([t.terpakai, t.suaraLawan]));
    const lintasan: Laporan[][] = [
      [
        { type: 'candidate-pair', nominated: true, state: 'succeeded', bytesSent: 1000, bytesReceived: 500 },
        { type: 'inbound-rtp', kind: 'audio', audioLevel: 0.4 },
      ],
      // Another pair was selected: it has carried fewer bytes so far.
      [{ type: 'candidate-pair', nominated: true, state: 'succeeded', bytesSent: 100, bytesReceived: 100 }],
      [{ type: 'candidate-pair', nominated: true, state: 'succeeded', bytesSent: 2000, bytesReceived: 1000 }],
    ];
    for (const laporan of lintasan) {
      t.laporan = laporan;
      await ukurMutu(t);
    }
    // The second pair has carried only 200 bytes, so the total stays at 1500 until the third
    // report reaches 3000. The later passes have no audio report and keep the level 0.4.
    expect(dilihat).toEqual([
      [1500, 0.4],
      [1500, 0.4],
      [3000, 0.4],
    ]);
  });

  test.each([
    ['no peer connection', (t: TeleponUji) => (t.pc = null)],
    ['the call ended', (t: TeleponUji) => (t.tahap = TahapTelepon.berakhir)],
    ['the statistics request failing', (t: TeleponUji) => t.getStats.mockRejectedValue(new Error('closed'))],
    [
      'the call ending while the statistics are read',
      (t: TeleponUji) =>
        t.getStats.mockImplementation(async () => {
          // The stage changes during the read, so the check before it passes and only the one
          // after it can stop the pass.
          t.tahap = TahapTelepon.berakhir;
          return new Map([['p', laporanTingkat(0)[0] ?? {}]]);
        }),
    ],
  ])('%s skips the pass: no notice, no report, no tick', async (_, siapkan) => {
    const t = new TeleponUji();
    t.laporan = laporanTingkat(0);
    siapkan(t);
    await ukurMutu(t);
    await tenang();
    expect([t.detak, t.mutu, t.beritahu.mock.calls.length, ukur.mock.calls.length]).toEqual([0, 3, 0, 0]);
  });

  // The report check sees `detak` before it is raised, so it fires at 0, 14 and 28; the grading
  // check sees it afterwards, so it first fires on pass 4.
  test('reports go out on the 1st, 15th and 29th pass; grading runs on every 4th', async () => {
    const t = new TeleponUji();
    t.video = false;
    t.laporan = laporanTingkat(1);
    const laporPada: number[] = [];
    const mutuPada: number[] = [];
    for (let lintas = 1; lintas <= 29; lintas += 1) {
      const sebelum = ukur.mock.calls.length;
      await ukurMutu(t);
      // The pass does not await its report, which must settle before the calls are counted.
      await tenang();
      if (ukur.mock.calls.length > sebelum) {
        laporPada.push(lintas);
      }
      mutuPada.push(t.mutu);
    }
    expect(laporPada).toEqual([1, 15, 29]);
    expect(mutuPada.slice(0, 5)).toEqual([3, 3, 3, 1, 1]);
    expect(t.detak).toBe(29);
  });

  test('a level change notifies a second time in its pass; the same level does not', async () => {
    const t = new TeleponUji();
    t.video = false;
    t.laporan = laporanTingkat(2);
    await lewati(t, 4);
    // Four passes give four notices and the drop from 3 to 2 adds a fifth; the next four add only
    // their own.
    expect([t.mutu, t.beritahu.mock.calls.length]).toEqual([2, 5]);
    await lewati(t, 4);
    expect([t.mutu, t.beritahu.mock.calls.length]).toEqual([2, 9]);
  });
});

describe('video answer to the grading', () => {
  test('with the camera off the level changes but bitrate and pause are left alone', async () => {
    const t = new TeleponUji();
    const kirim = pengirim('video', 1);
    t.pengirim = [kirim];
    t.video = false;
    t.laporan = laporanTingkat(0);
    // Sixteen passes make four very poor gradings, enough to pause a call with its camera on. Here
    // the pass returns before the streaks are counted.
    await lewati(t, 16);
    expect(t.mutu).toBe(0);
    expect(kirim.setParameters).not.toHaveBeenCalled();
    expect([t.jeda, t.burukBeruntun, t.kirim.mock.calls.length]).toEqual([false, 0, 0]);
  });

  test('lowered at once, paused on the third very poor grading, raised and resumed on the third good one', async () => {
    const t = new TeleponUji();
    const kamera = trek('video');
    const mik = trek('audio');
    t.aliranLokal = aliran('lokal', [mik, kamera]);
    const kirim = pengirim('video', 1);
    t.pengirim = [kirim];
    // Applying limits takes a while; the log shows what completed before the signal went out.
    const catatan: string[] = [];
    // The delay makes the order visible: if the pass did not wait for the limits, `mutu` would be
    // logged before the third `batas`.
    kirim.setParameters.mockImplementation(async () => {
      await tenang();
      catatan.push('batas');
    });
    t.kirim.mockImplementation(async (jenis) => {
      catatan.push(jenis);
    });
    const batasTerakhir = () => {
      const p = kirim.setParameters.mock.lastCall?.[0] as RTCRtpSendParameters | undefined;
      return p?.encodings.map((e) => [e.maxBitrate, e.scaleResolutionDownBy]);
    };

    t.laporan = laporanTingkat(0);
    await lewati(t, 4);
    expect(batasTerakhir()).toEqual([[90000, 2]]);
    expect([t.jeda, t.kirim.mock.calls.length]).toEqual([false, 0]);

    // Eight more passes bring the second and third very poor gradings, and the third sets the
    // pause.
    await lewati(t, 8);
    expect(t.jeda).toBe(true);
    expect(t.kirim.mock.calls).toEqual([['mutu', { video: false, jeda: true }]]);
    expect([kamera.enabled, mik.enabled]).toEqual([false, true]);
    // The lower limit is in place before the other side hears of the pause.
    expect(catatan).toEqual(['batas', 'batas', 'batas', 'mutu']);

    // A fourth very poor grading finds the call already paused, so no second signal goes out.
    await lewati(t, 4);
    expect(t.kirim).toHaveBeenCalledTimes(1);

    t.laporan = laporanTingkat(3);
    const aturSebelum = kirim.setParameters.mock.calls.length;
    // Two good gradings only build the streak: the limits are not touched and the pause holds.
    await lewati(t, 8);
    expect([t.jeda, kirim.setParameters.mock.calls.length]).toEqual([true, aturSebelum]);

    await lewati(t, 4);
    expect(batasTerakhir()).toEqual([[450000, 1]]);
    expect(t.jeda).toBe(false);
    expect(t.kirim.mock.calls.at(-1)).toEqual(['mutu', { video: true, jeda: false }]);
    expect(kamera.enabled).toBe(true);

    t.laporan = laporanTingkat(2);
    await lewati(t, 4);
    // A drop from good to level 2 lowers the bitrate at once but leaves the pause state alone, so
    // the signal count stays at two.
    expect(batasTerakhir()).toEqual([[280000, 1]]);
    expect(t.kirim).toHaveBeenCalledTimes(2);
  });
});
