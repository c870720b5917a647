import { ResetAkun } from '../../inti/reset_akun';
import { NilaiDengar, Siaran } from '../../inti/siaran';
import { adalahOgg } from '../../platform/ogg';

/** The part of an audio element the shared player uses. */
export interface ElemenPutar {
  src: string;
  currentTime: number;
  playbackRate: number;
  readonly paused: boolean;
  readonly ended: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  addEventListener(jenis: string, fn: () => void): void;
  removeEventListener(jenis: string, fn: () => void): void;
}

/** What the player does: playing (and not at its end), and whether it reached the end. */
export interface KeadaanPutar {
  readonly main: boolean;
  readonly selesai: boolean;
}

let buatElemen: () => ElemenPutar = () => new Audio();

function tungguMuat(el: ElemenPutar): Promise<void> {
  return new Promise((selesai, gagal) => {
    const bersih = () => {
      el.removeEventListener('loadeddata', ok);
      el.removeEventListener('error', salah);
    };
    const ok = () => {
      bersih();
      selesai();
    };
    const salah = () => {
      bersih();
      gagal(new Error('the note does not play'));
    };
    el.addEventListener('loadeddata', ok);
    el.addEventListener('error', salah);
  });
}

/**
 * The one audio player of all voice notes: `aktif` names the note it holds (by its address), so
 * only one note sounds at a time and each view knows whether the reports are its own. Notes play
 * from memory, never from a file a page could open.
 */
export class PemutarSuara {
  static #el: ElemenPutar | null = null;
  static #urlObjek: string | null = null;
  static #giliran = 0;
  static readonly aktif = new NilaiDengar<string | null>(null);
  /** The position in milliseconds, as it plays. */
  static readonly posisi = new Siaran<number>();
  static readonly keadaan = new Siaran<KeadaanPutar>();

  static {
    // One account's note does not play on into the next account's session.
    ResetAkun.daftar(() => PemutarSuara.henti());
  }

  static get pemutar(): ElemenPutar {
    if (PemutarSuara.#el === null) {
      const el = buatElemen();
      const posisi = () => PemutarSuara.posisi.kirim(el.currentTime * 1000);
      const keadaan = () => PemutarSuara.keadaan.kirim({ main: !el.paused && !el.ended, selesai: el.ended });
      el.addEventListener('timeupdate', posisi);
      for (const j of ['play', 'playing', 'pause', 'ended', 'emptied']) {
        el.addEventListener(j, keadaan);
      }
      PemutarSuara.#el = el;
    }
    return PemutarSuara.#el;
  }

  /**
   * Plays the note `url` at `kecepatan`, loading its bytes first when another note (or none) is
   * loaded; a loaded, paused note resumes where it stopped. Completes once loaded and at speed;
   * playing is not awaited. A start overtaken by a newer one ends without effect or failure.
   */
  static async putar(url: string, isi: Uint8Array, kecepatan: number): Promise<void> {
    const giliran = ++PemutarSuara.#giliran;
    const el = PemutarSuara.pemutar;
    if (PemutarSuara.aktif.nilai !== url) {
      el.pause();
      PemutarSuara.aktif.nilai = null;
      PemutarSuara.#gantiSumber(isi);
      try {
        await tungguMuat(el);
      } catch (e) {
        if (giliran !== PemutarSuara.#giliran) {
          return;
        }
        throw e;
      }
      if (giliran !== PemutarSuara.#giliran) {
        return;
      }
      PemutarSuara.aktif.nilai = url;
    }
    el.playbackRate = kecepatan;
    el.play().catch(() => {});
  }

  static #gantiSumber(isi: Uint8Array): void {
    const el = PemutarSuara.pemutar;
    if (PemutarSuara.#urlObjek !== null) {
      URL.revokeObjectURL(PemutarSuara.#urlObjek);
    }
    const jenis = adalahOgg(isi) ? 'audio/ogg' : '';
    PemutarSuara.#urlObjek = URL.createObjectURL(new Blob([new Uint8Array(isi)], { type: jenis }));
    el.src = PemutarSuara.#urlObjek;
    el.load();
  }

  static jeda(): void {
    PemutarSuara.#el?.pause();
  }

  static aturKecepatan(k: number): void {
    PemutarSuara.pemutar.playbackRate = k;
  }

  /** Back to the start of the held note, paused. */
  static keAwal(): void {
    const el = PemutarSuara.pemutar;
    el.pause();
    el.currentTime = 0;
    PemutarSuara.posisi.kirim(0);
  }

  /** Stops and drops the held note (signing out). */
  static henti(): void {
    PemutarSuara.#giliran++;
    PemutarSuara.#el?.pause();
    PemutarSuara.aktif.nilai = null;
    if (PemutarSuara.#urlObjek !== null) {
      URL.revokeObjectURL(PemutarSuara.#urlObjek);
      PemutarSuara.#urlObjek = null;
    }
  }

  static _resetUntukTes(buat: () => ElemenPutar): void {
    buatElemen = buat;
    PemutarSuara.#el = null;
    PemutarSuara.#urlObjek = null;
    PemutarSuara.#giliran = 0;
    PemutarSuara.aktif.nilai = null;
  }
}
