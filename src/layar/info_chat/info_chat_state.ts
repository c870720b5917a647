import { Blokir } from '../../inti/blokir';
import type { PetaJson } from '../../inti/json_longgar';
import {
  type AmbilHalaman,
  ambilHalaman,
  type BukaSandi,
  kumpulkanMedia,
  tentangLawan,
} from '../../inti/media_bersama';
import type { Percakapan } from '../../inti/model';
import type { Pesan } from '../../inti/pesan';
import { Sandi } from '../../inti/sandi/sandi';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';

export interface FotoInfoChat {
  /** The shared media found so far, page after page from the newest. */
  readonly media: readonly Pesan[];
  /** Set until the gallery's paging has ended. */
  readonly memuatMedia: boolean;
  /** Whether the one-to-one peer is blocked; none until the block list answered. */
  readonly diblokir: boolean | null;
  /** A block or unblock is under way. */
  readonly sibukBlokir: boolean;
  /** The peer's about text. */
  readonly tentang: string;
  readonly kabar: Kabar | null;
}

export interface LingkunganInfoChat {
  ambilHalaman: AmbilHalaman;
  bukaSandi: BukaSandi;
  tentang(percakapanId: number): Promise<string>;
  diblokir(id: number): Promise<boolean>;
  pasangBlokir(id: number): Promise<void>;
  bukaBlokir(id: number): Promise<void>;
  /** Asks whether to block the named person; dismissing answers no. */
  tanyaBlokir(nama: string): Promise<boolean>;
  /** Opens one media item in its viewer (only while the screen is shown), or hands it to another app. */
  bukaMedia(p: Pesan, masihTampil: () => boolean): Promise<void>;
  /** Saves an attachment to the phone; yields the text saying where it went or why not. */
  simpan(lampiran: PetaJson): Promise<string>;
}

const bawaan: Omit<LingkunganInfoChat, 'tanyaBlokir' | 'bukaMedia' | 'simpan'> = {
  ambilHalaman,
  bukaSandi: (m) => Sandi.buka(m),
  tentang: tentangLawan,
  diblokir: (id) => Blokir.diblokir(id),
  pasangBlokir: (id) => Blokir.pasang(id),
  bukaBlokir: (id) => Blokir.buka(id),
};

/** Chat info: the header's about text, the block state of a one-to-one peer and the shared media. */
export class InfoChatState extends StateLayar<FotoInfoChat> {
  readonly c: Percakapan;
  readonly #l: LingkunganInfoChat;
  #sudahMulai = false;

  constructor(
    c: Percakapan,
    l: Partial<LingkunganInfoChat> & Pick<LingkunganInfoChat, 'tanyaBlokir' | 'bukaMedia' | 'simpan'>,
  ) {
    super({ media: [], memuatMedia: true, diblokir: null, sibukBlokir: false, tentang: '', kabar: null });
    this.c = c;
    this.#l = { ...bawaan, ...l };
  }

  /** A one-to-one chat with a known peer: calls, the block row and the about text apply. */
  get adaLawan(): boolean {
    return !this.c.grup && this.c.lawanId >= 1;
  }

  override pasang(): void {
    super.pasang();
    if (!this.#sudahMulai) {
      this.#sudahMulai = true;
      void this.muatMedia();
      if (this.adaLawan) {
        void this.#muatBlokir();
        void this.#muatTentang();
      }
    }
  }

  async muatMedia(): Promise<void> {
    const id = this.c.id;
    if (id >= 1) {
      await kumpulkanMedia(
        id,
        (media) => {
          if (this.mounted && media.length > 0) {
            this.ubah({ media: [...this.foto.media, ...media] });
          }
          return this.mounted;
        },
        this.#l.ambilHalaman,
        this.#l.bukaSandi,
      );
    }
    if (this.mounted) {
      this.ubah({ memuatMedia: false });
    }
  }

  async #muatBlokir(): Promise<void> {
    const diblokir = await this.#l.diblokir(this.c.lawanId);
    if (this.mounted && this.foto.diblokir === null) {
      this.ubah({ diblokir });
    }
  }

  async #muatTentang(): Promise<void> {
    try {
      const tentang = await this.#l.tentang(this.c.id);
      if (this.mounted && tentang !== '') {
        this.ubah({ tentang });
      }
    } catch {
      // No about text is shown; the rest of the screen does not depend on it.
    }
  }

  /**
   * Blocks (after asking) or unblocks the peer. The row and the notice change only once the
   * service has answered, so the screen never says "blocked" for a block that did not happen.
   */
  async alihBlokir(): Promise<void> {
    const kini = this.foto.diblokir;
    if (kini === null || this.foto.sibukBlokir) {
      return;
    }
    const target = !kini;
    const nama = this.c.nama;
    if (target && !(await this.#l.tanyaBlokir(nama))) {
      return;
    }
    const id = this.c.lawanId;
    const ok = await this.jalankan(() => (target ? this.#l.pasangBlokir(id) : this.#l.bukaBlokir(id)), {
      sibuk: 'sibukBlokir',
      saatGalat: this.kabar,
    });
    if (ok && this.mounted) {
      this.ubah({ diblokir: target });
      this.kabar(Bahasa.t(target ? 'diblokir_ok' : 'blokir_dibuka', nama));
    }
  }

  async buka(p: Pesan): Promise<void> {
    try {
      await this.#l.bukaMedia(p, () => this.mounted);
    } catch {
      this.kabar(Bahasa.t('gagal_unduh'));
    }
  }

  async simpan(p: Pesan): Promise<void> {
    const l = p.lampiranTampil;
    if (l !== null) {
      this.kabar(await this.#l.simpan(l));
    }
  }

  readonly kabar = (teks: string): void => {
    if (this.mounted) {
      this.ubah({ kabar: kabarBaru(this.foto.kabar, teks) });
    }
  };
}
