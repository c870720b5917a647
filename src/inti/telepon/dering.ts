import { getarBerulang } from '../../platform/dering_getar';
import { Getaran } from '../../platform/getaran';
import { PemutarLoop } from '../../platform/pemutar';

/** Pause, vibration, pause, vibration, pause; repeated from the first vibration. */
const POLA_GETAR = [0, 800, 600, 800, 600];
const DERING = '/assets/suara/tirva_telepon.ogg';
const NADA = '/assets/suara/nada.wav';
/** The player is released this long after the end, once its last stop has surely taken effect. */
const BUANG_MS = 300;

/** The call's ringtone or ringback, and the ring vibration of an incoming call. */
export class DeringTelepon {
  readonly #pemutar = new PemutarLoop();
  #hentiGetar: (() => void) | null = null;

  /** The ringback of a placed call. */
  nada(): void {
    this.#pemutar.putar(NADA);
  }

  /** An incoming call rings with the tone and, where the device vibrates, the repeating pattern. */
  dering(): void {
    this.#pemutar.putar(DERING);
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
