import { type AnggotaGrup, type InfoGrup, LayananGrup } from '../../inti/grup';
import { bukaChatDengan } from '../../inti/kontak';
import { type Percakapan, urlPenuh } from '../../inti/model';
import { Sesi } from '../../inti/sesi';
import { StateLayar } from '../dasar/state_layar';

export interface FotoGrupInfo {
  /** Admins first, each role by name. */
  readonly anggota: readonly AnggotaGrup[];
  /** The signed-in user is an admin of the group. */
  readonly admin: boolean;
  readonly nama: string;
  /** The header photo's full URL; empty for none. */
  readonly foto: string;
  readonly deskripsi: string;
  /** A photo change is going up: the avatar does not take another tap meanwhile. */
  readonly sibukFoto: boolean;
}

export interface LingkunganGrupInfo {
  readonly layanan: Pick<typeof LayananGrup, 'muat' | 'ubahNama' | 'ubahFoto' | 'tambah' | 'keluarkan'>;
  readonly unggahFoto: () => Promise<string | null>;
  /** The rename dialog: the new name trimmed, or none when cancelled. */
  readonly tanyaNama: (awal: string) => Promise<string | null>;
  readonly tanyaKeluarkan: (nama: string) => Promise<boolean>;
  readonly tanyaKeluar: (namaGrup: string) => Promise<boolean>;
  /** The friend picker without the given people; the picked ids in the order picked. */
  readonly pilihTeman: (kecuali: ReadonlySet<number>) => Promise<readonly number[]>;
  readonly bukaChatDengan: typeof bukaChatDengan;
  /** Back to the home screen, closing the chat and this page. */
  readonly keBeranda: () => void;
  readonly saya: () => number;
  /** The host screen's notice. */
  readonly kabar: (teks: string) => void;
}

export type LingkunganGrupInfoLayar = Omit<LingkunganGrupInfo, 'layanan' | 'bukaChatDengan' | 'saya'> &
  Partial<LingkunganGrupInfo>;

/** A group's members and its administration, inside its chat info screen. */
export class GrupInfoState extends StateLayar<FotoGrupInfo> {
  readonly #l: LingkunganGrupInfo;

  constructor(
    readonly c: Percakapan,
    l: LingkunganGrupInfoLayar,
  ) {
    super({ anggota: [], admin: false, nama: c.nama, foto: c.avatar, deskripsi: '', sibukFoto: false });
    this.#l = { layanan: LayananGrup, bukaChatDengan, saya: () => Sesi.idPengguna, ...l };
  }

  get saya(): number {
    return this.#l.saya();
  }

  #terapkan(g: InfoGrup): void {
    const saya = this.saya;
    this.ubah({
      anggota: g.anggota,
      admin: g.anggota.some((a) => a.id === saya && a.admin),
      ...(g.deskripsi === '' ? {} : { deskripsi: g.deskripsi }),
    });
  }

  /** Loads the members; a failure keeps what is shown. */
  async muat(): Promise<void> {
    try {
      const g = await this.#l.layanan.muat(this.c.id);
      if (this.mounted) {
        this.#terapkan(g);
      }
    } catch {
      // The section keeps its previous content.
    }
  }

  async ubahNama(): Promise<void> {
    const lama = this.foto.nama;
    const nama = await this.#l.tanyaNama(lama);
    if (nama === null || nama === '' || nama === lama) {
      return;
    }
    await this.jalankan(
      async () => {
        await this.#l.layanan.ubahNama(this.c.id, nama);
        this.c.mentah.lawan_nama = nama;
        if (this.mounted) {
          this.ubah({ nama });
        }
      },
      { saatGalat: this.#l.kabar },
    );
  }

  async ubahFoto(): Promise<void> {
    if (this.foto.sibukFoto) {
      return;
    }
    await this.jalankan(
      async () => {
        const url = await this.#l.unggahFoto();
        if (url === null) {
          return;
        }
        await this.#l.layanan.ubahFoto(this.c.id, url);
        this.c.mentah.lawan_avatar = url;
        if (this.mounted) {
          this.ubah({ foto: urlPenuh(url) });
        }
      },
      { sibuk: 'sibukFoto', saatGalat: this.#l.kabar },
    );
  }

  async tambahAnggota(): Promise<void> {
    const ids = await this.#l.pilihTeman(new Set(this.foto.anggota.map((a) => a.id)));
    if (ids.length === 0) {
      return;
    }
    const ok = await this.jalankan(() => this.#l.layanan.tambah(this.c.id, ids), {
      saatGalat: this.#l.kabar,
    });
    if (ok) {
      await this.muat();
    }
  }

  async keluarkan(a: AnggotaGrup): Promise<void> {
    if (!(await this.#l.tanyaKeluarkan(a.nama))) {
      return;
    }
    const ok = await this.jalankan(() => this.#l.layanan.keluarkan(this.c.id, a.id), {
      saatGalat: this.#l.kabar,
    });
    if (ok) {
      await this.muat();
    }
  }

  async keluarGrup(): Promise<void> {
    if (!(await this.#l.tanyaKeluar(this.c.nama))) {
      return;
    }
    const ok = await this.jalankan(() => this.#l.layanan.keluarkan(this.c.id, this.saya), {
      saatGalat: this.#l.kabar,
    });
    if (ok && this.mounted) {
      this.#l.keBeranda();
    }
  }

  /** A tap on a member's row: the one-to-one chat with them; the own row does nothing. */
  bukaChat(a: AnggotaGrup): void {
    if (a.id !== this.saya) {
      void this.#l.bukaChatDengan(this, a.id, a.nama, a.avatarUrl);
    }
  }
}
