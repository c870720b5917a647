import { GalatApi } from '../../inti/api';
import { type LayananStatus, PALET_STATUS } from '../../inti/status/status';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';

/** The largest photo or video a status takes. */
export const BATAS_BERKAS_STATUS = 10 * 1024 * 1024;
/** The longest video a status takes, in seconds (a little slack for containers that round up). */
export const PANJANG_VIDEO_MAKS = 30;
export const BATAS_TEKS_STATUS = 300;

export type SumberMedia = 'kamera' | 'galeri' | 'video';

/** What the composer needs besides the status calls: pickers, compression, upload, its dialog and route. */
export interface LingkunganBuat {
  readonly layanan: Pick<typeof LayananStatus, 'pasang'>;
  readonly pilih: (sumber: SumberMedia) => Promise<File | null>;
  readonly panjangVideo: (f: File) => Promise<number>;
  readonly kecilkanFoto: (bytes: Uint8Array, kualitas: number, ukuran: number) => Promise<Uint8Array>;
  /** The photo editor: the picture to post, or none when the user left it. */
  readonly sunting: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
  readonly unggah: (bytes: Uint8Array, nama: string) => Promise<{ url: string; mime: string }>;
  /** Tells the user once that statuses are not end-to-end encrypted; settles when acknowledged. */
  readonly beritahuSekali: () => Promise<void>;
  readonly tanyaKeterangan: () => Promise<string | undefined>;
  readonly tutup: (dipasang: boolean) => void;
  readonly jam?: () => number;
}

export interface FotoBuatStatus {
  readonly teks: string;
  readonly warnaKe: number;
  readonly sibuk: boolean;
  readonly kabar: Kabar | null;
}

class GalatProses extends Error {
  override readonly name = 'GalatProses';
}

/** The page that posts a new status: a card on one of six colours, or a photo or video with a caption. */
export class BuatStatusState extends StateLayar<FotoBuatStatus> {
  readonly #l: LingkunganBuat;

  constructor(l: LingkunganBuat) {
    super({ teks: '', warnaKe: 0, sibuk: false, kabar: null });
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    void this.#l.beritahuSekali().catch(() => {});
  }

  get warna(): string {
    return PALET_STATUS[this.foto.warnaKe] ?? PALET_STATUS[0];
  }

  get bisaKirim(): boolean {
    return !this.foto.sibuk && this.foto.teks.trim() !== '';
  }

  aturTeks(teks: string): void {
    this.ubah({ teks: [...teks].slice(0, BATAS_TEKS_STATUS).join('') });
  }

  gantiWarna(): void {
    this.ubah({ warnaKe: (this.foto.warnaKe + 1) % PALET_STATUS.length });
  }

  async kirimTeks(): Promise<void> {
    if (!this.bisaKirim) {
      return;
    }
    await this.#kirim({ jenis: 'teks', isi: this.foto.teks.trim(), warna: this.warna });
  }

  /** A photo from the camera or the gallery, or a video from the gallery, posted with a caption. */
  async media(sumber: SumberMedia): Promise<void> {
    if (this.foto.sibuk) {
      return;
    }
    let f: File | null;
    try {
      f = await this.#l.pilih(sumber);
    } catch {
      return;
    }
    if (f === null || !this.mounted) {
      return;
    }
    const foto = sumber === 'video' ? null : await this.#sunting(f);
    if (sumber !== 'video' && (foto === null || !this.mounted)) {
      return;
    }
    this.ubah({ sibuk: true });
    try {
      const siap = foto === null ? await this.#siapkanVideo(f) : await this.#siapkanFoto(foto);
      if (siap.bytes.length > BATAS_BERKAS_STATUS) {
        this.#kabar(Bahasa.t('berkas_besar'));
        return;
      }
      if (!this.mounted) {
        return;
      }
      const isi = await this.#l.tanyaKeterangan();
      if (isi === undefined || !this.mounted) {
        return;
      }
      const { url, mime } = await this.#l.unggah(siap.bytes, siap.nama);
      await this.#kirim({ jenis: sumber === 'video' ? 'video' : 'gambar', isi, url, mime }, true);
    } catch (e) {
      this.#kabar(e instanceof GalatApi ? e.pesan : Bahasa.t('video_gagal'));
    } finally {
      if (this.mounted) {
        this.ubah({ sibuk: false });
      }
    }
  }

  // A photo goes through the editor first; none when the file cannot be read or the editor is left.
  async #sunting(f: File): Promise<Uint8Array | null> {
    try {
      return (await this.#l.sunting(new Uint8Array(await f.arrayBuffer()))) ?? null;
    } catch {
      return null;
    }
  }

  async #siapkanFoto(asli: Uint8Array): Promise<{ bytes: Uint8Array; nama: string }> {
    const bytes = await this.#l.kecilkanFoto(asli, 70, 1080);
    return { bytes, nama: `status_${this.#jam()}.jpg` };
  }

  async #siapkanVideo(f: File): Promise<{ bytes: Uint8Array; nama: string }> {
    const panjang = await this.#l.panjangVideo(f);
    if (!(panjang <= PANJANG_VIDEO_MAKS + 0.5)) {
      throw new GalatProses('too long');
    }
    // Sent as it was picked, under its own container's extension so the type matches the bytes.
    const ext = f.type === 'video/webm' || f.name.toLowerCase().endsWith('.webm') ? 'webm' : 'mp4';
    return { bytes: new Uint8Array(await f.arrayBuffer()), nama: `status_${this.#jam()}.${ext}` };
  }

  async #kirim(s: Parameters<LingkunganBuat['layanan']['pasang']>[0], sudahSibuk = false): Promise<void> {
    if (!sudahSibuk) {
      this.ubah({ sibuk: true });
    }
    try {
      await this.#l.layanan.pasang(s);
      if (this.mounted) {
        this.#l.tutup(true);
      }
    } catch (e) {
      this.#kabar(e instanceof GalatApi ? e.pesan : Bahasa.t('gagal_jaringan'));
    } finally {
      if (!sudahSibuk && this.mounted) {
        this.ubah({ sibuk: false });
      }
    }
  }

  #kabar(teks: string): void {
    if (this.mounted) {
      this.ubah({ kabar: kabarBaru(this.foto.kabar, teks) });
    }
  }

  #jam(): number {
    return (this.#l.jam ?? Date.now)();
  }
}
