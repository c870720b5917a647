/** How long a press must be held before it records. */
export const TAHAN_MS = 500;
/** A finger that moves this far before the hold is a drag, not a press. */
const GESER_AWAL_PX = 18;

/** What a press on the microphone button does, told by the gesture. */
export interface SasaranTekan {
  mulai(): void;
  geser(dx: number): void;
  lepas(): void;
  batal(): void;
  /** A plain tap: only a hint, nothing is recorded. */
  ketuk(): void;
}

/**
 * The microphone button's gesture: a hold of 500 ms starts the recording, movement then reports
 * the horizontal offset, the release ends it. A quick tap is a tap; a press that drifts away before
 * the hold is nothing; a press the system takes away (a call, a scroll) cancels.
 */
export class TekanMik {
  readonly #s: SasaranTekan;
  #x0 = 0;
  #tunda: ReturnType<typeof setTimeout> | null = null;
  #ditahan = false;
  #aktif = false;

  constructor(s: SasaranTekan) {
    this.#s = s;
  }

  turun(x: number): void {
    this.#hentiTunda();
    this.#x0 = x;
    this.#aktif = true;
    this.#ditahan = false;
    this.#tunda = setTimeout(() => {
      this.#tunda = null;
      this.#ditahan = true;
      this.#s.mulai();
    }, TAHAN_MS);
  }

  gerak(x: number): void {
    if (!this.#aktif) {
      return;
    }
    const dx = x - this.#x0;
    if (this.#ditahan) {
      this.#s.geser(dx);
    } else if (Math.abs(dx) > GESER_AWAL_PX) {
      this.#hentiTunda();
      this.#aktif = false;
    }
  }

  naik(): void {
    if (!this.#aktif) {
      return;
    }
    this.#aktif = false;
    if (this.#ditahan) {
      this.#s.lepas();
    } else {
      this.#hentiTunda();
      this.#s.ketuk();
    }
  }

  batal(): void {
    const ditahan = this.#ditahan && this.#aktif;
    this.#hentiTunda();
    this.#aktif = false;
    if (ditahan) {
      this.#s.batal();
    }
  }

  #hentiTunda(): void {
    if (this.#tunda !== null) {
      clearTimeout(this.#tunda);
      this.#tunda = null;
    }
  }
}
