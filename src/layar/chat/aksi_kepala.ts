import { GalatApi } from '../../inti/api';
import type { Percakapan } from '../../inti/model';
import type { HubunganPengguna, SetelanSementara } from '../../inti/percakapan';
import { Bahasa } from '../../inti/teks/bahasa';
import type { LayarPemanggil } from '../telepon/telepon_ke';
import type { FotoChat, TampilanChat } from './foto';
import type { LingkunganChat } from './lingkungan';

/** The chat screen as the header and its banners work on it. */
export interface InangKepala extends LayarPemanggil {
  readonly c: Percakapan;
  readonly tampilan: TampilanChat;
  ubahFoto(p: Partial<FotoChat>): void;
  info(teks: string): void;
}

/** The header's and the banners' actions: the hint card, the friend check and save, calls, the timer. */
export class AksiKepala {
  readonly #s: InangKepala;
  readonly #l: Pick<LingkunganChat, 'percakapan' | 'telepon' | 'baca' | 'tulis'>;

  constructor(s: InangKepala, l: Pick<LingkunganChat, 'percakapan' | 'telepon' | 'baca' | 'tulis'>) {
    this.#s = s;
    this.#l = l;
  }

  /** Shows the hint card unless it was dismissed before. */
  async petunjuk(): Promise<void> {
    const v = await this.#l.baca('petunjuk_chat');
    if (v !== '1' && this.#s.mounted) {
      this.#s.ubahFoto({ petunjuk: true });
    }
  }

  tutupPetunjuk(): void {
    this.#l.tulis('petunjuk_chat', '1').catch(() => {});
    this.#s.ubahFoto({ petunjuk: false });
  }

  /** The offer to save the peer shows when the peer is not among the user's friends. */
  async cekKontak(): Promise<void> {
    const { c } = this.#s;
    if (c.grup || c.lawanId <= 0) {
      return;
    }
    let h: HubunganPengguna | null;
    try {
      h = await this.#l.percakapan.hubungan(c.lawanId);
    } catch {
      return;
    }
    if (this.#s.mounted && h !== null && !h.saya) {
      this.#s.ubahFoto({ bukanKontak: !h.kontak });
    }
  }

  async simpanKontak(diam = false): Promise<void> {
    const { c } = this.#s;
    try {
      await this.#l.percakapan.tambahKontak(c.lawanId);
    } catch (e) {
      if (!diam) {
        this.#s.info(e instanceof GalatApi ? e.pesan : Bahasa.t('gagal_jaringan'));
      }
      return;
    }
    if (this.#s.mounted) {
      this.#s.ubahFoto({ bukanKontak: false });
      if (!diam) {
        this.#s.info(Bahasa.t('kontak_ditambah', c.nama));
      }
    }
  }

  /** A call from the header; the composer lets the focus go first, so no keyboard stays up under the call. */
  async telepon(video: boolean): Promise<void> {
    const { c } = this.#s;
    this.#s.tampilan.lepasFokus();
    await this.#l.telepon(this.#s, c.lawanId, c.nama, c.avatar, video);
  }

  /** Reads the disappearing-message setting; a failed read gives "off, changes allowed". */
  async bacaSementara(): Promise<SetelanSementara> {
    try {
      return await this.#l.percakapan.sementara(this.#s.c.id);
    } catch {
      return { detik: 0, bolehUbah: true };
    }
  }

  async aturSementara(lama: number, baru: number | undefined): Promise<void> {
    if (baru === undefined || baru === lama) {
      return;
    }
    try {
      await this.#l.percakapan.aturSementara(this.#s.c.id, baru);
    } catch (e) {
      this.#s.info(e instanceof GalatApi ? e.pesan : Bahasa.t('gagal_jaringan'));
      return;
    }
    this.#s.info(Bahasa.t(baru !== 0 ? 'sementara_nyala' : 'sementara_mati'));
  }
}
