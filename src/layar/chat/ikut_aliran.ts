import type { AcaraChat } from '../../inti/aliran/acara_chat';
import type { Percakapan } from '../../inti/model';
import type { FotoChat } from './foto';
import type { AliranPercakapan, LingkunganChat } from './lingkungan';
import type { PemuatRiwayat } from './pemuat';
import { terapkanAcara } from './terapkan_acara';

/** What following the stream needs of the chat screen. */
export interface InangIkut {
  readonly c: Percakapan;
  readonly foto: FotoChat;
  readonly mounted: boolean;
  readonly pemuat: Pick<PemuatRiwayat, 'riwayat'>;
  ubahFoto(p: Partial<FotoChat>): void;
  /** A live ping finished opening. */
  getarPing(): void;
  tandaiBaca(): void;
}

/**
 * The conversation's stream while the chat is open: each event goes into the snapshot through
 * `terapkanAcara`, and the stream is let go when the chat ends or the user leaves the group.
 */
export class IkutAliran {
  readonly #s: InangIkut;
  readonly #l: Pick<LingkunganChat, 'buatAliran' | 'getar'>;
  #aliran: AliranPercakapan | null = null;
  #lepasAliran: (() => void) | null = null;

  constructor(s: InangIkut, l: Pick<LingkunganChat, 'buatAliran' | 'getar'>) {
    this.#s = s;
    this.#l = l;
  }

  get ada(): boolean {
    return this.#aliran !== null;
  }

  pasang(): void {
    const a = this.#l.buatAliran(this.#s.c.id, () => this.#maksId);
    this.#aliran = a;
    this.#lepasAliran = a.acara.dengar((e) => this.#acara(e));
  }

  mulai(): void {
    this.#aliran?.mulai();
  }

  henti(): void {
    this.#aliran?.henti();
  }

  tutup(): void {
    this.#lepasAliran?.();
    this.#lepasAliran = null;
    this.#aliran?.tutup();
    this.#aliran = null;
  }

  get #maksId(): number {
    let maks = 0;
    for (const p of this.#s.foto.pesan) {
      maks = Math.max(maks, p.id);
    }
    return maks;
  }

  #acara(a: AcaraChat): void {
    const s = this.#s;
    if (!s.mounted) {
      return;
    }
    if (a.jenis === 'grup') {
      this.#ubahGrup(a);
    }
    const h = terapkanAcara(s.foto, a, { grup: s.c.grup, kini: new Date() });
    if (h.foto !== s.foto) {
      s.ubahFoto(h.foto);
    }
    if (h.ping) {
      s.getarPing();
    }
    s.pemuat.riwayat.buka.antre(h.buka);
    if (h.dariLain) {
      this.#l.getar.klik();
      s.tandaiBaca();
    }
  }

  /**
   * The row is shared: the chat list and chat info show the new name and photo too. Once the user
   * is out of the group, the service has nothing more for this chat's stream.
   */
  #ubahGrup(a: Extract<AcaraChat, { jenis: 'grup' }>): void {
    this.#s.c.mentah.lawan_nama = a.nama;
    this.#s.c.mentah.lawan_avatar = a.avatarUrl;
    if (!a.anggota) {
      this.tutup();
    }
  }
}
