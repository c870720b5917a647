/** One place in a line: `jalankan` waits for every earlier place to be let go, then runs. */
export interface Giliran {
  jalankan<T>(kerja: () => Promise<T>): Promise<T>;
  /** Lets the next place go; harmless when already let go or never run. */
  lepas(): void;
}

/**
 * A line of places taken in order. A place is taken at once, before anything is awaited, so the
 * work runs in the order its events arrived whatever each waits for first.
 */
export function buatAntrean(): () => Giliran {
  let ekor: Promise<void> = Promise.resolve();
  return () => {
    const sebelum = ekor;
    let lepas: () => void = () => undefined;
    const selesai = new Promise<void>((l) => {
      lepas = l;
    });
    ekor = sebelum.then(() => selesai);
    return {
      async jalankan(kerja) {
        await sebelum;
        try {
          return await kerja();
        } finally {
          lepas();
        }
      },
      lepas: () => lepas(),
    };
  };
}
