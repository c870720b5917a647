/** Test only: a call as the quality pass sees it, with statistics, senders and tracks to script. */
import { vi } from 'vitest';
import { type Perender, TahapTelepon } from './jenis';
import { type TeleponMutu, ukurMutu } from './mutu';
import type { Laporan } from './statistik';

export interface TrekPalsu {
  kind: string;
  readyState: string;
  enabled: boolean;
  muted: boolean;
}

/**
 * A live, enabled, unmuted track by default; `ubah` is spread last, so its fields win.
 */
export const trek = (kind: string, ubah: Partial<TrekPalsu> = {}): TrekPalsu => ({
  kind,
  readyState: 'live',
  enabled: true,
  muted: false,
  ...ubah,
});

/**
 * Both getters filter `daftar` anew and return the same track objects, so a test sees changes made
 * to them. Other stream methods do not exist here.
 */
export function aliran(id: string, daftar: TrekPalsu[]): MediaStream {
  return {
    id,
    getAudioTracks: () => daftar.filter((d) => d.kind === 'audio'),
    getVideoTracks: () => daftar.filter((d) => d.kind === 'video'),
  } as unknown as MediaStream;
}

export interface PengirimPalsu {
  track: { kind: string } | null;
  getParameters: () => RTCRtpSendParameters;
  setParameters: ReturnType<typeof vi.fn>;
}

export function pengirim(
  kind: string | null,
  jumlahEncoding: number,
  opsi: { gagal?: boolean } = {},
): PengirimPalsu {
  // A null `kind` gives a sender that has no track.
  return {
    track: kind === null ? null : { kind },
    // Every call builds fresh encodings, so edits to them show up only in what is passed to
    // `setParameters`.
    getParameters: () =>
      ({
        transactionId: 't',
        encodings: Array.from({ length: jumlahEncoding }, () => ({
          maxBitrate: 1,
          scaleResolutionDownBy: 1,
        })),
      }) as unknown as RTCRtpSendParameters,
    setParameters: vi.fn(async () => {
      // Read at the call, so a test can switch the failure on or off midway.
      if (opsi.gagal) {
        throw new Error('InvalidModificationError');
      }
    }),
  };
}

/** Statistics whose only weak spot is the outgoing bitrate, chosen to give the level. */
export const BITRATE_TINGKAT = [50_000, 150_000, 400_000, 2_000_000];
/**
 * `tingkat` indexes the bitrates from 0 to 3: level 1 reports 150 000 bit/s, with a round trip of
 * 0.05 s.
 */
export const laporanTingkat = (tingkat: number): Laporan[] => [
  {
    type: 'candidate-pair',
    nominated: true,
    state: 'succeeded',
    availableOutgoingBitrate: BITRATE_TINGKAT[tingkat],
    currentRoundTripTime: 0.05,
  },
];

export class TeleponUji implements TeleponMutu {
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
  /**
   * Must stay above `pc`, whose initialiser reads it. `laporan` is read at each call, so it can be
   * replaced between passes.
   */
  readonly getStats = vi.fn(async () => new Map(this.laporan.map((l, i) => [`r${i}`, l])));
  pc: RTCPeerConnection | null = {
    getStats: this.getStats,
    getSenders: () => this.pengirim,
  } as unknown as RTCPeerConnection;
  readonly beritahu = vi.fn();
  readonly kirim = vi.fn(async (_jenis: string, _isi: Record<string, unknown>) => {});
}

/**
 * Lets promise callbacks already queued run first; under fake timers it would wait until the clock
 * is advanced.
 */
export const tenang = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each pass is awaited before the next, so passes never overlap and streak counts build up in
 * order.
 */
export async function lewati(t: TeleponMutu, kali: number): Promise<void> {
  for (let i = 0; i < kali; i += 1) {
    await ukurMutu(t);
  }
}
