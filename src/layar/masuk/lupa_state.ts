import { Akun } from '../../inti/akun';
import { GalatApi } from '../../inti/api';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { HitungMundur } from './hitung_mundur';
import { PANJANG_KODE, POLA_SUREL, panjangKetikan, SANDI_MIN } from './periksa_isian';

export interface FotoLupa {
  email: string;
  kode: string;
  sandi: string;
  kodeTerkirim: boolean;
  sibuk: boolean;
  pesanGalat: string | null;
  hitungGetar: number;
  sisaDetik: number;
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
  readonly #hitung: HitungMundur;

  constructor(pengenal: string, l: LingkunganLupa) {
    super({
      email: pengenal.includes('@') ? pengenal : '',
      kode: '',
      sandi: '',
      kodeTerkirim: false,
      sibuk: false,
      pesanGalat: null,
      hitungGetar: 0,
      sisaDetik: 0,
    });
    this.#l = l;
    this.#hitung = new HitungMundur(
      (sisaDetik) => this.ubah({ sisaDetik }),
      () => this.mounted,
      l.jam,
    );
  }

  override lepas(): void {
    super.lepas();
    this.#hitung.henti();
  }

  isi(kolom: 'email' | 'kode' | 'sandi', nilai: string): void {
    this.ubah({ [kolom]: nilai });
  }

  _salah(teks: string): void {
    this.ubah({ pesanGalat: teks, hitungGetar: this.foto.hitungGetar + 1 });
  }

  #periksa(): string | null {
    const f = this.foto;
    if (!POLA_SUREL.test(f.email.trim())) {
      return Bahasa.t('surel_salah');
    }
    if (f.kodeTerkirim && f.kode.trim().length !== PANJANG_KODE) {
      return Bahasa.t('kode_wajib');
    }
    if (f.kodeTerkirim && panjangKetikan(f.sandi) < SANDI_MIN) {
      return Bahasa.t('sandi_min');
    }
    return null;
  }

  async _lanjut(): Promise<void> {
    if (this.foto.sibuk) {
      return;
    }
    this.#l.lepasFokus();
    const galat = this.#periksa();
    if (galat !== null) {
      this._salah(galat);
      return;
    }
    this.ubah({ sibuk: true, pesanGalat: null });
    const f = this.foto;
    const email = f.email.trim();
    try {
      if (f.kodeTerkirim) {
        await Akun.sandiBaru(email, f.kode.trim(), f.sandi);
        if (this.mounted) {
          this.#l.selesai();
        }
      } else {
        await Akun.mintaKode('sandi', email);
        if (this.mounted) {
          this.ubah({ kodeTerkirim: true });
          this._mulaiHitung();
        }
      }
    } catch (e) {
      if (!(e instanceof GalatApi)) {
        throw e;
      }
      if (this.mounted) {
        this._salah(e.pesan);
      }
    } finally {
      if (this.mounted) {
        this.ubah({ sibuk: false });
      }
    }
  }

  async _kirimUlang(): Promise<void> {
    this.ubah({ pesanGalat: null });
    try {
      await Akun.mintaKode('sandi', this.foto.email.trim());
      if (this.mounted) {
        this._mulaiHitung();
      }
    } catch (e) {
      if (!(e instanceof GalatApi)) {
        throw e;
      }
      if (this.mounted) {
        this._salah(e.pesan);
      }
    }
  }

  _mulaiHitung(): void {
    this.#hitung.mulai();
  }
}
