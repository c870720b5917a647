/** The app sends a typing ping at most every 3 s and never says it stopped: this much quiet ends it. */
export const TENANG_KETIK_MS = 5_000;

interface Pengetik {
  nama: string;
  mulai: number;
  waktu: ReturnType<typeof setTimeout>;
}

/**
 * Who is typing where, in this process. `kabar` hears every change of a conversation, with the
 * user whose typing changed (their own view of it did not).
 */
export class PapanKetik {
  readonly #per = new Map<number, Map<number, Pengetik>>();
  readonly #kabar: (percakapanId: number, pelakuId: number) => void;
  readonly #tenangMs: number;
  #urut = 0;

  constructor(kabar: (percakapanId: number, pelakuId: number) => void, tenangMs = TENANG_KETIK_MS) {
    this.#kabar = kabar;
    this.#tenangMs = tenangMs;
  }

  /** A typing ping: starts the typing (told once) or keeps it going. */
  ketik(percakapanId: number, penggunaId: number, nama: string): void {
    let s = this.#per.get(percakapanId);
    if (s === undefined) {
      s = new Map();
      this.#per.set(percakapanId, s);
    }
    const ada = s.get(penggunaId);
    if (ada !== undefined) {
      clearTimeout(ada.waktu);
    }
    const waktu = setTimeout(() => this.henti(percakapanId, penggunaId), this.#tenangMs);
    waktu.unref();
    s.set(penggunaId, { nama, mulai: ada?.mulai ?? ++this.#urut, waktu });
    if (ada === undefined) {
      this.#kabar(percakapanId, penggunaId);
    }
  }

  /** Quiet, or a message sent: the typing ends (told once). */
  henti(percakapanId: number, penggunaId: number): void {
    const s = this.#per.get(percakapanId);
    const ada = s?.get(penggunaId);
    if (s === undefined || ada === undefined) {
      return;
    }
    clearTimeout(ada.waktu);
    s.delete(penggunaId);
    if (s.size === 0) {
      this.#per.delete(percakapanId);
    }
    this.#kabar(percakapanId, penggunaId);
  }

  /** The name to show to `penontonId`: whoever else started typing last; empty when nobody. */
  siapa(percakapanId: number, penontonId: number): string {
    let pilih: Pengetik | undefined;
    for (const [id, p] of this.#per.get(percakapanId) ?? []) {
      if (id !== penontonId && (pilih === undefined || p.mulai > pilih.mulai)) {
        pilih = p;
      }
    }
    return pilih?.nama ?? '';
  }

  /** The conversations where someone other than the viewer types. */
  get percakapan(): number[] {
    return [...this.#per.keys()];
  }
}
