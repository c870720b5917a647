import type { PetaJson } from '../../inti/json_longgar';
import { bentukTeks } from '../../inti/json_longgar';
import type { LayananProfil } from '../../inti/profil';
import { Bahasa } from '../../inti/teks/bahasa';
import { type OpsiJalankan, StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';

export const NAMA_MAKS = 60;
export const INFO_MAKS = 120;
/** The photo is re-encoded small before it goes up: JPEG at this quality, shorter side this long. */
export const MUTU_FOTO = 75;
export const SISI_FOTO = 512;

/** What the profile screen uses from outside, so tests can stand in for the service and the device. */
export interface LingkunganProfil {
  readonly layanan: Pick<
    typeof LayananProfil,
    'muat' | 'simpan' | 'simpanInfo' | 'aturPratinjau' | 'aturFoto'
  >;
  /** One picture from the gallery; none when the user cancels. */
  readonly pilihFoto: () => Promise<Blob | null>;
  readonly kecilkanFoto: (bytes: Uint8Array, kualitas: number, ukuran: number) => Promise<Uint8Array>;
  /** An upload without encryption; the answer holds its "url". */
  readonly unggah: (bytes: Uint8Array, nama: string) => Promise<PetaJson>;
  /** The signed-in user's record the session keeps, and its replacement. */
  readonly pengguna: () => PetaJson | null;
  readonly perbaruiPengguna: (p: PetaJson) => Promise<void>;
  readonly getar: () => void;
  readonly jam?: () => number;
}

export interface FotoProfil {
  /** The loaded user; none until the load has succeeded. */
  readonly pengguna: PetaJson | null;
  readonly setelan: PetaJson;
  /** The photo's service path (or full URL); empty for none. */
  readonly foto: string;
  readonly nama: string;
  readonly info: string;
  readonly telepon: string;
  readonly menyimpan: boolean;
  readonly mengunggah: boolean;
  readonly kabar: Kabar | null;
}

const potong = (s: string, maks: number): string => [...s].slice(0, maks).join('');

/** The own profile: photo, name, about text, phone, and whether notifications hide message text. */
export class ProfilState extends StateLayar<FotoProfil> {
  readonly #l: LingkunganProfil;
  #dimuat = false;

  constructor(l: LingkunganProfil) {
    super({
      pengguna: null,
      setelan: {},
      foto: '',
      nama: '',
      info: '',
      telepon: '',
      menyimpan: false,
      mengunggah: false,
      kabar: null,
    });
    this.#l = l;
  }

  /** Loads once, also when the screen is shown again under StrictMode. */
  override pasang(): void {
    super.pasang();
    if (!this.#dimuat) {
      this.#dimuat = true;
      void this.muat();
    }
  }

  get sembunyiPratinjau(): boolean {
    return this.foto.setelan.sembunyi_pratinjau === true;
  }

  aturNama(s: string): void {
    this.ubah({ nama: potong(s, NAMA_MAKS) });
  }

  aturInfo(s: string): void {
    this.ubah({ info: potong(s, INFO_MAKS) });
  }

  aturTelepon(s: string): void {
    this.ubah({ telepon: s });
  }

  /** The profile as the service has it; a failure is told and the screen stays loading. */
  async muat(): Promise<void> {
    await this.#jalankan(async () => {
      const p = await this.#l.layanan.muat();
      if (p === null || !this.mounted) {
        return;
      }
      this.ubah({
        pengguna: p.pengguna,
        foto: p.avatarUrl,
        setelan: p.setelan,
        nama: bentukTeks(p.pengguna.nama),
        telepon: bentukTeks(p.pengguna.telepon),
        info: bentukTeks(p.setelan.info),
      });
    });
  }

  /** Picks a photo, shrinks and uploads it, and makes it the profile photo at once. */
  async gantiFoto(): Promise<void> {
    if (this.foto.mengunggah) {
      return;
    }
    const dipilih = await this.#l.pilihFoto();
    if (dipilih === null) {
      return;
    }
    await this.#jalankan(
      async () => {
        const bytes = await this.#l.kecilkanFoto(
          new Uint8Array(await dipilih.arrayBuffer()),
          MUTU_FOTO,
          SISI_FOTO,
        );
        const jam = this.#l.jam?.() ?? Date.now();
        const unggahan = await this.#l.unggah(bytes, `avatar_${jam}.jpg`);
        const foto = await this.#l.layanan.aturFoto(bentukTeks(unggahan.url));
        await this.#l.perbaruiPengguna({ ...(this.#l.pengguna() ?? {}), avatar_url: foto });
        if (this.mounted) {
          this.ubah({ foto });
        }
        this.#l.getar();
      },
      {
        sibuk: 'mengunggah',
        // A file the picture decoder cannot read is the user's to replace, not a fault of the app.
        teksGalat: () => Bahasa.t('profil_foto_gagal'),
      },
    );
  }

  /** The switch moves at once and moves back when the service refuses. */
  async alihPratinjau(nilai: boolean): Promise<void> {
    this.#aturPratinjau(nilai);
    const ok = await this.#jalankan(() => this.#l.layanan.aturPratinjau(nilai));
    if (!ok && this.mounted) {
      this.#aturPratinjau(!nilai);
    }
  }

  /** Saves name and phone, then the about text; an empty name is neither sent nor told. */
  async simpanSemua(): Promise<void> {
    const { pengguna, nama, telepon, info, menyimpan } = this.foto;
    if (pengguna === null || menyimpan || nama.trim() === '') {
      return;
    }
    await this.#jalankan(
      async () => {
        const baru = await this.#l.layanan.simpan({
          nama: nama.trim(),
          surel: bentukTeks(pengguna.surel),
          telepon: telepon.trim(),
          meet_id: bentukTeks(pengguna.meet_id),
        });
        await this.#l.layanan.simpanInfo(info.trim());
        if (baru !== null) {
          await this.#l.perbaruiPengguna({ ...baru, avatar_url: this.foto.foto });
        }
        this.#kabar(Bahasa.t('profil_tersimpan'));
      },
      { sibuk: 'menyimpan' },
    );
  }

  #aturPratinjau(nilai: boolean): void {
    this.ubah({ setelan: { ...this.foto.setelan, sembunyi_pratinjau: nilai } });
  }

  #jalankan(kerja: () => Promise<void>, o: OpsiJalankan<FotoProfil> = {}): Promise<boolean> {
    return this.jalankan(kerja, { saatGalat: (t) => this.#kabar(t), ...o });
  }

  #kabar(teks: string): void {
    if (this.mounted) {
      this.ubah({ kabar: kabarBaru(this.foto.kabar, teks) });
    }
  }
}
