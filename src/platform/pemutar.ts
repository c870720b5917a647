/** The part of an audio element the looping player uses. */
export interface ElemenSuara {
  loop: boolean;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(nama: string): void;
  load(): void;
}

const buatBawaan = (url: string): ElemenSuara => new Audio(url);
let buat: (url: string) => ElemenSuara = buatBawaan;

/**
 * Plays one app asset over and over (ringtone, ringback). Sound never matters for correctness:
 * a refused autoplay, a missing codec or no audio at all leave the player silent, never failing.
 */
export class PemutarLoop {
  #el: ElemenSuara | null = null;

  /** `url`: the asset's address from the app's root, for example "/assets/suara/nada.wav". */
  putar(url: string): void {
    this.buang();
    try {
      const el = buat(url);
      this.#el = el;
      el.loop = true;
      el.play().catch(() => {});
    } catch {
      // No audio element in this environment.
    }
  }

  henti(): void {
    try {
      this.#el?.pause();
      if (this.#el !== null) {
        this.#el.currentTime = 0;
      }
    } catch {
      // Nothing is playing.
    }
  }

  /** Stops and lets the browser drop the loaded audio. */
  buang(): void {
    const el = this.#el;
    this.#el = null;
    if (el === null) {
      return;
    }
    try {
      el.pause();
      el.removeAttribute('src');
      el.load();
    } catch {
      // Already released.
    }
  }
}

/** Test only: replace the audio element; none restores the browser's. */
export function _aturUntukTes(b?: (url: string) => ElemenSuara): void {
  buat = b ?? buatBawaan;
}
