import { bentukTeks } from '../../inti/json_longgar';
import type { Pesan } from '../../inti/pesan';
import type { FotoChat } from './foto';

/** How long a jump's target stays highlighted. */
export const SOROT_MS = 3000;
/** Older pages a jump loads at most to find its target: 800 messages back. */
export const HALAMAN_LOMPAT_MAKS = 20;

const TAK_DICARI = new Set(['dihapus', 'sistem', 'panggilan']);

/** What a search looks through: the text and the shown attachment's name, label and address. */
function teksCari(p: Pesan): string {
  const l = p.lampiranTampil;
  const lamp = l === null ? '' : [l.nama, l.label, l.alamat].map((v) => bentukTeks(v ?? '')).join(' ');
  return `${p.teks} ${lamp}`.toLowerCase();
}

/**
 * The loaded messages that contain the query, newest first. Deleted, system and call messages
 * never match; an end-to-end message not opened yet has no text, so it matches nothing.
 */
export function hasilCari(pesan: readonly Pesan[], kata: string): Pesan[] {
  return pesan.filter((p) => !TAK_DICARI.has(p.jenis) && teksCari(p).includes(kata));
}

/** The chat screen as search and jumps use it. */
export interface InangCari {
  readonly mounted: boolean;
  readonly foto: FotoChat;
  readonly tampilan: { lepasFokus(): void };
  ubahFoto(p: Partial<FotoChat>): void;
  /** The next older page; completes when it is in (or failed). */
  lama(): Promise<void>;
}

/** In-chat search, jumps to a message with a short highlight, and the way to an unloaded one. */
export class CariChat {
  readonly #s: InangCari;
  #pewaktu: ReturnType<typeof setTimeout> | null = null;
  #n = 0;

  constructor(s: InangCari) {
    this.#s = s;
  }

  buka(): void {
    this.#s.ubahFoto({ modeCari: true, kataCari: '' });
  }

  ubah(teks: string): void {
    this.#s.ubahFoto({ kataCari: teks.trim().toLowerCase() });
  }

  tutup(): void {
    this.#s.ubahFoto({ modeCari: false, kataCari: '' });
  }

  /** Closes search, highlights the message and asks the list to bring it into view. */
  lompat(id: number): void {
    this.#s.tampilan.lepasFokus();
    this.#n += 1;
    this.#s.ubahFoto({ modeCari: false, kataCari: '', sorot: id, lompat: { id, n: this.#n } });
    if (this.#pewaktu !== null) {
      clearTimeout(this.#pewaktu);
    }
    this.#pewaktu = setTimeout(() => {
      this.#pewaktu = null;
      if (this.#s.mounted && this.#s.foto.sorot === id) {
        this.#s.ubahFoto({ sorot: 0 });
      }
    }, SOROT_MS);
  }

  /**
   * Jumps to a message that may not be loaded yet: older pages come in first, until it is there,
   * the history ends, a page fails or the limit is reached. True when it was found.
   */
  async lompatKe(id: number): Promise<boolean> {
    for (let i = 0; i <= HALAMAN_LOMPAT_MAKS; i++) {
      const f = this.#s.foto;
      if (f.pesan.some((p) => p.id === id)) {
        this.lompat(id);
        return true;
      }
      if (f.habis || i === HALAMAN_LOMPAT_MAKS) {
        return false;
      }
      await this.#s.lama();
      if (!this.#s.mounted || this.#s.foto.pesan.length === f.pesan.length) {
        return false;
      }
    }
    return false;
  }

  /** Back while searching closes the search and keeps the chat open. */
  tahanKembali(): boolean {
    if (!this.#s.foto.modeCari) {
      return false;
    }
    this.tutup();
    return true;
  }

  /** The list has carried the jump out. */
  selesaiLompat(): void {
    if (this.#s.foto.lompat !== null) {
      this.#s.ubahFoto({ lompat: null });
    }
  }

  lepas(): void {
    if (this.#pewaktu !== null) {
      clearTimeout(this.#pewaktu);
      this.#pewaktu = null;
    }
  }
}
