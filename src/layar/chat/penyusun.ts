import { GalatApi } from '../../inti/api';
import type { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { GalatTanpaKunci } from '../../inti/sandi/sandi';
import { SandiInti } from '../../inti/sandi/sandi_inti';
import { Bahasa } from '../../inti/teks/bahasa';
import { cuplik } from './cuplik';
import type { FotoChat, TampilanChat } from './foto';
import type { LingkunganChat } from './lingkungan';
import { putusanEnter, type TekanTombol } from './tombol_ketik';

/** The reply or edit bar above the composer. */
export interface BarAtas {
  readonly judul: string;
  readonly cuplik: string;
  readonly ikon: 'balas' | 'sunting';
}

/** The chat screen as the composer works on it. */
export interface InangPenyusun {
  readonly foto: FotoChat;
  readonly c: Percakapan;
  readonly mounted: boolean;
  readonly tampilan: TampilanChat;
  readonly saya: number;
  ubahFoto(p: Partial<FotoChat>): void;
  namaDari(p: Pesan): string;
  info(teks: string): void;
  pingKetik(): void;
  /** Shows a new local message and hands it to the send queue, with `juga` in the same rebuild. */
  kirimBaru(p: Pesan, teks: string, juga: Partial<FotoChat>): Promise<void>;
  /** Puts the changed copy of a message in its place. */
  gantiPesan(p: Pesan): void;
}

/** The composer: its text, the reply and edit bars, new local messages and saved edits. */
export class PenyusunPesan {
  readonly #s: InangPenyusun;
  readonly #l: Pick<LingkunganChat, 'getar' | 'percakapan'>;
  #idLokal = 0;

  constructor(s: InangPenyusun, l: Pick<LingkunganChat, 'getar' | 'percakapan'>) {
    this.#s = s;
    this.#l = l;
  }

  ubahTeks(t: string): void {
    const ada = t.trim() !== '';
    this.#s.ubahFoto(ada === this.#s.foto.adaTeks ? { teks: t } : { teks: t, adaTeks: ada });
    if (ada) {
      this.#s.pingKetik();
    }
  }

  /** A local message with the next negative id and a fresh send key, replying when a reply is set. */
  lokal(teks: string): Pesan {
    this.#idLokal--;
    const balas = this.#s.foto.pesanBalas;
    return Pesan.lokal({
      id: this.#idLokal,
      pengirimId: this.#s.saya,
      teks,
      klien: SandiInti.hexAcak(),
      balas: balas === null ? null : { id: balas.id, cuplik: cuplik(balas), nama: this.#s.namaDari(balas) },
    });
  }

  async kirimTeks(): Promise<void> {
    const t = this.#s.foto.teks.trim();
    if (t === '') {
      return;
    }
    if (this.#s.foto.pesanSunting !== null) {
      await this.simpanSunting(t);
      return;
    }
    this.ubahTeks('');
    this.#l.getar.ringan();
    await this.#s.kirimBaru(this.lokal(t), t, { pesanBalas: null });
  }

  /** Enter in the side panel sends; returns whether the key was taken. */
  tombolKetik(e: TekanTombol, panel: boolean): boolean {
    const putusan = putusanEnter(e, panel, this.#s.foto.teks.trim() !== '');
    if (putusan === 'kirim') {
      void this.kirimTeks();
    }
    return putusan !== 'biarkan';
  }

  barAtas(): BarAtas | null {
    const { pesanSunting: s, pesanBalas: b } = this.#s.foto;
    if (s !== null) {
      return { judul: Bahasa.t('menyunting'), cuplik: cuplik(s), ikon: 'sunting' };
    }
    if (b !== null) {
      return { judul: this.#s.namaDari(b), cuplik: cuplik(b), ikon: 'balas' };
    }
    return null;
  }

  mulaiBalas(p: Pesan): void {
    this.#l.getar.klik();
    this.#s.ubahFoto({ pesanSunting: null, pesanBalas: p });
    this.#s.tampilan.fokus();
  }

  mulaiSunting(p: Pesan): void {
    this.#s.ubahFoto({ pesanBalas: null, pesanSunting: p });
    this.ubahTeks(p.teks);
    this.#s.tampilan.fokus();
  }

  batalAtas(): void {
    if (this.#s.foto.pesanSunting !== null) {
      this.ubahTeks('');
    }
    this.#s.ubahFoto({ pesanBalas: null, pesanSunting: null });
  }

  async simpanSunting(t: string): Promise<void> {
    const p = this.#s.foto.pesanSunting;
    if (p === null) {
      return;
    }
    if (t === p.teks) {
      this.batalAtas();
      return;
    }
    this.#l.getar.ringan();
    let baru: Pesan;
    try {
      baru = await this.#kirimSunting(p, t);
    } catch (e) {
      this.#s.info(this.#alasanGagal(e));
      return;
    }
    if (!this.#s.mounted) {
      return;
    }
    this.#s.gantiPesan(baru);
    this.ubahTeks('');
    this.#s.ubahFoto({ pesanSunting: null });
  }

  /** Saves the edit with the service; the edited copy of the message. */
  #kirimSunting(p: Pesan, t: string): Promise<Pesan> {
    return this.#l.percakapan.sunting(this.#s.c, p, t);
  }

  /** The reason a failed edit shows: missing keys are said so, not taken for a network fault. */
  #alasanGagal(e: unknown): string {
    if (e instanceof GalatApi) {
      return e.pesan;
    }
    const { c } = this.#s;
    if (e instanceof GalatTanpaKunci) {
      return Bahasa.t(c.grup ? 'tunggu_kunci_grup' : 'tunggu_kunci', c.nama);
    }
    return Bahasa.t('gagal_simpan');
  }
}
