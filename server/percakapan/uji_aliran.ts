/**
 * Test only: reads a server-sent-event body as the app does, and keeps what the wire looked like
 * (data lines per event, comment lines), so tests can hold the service to its wire rules.
 */
import type { ReadableStreamReadResult } from 'node:stream/web';

export interface AcaraUji {
  nama: string;
  data: Record<string, unknown>;
  /** How many "data:" lines carried it. */
  barisData: number;
}

const BATAS_TUNGGU_MS = 3_000;

export class PembacaAliran {
  readonly #pembaca: ReadableStreamDefaultReader<Uint8Array>;
  readonly #pengurai = new TextDecoder('utf-8', { fatal: true });
  #sisa = '';
  #antre: AcaraUji[] = [];
  #selesai = false;
  /** A read still waiting after a wait ran out: the next wait takes it over, so no chunk is lost. */
  #tertunda: Promise<ReadableStreamReadResult<Uint8Array>> | undefined;
  /** Comment lines seen so far (the heartbeat). */
  komentar: string[] = [];

  constructor(jawaban: Response) {
    if (jawaban.body === null) {
      throw new Error('the answer has no body');
    }
    this.#pembaca = jawaban.body.getReader();
  }

  #urai(): void {
    for (;;) {
      const akhir = this.#sisa.indexOf('\n\n');
      if (akhir < 0) {
        return;
      }
      const blok = this.#sisa.slice(0, akhir).split('\n');
      this.#sisa = this.#sisa.slice(akhir + 2);
      const data = blok.filter((b) => b.startsWith('data:'));
      this.komentar.push(...blok.filter((b) => b.startsWith(':')));
      if (data.length > 0) {
        const nama =
          blok
            .find((b) => b.startsWith('event:'))
            ?.slice(6)
            .trim() ?? 'pesan';
        const json = data.map((b) => b.slice(5).trim()).join('');
        this.#antre.push({ nama, data: JSON.parse(json) as Record<string, unknown>, barisData: data.length });
      }
    }
  }

  /** Reads one more chunk; false when the stream ended (or the wait ran out, with `batasMs`). */
  async #baca(batasMs: number): Promise<boolean> {
    let waktu: ReturnType<typeof setTimeout> | undefined;
    const habis = new Promise<'habis'>((lulus) => {
      waktu = setTimeout(() => lulus('habis'), batasMs);
    });
    try {
      this.#tertunda ??= this.#pembaca.read();
      const r = await Promise.race([this.#tertunda, habis]);
      if (r === 'habis') {
        return false;
      }
      this.#tertunda = undefined;
      if (r.done) {
        this.#selesai = true;
        return false;
      }
      this.#sisa += this.#pengurai.decode(r.value, { stream: true });
      this.#urai();
      return true;
    } finally {
      clearTimeout(waktu);
    }
  }

  /** The next event; throws when none comes in time. */
  async berikut(batasMs = BATAS_TUNGGU_MS): Promise<AcaraUji> {
    const batas = Date.now() + batasMs;
    for (;;) {
      const a = this.#antre.shift();
      if (a !== undefined) {
        return a;
      }
      if (this.#selesai || !(await this.#baca(Math.max(1, batas - Date.now())))) {
        throw new Error(this.#selesai ? 'the stream ended' : `no event within ${batasMs} ms`);
      }
    }
  }

  /** The next `n` events. */
  async ambil(n: number): Promise<AcaraUji[]> {
    const hasil: AcaraUji[] = [];
    while (hasil.length < n) {
      hasil.push(await this.berikut());
    }
    return hasil;
  }

  /** Reads until the given number of comment lines have come; throws when they do not. */
  async tungguKomentar(n: number, batasMs = BATAS_TUNGGU_MS): Promise<void> {
    const batas = Date.now() + batasMs;
    while (this.komentar.length < n) {
      if (this.#selesai || !(await this.#baca(Math.max(1, batas - Date.now())))) {
        throw new Error(`only ${this.komentar.length} comment lines`);
      }
    }
  }

  /** Resolves once the service ends the stream; events still unread are dropped. */
  async tungguAkhir(batasMs = BATAS_TUNGGU_MS): Promise<void> {
    const batas = Date.now() + batasMs;
    while (!this.#selesai) {
      if (!(await this.#baca(Math.max(1, batas - Date.now()))) && !this.#selesai) {
        throw new Error('the stream is still open');
      }
    }
  }

  /** Nothing more arrives within `ms` (apart from comments). */
  async diam(ms: number): Promise<boolean> {
    const batas = Date.now() + ms;
    while (Date.now() < batas && this.#antre.length === 0 && !this.#selesai) {
      await this.#baca(Math.max(1, batas - Date.now()));
    }
    return this.#antre.length === 0;
  }

  async tutup(): Promise<void> {
    await this.#pembaca.cancel();
  }
}
