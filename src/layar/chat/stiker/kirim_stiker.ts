import { type PetaJson, teks } from '../../../inti/json_longgar';
import { Stiker } from '../../../inti/stiker/stiker';
import type { FotoChat, TampilanChat } from '../foto';
import type { PanelKetik } from './tombol_panel';

/** The attachment map of a sticker: its path and the picture type its name says. */
export function petaStiker(path: string): PetaJson {
  return { tipe: 'stiker', url: path, mime: path.endsWith('.webp') ? 'image/webp' : 'image/png' };
}

/** A size in the text form of a whole number, or none. */
function bulat(v: unknown): number | undefined {
  const t = typeof v === 'number' || typeof v === 'string' ? String(v) : '';
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

/** The attachment map of a GIF search result: its WebP twin's address, title and size. */
export function petaGif(hasil: PetaJson): PetaJson {
  const judul = typeof hasil.judul === 'number' ? String(hasil.judul) : teks(hasil.judul);
  const peta: PetaJson = { tipe: 'gif', url: Stiker.webp(teks(hasil.url)), judul };
  const lebar = bulat(hasil.lebar);
  const tinggi = bulat(hasil.tinggi);
  if (lebar !== undefined) {
    peta.lebar = lebar;
  }
  if (tinggi !== undefined) {
    peta.tinggi = tinggi;
  }
  return peta;
}

/** The chat screen as the sticker panel works on it. */
export interface InangStiker {
  readonly foto: FotoChat;
  readonly tampilan: TampilanChat;
  ubahFoto(p: Partial<FotoChat>): void;
}

/** The sticker panel in the chat: opening it in the keyboard's place, and what its taps send. */
export class StikerChat {
  readonly #s: InangStiker;
  readonly #kirimSiap: (lamp: PetaJson) => Promise<void>;
  readonly #pakai: (path: string) => Promise<void>;

  /** `kirimSiap` sends an attachment that needs no upload, as the attachment flows do. */
  constructor(
    s: InangStiker,
    kirimSiap: (lamp: PetaJson) => Promise<void>,
    pakai: (path: string) => Promise<void> = (p) => Stiker.pakai(p),
  ) {
    this.#s = s;
    this.#kirimSiap = kirimSiap;
    this.#pakai = pakai;
  }

  /** The sticker toggle: the panel for the keyboard, or the keyboard back. */
  alihPanel(): void {
    if (this.#s.foto.panelStiker) {
      this.#s.ubahFoto({ panelStiker: false });
      this.#s.tampilan.fokus();
    } else {
      this.#s.tampilan.lepasFokus();
      this.#s.ubahFoto({ panelStiker: true });
    }
  }

  /** What the composer row shows of the panel: its state, the toggle (none while editing), the field's tap. */
  panelKetik(f: FotoChat): PanelKetik {
    return {
      buka: f.panelStiker,
      alih: f.pesanSunting === null ? () => this.alihPanel() : null,
      ketuk: () => this.ketuk(),
    };
  }

  /** A tap into the text field: the keyboard takes the panel's place. */
  ketuk(): void {
    if (this.#s.foto.panelStiker) {
      this.#s.ubahFoto({ panelStiker: false });
    }
  }

  /** Back closes an open panel first; true when it did. */
  tahanKembali(): boolean {
    if (!this.#s.foto.panelStiker) {
      return false;
    }
    this.#s.ubahFoto({ panelStiker: false });
    return true;
  }

  async kirimStiker(path: string): Promise<void> {
    // A store that cannot write only loses the recent list's order, never the send.
    this.#pakai(path).catch(() => {});
    await this.#kirimSiap(petaStiker(path));
  }

  async kirimGif(hasil: PetaJson): Promise<void> {
    await this.#kirimSiap(petaGif(hasil));
  }
}
