import { type Bagian, Ketentuan, uraiKetentuan } from '../../inti/ketentuan';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';

/** The end counts as reached this close to it, so a short text needs no scrolling at all. */
export const SISA_AKHIR_PX = 40;

export interface FotoKetentuan {
  readonly bagian: readonly Bagian[] | null;
  readonly judul: string | null;
  readonly gagal: boolean;
  /** Scrolled to the end once; it stays set. */
  readonly sudahAkhir: boolean;
  readonly sibuk: boolean;
  readonly kabar: Kabar | null;
}

export interface LingkunganKetentuan {
  halaman(): Promise<string>;
  setuju(): Promise<void>;
  kodeBahasa(): string;
  getar(): void;
  tutup(hasil: true): void;
}

const bawaan: Omit<LingkunganKetentuan, 'tutup'> = {
  halaman: () => Ketentuan.halaman(),
  setuju: () => Ketentuan.setuju(),
  kodeBahasa: () => Bahasa.kode.nilai,
  getar: () => {},
};

/** The terms screen: loads the text, follows the scrolling, records the agreement. */
export class KetentuanState extends StateLayar<FotoKetentuan> {
  readonly wajib: boolean;
  readonly #l: LingkunganKetentuan;

  constructor(wajib: boolean, l: Partial<LingkunganKetentuan> & Pick<LingkunganKetentuan, 'tutup'>) {
    super({ bagian: null, judul: null, gagal: false, sudahAkhir: false, sibuk: false, kabar: null });
    this.wajib = wajib;
    this.#l = { ...bawaan, ...l };
  }

  async muat(): Promise<void> {
    this.ubah({ gagal: false });
    try {
      const isi = uraiKetentuan(await this.#l.halaman(), this.#l.kodeBahasa());
      if (this.mounted) {
        this.ubah({ bagian: isi.bagian, judul: isi.judul });
      }
    } catch {
      if (this.mounted) {
        this.ubah({ gagal: true });
      }
    }
  }

  /** On every scroll movement, and once after the text is first drawn. */
  saatGulir(offset: number, maks: number): void {
    if (!this.foto.sudahAkhir && this.foto.bagian !== null && offset >= maks - SISA_AKHIR_PX) {
      this.ubah({ sudahAkhir: true });
    }
  }

  get bolehSetuju(): boolean {
    return this.foto.sudahAkhir && this.foto.bagian !== null && !this.foto.sibuk;
  }

  async setuju(): Promise<void> {
    if (!this.wajib || !this.bolehSetuju) {
      return;
    }
    await this.jalankan(
      async () => {
        await this.#l.setuju();
        this.#l.getar();
        if (this.mounted) {
          this.#l.tutup(true);
        }
      },
      { sibuk: 'sibuk', saatGalat: (teks) => this.ubah({ kabar: kabarBaru(this.foto.kabar, teks) }) },
    );
  }
}
