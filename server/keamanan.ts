import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

const sebelumGaya = ["default-src 'self'", "script-src 'self' 'wasm-unsafe-eval'"];
const sesudahGaya = [
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "form-action 'self'",
];

/**
 * WebAssembly compilation (the PIN backup's Argon2id) is allowed; JavaScript eval stays blocked.
 * Styles come from the app's own files, and on a page also from its own inline style elements,
 * each allowed by its hash alone.
 */
export function cspDengan(gayaSebaris: readonly string[]): string {
  const hash = gayaSebaris.map((g) => ` 'sha256-${createHash('sha256').update(g).digest('base64')}'`);
  return [...sebelumGaya, `style-src 'self'${hash.join('')}`, ...sesudahGaya].join('; ');
}

export const CSP = cspDengan([]);

/**
 * Set after the handler so error answers and static files carry them too. Set on the answer's own
 * headers: `c.header` after the handler would build the whole answer anew for each one.
 */
export const kepalaAman: MiddlewareHandler = async (c, next) => {
  await next();
  const h = c.res.headers;
  // A page of the app sets its own, which also allows its inline styles.
  if (!h.has('Content-Security-Policy')) {
    h.set('Content-Security-Policy', CSP);
  }
  h.set('X-Content-Type-Options', 'nosniff');
  h.set('Referrer-Policy', 'no-referrer');
};

/** Service answers hold tokens and private records: never cached. */
export const tanpaSimpan: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('Cache-Control', 'no-store');
};
