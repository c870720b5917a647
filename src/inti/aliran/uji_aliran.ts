/**
 * Test only: a scripted event-stream service. Every connection is recorded with its URL and
 * headers; the script answers each with a status and, for 200, a body the test writes into.
 */
export interface BadanUji {
  tulis(teks: string): void;
  akhiri(): void;
  /**
   * Breaks the body with an error, so the client's read rejects; `akhiri` ends it normally
   * instead.
   */
  putus(): void;
  readonly terbuka: boolean;
}

export interface SambunganUji {
  url: string;
  kepala: Array<[string, string]>;
  /**
   * Milliseconds from `Date.now`, so under fake timers this is the fake clock.
   */
  waktu: number;
  /**
   * Stays null unless the answer was status 200.
   */
  badan: BadanUji | null;
}

/**
 * A number is the status to answer with; an Error makes the fetch reject, as when there is no
 * connection.
 */
export type JawabAliran = number | Error;

function badanBaru(): { aliran: ReadableStream<Uint8Array>; badan: BadanUji } {
  let kendali: ReadableStreamDefaultController<Uint8Array> | null = null;
  let terbuka = true;
  const enc = new TextEncoder();
  const aliran = new ReadableStream<Uint8Array>({
    // The stream calls this during its construction, so the controller is set before a test can
    // write.
    start(k) {
      kendali = k;
    },
    cancel() {
      terbuka = false;
    },
  });
  const badan: BadanUji = {
    tulis(teks) {
      if (terbuka) {
        kendali?.enqueue(enc.encode(teks));
      }
    },
    akhiri() {
      if (terbuka) {
        // The flag is cleared first and checked by each method, because closing or writing to a
        // stream that has already ended would throw.
        terbuka = false;
        kendali?.close();
      }
    },
    putus() {
      if (terbuka) {
        terbuka = false;
        kendali?.error(new TypeError('network error'));
      }
    },
    get terbuka() {
      return terbuka;
    },
  };
  return { aliran, badan };
}

export function layananAliran(jawab: (urutan: number, url: string) => JawabAliran): {
  fetch: typeof fetch;
  sambungan: SambunganUji[];
  /** Connections whose body is still open. */
  terbuka(): number;
} {
  const sambungan: SambunganUji[] = [];
  const f: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The count is taken before this connection is recorded, so the first one has number 0.
    const j = jawab(sambungan.length, url);
    const catatan: SambunganUji = {
      url,
      kepala: (init?.headers ?? []) as Array<[string, string]>,
      waktu: Date.now(),
      badan: null,
    };
    sambungan.push(catatan);
    if (j instanceof Error) {
      throw j;
    }
    if (j !== 200) {
      return new Response(null, { status: j });
    }
    const { aliran, badan } = badanBaru();
    catatan.badan = badan;
    // A Response built by hand is not tied to the request's signal, so the abort has to be passed
    // on to the body here.
    init?.signal?.addEventListener('abort', () => badan.akhiri());
    return new Response(aliran, { status: 200 });
  };
  return {
    fetch: f,
    sambungan,
    terbuka: () => sambungan.filter((s) => s.badan?.terbuka === true).length,
  };
}
