/*
 * Holds the sign-in card's fields and carries out its three ways in: password, sign-up with an
 * e-mailed code, and Google. `kirim()` checks the fields, then picks the request from `modeDaftar`
 * and `kodeTerkirim`. Requests run through `jalankan`, which is given the busy flag to use and
 * `#salah` for errors. `AlurKodeSurel` handles the code and its countdown and writes into the same
 * `foto`.
 */
import { Akun } from '../../inti/akun';
import { GoogleNative } from '../../inti/google';
import { Bahasa } from '../../inti/teks/bahasa';
import { GalatPlatform } from '../../platform/saluran';
import { StateLayar } from '../dasar/state_layar';
import { AlurKodeSurel, type FotoKode, KODE_AWAL } from './alur_kode_surel';
import { NAMA_MIN, POLA_SUREL, panjangKetikan, SANDI_MIN } from './periksa_isian';

export interface FotoMasuk extends FotoKode {
  readonly modeDaftar: boolean;
  readonly sibuk: boolean;
  /**
   * Separate from `sibuk` so that each button shows its own progress; `kirim()` and `google()`
   * both test the two together.
   */
  readonly sibukGoogle: boolean;
  readonly pesanGalat: string | null;
  readonly hitungGetar: number;
  readonly pengenal: string;
  readonly sandi: string;
  readonly nama: string;
  readonly email: string;
}

export type KolomMasuk = 'pengenal' | 'sandi' | 'nama' | 'email' | 'kode';

export interface LingkunganMasuk {
  keBeranda(): void;
  bukaLupa(pengenal: string): Promise<boolean | undefined>;
  /** Lets the browser offer to save what was typed (not after Google). */
  simpanKredensial(pengenal: string, sandi: string): void;
  klik(): void;
  lepasFokus(): void;
  jam?: () => number;
}

/** The sign-in card: sign in, sign up with an e-mailed code, or continue with Google. */
export class MasukState extends StateLayar<FotoMasuk> {
  readonly #l: LingkunganMasuk;
  readonly #kode: AlurKodeSurel;

  constructor(l: LingkunganMasuk) {
    super({
      ...KODE_AWAL,
      modeDaftar: false,
      sibuk: false,
      sibukGoogle: false,
      pesanGalat: null,
      hitungGetar: 0,
      pengenal: '',
      sandi: '',
      nama: '',
      email: '',
    });
    this.#l = l;
    this.#kode = new AlurKodeSurel({
      // Read when a code is requested, so a resend uses the name and e-mail as they stand then.
      minta: () => Akun.mintaKode('daftar', this.foto.email.trim(), { nama: this.foto.nama.trim() }),
      ubah: (p) => this.ubah(p),
      masihTampil: () => this.mounted,
      jam: l.jam,
    });
  }

  override lepas(): void {
    super.lepas();
    this.#kode.henti();
  }

  isi(kolom: KolomMasuk, nilai: string): void {
    this.ubah({ [kolom]: nilai });
  }

  gantiMode(daftar: boolean): void {
    // Pressing the active mode again must not click, clear the error or throw away a code already
    // sent.
    if (daftar === this.foto.modeDaftar) {
      return;
    }
    this.#l.klik();
    this.ubah({ modeDaftar: daftar, pesanGalat: null });
    this.#kode.batal();
  }

  /** "ganti_email": back to the sign-up details, the code forgotten. */
  gantiEmail(): void {
    this.#kode.batal();
  }

  /** What is wrong with the fields before anything is sent; none when they may go. */
  periksa(): string | null {
    // The first failing rule wins, in the order the fields appear. Sign-up applies the length and
    // pattern rules; sign-in only refuses empty fields and leaves the rest to the service.
    const f = this.foto;
    const t = Bahasa.t;
    if (f.modeDaftar) {
      const email = f.email.trim();
      if (panjangKetikan(f.nama.trim()) < NAMA_MIN) {
        return t('nama_min');
      }
      // The pattern would refuse an empty e-mail too; testing it first gives the "required" text
      // instead of the "wrong" one.
      if (email === '') {
        return t('wajib', t('surel'));
      }
      if (!POLA_SUREL.test(email)) {
        return t('surel_salah');
      }
      if (panjangKetikan(f.sandi) < SANDI_MIN) {
        return t('sandi_min');
      }
      return this.#kode.periksa(f);
    }
    if (f.pengenal.trim() === '') {
      return t('wajib', t('pengenal'));
    }
    // Not trimmed: a password of three blanks is a valid entry and is sent as typed.
    if (f.sandi === '') {
      return t('wajib', t('sandi'));
    }
    return null;
  }

  readonly #salah = (teks: string): void => {
    this.ubah({ pesanGalat: teks, hitungGetar: this.foto.hitungGetar + 1 });
  };

  async kirim(): Promise<void> {
    // The keyboard's done key reaches here too; it must not start a second request.
    if (this.foto.sibuk || this.foto.sibukGoogle) {
      return;
    }
    this.#l.lepasFokus();
    const galat = this.periksa();
    if (galat !== null) {
      this.#salah(galat);
      return;
    }
    this.ubah({ pesanGalat: null });
    const f = this.foto;
    await this.jalankan(
      async () => {
        // The same submit serves both sign-up steps: without a sent code it requests one,
        // otherwise it makes the account.
        if (f.modeDaftar && !f.kodeTerkirim) {
          await this.#kode.minta();
        } else if (f.modeDaftar) {
          await Akun.daftar(f.email.trim(), f.kode.trim(), f.sandi, { nama: f.nama.trim() });
          this.#masuk(f.email.trim(), f.sandi);
        } else {
          await Akun.masuk(f.pengenal.trim(), f.sandi);
          this.#masuk(f.pengenal.trim(), f.sandi);
        }
      },
      { sibuk: 'sibuk', saatGalat: this.#salah },
    );
  }

  #masuk(pengenal: string, sandi: string): void {
    // Comes before the mounted check, so the offer to save is made even if the screen has gone;
    // going home is not.
    this.#l.simpanKredensial(pengenal, sandi);
    if (this.mounted) {
      this.#l.keBeranda();
    }
  }

  async kirimUlang(): Promise<void> {
    this.ubah({ pesanGalat: null });
    // No busy flag is named here, so a resend does not put the main button into its busy state.
    await this.jalankan(() => this.#kode.minta(), { saatGalat: this.#salah });
  }

  async google(): Promise<void> {
    if (this.foto.sibuk || this.foto.sibukGoogle) {
      return;
    }
    this.ubah({ pesanGalat: null });
    await this.jalankan(
      async () => {
        const token = await GoogleNative.idToken();
        // Null means there is no token to send, as after a cancel: the method ends with no error
        // and no shake.
        if (token !== null) {
          await Akun.google(token);
          if (this.mounted) {
            this.#l.keBeranda();
          }
        }
      },
      {
        sibuk: 'sibukGoogle',
        saatGalat: this.#salah,
        // Returning null leaves the wording to `jalankan`, so a service refusal such as "Token
        // ditolak" keeps its own text.
        teksGalat: (e) => (e instanceof GalatPlatform ? Bahasa.t('gagal_google') : null),
      },
    );
  }

  async lupa(): Promise<void> {
    const jadi = await this.#l.bukaLupa(this.foto.pengenal.trim());
    // A dismissed sheet is not an error, so other results leave the card as it is.
    if (jadi === true && this.mounted) {
      this.#l.keBeranda();
    }
  }
}
