import { beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { Api } from '../api';
import { Hemat } from '../hemat';
import { Sistem } from '../sistem';
import { type Perender, TahapTelepon } from './jenis';
import { aturBitrate, aturVideoKirim, hemat, laporGema, type TeleponMutu, ukurMutu } from './mutu';
import type { Laporan } from './statistik';

interface TrekPalsu {
  kind: string;
  readyState: string;
  enabled: boolean;
  muted: boolean;
}

const trek = (kind: string, ubah: Partial<TrekPalsu> = {}): TrekPalsu => ({
  kind,
  readyState: 'live',
  enabled: true,
  muted: false,
  ...ubah,
});

function aliran(id: string, daftar: TrekPalsu[]): MediaStream {
  return {
    id,
    getAudioTracks: () => daftar.filter((d) => d.kind === 'audio'),
    getVideoTracks: () => daftar.filter((d) => d.kind === 'video'),
  } as unknown as MediaStream;
}

interface PengirimPalsu {
  track: { kind: string } | null;
  getParameters: () => RTCRtpSendParameters;
  setParameters: ReturnType<typeof vi.fn>;
}

function pengirim(
  kind: string | null,
  jumlahEncoding: number,
  opsi: { gagal?: boolean } = {},
): PengirimPalsu {
  return {
    track: kind === null ? null : { kind },
    getParameters: () =>
      ({
        transactionId: 't',
        encodings: Array.from({ length: jumlahEncoding }, () => ({
          maxBitrate: 1,
          scaleResolutionDownBy: 1,
        })),
      }) as unknown as RTCRtpSendParameters,
    setParameters: vi.fn(async () => {
      if (opsi.gagal) {
        throw new Error('InvalidModificationError');
      }
    }),
  };
}

/** Statistics whose only weak spot is the outgoing bitrate, chosen to give the level. */
const BITRATE_TINGKAT = [50_000, 150_000, 400_000, 2_000_000];
const laporanTingkat = (tingkat: number): Laporan[] => [
  {
    type: 'candidate-pair',
    nominated: true,
    state: 'succeeded',
    availableOutgoingBitrate: BITRATE_TINGKAT[tingkat],
    currentRoundTripTime: 0.05,
  },
];

class TeleponUji implements TeleponMutu {
  readonly id = '42';
  tahap: TahapTelepon = TahapTelepon.tersambung;
  video = true;
  speaker = false;
  bisu = false;
  jeda = false;
  mutu = 3;
  suaraLawan = 0;
  terpakai = 0;
  detak = 0;
  baikBeruntun = 0;
  burukBeruntun = 0;
  aliranLokal: MediaStream | null = null;
  renderLokal: Perender = { sumber: null };
  renderJauh: Perender = { sumber: null };
  laporan: Laporan[] = [];
  pengirim: PengirimPalsu[] = [];
  readonly getStats = vi.fn(async () => new Map(this.laporan.map((l, i) => [`r${i}`, l])));
  pc: RTCPeerConnection | null = {
    getStats: this.getStats,
    getSenders: () => this.pengirim,
  } as unknown as RTCPeerConnection;
  readonly beritahu = vi.fn();
  readonly kirim = vi.fn(async (_jenis: string, _isi: Record<string, unknown>) => {});
}

const tenang = () => new Promise((r) => setTimeout(r, 0));

async function lewati(t: TeleponMutu, kali: number): Promise<void> {
  for (let i = 0; i < kali; i += 1) {
    await ukurMutu(t);
  }
}

let ukur: MockInstance<typeof Api.kirim>;

beforeEach(() => {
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

  test('reports go out on the 1st, 15th and 29th pass; grading runs on every 4th', async () => {
    const t = new TeleponUji();
    t.video = false;
    t.laporan = laporanTingkat(1);
    const laporPada: number[] = [];
    const mutuPada: number[] = [];
    for (let lintas = 1; lintas <= 29; lintas += 1) {
      const sebelum = ukur.mock.calls.length;
      await ukurMutu(t);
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

    await lewati(t, 8);
    expect(t.jeda).toBe(true);
    expect(t.kirim.mock.calls).toEqual([['mutu', { video: false, jeda: true }]]);
    expect([kamera.enabled, mik.enabled]).toEqual([false, true]);
    // The lower limit is in place before the other side hears of the pause.
    expect(catatan).toEqual(['batas', 'batas', 'batas', 'mutu']);

    await lewati(t, 4);
    expect(t.kirim).toHaveBeenCalledTimes(1);

    t.laporan = laporanTingkat(3);
    const aturSebelum = kirim.setParameters.mock.calls.length;
    await lewati(t, 8);
    expect([t.jeda, kirim.setParameters.mock.calls.length]).toEqual([true, aturSebelum]);

    await lewati(t, 4);
    expect(batasTerakhir()).toEqual([[450000, 1]]);
    expect(t.jeda).toBe(false);
    expect(t.kirim.mock.calls.at(-1)).toEqual(['mutu', { video: true, jeda: false }]);
    expect(kamera.enabled).toBe(true);

    t.laporan = laporanTingkat(2);
    await lewati(t, 4);
    expect(batasTerakhir()).toEqual([[280000, 1]]);
    expect(t.kirim).toHaveBeenCalledTimes(2);
  });
});

describe('video sending limits', () => {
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
    t.pengirim = [gagal, video, suara, kosong, tanpaTrek];
    await aturBitrate(t, bps, skala);
    expect(gagal.setParameters).toHaveBeenCalledTimes(1);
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
    expect(ukur.mock.lastCall?.[1]).toMatchObject({ peredam: {}, model: '' });
  });
});
