import type { HasilTunggu, TautanMenunggu } from '../../inti/tautan_baru';
import { StateLayar } from '../dasar/state_layar';

export interface FotoTautkanHp {
  /** The code on screen; none while the first one is being made. */
  readonly kode: string | null;
  /** No code could be made (no network): the page offers to try again. */
  readonly gagal: boolean;
}

export interface LingkunganTautkanHp {
  minta(): Promise<TautanMenunggu>;
  periksa(t: TautanMenunggu): Promise<HasilTunggu>;
  jam(): number;
  tunda(ms: number): Promise<void>;
  /** Signed in with the account's keys: the home screen replaces everything. */
  keBeranda(): void;
}

/** How often the page asks whether the phone approved. */
export const TANYA_MS = 2000;

/**
 * The page of a device that is not signed in: it shows a fresh code, asks now and then whether a
 * phone approved it, puts up a new code when one expires, and goes home once signed in.
 */
export class TautkanHpState extends StateLayar<FotoTautkanHp> {
  readonly #l: LingkunganTautkanHp;
  #putaran = 0;

  constructor(l: LingkunganTautkanHp) {
    super({ kode: null, gagal: false });
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    void this.mulai();
  }

  override lepas(): void {
    super.lepas();
    this.#putaran += 1;
  }

  /** Starts (again, after a failure) with a fresh code; an earlier loop stops. */
  async mulai(): Promise<void> {
    const putaran = ++this.#putaran;
    const jalan = () => this.mounted && putaran === this.#putaran;
    this.ubah({ gagal: false });
    try {
      while (jalan()) {
        const t = await this.#l.minta();
        if (!jalan()) {
          return;
        }
        this.ubah({ kode: t.kode });
        if ((await this.#tunggu(t, jalan)) === 'masuk') {
          this.#l.keBeranda();
          return;
        }
      }
    } catch {
      if (jalan()) {
        this.ubah({ kode: null, gagal: true });
      }
    }
  }

  /** Asks until the code is used, expires, or the page goes; a dropped answer is asked again. */
  async #tunggu(t: TautanMenunggu, jalan: () => boolean): Promise<HasilTunggu> {
    let gagalBeruntun = 0;
    while (jalan() && this.#l.jam() < t.habisPada) {
      await this.#l.tunda(TANYA_MS);
      if (!jalan()) {
        break;
      }
      try {
        const h = await this.#l.periksa(t);
        if (h !== 'menunggu') {
          return h;
        }
        gagalBeruntun = 0;
      } catch (e) {
        gagalBeruntun += 1;
        if (gagalBeruntun >= 3) {
          throw e;
        }
      }
    }
    return 'habis';
  }
}
