import { type PetaJson, teks } from '../../inti/json_longgar';
import { batangTampil, kecepatanBerikut, kemajuanSuara, labelDurasi } from '../../inti/suara/gelombang';
import { PemutarSuara } from './pemutar_suara';

export interface FotoSuara {
  /** Fetching, decrypting and loading the note. */
  readonly memuat: boolean;
  readonly kecepatan: number;
  /** The last known position of this note, in milliseconds. */
  readonly posisi: number;
  readonly main: boolean;
}

const FOTO_SUARA: FotoSuara = { memuat: false, kecepatan: 1, posisi: 0, main: false };

/** The shared player as a note's view uses it, so tests can put another in its place. */
export type Pemutar = Pick<
  typeof PemutarSuara,
  'aktif' | 'posisi' | 'keadaan' | 'putar' | 'jeda' | 'aturKecepatan' | 'keAwal'
>;

/** Plain state of one voice note's view, following the shared player while the note is its own. */
export class SuaraState {
  readonly url: string;
  readonly batang: readonly number[];
  readonly totalMs: number;
  #foto = FOTO_SUARA;
  readonly #dengar = new Set<() => void>();
  #lepas: Array<() => void> = [];
  mounted = false;

  constructor(
    readonly lampiran: PetaJson,
    /** The plain bytes of the note: the own local ones, or fetched and decrypted. */
    readonly ambil: () => Promise<Uint8Array>,
    readonly gagal: () => void,
    readonly pemutar: Pemutar = PemutarSuara,
    /** Where the note is known when it has no address yet (an own note still sending). */
    cadangan = '',
  ) {
    this.url = teks(lampiran.url) || cadangan;
    this.batang = batangTampil(lampiran.gel, this.url);
    const d = lampiran.durasi;
    this.totalMs = typeof d === 'number' && Number.isFinite(d) ? Math.max(0, Math.trunc(d)) * 1000 : 0;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.#dengar.add(fn);
    return () => this.#dengar.delete(fn);
  };

  readonly getSnapshot = (): FotoSuara => this.#foto;

  get foto(): FotoSuara {
    return this.#foto;
  }

  #ubah(p: Partial<FotoSuara>): void {
    this.#foto = { ...this.#foto, ...p };
    for (const fn of this.#dengar) {
      fn();
    }
  }

  get punyaku(): boolean {
    return this.url !== '' && this.pemutar.aktif.nilai === this.url;
  }

  pasang(): void {
    this.mounted = true;
    this.#lepas.push(
      this.pemutar.posisi.dengar((ms) => {
        if (this.punyaku && this.mounted) {
          this.#ubah({ posisi: ms });
        }
      }),
      this.pemutar.keadaan.dengar((k) => this.#keadaan(k.main, k.selesai)),
      this.pemutar.aktif.dengar(() => this.#keadaan(false, false)),
    );
  }

  /** The view goes; the player is left alone, so a playing note plays on. */
  lepas(): void {
    this.mounted = false;
    for (const f of this.#lepas.splice(0)) {
      f();
    }
  }

  #keadaan(main: boolean, selesai: boolean): void {
    if (!this.mounted) {
      return;
    }
    const punyaku = this.punyaku;
    if (selesai && punyaku) {
      this.pemutar.keAwal();
      this.#ubah({ posisi: 0 });
    }
    const sekarang = punyaku && main && !selesai;
    if (sekarang !== this.#foto.main) {
      this.#ubah({ main: sekarang });
    }
  }

  /** Play or pause. */
  async tekan(): Promise<void> {
    if (this.#foto.main) {
      this.pemutar.jeda();
      return;
    }
    if (this.#foto.memuat) {
      return;
    }
    this.#ubah({ memuat: true });
    try {
      const isi = await this.ambil();
      await this.pemutar.putar(this.url, isi, this.#foto.kecepatan);
    } catch {
      if (this.mounted) {
        this.gagal();
      }
    } finally {
      if (this.mounted) {
        this.#ubah({ memuat: false });
      }
    }
  }

  gantiKecepatan(): void {
    const k = kecepatanBerikut(this.#foto.kecepatan);
    this.#ubah({ kecepatan: k });
    if (this.punyaku) {
      this.pemutar.aturKecepatan(k);
    }
  }

  /** The time shown: the position while playing or once moved, else the whole length. */
  get waktu(): string {
    const f = this.#foto;
    return labelDurasi(f.main || f.posisi > 0 ? f.posisi : this.totalMs);
  }

  get kemajuan(): number {
    return kemajuanSuara(this.#foto.posisi, this.totalMs);
  }
}
