import { GalatApi } from '../../inti/api';
import type { PetaJson } from '../../inti/json_longgar';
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
  readonly #l: Pick<LingkunganChat, 'getar' | 'pembungkus' | 'percakapan'>;
  #idLokal = 0;

  constructor(s: InangPenyusun, l: Pick<LingkunganChat, 'getar' | 'pembungkus' | 'percakapan'>) {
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
  #lokal(isi: PetaJson): Pesan {
    this.#idLokal--;
    const mentah: PetaJson = {
      id: this.#idLokal,
      pengirim_id: this.#s.saya,
      jenis: 'teks',
      ...isi,
      milikku: true,
      dibuat_pada: new Date().toISOString(),
      _klien: SandiInti.hexAcak(),
    };
    const balas = this.#s.foto.pesanBalas;
    if (balas !== null) {
      mentah.balas_id = balas.id;
      mentah.balas_cuplik = cuplik(balas);
      mentah.balas_nama = this.#s.namaDari(balas);
    }
    return new Pesan(mentah);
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
    await this.#s.kirimBaru(this.#lokal({ isi: t }), t, { pesanBalas: null });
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
  async #kirimSunting(p: Pesan, t: string): Promise<Pesan> {
    const { c } = this.#s;
    if (p.sandi) {
      const bungkus = c.grup
        ? await this.#l.pembungkus(null, c.id)
        : await this.#l.pembungkus(c.lawanId, null);
      const isi: PetaJson = { t };
      if (p.terbuka !== null && p.terbuka.rc !== undefined) {
        isi.rc = p.terbuka.rc;
        isi.rn = p.terbuka.rn ?? null;
      }
      const amplop = await bungkus(isi);
      await this.#l.percakapan.suntingAmplop(p.id, amplop);
      return p.dengan({ mentah: { ...p.mentah, lampiran: { ...amplop, disunting: true } }, terbuka: isi });
    }
    await this.#l.percakapan.suntingTeks(p.id, t);
    return p.denganMentah({ isi: t, lampiran: { ...p.lampiran, disunting: true } });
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
