/**
 * Lenient readers of the service's JSON: a getter never fails on a missing key or a value of
 * another shape, it falls back to the empty value of its kind.
 */

export type PetaJson = Record<string, unknown>;

export function apakahPeta(v: unknown): v is PetaJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Any JSON number truncated to an integer; anything else counts as 0. */
export function angka(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** A JSON text as it is; anything else counts as the empty text. */
export function teks(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** True only for the JSON true. */
export function bendera(v: unknown): boolean {
  return v === true;
}

/** An object as it is; anything else counts as the empty object. */
export function peta(v: unknown): PetaJson {
  return apakahPeta(v) ? v : {};
}

/** A list as it is; anything else counts as the empty list. */
export function daftar(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Absent and null are both "none". */
export function ada(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The text form of a value: texts as they are, none as the empty text, other values written out. */
export function bentukTeks(v: unknown): string {
  if (typeof v === 'string') {
    return v;
  }
  if (v === undefined || v === null) {
    return '';
  }
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

const AWAL_ISO = /^\d{4}-\d{2}-\d{2}/;

/** An ISO-8601 text as a point in time; none when absent, not a text or unparsable. */
export function waktu(v: unknown): Date | null {
  if (typeof v !== 'string' || !AWAL_ISO.test(v)) {
    return null;
  }
  const ms = Date.parse(v);
  return Number.isNaN(ms) ? null : new Date(ms);
}
