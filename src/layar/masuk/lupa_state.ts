/*
 * Runs the two-step password reset behind the sheet. `lanjut()` checks the fields, then either
 * asks for a code or sends the code with the new password, depending on `kodeTerkirim`. The code
 * request and its countdown belong to `AlurKodeSurel`, which writes into the same `foto` through
 * `ubah`.
 */
import { Akun } from '../../inti/akun';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { AlurKodeSurel, type FotoKode, KODE_AWAL } from './alur_kode_surel';
import { POLA_SUREL, panjangKetikan, SANDI_MIN } from './periksa_isian';

export interface FotoLupa extends FotoKode {
  readonly email: string;
  readonly sandi: string;
  readonly sibuk: boolean;
  readonly pesanGalat: string | null;
  /**
   * A counter rather than a flag, so a repeated error still changes the value, 1 to 2, and can
   * trigger another shake.
   */
  readonly hitungGetar: number;
}

export interface LingkunganLupa {
  /** Closes the sheet with true: a new password was set and the session stored. */
  selesai(): void;
  lepasFokus(): void;
  jam?: () => number;
}

/** The password-reset sheet: an e-mailed code, then the code with the new password. */
export class LupaState extends StateLayar<FotoLupa> {
  readonly #l: LingkunganLupa;
  readonly #kode: AlurKodeSurel;

  constructor(pengenal: string, l: LingkunganLupa) {
    super({
      ...KODE_AWAL,
      email: pengenal.includes('@') ? pengenal : '',
      sandi: '',
      sibuk: false,
      pesanGalat: null,
      hitungGetar: 0,
    });
    this.#l = l;
    this.#kode = new AlurKodeSurel({
      minta: () => Akun.mintaKode('sandi', this.foto.email.trim()),
      ubah: (p) => this.ubah(p),
      masihTampil: () => this.mounted,
      jam: l.jam,
    });
  }

  override lepas(): void {
    super.lepas();
    this.#kode.henti();
  }

  isi(kolom: 'email' | 'kode' | 'sandi', nilai: string): void {
    this.ubah({ [kolom]: nilai });
  }

  readonly #salah = (teks: string): void => {
    this.ubah({ pesanGalat: teks, hitungGetar: this.foto.hitungGetar + 1 });
  };

  #periksa(): string | null {
    const f = this.foto;
    if (!POLA_SUREL.test(f.email.trim())) {
      return Bahasa.t('surel_salah');
    }
    const kode = this.#kode.periksa(f);
    if (kode !== null) {
      return kode;
    }
    if (f.kodeTerkirim && panjangKetikan(f.sandi) < SANDI_MIN) {
      return Bahasa.t('sandi_min');
    }
    return null;
  }

  async lanjut(): Promise<void> {
    // Submit, done key and button can arrive together; the later ones stop here.
    if (this.foto.sibuk) {
      return;
    }
    this.#l.lepasFokus();
    const galat = this.#periksa();
    if (galat !== null) {
      this.#salah(galat);
      return;
    }
    this.ubah({ pesanGalat: null });
    const f = this.foto;
    await this.jalankan(
      async () => {
        if (!f.kodeTerkirim) {
          await this.#kode.minta();
          return;
        }
        // E-mail and code are trimmed, but blanks in a password are part of it.
        await Akun.sandiBaru(f.email.trim(), f.kode.trim(), f.sandi);
        // The sheet may have closed during the request; the new password still stands, but there
        // is nothing left to close.
        if (this.mounted) {
          this.#l.selesai();
        }
      },
      { sibuk: 'sibuk', saatGalat: this.#salah },
    );
  }

  async kirimUlang(): Promise<void> {
    this.ubah({ pesanGalat: null });
    await this.jalankan(() => this.#kode.minta(), { saatGalat: this.#salah });
  }
}
