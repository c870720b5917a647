import type { AcaraAkun } from '../../inti/aliran/acara';
import type { FotoChat } from './foto';

export const TUNDA_SINYAL_MS = 4000;

/** The chat screen as the connection lines work on it. */
export interface InangSinyal {
  readonly foto: FotoChat;
  readonly mounted: boolean;
  ubahFoto(p: Partial<FotoChat>): void;
}

/**
 * The reconnecting line and the no-signal banner: the line at once on a drop, the banner after a
 * grace that a blip does not outlast, both at once when the browser says the network is gone.
 */
export class SinyalChat {
  readonly #s: InangSinyal;
  #tunda: ReturnType<typeof setTimeout> | null = null;

  constructor(s: InangSinyal) {
    this.#s = s;
  }

  /** The network is gone for sure: no grace as after a drop that may be a blip. */
  luring(): void {
    const f = this.#s.foto;
    if (this.#s.mounted && !(f.tanpaSinyal && f.terputus)) {
      this.#s.ubahFoto({ tanpaSinyal: true, terputus: true });
    }
  }

  akun(a: AcaraAkun): void {
    if (a.jenis === 'terputus') {
      if (!this.#s.foto.terputus && this.#s.mounted) {
        this.#s.ubahFoto({ terputus: true });
      }
      this.#tunda ??= setTimeout(() => {
        if (this.#s.mounted) {
          this.#s.ubahFoto({ tanpaSinyal: true });
        }
      }, TUNDA_SINYAL_MS);
    } else if (a.jenis === 'tersambung') {
      this.lepas();
      const f = this.#s.foto;
      if ((f.tanpaSinyal || f.terputus) && this.#s.mounted) {
        this.#s.ubahFoto({ tanpaSinyal: false, terputus: false });
      }
    }
  }

  lepas(): void {
    if (this.#tunda !== null) {
      clearTimeout(this.#tunda);
      this.#tunda = null;
    }
  }
}
