import { GalatApi } from '../../inti/api';
import type { Percakapan } from '../../inti/model';
import type { Pesan } from '../../inti/pesan';
import type { FotoChat } from './foto';
import type { LingkunganChat } from './lingkungan';
import { gabungAwal, gabungLama, type Halaman, idTertua, lokalTetap, RiwayatChat } from './riwayat';

/** Within this distance of the newest message the list counts as at the bottom (sub-pixel scrolling). */
export const DEKAT_BAWAH_PX = 4;
export const BATAS_LAMA_PX = 600;

/** The chat screen as the history works on it. */
export interface InangPemuat {
  readonly c: Percakapan;
  readonly foto: FotoChat;
  readonly mounted: boolean;
  ubahFoto(p: Partial<FotoChat>): void;
  /** The first page is in: the live stream starts and the chat counts as read. */
  mulaiHidup(): void;
  /** A live ping finished opening. */
  getarPing(): void;
}

/** The send state with each of `ditahan` marked held, unless the screen already knows better. */
function denganDitahan(kirim: FotoChat['kirim'], ditahan: readonly Pesan[]): FotoChat['kirim'] {
  const baru = ditahan.filter((p) => !kirim.has(p.klien));
  if (baru.length === 0) {
    return kirim;
  }
  const hasil = new Map(kirim);
  for (const p of baru) {
    hasil.set(p.klien, 'tertunda');
  }
  return hasil;
}

/** The list's history: the first page, older pages as the list nears its end, and the opened content. */
export class PemuatRiwayat {
  readonly riwayat: RiwayatChat;
  readonly #s: InangPemuat;
  readonly #l: Pick<LingkunganChat, 'menunggu'>;
  /** Openings that finished while the screen was away; they go in when it shows again. */
  #terbukaNanti: Pesan[] = [];
  #lamaJalan: Promise<void> | null = null;

  constructor(s: InangPemuat, l: Pick<LingkunganChat, 'percakapan' | 'buka' | 'menunggu'>) {
    this.#s = s;
    this.#l = l;
    this.riwayat = new RiwayatChat(l.percakapan, {
      buka: (p, id) => l.buka(p, id),
      idPercakapan: () => s.c.id,
      jalan: () => s.mounted,
      selesai: (terbuka, asal) => this.#terbuka(terbuka, asal),
    });
  }

  /** A page from the service; a refusal or dropped network gives none, and `gagal` shows it. */
  async #halaman(sebelum: number | undefined, gagal: Partial<FotoChat>): Promise<Halaman | null> {
    try {
      const h = await this.riwayat.halaman(this.#s.c.id, sebelum);
      return this.#s.mounted ? h : null;
    } catch (e) {
      if (!(e instanceof GalatApi)) {
        throw e;
      }
      if (this.#s.mounted) {
        this.#s.ubahFoto(gagal);
      }
      return null;
    }
  }

  /** The first page under the sends the queue holds; a chat without a conversation has only those. */
  async awal(): Promise<void> {
    const s = this.#s;
    if (s.c.id === 0) {
      const ditahan = this.#l.menunggu(s.c);
      s.ubahFoto({
        pesan: lokalTetap(s.foto.pesan, ditahan),
        kirim: denganDitahan(s.foto.kirim, ditahan),
        memuat: false,
        habis: true,
      });
      return;
    }
    const h = await this.#halaman(undefined, { memuat: false, galatMuat: true });
    if (h === null) {
      return;
    }
    const ditahan = this.#l.menunggu(s.c);
    s.ubahFoto({
      pesan: gabungAwal(s.foto.pesan, ditahan, h.pesan),
      kirim: denganDitahan(s.foto.kirim, ditahan),
      habis: h.habis,
      memuat: false,
      galatMuat: false,
    });
    this.riwayat.buka.antre(h.pesan);
    s.mulaiHidup();
  }

  /** The next older page, unless the history is complete; one already on its way is waited for. */
  lama(): Promise<void> {
    this.#lamaJalan ??= this.#muatLama().finally(() => {
      this.#lamaJalan = null;
    });
    return this.#lamaJalan;
  }

  async #muatLama(): Promise<void> {
    const f = this.#s.foto;
    const tertua = idTertua(f.pesan);
    if (f.memuatLama || f.habis || tertua === null) {
      return;
    }
    this.#s.ubahFoto({ memuatLama: true });
    const h = await this.#halaman(tertua, { memuatLama: false });
    if (h === null) {
      return;
    }
    this.#s.ubahFoto({ pesan: gabungLama(this.#s.foto.pesan, h.pesan), habis: h.habis, memuatLama: false });
    this.riwayat.buka.antre(h.pesan);
  }

  /**
   * The list's scroll listener; `offset` is the distance from the newest message. Away from it at
   * all, the jump-down button shows: a message that came or was sent meanwhile may be out of view.
   */
  saatGulir(offset: number, maks: number): void {
    if (offset > maks - BATAS_LAMA_PX) {
      void this.lama();
    }
    const jauh = offset > DEKAT_BAWAH_PX;
    if (jauh !== this.#s.foto.jauh) {
      this.#s.ubahFoto({ jauh });
    }
    if (!jauh && this.#s.foto.belumDilihat > 0) {
      this.#s.ubahFoto({ belumDilihat: 0 });
    }
  }

  /** Puts in what opened while the screen was away. */
  pasang(): void {
    if (this.#terbukaNanti.length > 0) {
      this.#pasangTerbuka(this.#terbukaNanti.splice(0));
    }
  }

  #terbuka(terbuka: Pesan, asal: Pesan): void {
    if (!this.#s.mounted) {
      this.#terbukaNanti.push(terbuka);
      return;
    }
    this.#pasangTerbuka([terbuka]);
    if (asal.baru && terbuka.ping) {
      this.#s.getarPing();
    }
  }

  /** Puts opened content into the messages it belongs to: same id, same envelope, still unopened. */
  #pasangTerbuka(daftar: readonly Pesan[]): void {
    let berubah = false;
    const pesan = this.#s.foto.pesan.map((x) => {
      const t = daftar.find(
        (b) => b.id === x.id && x.terbuka === null && x.galatBuka === null && b.samaAmplop(x),
      );
      if (t === undefined) {
        return x;
      }
      berubah = true;
      return x.dengan({ terbuka: t.terbuka, galatBuka: t.galatBuka, baru: false });
    });
    if (berubah) {
      this.#s.ubahFoto({ pesan });
    }
  }
}
