import { clearInterval, setInterval } from 'node:timers';
import type { AliranPerSesi } from './aliran_sesi';

const PENYANDI = new TextEncoder();

/** What the stream buffers before it waits for the reader (replay pages are read only into this room). */
const TANDA_AIR = 64 * 1024;
/**
 * Live events a reader has not taken yet, at most. A reader this far behind is dropped; it
 * reconnects with its position and gets the rest as replay, paced by its own reading.
 */
export const BATAS_TERTINGGAL = 8 * 1024 * 1024;

export interface SambunganSse {
  /** Queues one event; does nothing once the stream has ended. */
  kirim(nama: string, data: unknown): void;
  tutup(): void;
}

export interface PenanganSse {
  /** Called while the reader has room; true while there is more to send (replay, page by page). */
  tarik?: () => boolean;
  /** Asked at every heartbeat; false ends the stream (e.g. the session was revoked). */
  masihBoleh?: () => boolean;
  /** Once, however the stream ends. */
  selesai: () => void;
}

export interface OpsiSse {
  detakMs: number;
  /** The request's signal: aborts when the client goes away. */
  sinyal: AbortSignal | undefined;
  catat: (baris: string) => void;
  /** The session the stream belongs to: it closes when the session ends. */
  sesi?: { daftar: AliranPerSesi; sesiId: number; penggunaId: number };
}

/**
 * One event. JSON.stringify escapes every line break inside strings, so the whole value stays on
 * ONE data line: readers that trim and join data lines cannot lose characters.
 */
export function teksAcara(nama: string, data: unknown): string {
  return `event: ${nama}\ndata: ${JSON.stringify(data)}\n\n`;
}

const DETAK = ': ping\n\n';

const teksGalat = (e: unknown): string => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/** One open stream: its queue towards the reader, its heartbeat and its handler. */
class AliranSse implements SambunganSse {
  readonly #opsi: OpsiSse;
  readonly aliran: ReadableStream<Uint8Array>;
  #ctrl: ReadableStreamDefaultController<Uint8Array> | undefined;
  #penangan: PenanganSse | undefined;
  #terbuka = true;
  #adaLagi = true;
  #menarik = false;
  #detak: ReturnType<typeof setInterval> | undefined;
  #lepasSesi: (() => void) | undefined;

  constructor(opsi: OpsiSse) {
    this.#opsi = opsi;
    this.aliran = new ReadableStream<Uint8Array>(
      {
        start: (c) => {
          this.#ctrl = c;
        },
        pull: () => this.#tarik(),
        cancel: () => this.#akhiri(),
      },
      { highWaterMark: TANDA_AIR, size: (b) => b.byteLength },
    );
  }

  kirim(nama: string, data: unknown): void {
    this.#tulis(teksAcara(nama, data));
  }

  tutup(): void {
    if (this.#terbuka) {
      this.#ctrl?.close();
      this.#akhiri();
    }
  }

  /** Wires the stream to its source, then starts the heartbeat. */
  pasang(buka: (s: SambunganSse) => PenanganSse): void {
    const sinyal = this.#opsi.sinyal;
    sinyal?.addEventListener('abort', this.#akhiri);
    try {
      this.#penangan = buka(this);
    } catch (e) {
      this.#akhiri();
      throw e;
    }
    if (!this.#terbuka) {
      // It ended while being wired up, before its handler was known.
      this.#penangan.selesai();
      return;
    }
    if (sinyal?.aborted === true) {
      this.#akhiri();
      return;
    }
    const sesi = this.#opsi.sesi;
    this.#lepasSesi = sesi?.daftar.tambah(sesi.sesiId, sesi.penggunaId, this);
    this.#detak = setInterval(() => this.#berdetak(), this.#opsi.detakMs);
    this.#detak.unref();
  }

  #tarik(): void {
    const tarik = this.#penangan?.tarik;
    if (!this.#terbuka || !this.#adaLagi || tarik === undefined) {
      return;
    }
    this.#menarik = true;
    try {
      this.#adaLagi = tarik();
    } catch (e) {
      this.#opsi.catat(`[aliran] ${teksGalat(e)}`);
      this.#gagal(e);
    } finally {
      this.#menarik = false;
    }
  }

  #berdetak(): void {
    try {
      if (this.#penangan?.masihBoleh?.() === false) {
        this.tutup();
      } else {
        this.#tulis(DETAK);
      }
    } catch (e) {
      // E.g. the database closed under a stream that outlived the service.
      this.#opsi.catat(`[aliran] ${teksGalat(e)}`);
      this.#gagal(e);
    }
  }

  #tulis(teks: string): void {
    const ctrl = this.#ctrl;
    if (!this.#terbuka || ctrl === undefined) {
      return;
    }
    ctrl.enqueue(PENYANDI.encode(teks));
    if (!this.#menarik && (ctrl.desiredSize ?? 0) < TANDA_AIR - BATAS_TERTINGGAL) {
      this.#gagal(new Error('pembaca tertinggal'));
    }
  }

  #gagal(e: unknown): void {
    if (this.#terbuka) {
      this.#ctrl?.error(e);
      this.#akhiri();
    }
  }

  readonly #akhiri = (): void => {
    if (!this.#terbuka) {
      return;
    }
    this.#terbuka = false;
    clearInterval(this.#detak);
    this.#lepasSesi?.();
    this.#opsi.sinyal?.removeEventListener('abort', this.#akhiri);
    this.#penangan?.selesai();
  };
}

/** A server-sent-event answer with a heartbeat; `buka` wires it to its source and returns its handler. */
export function jawabSse(opsi: OpsiSse, buka: (s: SambunganSse) => PenanganSse): Response {
  const a = new AliranSse(opsi);
  a.pasang(buka);
  return new Response(a.aliran, {
    status: 200,
    headers: {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Accel-Buffering': 'no',
    },
  });
}
