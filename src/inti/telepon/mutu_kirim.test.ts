/*
 * Checks which limits reach a call's video senders and what its audio report contains, using a
 * fake call from the test helpers. The first group gives the call senders, runs the limiter and
 * looks at the setParameters calls that result. The second sets streams, renderers and flags, then
 * reads the body passed to the Api.kirim spy. Low-data and native state are shared by the module,
 * so they are reset before each test.
 */
import { beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { Api } from '../api';
import { Hemat } from '../hemat';
import { Sistem } from '../sistem';
import { aturBitrate, aturVideoKirim, laporGema } from './mutu';
import type { Laporan } from './statistik';
import { aliran, pengirim, TeleponUji, trek } from './uji_mutu';

let ukur: MockInstance<typeof Api.kirim>;

beforeEach(() => {
  Hemat._resetUntukTes(() => []);
  Sistem._resetUntukTes(async (metode) => (metode === 'gema' ? { aec: 'hardware', aktif: true } : null));
  ukur = vi.spyOn(Api, 'kirim').mockResolvedValue({});
});

describe('video sending limits', () => {
  // Low-data mode caps the bitrate at 180000 and raises the downscale to at least 2: 450000 at 1
  // becomes 180000 at 2. Stricter values stay as they are, so 90000 at 2 is unchanged and 150000
  // at 3 is not pulled back to 2.
  test.each([
    { hemat: false, bps: 450000, skala: 1, hasil: [450000, 1] },
    { hemat: true, bps: 450000, skala: 1, hasil: [180000, 2] },
    { hemat: true, bps: 90000, skala: 2, hasil: [90000, 2] },
    { hemat: true, bps: 150000, skala: 3, hasil: [150000, 3] },
  ])('low-data $hemat: $bps at $skala is applied as $hasil', async ({ hemat: h, bps, skala, hasil }) => {
    Hemat.teleponHemat = h;
    const t = new TeleponUji();
    const gagal = pengirim('video', 1, { gagal: true });
    const video = pengirim('video', 2);
    const suara = pengirim('audio', 1);
    const kosong = pengirim('video', 0);
    const tanpaTrek = pengirim(null, 1);
    // The failing sender comes first, so the good one behind it is reached only if a failed
    // setParameters does not end the loop.
    t.pengirim = [gagal, video, suara, kosong, tanpaTrek];
    await aturBitrate(t, bps, skala);
    expect(gagal.setParameters).toHaveBeenCalledTimes(1);
    // Both encodings must get the limit, and the transaction id must survive, because
    // setParameters expects the object that getParameters handed out.
    expect(video.setParameters).toHaveBeenCalledWith({
      transactionId: 't',
      degradationPreference: 'balanced',
      encodings: [
        { maxBitrate: hasil[0], scaleResolutionDownBy: hasil[1] },
        { maxBitrate: hasil[0], scaleResolutionDownBy: hasil[1] },
      ],
    });
    for (const p of [suara, kosong, tanpaTrek]) {
      expect(p.setParameters).not.toHaveBeenCalled();
    }
  });

  test('a sender whose parameters cannot be read is passed over', async () => {
    const t = new TeleponUji();
    const rusak = pengirim('video', 1);
    rusak.getParameters = () => {
      throw new Error('gone');
    };
    const video = pengirim('video', 1);
    t.pengirim = [rusak, video];
    await aturBitrate(t, 280000, 1);
    expect(video.setParameters).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['camera off', (t: TeleponUji) => (t.video = false)],
    ['no peer connection', (t: TeleponUji) => (t.pc = null)],
  ])('%s: nothing is changed', async (_, siapkan) => {
    const t = new TeleponUji();
    const video = pengirim('video', 1);
    t.pengirim = [video];
    // Runs after the sender is in place, so the camera or the connection is the sole reason it
    // stays untouched.
    siapkan(t);
    await aturBitrate(t, 450000, 1);
    expect(video.setParameters).not.toHaveBeenCalled();
  });

  test('pausing with the camera off sends nothing and leaves the tracks', () => {
    const t = new TeleponUji();
    const kamera = trek('video');
    t.aliranLokal = aliran('lokal', [kamera]);
    t.video = false;
    t.jeda = true;
    aturVideoKirim(t);
    expect([kamera.enabled, t.kirim.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('audio report', () => {
  const laporan: Laporan[] = [
    { type: 'media-source', kind: 'audio', id: 'M1', echoReturnLoss: -28.5 },
    { type: 'media-source', kind: 'video', id: 'M2' },
  ];

  test('carries the call, device and echo-canceller state', async () => {
    Sistem._resetUntukTes(async (metode) =>
      metode === 'info' ? { merek: 'Redmi', model: 'Note 12' } : { aec: 'hardware', aktif: true },
    );
    await Sistem.info();
    const t = new TeleponUji();
    Object.assign(t, { speaker: true, bisu: true, video: false, suaraLawan: 0.125 });
    t.aliranLokal = aliran('aliran-lokal', [trek('audio')]);
    // The local renderer holds the call's own stream: its live audio track gives lokal_bisu false,
    // and its id appears as pemilik. This test sets no remote source, hence jauh_bisu true.
    t.renderLokal = { sumber: t.aliranLokal };
    await laporGema(t, laporan);
    expect(ukur).toHaveBeenCalledWith('/perangkat/ukur', {
      pid: '42',
      web: false,
      model: 'Redmi Note 12',
      speaker: true,
      bisu: true,
      video: false,
      lawan: 0.125,
      sumber: [{ type: 'media-source', kind: 'audio', id: 'M1', echoReturnLoss: -28.5 }],
      lokal_bisu: false,
      jauh_bisu: true,
      pemilik: 'aliran-lokal',
      peredam: { aec: 'hardware', aktif: true },
    });
  });

  // One audio track that is live, enabled and unmuted at once is enough to count as heard, even
  // beside a muted one.
  test.each([
    ['no stream', null, true],
    ['video only', [trek('video')], true],
    ['an ended audio track', [trek('audio', { readyState: 'ended' })], true],
    ['a disabled audio track', [trek('audio', { enabled: false })], true],
    ['a muted audio track', [trek('audio', { muted: true })], true],
    ['a live, enabled, unmuted audio track', [trek('audio')], false],
    ['one good audio track among dead ones', [trek('audio', { muted: true }), trek('audio')], false],
  ])('the remote renderer with %s counts as muted: %s', async (_, daftar, bisu) => {
    const t = new TeleponUji();
    t.renderJauh = { sumber: daftar === null ? null : aliran('jauh', daftar) };
    await laporGema(t, []);
    expect(ukur.mock.lastCall?.[1]).toMatchObject({ jauh_bisu: bisu, lokal_bisu: true, pemilik: null });
  });

  test('a failing native side sends an empty echo state, and a failing post is swallowed', async () => {
    Sistem._resetUntukTes(async () => {
      throw new Error('no channel');
    });
    ukur.mockRejectedValue(new Error('offline'));
    await expect(laporGema(new TeleponUji(), laporan)).resolves.toBeUndefined();
    // The spy records the call although its promise rejects, so the body can still be read.
    expect(ukur.mock.lastCall?.[1]).toMatchObject({ peredam: {}, model: '' });
  });
});
