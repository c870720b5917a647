import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { bacaBahasa, type KunciGalat, teksGalat } from './teks_galat';

/** A refusal the caller should see: status, text key, and for 429 when to try again. */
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
    this.cobaLagiDetik = lain.cobaLagiDetik;
  }
}

/** 429 with the wait in the text and in Retry-After. */
export function galatTunggu(kunci: KunciGalat, tungguMs: number, satuan: 'detik' | 'menit'): GalatLayanan {
  const detik = Math.max(1, Math.ceil(tungguMs / 1000));
  const arg = satuan === 'detik' ? detik : Math.ceil(detik / 60);
  return new GalatLayanan(429, kunci, { arg, cobaLagiDetik: detik });
}

export function jawabGalat(
  c: Context,
  status: ContentfulStatusCode,
  kunci: KunciGalat,
  arg?: string | number,
) {
  return c.json({ pesan: teksGalat(bacaBahasa(c.req.header('X-Bahasa')), kunci, arg) }, status);
}

/** The app's error handler: known refusals as {"pesan"}, anything else logged and answered 500. */
export function tanganiGalat(catat: (baris: string) => void) {
  return (e: Error, c: Context): Response => {
    if (e instanceof GalatLayanan) {
      if (e.cobaLagiDetik !== undefined) {
        c.header('Retry-After', String(e.cobaLagiDetik));
      }
      return jawabGalat(c, e.status, e.kunci, e.arg);
    }
    catat(`[galat] ${c.req.method} ${c.req.path}: ${e.stack ?? e.message}`);
    return jawabGalat(c, 500, 'galat_server');
  };
}
