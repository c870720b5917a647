import { Bahasa } from '../../inti/teks/bahasa';
import { HitungMundur } from './hitung_mundur';
import { PANJANG_KODE } from './periksa_isian';

/** The part of a form's snapshot that the e-mailed code fills. */
export interface FotoKode {
  /** The service has sent a code: the code field shows. */
  readonly kodeTerkirim: boolean;
  readonly kode: string;
  /** Seconds until another code may be asked for. */
  readonly sisaDetik: number;
}

export const KODE_AWAL: FotoKode = { kodeTerkirim: false, kode: '', sisaDetik: 0 };

export interface OpsiKodeSurel {
  /** Asks the service to e-mail a code; throws what the service refused. */
  minta(): Promise<void>;
  ubah(p: Partial<FotoKode>): void;
  masihTampil(): boolean;
  jam?: () => number;
}

/**
 * The e-mail-code step that sign-up and password reset share: ask for a code, show its field,
 * and wait a minute before another may be asked for.
 */
export class AlurKodeSurel {
  readonly #o: OpsiKodeSurel;
  readonly #hitung: HitungMundur;

  constructor(o: OpsiKodeSurel) {
    this.#o = o;
    this.#hitung = new HitungMundur((sisaDetik) => o.ubah({ sisaDetik }), o.masihTampil, o.jam);
  }

  /** The first code and every resend; a refusal goes on up and leaves the wait as it was. */
  async minta(): Promise<void> {
    await this.#o.minta();
    if (this.#o.masihTampil()) {
      this.#o.ubah({ kodeTerkirim: true });
      this.#hitung.mulai();
    }
  }

  /** Back to the details: the code field goes and its text is forgotten. */
  batal(): void {
    this.#o.ubah({ kodeTerkirim: false, kode: '' });
  }

  /** The code's own check, once its field shows. */
  periksa(f: FotoKode): string | null {
    return f.kodeTerkirim && f.kode.trim().length !== PANJANG_KODE ? Bahasa.t('kode_wajib') : null;
  }

  henti(): void {
    this.#hitung.henti();
  }
}
