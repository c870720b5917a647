import type { SambunganSse } from '../sse';

/** The caller's or the callee's side of a call. */
export type Sisi = 'pemanggil' | 'tujuan';

export const sisiLain = (s: Sisi): Sisi => (s === 'pemanggil' ? 'tujuan' : 'pemanggil');

/** One open call stream. */
export interface SambunganPanggilan {
  sisi: Sisi;
  sesiId: number;
  s: SambunganSse;
}

export interface AcaraPanggilan {
  nama: string;
  data: unknown;
}

/**
 * Signals waiting for one side, at most. A client far behind this has lost the call anyway; the
 * cap keeps a flood of posted signals from growing the service's memory without end.
 */
export const BATAS_ANTREAN = 256;

/** One call's live state: its open streams, the signals waiting per side and its timer. */
class Ruang {
  readonly sambungan = new Set<SambunganPanggilan>();
  readonly antrean: Record<Sisi, AcaraPanggilan[]> = { pemanggil: [], tujuan: [] };
  jam: ReturnType<typeof setTimeout> | undefined;
}

/** The live side of every call in this process; what lasts (the status, the parties) is in the database. */
export class HubPanggilan {
  readonly #ruang = new Map<string, Ruang>();
  readonly #catat: (baris: string) => void;

  constructor(catat: (baris: string) => void) {
    this.#catat = catat;
  }

  #ambil(id: string): Ruang {
    let r = this.#ruang.get(id);
    if (r === undefined) {
      r = new Ruang();
      this.#ruang.set(id, r);
    }
    return r;
  }

  /** Adds an open stream; the returned function takes it away again and says whether the call has none left. */
  pasang(id: string, c: SambunganPanggilan): () => boolean {
    const r = this.#ambil(id);
    r.sambungan.add(c);
    return () => {
      // The call may have ended (and its room gone) while this stream was open.
      if (this.#ruang.get(id) !== r) {
        return false;
      }
      r.sambungan.delete(c);
      return r.sambungan.size === 0;
    };
  }

  jumlah(id: string): number {
    return this.#ruang.get(id)?.sambungan.size ?? 0;
  }

  /** Writes the event to the call's open streams that `untuk` picks; how many got it. */
  kirim(id: string, untuk: (c: SambunganPanggilan) => boolean, a: AcaraPanggilan): number {
    let n = 0;
    for (const c of [...(this.#ruang.get(id)?.sambungan ?? [])]) {
      if (untuk(c)) {
        this.#tulis(c, a);
        n++;
      }
    }
    return n;
  }

  /** Closes the streams `untuk` picks, after one last event. */
  tutup(id: string, untuk: (c: SambunganPanggilan) => boolean, a: AcaraPanggilan): void {
    const r = this.#ruang.get(id);
    for (const c of [...(r?.sambungan ?? [])]) {
      if (untuk(c)) {
        r?.sambungan.delete(c);
        this.#tulis(c, a);
        c.s.tutup();
      }
    }
  }

  /** Keeps an event for a side with no stream open; false when that side's queue is full. */
  simpan(id: string, sisi: Sisi, a: AcaraPanggilan): boolean {
    const antre = this.#ambil(id).antrean[sisi];
    if (antre.length >= BATAS_ANTREAN) {
      return false;
    }
    antre.push(a);
    return true;
  }

  /** Hands over, oldest first, what waits for a side, and forgets it. */
  ambilAntrean(id: string, sisi: Sisi): AcaraPanggilan[] {
    const r = this.#ruang.get(id);
    return r === undefined ? [] : r.antrean[sisi].splice(0);
  }

  /** Runs `kerja` after `ms` unless the call's timer is set again, stopped, or the call is let go first. */
  setelJam(id: string, ms: number, kerja: () => void): void {
    const r = this.#ambil(id);
    clearTimeout(r.jam);
    r.jam = setTimeout(() => {
      r.jam = undefined;
      // A timer has no caller to answer to: a throw here would take the whole service down.
      try {
        kerja();
      } catch (e) {
        this.#catat(`[panggilan] ${id}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }, ms);
    r.jam.unref();
  }

  hentikanJam(id: string): void {
    const r = this.#ruang.get(id);
    if (r !== undefined) {
      clearTimeout(r.jam);
      r.jam = undefined;
    }
  }

  /**
   * The call has ended: its timer stops, its queues go, and each open stream gets the last event
   * and is closed. The room goes first, so streams closing here do not count as a quiet call.
   */
  akhiri(id: string, a: AcaraPanggilan): void {
    const r = this.#ruang.get(id);
    if (r === undefined) {
      return;
    }
    this.#ruang.delete(id);
    clearTimeout(r.jam);
    for (const c of r.sambungan) {
      this.#tulis(c, a);
      c.s.tutup();
    }
  }

  #tulis(c: SambunganPanggilan, a: AcaraPanggilan): void {
    // The change is stored already: one broken stream must not fail the request or starve the rest.
    try {
      c.s.kirim(a.nama, a.data);
    } catch (e) {
      this.#catat(`[panggilan] ${a.nama}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
