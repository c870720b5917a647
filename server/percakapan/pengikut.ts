import type { BarisPesan } from './pesan_baca';

/** Stored messages replayed per page: small enough that one page never floods a slow reader. */
export const HALAMAN_ULANG = 50;

/**
 * What one stream has delivered. It first replays the stored messages after its start position,
 * a page each time the reader has room, then takes live ones from the hub. While it replays, the
 * live messages are left to the replay (they are stored before they are published); the switch
 * to live happens in the same synchronous step as the last page's query, so nothing falls
 * between the two and nothing comes twice.
 */
export class PengikutPesan {
  readonly #ambil: (setelah: number, batas: number) => BarisPesan[];
  readonly #kirim: (b: BarisPesan) => void;
  readonly #puncak: () => number;
  #terakhir: number;
  #langsung: boolean;

  /**
   * `sejak` undefined: no replay, live after the current newest id. `puncak` gives the newest
   * stored id the stream may see.
   */
  constructor(opsi: {
    ambil: (setelah: number, batas: number) => BarisPesan[];
    kirim: (b: BarisPesan) => void;
    puncak: () => number;
    sejak: number | undefined;
  }) {
    this.#ambil = opsi.ambil;
    this.#kirim = opsi.kirim;
    this.#puncak = opsi.puncak;
    this.#terakhir = opsi.sejak ?? opsi.puncak();
    this.#langsung = opsi.sejak === undefined;
  }

  /** The newest message id delivered (or the start position). */
  get terakhir(): number {
    return this.#terakhir;
  }

  /** Sends the next replay page; false once the replay is done and live delivery has begun. */
  ulang(): boolean {
    if (this.#langsung) {
      return false;
    }
    const halaman = this.#ambil(this.#terakhir, HALAMAN_ULANG);
    for (const b of halaman) {
      this.#terakhir = b.id;
      this.#kirim(b);
    }
    if (halaman.length < HALAMAN_ULANG) {
      this.#langsung = true;
      // A position from before the data was reset lies beyond every stored id; left as it is,
      // it would hide the next new messages.
      this.#terakhir = Math.min(this.#terakhir, this.#puncak());
    }
    return !this.#langsung;
  }

  /** A message from the hub; true when it was delivered now (not left to the replay, not a repeat). */
  terima(b: BarisPesan): boolean {
    if (!this.#langsung || b.id <= this.#terakhir) {
      return false;
    }
    this.#terakhir = b.id;
    this.#kirim(b);
    return true;
  }
}
