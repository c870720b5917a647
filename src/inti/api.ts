import { asalHalaman } from '../platform/lingkungan';
import { Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';

/** The error every service call throws: a text ready to show, and the HTTP status (0: no usable answer). */
export class GalatApi extends Error {
  override readonly name = 'GalatApi';
  constructor(
    readonly pesan: string,
    readonly kode: number,
    opsi?: { cause?: unknown },
  ) {
    super(`${kode}`, opsi);
  }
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

  static _olah(status: number, badan: Uint8Array): unknown {
    let nilai: unknown = null;
    try {
      nilai = JSON.parse(utf8.decode(badan));
    } catch {
      nilai = null;
    }
    if (status >= 200 && status <= 299) {
      return nilai;
    }
    const pesan =
      typeof nilai === 'object' && nilai !== null && !Array.isArray(nilai) && 'pesan' in nilai
        ? (nilai as { pesan: unknown }).pesan
        : undefined;
    throw new GalatApi(typeof pesan === 'string' ? pesan : `HTTP ${status}`, status);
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
      return Api._olah(jawab.status, badan);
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
