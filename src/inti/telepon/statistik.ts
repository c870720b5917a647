/** One statistics report of the peer connection: its "type" and its other values. */
export type Laporan = Readonly<Record<string, unknown>>;

/** What one quality pass takes from the statistics. */
export interface Bacaan {
  /** bit/s the selected candidate pair can still send; null when no such pair said so. */
  readonly bitrate: number | null;
  /** Seconds; null when no selected candidate pair said so. */
  readonly rtt: number | null;
  /** Audio packets received and lost over the whole call so far. */
  readonly diterima: number;
  readonly hilang: number;
  /** Bytes sent plus received, never below the count given in. */
  readonly terpakai: number;
  /** The other party's received audio level; null when no audio report carried one. */
  readonly suara: number | null;
}

/** What the grading asks of this side's video. */
export interface LangkahVideo {
  readonly baikBeruntun: number;
  readonly burukBeruntun: number;
  /** The sending limit to apply now, or null to leave it. */
  readonly bitrate: number | null;
  readonly skala: number;
  /** true: pause the video, false: resume it, null: leave it as it is. */
  readonly jeda: boolean | null;
}

export type NilaiSumber = string | number | boolean;

function nyata(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function bulat(v: unknown): number {
  return Math.trunc(nyata(v) ?? 0);
}

function audio(l: Laporan): boolean {
  return l.kind === 'audio' || l.mediaType === 'audio';
}

export function bacaLaporan(laporan: Iterable<Laporan>, terpakai: number): Bacaan {
  let bitrate: number | null = null;
  let rtt: number | null = null;
  let diterima = 0;
  let hilang = 0;
  let total = terpakai;
  let suara: number | null = null;
  for (const l of laporan) {
    if (l.type === 'candidate-pair' && l.nominated === true && l.state === 'succeeded') {
      bitrate = nyata(l.availableOutgoingBitrate) ?? bitrate;
      // The selected pair may change during a call; the counter must not go back.
      total = Math.max(total, bulat(l.bytesSent) + bulat(l.bytesReceived));
      rtt = nyata(l.currentRoundTripTime) ?? rtt;
    } else if (l.type === 'inbound-rtp' && audio(l)) {
      diterima = bulat(l.packetsReceived);
      hilang = bulat(l.packetsLost);
      suara = nyata(l.audioLevel) ?? suara;
    }
  }
  return { bitrate, rtt, diterima, hilang, terpakai: total, suara };
}

/** Link quality: 3 good, 2 fair, 1 poor, 0 very poor. A missing bitrate or round-trip time never lowers it. */
export function tingkatMutu(b: Pick<Bacaan, 'bitrate' | 'rtt' | 'diterima' | 'hilang'>): number {
  const jumlah = b.diterima + b.hilang;
  const rugi = jumlah > 0 ? b.hilang / jumlah : 0;
  const bawah = (batas: number) => b.bitrate !== null && b.bitrate < batas;
  const lambat = (batas: number) => b.rtt !== null && b.rtt > batas;
  if (bawah(70000) || lambat(1.2) || rugi > 0.15) {
    return 0;
  }
  if (bawah(180000) || lambat(0.7) || rugi > 0.06) {
    return 1;
  }
  if (bawah(500000) || lambat(0.35) || rugi > 0.02) {
    return 2;
  }
  return 3;
}

/**
 * The video's answer to one grading: lowered at once on a poor link, raised only from the third
 * good grading in a row, paused from the third very poor one.
 */
export function langkahVideo(tingkat: number, baikBeruntun: number, burukBeruntun: number): LangkahVideo {
  if (tingkat >= 2) {
    const baik = baikBeruntun + 1;
    if (baik < 3) {
      return { baikBeruntun: baik, burukBeruntun: 0, bitrate: null, skala: 1, jeda: null };
    }
    return {
      baikBeruntun: baik,
      burukBeruntun: 0,
      bitrate: tingkat === 3 ? 450000 : 280000,
      skala: 1,
      jeda: false,
    };
  }
  const buruk = burukBeruntun + 1;
  return {
    baikBeruntun: 0,
    burukBeruntun: buruk,
    bitrate: tingkat === 1 ? 150000 : 90000,
    skala: 2,
    jeda: tingkat === 0 && buruk >= 3 ? true : null,
  };
}

function nilaiSumber(v: unknown): NilaiSumber {
  if (typeof v === 'string' || typeof v === 'boolean' || nyata(v) !== null) {
    return v as NilaiSumber;
  }
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

/** The audio media-source reports, as maps of plain values for the audio report. */
export function sumberAudio(laporan: Iterable<Laporan>): Array<Record<string, NilaiSumber>> {
  const hasil: Array<Record<string, NilaiSumber>> = [];
  for (const l of laporan) {
    if (l.type === 'media-source' && audio(l)) {
      hasil.push(Object.fromEntries(Object.entries(l).map(([k, v]) => [k, nilaiSumber(v)])));
    }
  }
  return hasil;
}
