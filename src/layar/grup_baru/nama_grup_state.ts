import { NAMA_GRUP_MAKS } from '../../inti/grup';
import type { Orang } from '../../inti/kontak';
import type { Percakapan } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';

export interface FotoNamaGrup {
  readonly nama: string;
  /** The uploaded photo's service path; empty while there is none. */
  readonly fotoUrl: string;
  /** A photo upload or the creation is running. */
  readonly sibuk: boolean;
  readonly kabar: Kabar | null;
}

export interface LingkunganNamaGrup {
  readonly unggahFoto: () => Promise<string | null>;
  readonly buat: (nama: string, anggota: readonly number[], fotoUrl: string) => Promise<Percakapan>;
  /** The group exists: its chat takes this page's place. */
  readonly selesai: (c: Percakapan) => void;
}

/** The second step of a new group: its name and photo, then the group itself. */
export class NamaGrupState extends StateLayar<FotoNamaGrup> {
  readonly #l: LingkunganNamaGrup;
  readonly teman: readonly Orang[];

  constructor(teman: readonly Orang[], l: LingkunganNamaGrup) {
    super({ nama: '', fotoUrl: '', sibuk: false, kabar: null });
    this.teman = teman;
    this.#l = l;
  }

  ketik(nama: string): void {
    this.ubah({ nama: [...nama].slice(0, NAMA_GRUP_MAKS).join('') });
  }

  get bolehBuat(): boolean {
    return !this.foto.sibuk && this.foto.nama.trim() !== '';
  }

  #info = (teks: string): void => {
    this.ubah({ kabar: kabarBaru(this.foto.kabar, teks) });
  };

  async pilihFoto(): Promise<void> {
    if (this.foto.sibuk) {
      return;
    }
    await this.jalankan(
      async () => {
        const url = await this.#l.unggahFoto();
        if (url !== null && this.mounted) {
          this.ubah({ fotoUrl: url });
        }
      },
      { sibuk: 'sibuk', saatGalat: this.#info, teksGalat: () => Bahasa.t('profil_foto_gagal') },
    );
  }

  /** Creates the group; on failure the page stays with everything as typed, to try again. */
  async buat(): Promise<void> {
    if (!this.bolehBuat) {
      return;
    }
    const { nama, fotoUrl } = this.foto;
    await this.jalankan(
      async () => {
        const c = await this.#l.buat(
          nama.trim(),
          this.teman.map((o) => o.id),
          fotoUrl,
        );
        if (this.mounted) {
          this.#l.selesai(c);
        }
      },
      { sibuk: 'sibuk', saatGalat: this.#info },
    );
  }
}
