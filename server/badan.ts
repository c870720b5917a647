import type { Context, MiddlewareHandler } from 'hono';
import { GalatLayanan } from './galat';
import type { KunciGalat } from './teks_galat';

/** JSON bodies of this service are small; anything bigger is refused before it is read. */
export const BATAS_JSON = 64 * 1024;

/**
 * No body of this service nests deeper than a few levels. The bound keeps every later walk of a
 * value (JSON.stringify, SQLite's JSON functions, the clients) far from its own limits.
 */
export const KEDALAMAN_MAKS = 32;

export type Badan = Readonly<Record<string, unknown>>;

/** The usual refusal of a body or query that does not have the expected shape. */
export const salah = (): GalatLayanan => new GalatLayanan(400, 'badan_salah');

/** The bytes read by `batasBadan`, so the handler reads the body once, from memory. */
const terbaca = new WeakMap<Context, Promise<Uint8Array<ArrayBuffer>>>();

/** The whole body, at most `maks` bytes: refused by its Content-Length before reading, or once it grows past. */
async function bacaByte(c: Context, maks: number, besar: KunciGalat): Promise<Uint8Array<ArrayBuffer>> {
  const terlaluBesar = (): GalatLayanan => new GalatLayanan(413, besar);
  const panjang = c.req.header('Content-Length');
  if (panjang !== undefined && !(Number(panjang) <= maks)) {
    throw terlaluBesar();
  }
  if (panjang !== undefined && c.req.header('Transfer-Encoding') === undefined) {
    // The HTTP parser ends such a body at its length: read whole by the server's direct path, which
    // builds no stream around it.
    const byte = new Uint8Array(await c.req.arrayBuffer());
    if (byte.byteLength > maks) {
      throw terlaluBesar();
    }
    return byte;
  }
  const aliran = c.req.raw.body;
  if (aliran === null) {
    return new Uint8Array(0);
  }
  const pembaca = aliran.getReader();
  const potong: Uint8Array[] = [];
  let ukuran = 0;
  for (;;) {
    const { done, value } = await pembaca.read();
    if (done) {
      break;
    }
    ukuran += value.byteLength;
    if (ukuran > maks) {
      await pembaca.cancel();
      throw terlaluBesar();
    }
    potong.push(value);
  }
  const semua = new Uint8Array(ukuran);
  let di = 0;
  for (const p of potong) {
    semua.set(p, di);
    di += p.byteLength;
  }
  return semua;
}

function byteBadan(
  c: Context,
  maks: number,
  besar: KunciGalat = 'terlalu_besar',
): Promise<Uint8Array<ArrayBuffer>> {
  let janji = terbaca.get(c);
  if (janji === undefined) {
    janji = bacaByte(c, maks, besar);
    terbaca.set(c, janji);
  }
  return janji;
}

/**
 * The route's body limit, checked before the handler runs: every route that takes a body has
 * one, so no request can make the service hold more than its route allows. The handler then
 * reads the body from memory, as JSON (`bacaBadan`) or as a form (`c.req.parseBody`).
 */
export function batasBadan(maks: number, besar: KunciGalat = 'terlalu_besar'): MiddlewareHandler {
  return async (c, next) => {
    const lewatAliran =
      c.req.header('Content-Length') === undefined || c.req.header('Transfer-Encoding') !== undefined;
    const byte = await byteBadan(c, maks, besar);
    // A body read from its stream is handed on as a new request; one read by length is kept by the
    // request itself for every later reader.
    if (lewatAliran) {
      c.req.raw = new Request(c.req.raw, { body: byte });
    }
    await next();
  };
}

/** The limit of routes whose body is ordinary JSON, or none at all. */
export const batasJson: MiddlewareHandler = batasBadan(BATAS_JSON);

/** Whether the JSON text nests no deeper than `maks`: a linear scan, so depth never costs stack. */
export function kedalamanSah(json: string, maks: number): boolean {
  let dalam = 0;
  let diTeks = false;
  for (let i = 0; i < json.length; i++) {
    const k = json.charCodeAt(i);
    if (diTeks) {
      if (k === 0x5c) {
        i++;
      } else if (k === 0x22) {
        diTeks = false;
      }
    } else if (k === 0x22) {
      diTeks = true;
    } else if (k === 0x7b || k === 0x5b) {
      if (++dalam > maks) {
        return false;
      }
    } else if (k === 0x7d || k === 0x5d) {
      dalam--;
    }
  }
  return true;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The body as a JSON object, or a refusal: 413 past the limit (the route's, from `batasBadan`,
 * else `maks`), 400 for anything but UTF-8 JSON, nested past `KEDALAMAN_MAKS`, or not an object.
 */
export async function bacaBadan(c: Context, maks = BATAS_JSON): Promise<Badan> {
  const byte = await byteBadan(c, maks);
  let json: string;
  try {
    json = utf8.decode(byte);
  } catch {
    throw new GalatLayanan(400, 'badan_json');
  }
  if (!kedalamanSah(json, KEDALAMAN_MAKS)) {
    throw new GalatLayanan(400, 'badan_dalam');
  }
  let isi: unknown;
  try {
    isi = JSON.parse(json);
  } catch {
    throw new GalatLayanan(400, 'badan_json');
  }
  if (!apakahObjek(isi)) {
    throw salah();
  }
  return isi;
}

/** A plain JSON object (not null, not an array). */
export function apakahObjek(v: unknown): v is Badan {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Absent or null: what an optional field may be. */
export const kosong = (v: unknown): boolean => v === undefined || v === null;

/** A required text field, or 400. */
export function teks(b: Badan, kunci: string): string {
  const v = b[kunci];
  if (typeof v !== 'string') {
    throw salah();
  }
  return v;
}

/** An optional text field: absent (or null) gives undefined; any other type is 400. */
export function teksBoleh(b: Badan, kunci: string): string | undefined {
  return kosong(b[kunci]) ? undefined : teks(b, kunci);
}

/** A required true or false, or 400. */
export function benarSalah(b: Badan, kunci: string): boolean {
  const v = b[kunci];
  if (typeof v !== 'boolean') {
    throw salah();
  }
  return v;
}

/** A required positive whole id, or 400. */
export function idWajib(b: Badan, kunci: string): number {
  const v = b[kunci];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1) {
    throw salah();
  }
  return v;
}

/** An optional positive id: absent (or null, and 0 when `nolKosong`) gives undefined; else as `idWajib`. */
export function idBoleh(b: Badan, kunci: string, nolKosong = false): number | undefined {
  const v = b[kunci];
  return kosong(v) || (nolKosong && v === 0) ? undefined : idWajib(b, kunci);
}

/** A whole number in a query (decimal digits only), or undefined when absent; else 400. */
export function angkaKueri(v: string | undefined): number | undefined {
  if (v === undefined) {
    return undefined;
  }
  if (!/^\d{1,15}$/.test(v)) {
    throw salah();
  }
  return Number(v);
}
