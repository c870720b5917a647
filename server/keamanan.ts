import type { MiddlewareHandler } from 'hono';

// WebAssembly compilation (the PIN backup's Argon2id) is allowed; JavaScript eval stays blocked.
export const CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join('; ');

/**
 * Set after the handler so error answers and static files carry them too. Set on the answer's own
 * headers: `c.header` after the handler would build the whole answer anew for each one.
 */
export const kepalaAman: MiddlewareHandler = async (c, next) => {
  await next();
  const h = c.res.headers;
  h.set('Content-Security-Policy', CSP);
  h.set('X-Content-Type-Options', 'nosniff');
  h.set('Referrer-Policy', 'no-referrer');
};

/** Service answers hold tokens and private records: never cached. */
export const tanpaSimpan: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('Cache-Control', 'no-store');
};
