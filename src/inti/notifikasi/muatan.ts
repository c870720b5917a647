/** A push's data map: every value is text, numbers and flags included. */
export type DataPush = Readonly<Record<string, string>>;

/** Which kind of notification a local payload belongs to. */
export type JenisMuatan = 'pesan' | 'panggilan' | 'orvani';

function apakahObjek(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A map of text values from anything decoded: other value types are dropped, numbers kept as text. */
export function keDataPush(v: unknown): Record<string, string> {
  const hasil: Record<string, string> = {};
  if (!apakahObjek(v)) {
    return hasil;
  }
  for (const [k, x] of Object.entries(v)) {
    if (typeof x === 'string') {
      hasil[k] = x;
    } else if (typeof x === 'number' && Number.isFinite(x)) {
      hasil[k] = String(x);
    }
  }
  return hasil;
}

/** The payload text of a local notification as a map; empty on any failure. */
export function bacaMuatan(teks: string | null | undefined): Record<string, string> {
  if (teks === null || teks === undefined || teks === '') {
    return {};
  }
  try {
    return keDataPush(JSON.parse(teks));
  } catch {
    return {};
  }
}

export function tulisMuatan(data: DataPush, jenis: JenisMuatan): string {
  return JSON.stringify({ ...data, jenis_muatan: jenis });
}

export const teksData = (data: DataPush, kunci: string): string => data[kunci] ?? '';

/** A decimal integer key; 0 when absent or not a whole number. */
export function angkaData(data: DataPush, kunci: string): number {
  const v = (data[kunci] ?? '').trim();
  if (!/^-?\d{1,15}$/.test(v)) {
    return 0;
  }
  return Number(v);
}

/** A push whose expiry ("kadaluarsa_ts", seconds) lies before `sekarang` (milliseconds). */
export function kadaluarsa(data: DataPush, sekarang: number): boolean {
  const ts = angkaData(data, 'kadaluarsa_ts');
  return ts > 0 && ts * 1000 < sekarang;
}

/** An id that may enter a service path: a positive integer, else 0. */
export function idData(data: DataPush, kunci: string): number {
  return Math.max(angkaData(data, kunci), 0);
}

/** A call id that may enter a service path as one segment: short, plain characters only. */
export function idPanggilan(data: DataPush): string {
  const v = teksData(data, 'panggilan_id');
  return /^[A-Za-z0-9_-]{1,64}$/.test(v) ? v : '';
}

/** The missed-call notification id of a call push: 1000 to 100999. */
export function idPesan(data: DataPush): number {
  const v = (data.percakapan_id ?? data.pemanggil_id ?? '').trim();
  if (!/^-?\d{1,15}$/.test(v)) {
    return 1000;
  }
  const n = Number(v);
  return (((n % 100000) + 100000) % 100000) + 1000;
}

/** The web has only a tag, so a notification's id and tag travel in it together. */
export const tagWeb = (id: number, tag: string): string => `${id}:${tag}`;
