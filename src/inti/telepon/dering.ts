import { getarBerulang } from '../../platform/dering_getar';
import { Getaran } from '../../platform/getaran';
import { PemutarLoop } from '../../platform/pemutar';

/** Pause, vibration, pause, vibration, pause; repeated from the first vibration. */
const POLA_GETAR = [0, 800, 600, 800, 600];
/** The player is released this long after the end, once its last stop has surely taken effect. */
const BUANG_MS = 300;

/** The call's ringtone or ringback, and the ring vibration of an incoming call. */
export class DeringTelepon {
  readonly #pemutar = new PemutarLoop();
  #hentiGetar: (() => void) | null = null;

  putar(url: string): void {
    this.#pemutar.putar(url);
  }

  /** Rings with the tone and, where the device vibrates, the repeating pattern. */
  dering(url: string): void {
    this.#pemutar.putar(url);
    if (Getaran.ada()) {
      this.#hentiGetar = getarBerulang(POLA_GETAR, 1);
    }
  }

  henti(): void {
    this.#pemutar.henti();
    this.#hentiGetar?.();
    this.#hentiGetar = null;
  }

  /** The end: silence now, the player released a moment later. */
  tutup(): void {
    this.henti();
    setTimeout(() => this.#pemutar.buang(), BUANG_MS);
  }
}
