import { TahapTelepon } from './jenis';

const PULIH_PERTAMA_MS = 2000;
const PULIH_BERIKUT_MS = 5000;
const PULIH_MAKS = 8;

/** What the recovery reads of its call and tells it. */
export interface InangPulih {
  readonly keluar: boolean;
  readonly tahap: TahapTelepon;
  /** The call's stream still runs; recovery stops with it. */
  readonly mendengar: boolean;
  /** Posts one signal; never throws. */
  kirim(jenis: string, isi: Record<string, unknown>): Promise<void>;
  /** ICE connected, the first time or again. */
  saatTersambung(): void;
  /** ICE dropped; recovery runs. */
  saatTerputus(): void;
  /** Recovery ran out: the call is lost. */
  saatPutus(): void;
}

/**
 * Follows the connection's ICE state and recovers a dropped link by ICE restart: the caller makes a
 * restart offer, the callee asks the caller for one; after too many attempts the call is lost.
 */
export class PemulihIce {
  readonly #t: InangPulih;
  readonly #tawarUlang: () => Promise<void>;
  #jam: ReturnType<typeof setTimeout> | null = null;
  #percobaan = 0;

  constructor(t: InangPulih, tawarUlang: () => Promise<void>) {
    this.#t = t;
    this.#tawarUlang = tawarUlang;
  }

  /** Recoveries tried since the link was last up. */
  get percobaan(): number {
    return this.#percobaan;
  }

  saatIce(keadaan: RTCIceConnectionState): void {
    if (this.#t.tahap === TahapTelepon.berakhir) {
      return;
    }
    switch (keadaan) {
      case 'connected':
      case 'completed':
        this.henti();
        this.#percobaan = 0;
        this.#t.saatTersambung();
        return;
      case 'disconnected':
        this.#t.saatTerputus();
        this.#nanti(PULIH_PERTAMA_MS, () => true);
        return;
      case 'failed':
        void this.#pulihkan();
        return;
      default:
        return;
    }
  }

  /** Stops a pending attempt. */
  henti(): void {
    if (this.#jam !== null) {
      clearTimeout(this.#jam);
      this.#jam = null;
    }
  }

  #nanti(ms: number, masih: () => boolean): void {
    this.henti();
    this.#jam = setTimeout(() => {
      this.#jam = null;
      if (masih()) {
        void this.#pulihkan();
      }
    }, ms);
  }

  async #pulihkan(): Promise<void> {
    const t = this.#t;
    if (!t.mendengar) {
      return;
    }
    this.#percobaan += 1;
    if (this.#percobaan > PULIH_MAKS) {
      t.saatPutus();
      return;
    }
    try {
      if (t.keluar) {
        await this.#tawarUlang();
      } else {
        await t.kirim('restart', {});
      }
    } catch {
      // An offer that cannot be made now may be made at the next attempt; the count still runs out.
    }
    if (t.mendengar) {
      this.#nanti(PULIH_BERIKUT_MS, () => t.tahap !== TahapTelepon.tersambung);
    }
  }
}
