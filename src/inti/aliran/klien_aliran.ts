import {
  dengarDaring as dengarDaringPlatform,
  dengarLuring as dengarLuringPlatform,
} from '../../platform/daring';

/** One complete event of the stream: its name and its data text (not yet decoded as JSON). */
export type OlahAcara = (nama: string, data: string) => void;

const NAMA_AWAL = 'pesan';

/**
 * The event-stream syntax as the app reads it, fed raw bytes in chunks of any size. The UTF-8
 * decoding is strict and streaming, so a character split over two chunks is joined, and a CR at
 * the end of one chunk waits to see whether the next begins with its LF.
 */
export class PenguraiAliran {
  readonly #olah: OlahAcara;
  readonly #dekoder = new TextDecoder('utf-8', { fatal: true });
  readonly #akhirBaris = /\r\n?|\n/g;
  #baris = '';
  #setelahCr = false;
  readonly #namaAwal: string;
  #nama: string;
  #data = '';

  /** `namaAwal`: the name of an event that comes without an "event:" line. */
  constructor(olah: OlahAcara, namaAwal = NAMA_AWAL) {
    this.#olah = olah;
    this.#namaAwal = namaAwal;
    this.#nama = namaAwal;
  }

  /** Throws a TypeError on bytes that are not UTF-8. */
  suap(bita: Uint8Array): void {
    this.#teks(this.#dekoder.decode(bita, { stream: true }));
  }

  /** The body ended: a character cut off at the very end is malformed UTF-8. */
  akhir(): void {
    this.#teks(this.#dekoder.decode());
  }

  #teks(t: string): void {
    let i = 0;
    if (this.#setelahCr && t.length > 0) {
      this.#setelahCr = false;
      if (t.charCodeAt(0) === 10) {
        i = 1;
      }
    }
    const re = this.#akhirBaris;
    re.lastIndex = i;
    for (let m = re.exec(t); m !== null; m = re.exec(t)) {
      const baris = this.#baris + t.slice(i, m.index);
      this.#baris = '';
      i = m.index + m[0].length;
      if (m[0] === '\r' && i === t.length) {
        this.#setelahCr = true;
      }
      this.#garis(baris);
      re.lastIndex = i;
    }
    this.#baris += t.slice(i);
  }

  #garis(b: string): void {
    if (b === '') {
      if (this.#data !== '') {
        const nama = this.#nama;
        const data = this.#data;
        this.#nama = this.#namaAwal;
        this.#data = '';
        this.#olah(nama, data);
      }
      return;
    }
    if (b.startsWith('event:')) {
      this.#nama = b.slice(6).trim();
    } else if (b.startsWith('data:')) {
      // One JSON value may be spread over several data lines, joined with nothing between.
      this.#data += b.slice(5).trim();
    }
  }
}

/**
 * A silent stream is a dead one: the service sends a comment about every 15 s, so this long
 * without a single byte means the connection stalled without closing (sleep, network change).
 */
export const BATAS_DIAM_MS = 45_000;

/** The HTTP client of exactly one stream connection; closing it ends that connection only. */
export interface KlienAliran {
  minta(url: string, kepala: ReadonlyArray<readonly [string, string]>): Promise<Response>;
  /** Reads the body through the parser until it ends; throws when it breaks. */
  baca(jawab: Response, olah: OlahAcara): Promise<void>;
  tutup(): void;
  readonly tertutup: boolean;
}

let ambil: typeof fetch = (input, init) => fetch(input, init);
let dengarDaringAktif: (fn: () => void) => () => void = dengarDaringPlatform;
let dengarLuringAktif: (fn: () => void) => () => void = dengarLuringPlatform;

class Klien implements KlienAliran {
  readonly #henti = new AbortController();
  readonly #namaAwal: string | undefined;
  #jaga: ReturnType<typeof setTimeout> | null = null;
  #pembaca: ReadableStreamDefaultReader<Uint8Array> | null = null;

  constructor(namaAwal: string | undefined) {
    this.#namaAwal = namaAwal;
  }

  get tertutup(): boolean {
    return this.#henti.signal.aborted;
  }

  async minta(url: string, kepala: ReadonlyArray<readonly [string, string]>): Promise<Response> {
    this.#jagaUlang();
    return ambil(url, {
      method: 'GET',
      headers: kepala.map(([k, v]): [string, string] => [k, v]),
      signal: this.#henti.signal,
    });
  }

  async baca(jawab: Response, olah: OlahAcara): Promise<void> {
    const badan = jawab.body;
    if (badan === null || this.tertutup) {
      return;
    }
    const pembaca = badan.getReader();
    this.#pembaca = pembaca;
    // Nothing read from a connection that was closed is handed on, not even events already parsed.
    const pengurai = new PenguraiAliran((nama, data) => {
      if (!this.tertutup) {
        olah(nama, data);
      }
    }, this.#namaAwal);
    this.#jagaUlang();
    for (;;) {
      const { done, value } = await pembaca.read();
      if (this.tertutup) {
        return;
      }
      if (done) {
        pengurai.akhir();
        return;
      }
      this.#jagaUlang();
      pengurai.suap(value);
    }
  }

  tutup(): void {
    if (this.#jaga !== null) {
      clearTimeout(this.#jaga);
      this.#jaga = null;
    }
    if (this.tertutup) {
      return;
    }
    this.#henti.abort();
    // A body that is not tied to the signal is ended by cancelling its reader.
    this.#pembaca?.cancel().catch(() => {});
  }

  #jagaUlang(): void {
    if (this.#jaga !== null) {
      clearTimeout(this.#jaga);
    }
    if (!this.tertutup) {
      this.#jaga = setTimeout(() => this.tutup(), BATAS_DIAM_MS);
    }
  }
}

/** A fresh client for one stream connection; `namaAwal` names events sent without "event:". */
export function klienAliran(namaAwal?: string): KlienAliran {
  return new Klien(namaAwal);
}

/** Calls `fn` whenever the browser reports the network back; returns the unsubscribe. */
export function dengarDaring(fn: () => void): () => void {
  return dengarDaringAktif(fn);
}

/** Calls `fn` whenever the browser reports the network gone; returns the unsubscribe. */
export function dengarLuring(fn: () => void): () => void {
  return dengarLuringAktif(fn);
}

/** Test only: replace the transport and the sources of "online" and "offline" events. */
export function _aturUntukTes(opsi: {
  fetch?: typeof fetch;
  daring?: (fn: () => void) => () => void;
  luring?: (fn: () => void) => () => void;
}): void {
  ambil = opsi.fetch ?? ((input, init) => fetch(input, init));
  dengarDaringAktif = opsi.daring ?? dengarDaringPlatform;
  dengarLuringAktif = opsi.luring ?? dengarLuringPlatform;
}
