/**
 * The app's one logger. Messages name what failed, never tokens, keys or message text.
 */
export class Catatan {
  static #diam = false;

  static galat(tempat: string, e: unknown): void {
    if (Catatan.#diam) {
      return;
    }
    const nama = e instanceof Error ? `${e.name}: ${e.message}` : typeof e;
    console.error(`[${tempat}] ${nama}`);
  }

  static info(tempat: string, teks: string): void {
    if (!Catatan.#diam) {
      console.info(`[${tempat}] ${teks}`);
    }
  }

  /** Test only: silence expected failures. */
  static _diamUntukTes(diam: boolean): void {
    Catatan.#diam = diam;
  }
}
