import type { Pesan } from '../../inti/pesan';

export const PEKERJA_BUKA = 2;

/** What the queue needs: the opener, the conversation id, and where each outcome goes. */
export interface AturanBuka {
  /** The content of a message's envelope, opened under that conversation. */
  buka(p: Pesan, percakapanId: number): Promise<NonNullable<Pesan['terbuka']>>;
  /** Group envelopes are opened under the conversation id, which a new chat learns late. */
  idPercakapan(): number;
  /** Whether to take the next message; the opening under way always finishes. */
  jalan(): boolean;
  /** The opened copy (`terbuka` or `galatBuka` set, no longer `baru`) of the queued `asal`. */
  selesai(terbuka: Pesan, asal: Pesan): void;
}

/** The decryption queue: end-to-end messages opened in the order given, two at a time. */
export class AntreanBuka {
  readonly #aturan: AturanBuka;
  readonly #antre: Pesan[] = [];
  #pekerja = 0;

  constructor(aturan: AturanBuka) {
    this.#aturan = aturan;
  }

  /** Queues the unopened envelopes among `daftar` and starts workers; `[]` only restarts them. */
  antre(daftar: readonly Pesan[]): void {
    for (const p of daftar) {
      if (p.sandi && p.terbuka === null && p.galatBuka === null) {
        this.#antre.push(p);
      }
    }
    while (this.#pekerja < PEKERJA_BUKA && this.#antre.length > 0 && this.#aturan.jalan()) {
      this.#pekerja++;
      void this.#kerja();
    }
  }

  async #kerja(): Promise<void> {
    try {
      for (let p = this.#ambil(); p !== undefined; p = this.#ambil()) {
        let hasil: Pesan;
        try {
          hasil = p.dengan({ terbuka: await this.#aturan.buka(p, this.#aturan.idPercakapan()), baru: false });
        } catch (e) {
          hasil = p.dengan({ galatBuka: e instanceof Error ? e.message : String(e), baru: false });
        }
        this.#aturan.selesai(hasil, p);
      }
    } finally {
      this.#pekerja--;
    }
  }

  #ambil(): Pesan | undefined {
    return this.#aturan.jalan() ? this.#antre.shift() : undefined;
  }
}
