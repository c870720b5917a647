import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { GalatLayanan } from './galat';

/** JSON bodies of this service are small; anything bigger is refused before it is read. */
export const BATAS_JSON = 64 * 1024;

export const batasJson: MiddlewareHandler = bodyLimit({
  maxSize: BATAS_JSON,
  onError: () => {
    throw new GalatLayanan(413, 'terlalu_besar');
  },
});

export type Badan = Readonly<Record<string, unknown>>;

/** The body as a JSON object, or 400. */
export async function bacaBadan(c: Context): Promise<Badan> {
  let isi: unknown;
  try {
    isi = await c.req.json();
  } catch {
    throw new GalatLayanan(400, 'badan_salah');
  }
  if (typeof isi !== 'object' || isi === null || Array.isArray(isi)) {
    throw new GalatLayanan(400, 'badan_salah');
  }
  return isi as Badan;
}

/** A required text field, or 400. */
export function teks(b: Badan, kunci: string): string {
  const v = b[kunci];
  if (typeof v !== 'string') {
    throw new GalatLayanan(400, 'badan_salah');
  }
  return v;
}

/** An optional text field: absent (or null) gives undefined; any other type is 400. */
export function teksBoleh(b: Badan, kunci: string): string | undefined {
  const v = b[kunci];
  return v === undefined || v === null ? undefined : teks(b, kunci);
}
