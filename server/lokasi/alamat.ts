import { AGEN_PETA } from './ubin';

const TUNGGU_MS = 10_000;

/** A point in range, from the query's texts; none for anything else. */
export function bacaTitik(
  lat: string | undefined,
  lng: string | undefined,
): { lat: number; lng: number } | null {
  const a = Number(lat ?? '');
  const b = Number(lng ?? '');
  const angka = (v: string | undefined) => v !== undefined && v.trim() !== '';
  if (!angka(lat) || !angka(lng) || !Number.isFinite(a) || !Number.isFinite(b)) {
    return null;
  }
  return Math.abs(a) <= 90 && Math.abs(b) <= 180 ? { lat: a, lng: b } : null;
}

/**
 * The address of a point from the configured reverse-geocoding server; the empty text without one,
 * or when it cannot answer: the app shows "…" and sends no address.
 */
export async function alamatTitik(
  server: string | undefined,
  t: { lat: number; lng: number },
  bahasa: string,
): Promise<string> {
  if (server === undefined) {
    return '';
  }
  const q = new URLSearchParams({ format: 'jsonv2', lat: String(t.lat), lon: String(t.lng) });
  try {
    const r = await fetch(`${server}/reverse?${q.toString()}`, {
      headers: { 'User-Agent': AGEN_PETA, 'Accept-Language': bahasa },
      signal: AbortSignal.timeout(TUNGGU_MS),
    });
    if (!r.ok) {
      return '';
    }
    const j = (await r.json()) as { display_name?: unknown };
    return typeof j.display_name === 'string' ? j.display_name.trim() : '';
  } catch {
    return '';
  }
}
