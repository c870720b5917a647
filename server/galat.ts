import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { bacaBahasa, type KunciGalat, teksGalat } from './teks_galat';

/** A 429 or 503 that names no wait still tells the caller when a retry is worth it. */
const COBA_LAGI_BAWAAN_DETIK = 30;

const perluTunggu = (status: number): boolean => status === 429 || status === 503;

/**
 * A refusal the caller should see: status, text key (also the stable code the answer carries),
 * and for 429 and 503 when to try again.
 */
export class GalatLayanan extends Error {
  override readonly name = 'GalatLayanan';
  readonly status: ContentfulStatusCode;
  readonly kunci: KunciGalat;
  readonly arg: string | number | undefined;
  readonly cobaLagiDetik: number | undefined;

  constructor(
    status: ContentfulStatusCode,
    kunci: KunciGalat,
    lain: { arg?: string | number; cobaLagiDetik?: number } = {},
  ) {
    super(kunci);
    this.status = status;
    this.kunci = kunci;
    this.arg = lain.arg;
    this.cobaLagiDetik = lain.cobaLagiDetik ?? (perluTunggu(status) ? COBA_LAGI_BAWAAN_DETIK : undefined);
  }
}

/** 429 with the wait in the text and in Retry-After. */
export function galatTunggu(kunci: KunciGalat, tungguMs: number, satuan: 'detik' | 'menit'): GalatLayanan {
  const detik = Math.max(1, Math.ceil(tungguMs / 1000));
  const arg = satuan === 'detik' ? detik : Math.ceil(detik / 60);
  return new GalatLayanan(429, kunci, { arg, cobaLagiDetik: detik });
}

/** The one shape of every refusal: {"pesan": text in the caller's language, "kode": stable code}. */
function jawabGalat(c: Context, e: GalatLayanan): Response {
  if (e.cobaLagiDetik !== undefined) {
    c.header('Retry-After', String(e.cobaLagiDetik));
  }
  const pesan = teksGalat(bacaBahasa(c.req.header('X-Bahasa')), e.kunci, e.arg);
  return c.json({ pesan, kode: e.kunci }, e.status);
}

/** The app's error handler: known refusals as {"pesan", "kode"}, anything else logged and answered 500. */
export function tanganiGalat(catat: (baris: string) => void) {
  return (e: Error, c: Context): Response => {
    if (e instanceof GalatLayanan) {
      return jawabGalat(c, e);
    }
    catat(`[galat] ${c.req.method} ${c.req.path}: ${e.stack ?? e.message}`);
    return jawabGalat(c, new GalatLayanan(500, 'galat_server'));
  };
}
