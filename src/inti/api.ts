import { asalHalaman } from '../platform/lingkungan';
import { Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';

/** Statuses of a service passing through trouble, for answers that carry no code of the service. */
const SEMENTARA = new Set([408, 429, 502, 503, 504]);

/**
 * The error every service call throws: a text ready to show, the HTTP status (0: no usable
 * answer), the service's stable code ('' when the answer had none) and, when the service said
 * when to try again (Retry-After), that wait.
 */
export class GalatApi extends Error {
  override readonly name = 'GalatApi';
  readonly kode: string;
  readonly cobaLagiMs: number | undefined;
  constructor(
    readonly pesan: string,
    readonly status: number,
    opsi: { cause?: unknown; kode?: string; cobaLagiMs?: number } = {},
  ) {
    super(`${status}`, { cause: opsi.cause });
    this.kode = opsi.kode ?? '';
    this.cobaLagiMs = opsi.cobaLagiMs;
  }

  /**
   * Whether the same request may succeed later. The service says so by naming a wait; an answer
   * without its code (an older service, a proxy) is judged by the status; no answer at all is
   * always worth another try.
   */
  get bisaDiulang(): boolean {
    if (this.status === 0 || this.cobaLagiMs !== undefined) {
      return true;
    }
    return this.kode === '' && SEMENTARA.has(this.status);
  }
}

/** Retry-After as milliseconds: whole seconds or an HTTP date; undefined when absent or unreadable. */
export function bacaCobaLagi(nilai: string | null, sekarang: number): number | undefined {
  if (nilai === null || nilai.trim() === '') {
    return undefined;
  }
  const t = nilai.trim();
  if (/^\d{1,9}$/.test(t)) {
    return Number(t) * 1000;
  }
  const pada = Date.parse(t);
  return Number.isNaN(pada) ? undefined : Math.max(0, pada - sekarang);
}

const BATAS_MS = 20_000;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Builds a service path whose interpolated parts are each one path segment: texts are
 * URI-encoded and numbers are written as integers, so an outside id can never change the route.
 */
export function jalur(bagian: TemplateStringsArray, ...isi: ReadonlyArray<string | number>): string {
  let hasil = bagian[0] ?? '';
  isi.forEach((v, i) => {
    const seg =
      typeof v === 'number' ? String(Number.isFinite(v) ? Math.trunc(v) : 0) : encodeURIComponent(v);
    hasil += seg + (bagian[i + 1] ?? '');
  });
  return hasil;
}

/** The one gate through which the app talks JSON to its service. */
export class Api {
  static #fetch: typeof fetch = (input, init) => fetch(input, init);
  static #asal: string = __LAYANAN_URL__;

  /** The service's base URL, ending in "/layanan". */
  static get dasar(): string {
    return `${(Api.#asal || asalHalaman()).replace(/\/+$/, '')}/layanan`;
  }

  static ambil(path: string): Promise<unknown> {
    return Api.#minta('GET', path, undefined);
  }

  static kirim(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return Api.#minta('POST', path, body);
  }

  static hapus(path: string, body?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return Api.#minta('DELETE', path, body);
  }

  /** Request headers, in their fixed order. */
  static _kepala(): Array<[string, string]> {
    const kepala: Array<[string, string]> = [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['X-Bahasa', Bahasa.kode.nilai],
    ];
    const token = Sesi.token;
    if (token !== null) {
      kepala.push(['Authorization', `Bearer ${token}`]);
    }
    return kepala;
  }

  static _olah(status: number, badan: Uint8Array, kepala?: Headers): unknown {
    let nilai: unknown = null;
    try {
      nilai = JSON.parse(utf8.decode(badan));
    } catch {
      nilai = null;
    }
    if (status >= 200 && status <= 299) {
      return nilai;
    }
    const isi = typeof nilai === 'object' && nilai !== null && !Array.isArray(nilai) ? nilai : {};
    const pesan = 'pesan' in isi ? isi.pesan : undefined;
    const kode = 'kode' in isi && typeof isi.kode === 'string' ? isi.kode : undefined;
    const cobaLagiMs = bacaCobaLagi(kepala?.get('Retry-After') ?? null, Date.now());
    throw new GalatApi(typeof pesan === 'string' ? pesan : `HTTP ${status}`, status, {
      ...(kode === undefined ? {} : { kode }),
      ...(cobaLagiMs === undefined ? {} : { cobaLagiMs }),
    });
  }

  static async #minta(metode: string, path: string, body: unknown): Promise<unknown> {
    const henti = new AbortController();
    // The limit covers the whole answer, body included; the request is abandoned, not cancelled.
    const waktu = setTimeout(() => henti.abort(), BATAS_MS);
    try {
      const jawab = await Api.#fetch(Api.dasar + path, {
        method: metode,
        headers: Api._kepala(),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: henti.signal,
      });
      const badan = new Uint8Array(await jawab.arrayBuffer());
      return Api._olah(jawab.status, badan, jawab.headers);
    } catch (e) {
      if (e instanceof GalatApi) {
        throw e;
      }
      throw new GalatApi(Bahasa.t('gagal_jaringan'), 0, { cause: e });
    } finally {
      clearTimeout(waktu);
    }
  }

  /** Test only: replace the transport and the service origin. */
  static _resetUntukTes(f: typeof fetch, asal = 'https://tirva.test'): void {
    Api.#fetch = f;
    Api.#asal = asal;
  }
}
