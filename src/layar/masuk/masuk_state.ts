import { Akun } from '../../inti/akun';
import { GalatApi } from '../../inti/api';
import { GoogleNative } from '../../inti/google';
import { Bahasa } from '../../inti/teks/bahasa';
import { GalatPlatform } from '../../platform/saluran';
import { StateLayar } from '../dasar/state_layar';
import { HitungMundur } from './hitung_mundur';
import { NAMA_MIN, PANJANG_KODE, POLA_SUREL, panjangKetikan, SANDI_MIN } from './periksa_isian';

export interface FotoMasuk {
  modeDaftar: boolean;
  kodeTerkirim: boolean;
  sibuk: boolean;
  sibukGoogle: boolean;
  pesanGalat: string | null;
  hitungGetar: number;
  sisaDetik: number;
  pengenal: string;
  sandi: string;
  nama: string;
  email: string;
  kode: string;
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
  readonly #hitung: HitungMundur;

  constructor(l: LingkunganMasuk) {
    super({
      modeDaftar: false,
      kodeTerkirim: false,
      sibuk: false,
      sibukGoogle: false,
      pesanGalat: null,
      hitungGetar: 0,
      sisaDetik: 0,
      pengenal: '',
      sandi: '',
      nama: '',
      email: '',
      kode: '',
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

  isi(kolom: KolomMasuk, nilai: string): void {
    this.ubah({ [kolom]: nilai });
  }

  _gantiMode(daftar: boolean): void {
    if (daftar === this.foto.modeDaftar) {
      return;
    }
    this.#l.klik();
    this.ubah({ modeDaftar: daftar, pesanGalat: null, kodeTerkirim: false, kode: '' });
  }

  /** "ganti_email": back to the sign-up details, the code forgotten. */
  gantiEmail(): void {
    this.ubah({ kodeTerkirim: false, kode: '' });
  }

  _periksa(): string | null {
    const f = this.foto;
    const t = Bahasa.t;
    if (f.modeDaftar) {
      const email = f.email.trim();
      if (panjangKetikan(f.nama.trim()) < NAMA_MIN) {
        return t('nama_min');
      }
      if (email === '') {
        return t('wajib', t('surel'));
      }
      if (!POLA_SUREL.test(email)) {
        return t('surel_salah');
      }
      if (panjangKetikan(f.sandi) < SANDI_MIN) {
        return t('sandi_min');
      }
      if (f.kodeTerkirim && f.kode.trim().length !== PANJANG_KODE) {
        return t('kode_wajib');
      }
      return null;
    }
    if (f.pengenal.trim() === '') {
      return t('wajib', t('pengenal'));
    }
    if (f.sandi === '') {
      return t('wajib', t('sandi'));
    }
    return null;
  }

  _salah(teks: string): void {
    this.ubah({ pesanGalat: teks, hitungGetar: this.foto.hitungGetar + 1 });
  }

  async _kirim(): Promise<void> {
    // The keyboard's done key reaches here too; it must not start a second request.
    if (this.foto.sibuk || this.foto.sibukGoogle) {
      return;
    }
    this.#l.lepasFokus();
    const galat = this._periksa();
    if (galat !== null) {
      this._salah(galat);
      return;
    }
    this.ubah({ sibuk: true, pesanGalat: null });
    const f = this.foto;
    try {
      if (f.modeDaftar && !f.kodeTerkirim) {
        await Akun.mintaKode('daftar', f.email.trim(), { nama: f.nama.trim() });
        if (this.mounted) {
          this.ubah({ kodeTerkirim: true });
          this._mulaiHitung();
        }
      } else if (f.modeDaftar) {
        await Akun.daftar(f.email.trim(), f.kode.trim(), f.sandi, { nama: f.nama.trim() });
        this.#masuk(f.email.trim(), f.sandi);
      } else {
        await Akun.masuk(f.pengenal.trim(), f.sandi);
        this.#masuk(f.pengenal.trim(), f.sandi);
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

  #masuk(pengenal: string, sandi: string): void {
    this.#l.simpanKredensial(pengenal, sandi);
    if (this.mounted) {
      this.#l.keBeranda();
    }
  }

  async _kirimUlang(): Promise<void> {
    this.ubah({ pesanGalat: null });
    try {
      await Akun.mintaKode('daftar', this.foto.email.trim(), { nama: this.foto.nama.trim() });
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

  async _google(): Promise<void> {
    if (this.foto.sibuk || this.foto.sibukGoogle) {
      return;
    }
    this.ubah({ sibukGoogle: true, pesanGalat: null });
    try {
      const token = await GoogleNative.idToken();
      if (token !== null) {
        await Akun.google(token);
        if (this.mounted) {
          this.#l.keBeranda();
        }
      }
    } catch (e) {
      if (e instanceof GalatApi) {
        if (this.mounted) {
          this._salah(e.pesan);
        }
      } else if (e instanceof GalatPlatform) {
        if (this.mounted) {
          this._salah(Bahasa.t('gagal_google'));
        }
      } else {
        throw e;
      }
    } finally {
      if (this.mounted) {
        this.ubah({ sibukGoogle: false });
      }
    }
  }

  async _lupa(): Promise<void> {
    const jadi = await this.#l.bukaLupa(this.foto.pengenal.trim());
    if (jadi === true && this.mounted) {
      this.#l.keBeranda();
    }
  }
}
