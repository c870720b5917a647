/** One running recording: its level reports, and the stop that hands over what was recorded. */
export interface SesiRekam {
  /** The level of the last 100 ms in dBFS, every 100 ms; returns the unsubscribe. */
  dengarLevel(fn: (dbfs: number) => void): () => void;
  /** Stops the recording and the microphone; the recording, or none when stopping failed. */
  henti(): Promise<Blob | null>;
}

/** The microphone recorder the voice notes use. */
export interface Perekam {
  /** The browser can record at all. */
  ada(): boolean;
  /** Asks for the microphone (the browser asks the user when needed); true when allowed. */
  izin(): Promise<boolean>;
  /** Whether the browser records Opus, in WebM or Ogg. */
  opusDidukung(): boolean;
  /** Opens the microphone and starts recording, Opus at 16 kbit/s or else AAC at 24 kbit/s. */
  mulai(opus: boolean): Promise<SesiRekam>;
}

const SELANG_LEVEL_MS = 100;
const JENIS_OPUS = ['audio/ogg;codecs=opus', 'audio/webm;codecs=opus'];
const JENIS_AAC = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'];

/** Voice as it is: no gain control, echo cancellation or noise suppression; mono at 16 kHz. */
const SUARA: MediaTrackConstraints = {
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
  channelCount: 1,
  sampleRate: 16_000,
};

function jenisDidukung(daftar: readonly string[]): string | null {
  return daftar.find((j) => MediaRecorder.isTypeSupported(j)) ?? null;
}

function hentiTrek(s: MediaStream): void {
  for (const t of s.getTracks()) {
    t.stop();
  }
}

/** RMS of the analyser's last window, in dBFS (minus infinity for silence). */
function dbfs(a: AnalyserNode, buf: Float32Array<ArrayBuffer>): number {
  a.getFloatTimeDomainData(buf);
  let jumlah = 0;
  for (const x of buf) {
    jumlah += x * x;
  }
  return 20 * Math.log10(Math.sqrt(jumlah / buf.length));
}

/** Levels read from an analyser on the recorded stream, every 100 ms, while anyone listens. */
function pengukur(stream: MediaStream): { dengar: SesiRekam['dengarLevel']; tutup: () => void } {
  const ctx = new AudioContext();
  const a = ctx.createAnalyser();
  // A window at least as long as the report interval, so a short sound between reports still counts.
  a.fftSize = Math.min(32_768, 2 ** Math.ceil(Math.log2((ctx.sampleRate * SELANG_LEVEL_MS) / 1000)));
  ctx.createMediaStreamSource(stream).connect(a);
  // A context made outside a gesture may start suspended; levels then read as silence.
  void ctx.resume().catch(() => {});
  const buf = new Float32Array(a.fftSize);
  const fns = new Set<(d: number) => void>();
  const jam = setInterval(() => {
    const d = dbfs(a, buf);
    for (const fn of fns) {
      fn(d);
    }
  }, SELANG_LEVEL_MS);
  return {
    dengar: (fn) => {
      fns.add(fn);
      return () => fns.delete(fn);
    },
    tutup: () => {
      clearInterval(jam);
      fns.clear();
      void ctx.close().catch(() => {});
    },
  };
}

function berhenti(r: MediaRecorder, potongan: Blob[]): Promise<Blob | null> {
  return new Promise((selesai) => {
    if (r.state === 'inactive') {
      selesai(potongan.length === 0 ? null : new Blob(potongan, { type: r.mimeType }));
      return;
    }
    r.addEventListener('stop', () => selesai(new Blob(potongan, { type: r.mimeType })), { once: true });
    r.addEventListener('error', () => selesai(null), { once: true });
    try {
      r.stop();
    } catch {
      selesai(null);
    }
  });
}

async function mulaiRekam(opus: boolean): Promise<SesiRekam> {
  const jenis = jenisDidukung(opus ? JENIS_OPUS : JENIS_AAC);
  const stream = await navigator.mediaDevices.getUserMedia({ audio: SUARA });
  try {
    const r = new MediaRecorder(stream, {
      ...(jenis === null ? {} : { mimeType: jenis }),
      audioBitsPerSecond: opus ? 16_000 : 24_000,
    });
    const potongan: Blob[] = [];
    r.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) {
        potongan.push(e.data);
      }
    });
    const ukur = pengukur(stream);
    r.start();
    return {
      dengarLevel: ukur.dengar,
      henti: async () => {
        ukur.tutup();
        try {
          return await berhenti(r, potongan);
        } finally {
          // The microphone goes off whatever the recorder did.
          hentiTrek(stream);
        }
      },
    };
  } catch (e) {
    hentiTrek(stream);
    throw e;
  }
}

async function izinMik(): Promise<boolean> {
  try {
    const q = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (q.state !== 'prompt') {
      return q.state === 'granted';
    }
  } catch {
    // No permission query for the microphone here: asking is the only way to know.
  }
  try {
    hentiTrek(await navigator.mediaDevices.getUserMedia({ audio: true }));
    return true;
  } catch {
    return false;
  }
}

export const perekamBawaan: Perekam = {
  ada: () =>
    typeof MediaRecorder !== 'undefined' &&
    typeof AudioContext !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    navigator.mediaDevices?.getUserMedia !== undefined,
  izin: izinMik,
  opusDidukung: () => jenisDidukung(JENIS_OPUS) !== null,
  mulai: mulaiRekam,
};
