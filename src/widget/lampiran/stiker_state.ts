import { Berkas } from '../../inti/berkas/berkas';
import { jenisGambar, urlLayanan } from './baca_lampiran';
import { Keadaan } from './keadaan';

export interface FotoStiker {
  readonly url: string;
  readonly data: Uint8Array | null;
  readonly gagal: boolean;
}

export type UnduhStiker = (url: string) => Promise<Uint8Array>;

/** GIFs of the outside GIF host, as the service passes them on. */
const AWAL_GIF_LUAR = '/aset/gif/m/';

const unduhBawaan: UnduhStiker = (url) => Berkas.unduh({ url });

/**
 * A sticker picture fetched by its address. Only the app's own service is asked: a sender cannot
 * make the reader's phone call a host of their choosing. A late answer for an older address is
 * dropped, so only the newest picture ever shows.
 */
export class StateStiker extends Keadaan<FotoStiker> {
  readonly #unduh: UnduhStiker;
  /** The address being fetched: showing the view again (StrictMode does) starts no second fetch. */
  #diambil: string | null = null;

  constructor(url: string, unduh: UnduhStiker = unduhBawaan) {
    super({ url, data: null, gagal: false });
    this.#unduh = unduh;
  }

  protected override mulai(): void {
    if (this.foto.data === null && !this.foto.gagal && this.#diambil !== this.foto.url) {
      void this.#ambil(this.foto.url);
    }
  }

  /** The view was drawn again for another address: the old picture goes, the new one is fetched. */
  ganti(url: string): void {
    if (url === this.foto.url) {
      return;
    }
    this.ubah({ url, data: null, gagal: false });
    void this.#ambil(url);
  }

  async #ambil(url: string): Promise<void> {
    this.#diambil = url;
    if (!urlLayanan(url)) {
      this.ubah({ gagal: true });
      return;
    }
    try {
      const data = await this.#unduhAtauGif(url);
      if (this.tampil && this.foto.url === url) {
        this.ubah(jenisGambar(data) === null ? { gagal: true } : { data });
      }
    } catch {
      if (this.tampil && this.foto.url === url) {
        this.ubah({ gagal: true });
      }
    }
  }

  /** A GIF host's WebP twin that cannot be had is asked for once more as the GIF itself. */
  async #unduhAtauGif(url: string): Promise<Uint8Array> {
    try {
      return await this.#unduh(url);
    } catch (e) {
      if (!url.startsWith(AWAL_GIF_LUAR) || !url.includes('.webp')) {
        throw e;
      }
      return await this.#unduh(url.replace('.webp', '.gif'));
    }
  }
}
