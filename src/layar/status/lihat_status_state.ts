import type { ItemStatus, Pelihat, PemilikStatus } from '../../inti/status/status';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';
import { kirimBalasan } from './balas';
import { JalanStatus } from './jalan';
import type { LingkunganLihat } from './lingkungan_lihat';

const TAMPIL_MS = 6000;
const GAGAL_MS = 3000;
const VIDEO_TANPA_PANJANG_MS = 15_000;

export interface FotoLihatStatus {
  readonly pemilik: PemilikStatus;
  readonly indeks: number;
  readonly memuat: boolean;
  /** Object URLs of the loaded photo or video of the current item. */
  readonly gambar: string | null;
  readonly video: string | null;
  /** Held by a finger or by the reply field: the progress stands and the video pauses. */
  readonly jeda: boolean;
  readonly balas: string;
  readonly kabar: Kabar | null;
}

/** The full-screen player of one person's statuses. */
export class LihatStatusState extends StateLayar<FotoLihatStatus> {
  readonly saya: boolean;
  readonly jalan: JalanStatus;
  readonly #l: LingkunganLihat;
  /** Counts displays, so a late photo or video of an earlier item is dropped. */
  #tampilan = 0;
  #siap = false;
  #ditahan = false;
  #fokus = false;
  #tertutup = false;

  constructor(pemilik: PemilikStatus, saya: boolean, l: LingkunganLihat) {
    super({
      pemilik,
      indeks: 0,
      memuat: false,
      gambar: null,
      video: null,
      jeda: false,
      balas: '',
      kabar: null,
    });
    this.saya = saya;
    this.#l = l;
    this.jalan = new JalanStatus(() => this.maju(), l.jam);
  }

  get s(): ItemStatus | undefined {
    return this.foto.pemilik.status[this.foto.indeks];
  }

  override pasang(): void {
    super.pasang();
    if (this.#tampilan === 0) {
      void this.tampil();
    } else {
      this.#jalankanBila();
    }
  }

  override lepas(): void {
    super.lepas();
    this.jalan.hentikan();
  }

  /** Shows the current item from the start. */
  async tampil(): Promise<void> {
    const n = ++this.#tampilan;
    const s = this.s;
    this.jalan.nol();
    this.#siap = false;
    this.#lepasMedia();
    if (s === undefined) {
      return;
    }
    if (!this.saya) {
      this.#l.layanan.dilihat(s.id).catch(() => {});
    }
    const l = s.lampiran;
    if (l === null || s.jenis === 'teks') {
      this.#mulai(TAMPIL_MS);
      return;
    }
    this.ubah({ memuat: true });
    const video = s.jenis === 'video' || l.mime.startsWith('video/');
    try {
      if (video) {
        const f = await this.#l.berkasPolos({ url: l.url, nama: `status_${s.id}.mp4` });
        if (n === this.#tampilan && this.mounted) {
          // The view reports when the player knows its length, through videoSiap.
          this.ubah({ video: URL.createObjectURL(f) });
        }
        return;
      }
      const bytes = await this.#l.unduh({ url: l.url });
      if (n !== this.#tampilan || !this.mounted) {
        return;
      }
      this.ubah({ gambar: URL.createObjectURL(new Blob([new Uint8Array(bytes)])), memuat: false });
      this.#mulai(TAMPIL_MS);
    } catch {
      if (n === this.#tampilan && this.mounted) {
        this.ubah({ memuat: false });
        this.#mulai(GAGAL_MS);
      }
    }
  }

  /** The player of the current video is ready; its length in seconds decides the display time. */
  videoSiap(url: string, panjangDetik: number): void {
    if (url !== this.foto.video || !this.mounted) {
      return;
    }
    const ms = panjangDetik * 1000;
    this.ubah({ memuat: false });
    this.#mulai(Number.isFinite(ms) && ms >= 1 ? ms : VIDEO_TANPA_PANJANG_MS);
  }

  /** A video that cannot be played shows as a card for a short while. */
  mediaGagal(url: string): void {
    if (url !== this.foto.video && url !== this.foto.gambar) {
      return;
    }
    this.#lepasMedia();
    this.#mulai(GAGAL_MS);
  }

  maju(): void {
    if (this.#tertutup) {
      return;
    }
    if (this.foto.indeks < this.foto.pemilik.status.length - 1) {
      this.ubah({ indeks: this.foto.indeks + 1 });
      void this.tampil();
      return;
    }
    this.tutup();
  }

  mundur(): void {
    if (this.#tertutup) {
      return;
    }
    if (this.foto.indeks > 0) {
      this.ubah({ indeks: this.foto.indeks - 1 });
    }
    void this.tampil();
  }

  /** A tap on the content: the left third goes back, anything else forward. */
  ketuk(x: number, lebar: number): void {
    if (x < lebar / 3) {
      this.mundur();
    } else {
      this.maju();
    }
  }

  tahan(ya: boolean): void {
    this.#ditahan = ya;
    this.#aturJeda();
  }

  fokusBalas(ya: boolean): void {
    this.#fokus = ya;
    this.#aturJeda();
  }

  aturBalas(teks: string): void {
    this.ubah({ balas: teks });
  }

  /** Closes once, however many taps or timer ends arrive together. */
  tutup(): void {
    if (this.#tertutup) {
      return;
    }
    this.#tertutup = true;
    this.jalan.hentikan();
    this.#lepasMedia();
    this.#l.tutup();
  }

  async kirimBalas(): Promise<void> {
    const balasan = this.foto.balas.trim();
    const s = this.s;
    if (balasan === '' || s === undefined) {
      return;
    }
    this.ubah({ balas: '' });
    this.#l.getar();
    const kabar = await kirimBalasan(this.#l, this.foto.pemilik, s, balasan);
    if (this.mounted) {
      this.ubah({ kabar: kabarBaru(this.foto.kabar, kabar) });
    }
  }

  /** Own statuses: who has seen the current item, in a sheet; the progress waits meanwhile. */
  async pelihat(): Promise<void> {
    const s = this.s;
    if (s === undefined) {
      return;
    }
    this.jalan.hentikan();
    let daftar: readonly Pelihat[] = [];
    try {
      daftar = await this.#l.layanan.pelihat(s.id);
    } catch {
      daftar = [];
    }
    if (!this.mounted) {
      return;
    }
    await this.#l.tampilPelihat(daftar);
    if (this.mounted) {
      this.#jalankanBila();
    }
  }

  /** Own statuses: deletes the current item at once; a failure leaves it and runs on. */
  async hapus(): Promise<void> {
    const s = this.s;
    if (s === undefined) {
      return;
    }
    this.jalan.hentikan();
    try {
      await this.#l.layanan.hapus(s.id);
    } catch {
      if (this.mounted) {
        this.#jalankanBila();
      }
      return;
    }
    const pemilik = this.foto.pemilik.tanpa(s.id);
    if (pemilik.status.length === 0) {
      this.ubah({ pemilik });
      this.tutup();
      return;
    }
    this.ubah({ pemilik, indeks: Math.min(this.foto.indeks, pemilik.status.length - 1) });
    if (this.mounted) {
      void this.tampil();
    }
  }

  #mulai(ms: number): void {
    this.jalan.nol(ms);
    this.#siap = true;
    if (this.mounted) {
      this.#jalankanBila();
    }
  }

  /** The progress runs only when nothing holds it, so media that load during a hold wait too. */
  #jalankanBila(): void {
    if (this.#siap && !this.#ditahan && !this.#fokus && !this.#tertutup) {
      this.jalan.lanjut();
    }
  }

  #aturJeda(): void {
    const jeda = this.#ditahan || this.#fokus;
    if (jeda) {
      this.jalan.hentikan();
    } else {
      this.#jalankanBila();
    }
    if (jeda !== this.foto.jeda) {
      this.ubah({ jeda });
    }
  }

  #lepasMedia(): void {
    const { gambar, video } = this.foto;
    for (const url of [gambar, video]) {
      if (url !== null) {
        URL.revokeObjectURL(url);
      }
    }
    if (gambar !== null || video !== null || this.foto.memuat) {
      this.ubah({ gambar: null, video: null, memuat: false });
    }
  }
}
