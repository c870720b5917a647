import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { dengarDaring, dengarLuring, type KlienAliran, klienAliran, type OlahAcara } from './klien_aliran';

/** What a stream does with the status of one connection attempt. */
export type Keputusan = 'baca' | 'lewati' | 'henti';

/** The parts in which the account stream and a conversation stream differ. */
export interface AturanPutaran {
  /** Built anew for every connection. */
  url(): string;
  jedaMaks: number;
  keputusan(status: number): Keputusan;
  olah: OlahAcara;
  /** Status 200: the body is about to be read. */
  tersambung?(): void;
  /** A connection is over, for whatever reason. */
  lepas?(): void;
  /** The connection dropped and the loop goes on after its pause. */
  terputus?(): void;
  /** A status told the loop to stop; the running flag is already clear. */
  dihentikan?(status: number): void;
}

function tidur(ms: number, bangun: (fn: () => void) => void): Promise<void> {
  return new Promise((lunas) => {
    const t = setTimeout(selesai, ms);
    function selesai(): void {
      clearTimeout(t);
      lunas();
    }
    bangun(selesai);
  });
}

/**
 * The connection loop of one server-sent-event stream: connect, read until the body ends, pause
 * with a doubling wait, connect again, for as long as it runs and a session token is held.
 */
export class PutaranAliran {
  readonly #aturan: AturanPutaran;
  /** Whether the loop should go on; `mulai` sets it, `henti` and every exit of the loop clear it. */
  #jalan = false;
  /** Whether a loop exists at all, so that a restart while it winds down never makes a second one. */
  #hidup = false;
  #klien: KlienAliran | null = null;
  #jeda = 1;
  #bangun: (() => void) | null = null;
  #segera = false;

  constructor(aturan: AturanPutaran) {
    this.#aturan = aturan;
  }

  get jalan(): boolean {
    return this.#jalan;
  }

  mulai(): void {
    this.#jalan = true;
    if (!this.#hidup) {
      this.#hidup = true;
      void this.#putar();
    }
  }

  henti(): void {
    this.#jalan = false;
    this.#klien?.tutup();
    this.#bangun?.();
  }

  /** Ends the current connection or pause and connects again without waiting. */
  sambungUlang(): void {
    if (!this.#jalan) {
      return;
    }
    this.#segera = true;
    this.#klien?.tutup();
    this.#bangun?.();
  }

  /** The next pause starts from 1 second again. */
  aturUlangJeda(): void {
    this.#jeda = 1;
  }

  async #putar(): Promise<void> {
    const lepasDaring = dengarDaring(() => this.sambungUlang());
    // Gone offline, the open connection is ended: it counts as dropped, and the pause follows.
    const lepasLuring = dengarLuring(() => this.#klien?.tutup());
    try {
      while (this.#jalan && Sesi.token !== null) {
        await this.#sekali();
        if (!this.#jalan) {
          break;
        }
        this.#aturan.terputus?.();
        if (!this.#segera) {
          await tidur(this.#jeda * 1000, (fn) => {
            this.#bangun = fn;
          });
          this.#bangun = null;
        }
        this.#segera = false;
        this.#jeda = Math.min(this.#jeda * 2, this.#aturan.jedaMaks);
      }
    } finally {
      // A loop that ends for any reason (stopped, token gone, refused) leaves no running flag
      // behind, so the next `mulai` really connects.
      this.#jalan = false;
      this.#hidup = false;
      this.#segera = false;
      lepasDaring();
      lepasLuring();
    }
  }

  async #sekali(): Promise<void> {
    const klien = klienAliran();
    this.#klien = klien;
    try {
      const token = Sesi.token;
      if (token === null) {
        return;
      }
      const jawab = await klien.minta(this.#aturan.url(), [
        ['Authorization', `Bearer ${token}`],
        ['Accept', 'text/event-stream'],
        ['X-Bahasa', Bahasa.kode.nilai],
      ]);
      if (klien.tertutup) {
        return;
      }
      const k = this.#aturan.keputusan(jawab.status);
      if (k === 'baca') {
        this.#jeda = 1;
        this.#aturan.tersambung?.();
        await klien.baca(jawab, this.#aturan.olah);
      } else if (k === 'henti') {
        this.#jalan = false;
        this.#aturan.dihentikan?.(jawab.status);
      }
    } catch {
      // No connection, a broken one or bad UTF-8: all count as a dropped connection.
    } finally {
      klien.tutup();
      if (this.#klien === klien) {
        this.#klien = null;
      }
      this.#aturan.lepas?.();
    }
  }
}
