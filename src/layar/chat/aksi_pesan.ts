import { GalatApi } from '../../inti/api';
import { bentukTeks } from '../../inti/json_longgar';
import type { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import type { LayananPesanAksi } from '../../inti/pesan_aksi';
import type { SimpanBerkas } from '../../inti/simpan';
import { Bahasa } from '../../inti/teks/bahasa';
import type { FotoChat } from './foto';
import { alihReaksiLokal } from './reaksi';

/** The chat screen as the message actions change it. */
export interface InangAksiPesan {
  readonly mounted: boolean;
  readonly foto: FotoChat;
  readonly saya: number;
  readonly c: Percakapan;
  ubahFoto(p: Partial<FotoChat>): void;
  info(s: string): void;
  /** Drops the reply or edit the composer holds. */
  batalAtas(): void;
}

/** What the message actions reach outside the screen. */
export interface LingkunganAksiPesan {
  readonly pesanAksi: LayananPesanAksi;
  readonly getar: { klik(): void };
  /** Saves files to the phone; each answers the text to show. */
  readonly simpanBerkas: Pick<typeof SimpanBerkas, 'simpan' | 'simpanIsi'>;
}

/** The same message as deleted for everyone: nothing of what it said stays on this device either. */
export function jadiDihapus(p: Pesan): Pesan {
  const { _lamp: _, ...mentah } = p.mentah;
  return new Pesan({ ...mentah, jenis: 'dihapus', isi: '', lampiran: null, reaksi: {}, balas_id: 0 });
}

/** The refusal's own text; anything that is not a service error passes on. */
function alasan(e: unknown): string {
  if (e instanceof GalatApi) {
    return e.pesan;
  }
  throw e;
}

/**
 * Reactions, deletes, the pin and stars of one chat. A change the service refuses leaves the
 * message as it was and says why; a change it takes shows at once.
 */
export class AksiPesan {
  readonly #s: InangAksiPesan;
  readonly #l: LingkunganAksiPesan;

  constructor(s: InangAksiPesan, l: LingkunganAksiPesan) {
    this.#s = s;
    this.#l = l;
  }

  #ganti(id: number, ubah: (p: Pesan) => Pesan): void {
    const pesan = this.#s.foto.pesan.map((x) => (x.id === id ? ubah(x) : x));
    this.#s.ubahFoto({ pesan });
  }

  #kini(p: Pesan): Pesan {
    return this.#s.foto.pesan.find((x) => x.id === p.id) ?? p;
  }

  /** Toggles the user's reaction: shown at once, then the service's map; undone when refused. */
  async reaksi(p: Pesan, emoji: string): Promise<void> {
    this.#l.getar.klik();
    const lama = this.#kini(p).mentah.reaksi ?? {};
    const tebak = alihReaksiLokal(this.#kini(p).reaksi, emoji, this.#s.saya);
    this.#ganti(p.id, (x) => x.denganMentah({ reaksi: tebak }));
    try {
      const map = await this.#l.pesanAksi.reaksi(p.id, emoji);
      if (map !== null && this.#s.mounted) {
        this.#ganti(p.id, (x) => x.denganMentah({ reaksi: map }));
      }
    } catch (e) {
      const teks = alasan(e);
      if (this.#s.mounted) {
        this.#ganti(p.id, (x) => x.denganMentah({ reaksi: lama }));
        this.#s.info(teks);
      }
    }
  }

  /** For everyone: the bubble turns into the deleted mark. For me: the bubble goes. */
  async hapus(p: Pesan, semua: boolean): Promise<void> {
    try {
      await (semua ? this.#l.pesanAksi.hapusSemua(p.id) : this.#l.pesanAksi.sembunyi(p.id));
    } catch (e) {
      this.#s.info(alasan(e));
      return;
    }
    if (!this.#s.mounted) {
      return;
    }
    if (this.#s.foto.pesanBalas?.id === p.id || this.#s.foto.pesanSunting?.id === p.id) {
      this.#s.batalAtas();
    }
    const f = this.#s.foto;
    const lepasSematan = f.sematan?.id === p.id ? { sematan: null } : {};
    if (semua) {
      this.#ganti(p.id, jadiDihapus);
      this.#s.ubahFoto(lepasSematan);
    } else {
      this.#s.ubahFoto({ ...lepasSematan, pesan: f.pesan.filter((x) => x.id !== p.id) });
    }
  }

  /** Pins or unpins, as the service decides; then the banner follows the service. */
  async sematkan(p: Pesan): Promise<void> {
    let disematkan: boolean;
    try {
      disematkan = await this.#l.pesanAksi.sematkan(p.id);
    } catch (e) {
      this.#s.info(alasan(e));
      return;
    }
    this.#s.info(Bahasa.t(disematkan ? 'disematkan' : 'sematan_dilepas'));
    await this.muatSematan();
  }

  async bintang(p: Pesan): Promise<void> {
    let siapa: readonly unknown[];
    try {
      siapa = await this.#l.pesanAksi.bintang(p.id);
    } catch (e) {
      this.#s.info(alasan(e));
      return;
    }
    const ya = siapa.some((x) => Number(x) === this.#s.saya);
    this.#s.info(Bahasa.t(ya ? 'dibintangi' : 'bintang_dilepas'));
  }

  /** Saves the attachment's file: the plain bytes still on this device, else the stored file. */
  async simpan(p: Pesan): Promise<void> {
    const l = p.lampiranTampil;
    if (l === null) {
      return;
    }
    const nama = bentukTeks(l.nama ?? '');
    const teks =
      p.bytes !== null
        ? await this.#l.simpanBerkas.simpanIsi(p.bytes, nama === '' ? 'berkas' : nama)
        : await this.#l.simpanBerkas.simpan(l);
    this.#s.info(teks);
  }

  /** The conversation's pinned message; a failed read leaves the banner as it was. */
  async muatSematan(): Promise<void> {
    if (this.#s.c.id < 1) {
      return;
    }
    let m: Awaited<ReturnType<LayananPesanAksi['sematan']>>;
    try {
      m = await this.#l.pesanAksi.sematan(this.#s.c.id);
    } catch (e) {
      alasan(e);
      return;
    }
    if (this.#s.mounted) {
      this.#s.ubahFoto({ sematan: m === null ? null : new Pesan(m) });
    }
  }
}
