import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono, MiddlewareHandler } from 'hono';
import { CSP, cspDengan } from './keamanan';

/** Vite names built files "name-<8 url-safe chars>.ext"; those never change, so cache them long. */
const BERKAS_HASH = /^\/assets\/[^/]+-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+$/;

export function bolehSimpanLama(path: string): boolean {
  const m = BERKAS_HASH.exec(path);
  // An all-lowercase word ("icon-maskable.png") is a plain public file, not a hash.
  return m?.[1] !== undefined && /[A-Z0-9_-]/.test(m[1]);
}

/** Paths the app's router owns: outside the service and without a file extension. */
export function jalurAplikasi(path: string): boolean {
  const diLayanan = path === '/layanan' || path.startsWith('/layanan/');
  const akhir = path.slice(path.lastIndexOf('/') + 1);
  return !diLayanan && !akhir.includes('.');
}

/** The contents of a page's inline style elements, as the browser hashes them. */
export function gayaSebaris(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
}

/** The policy for the built app's page, made again only when a new build replaced the page. */
function cspHalaman(folder: string): () => string {
  let simpan = { waktu: -1, csp: CSP };
  return () => {
    const jalur = join(folder, 'index.html');
    const waktu = existsSync(jalur) ? statSync(jalur).mtimeMs : 0;
    if (waktu !== simpan.waktu) {
      simpan = { waktu, csp: waktu === 0 ? CSP : cspDengan(gayaSebaris(readFileSync(jalur, 'utf8'))) };
    }
    return simpan.csp;
  };
}

/** The built app from `folder`, with index.html for the app's own paths. */
export function pasangStatis(app: Hono, folder: string, catat: (baris: string) => void): void {
  const csp = cspHalaman(folder);
  app.use('*', async (c, next) => {
    await next();
    if (c.res.headers.get('Content-Type')?.startsWith('text/html') && !c.req.path.startsWith('/layanan')) {
      c.res.headers.set('Content-Security-Policy', csp());
    }
    if (c.res.ok) {
      c.header(
        'Cache-Control',
        bolehSimpanLama(c.req.path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
  });
  // Made once the folder exists: the app may be built after the service started.
  let penyaji: { berkas: MiddlewareHandler; indeks: MiddlewareHandler } | undefined;
  const saji = () => {
    penyaji ??= existsSync(folder)
      ? {
          berkas: serveStatic({ root: folder, precompressed: true }),
          indeks: serveStatic({ root: folder, path: 'index.html', precompressed: true }),
        }
      : undefined;
    return penyaji;
  };
  if (!existsSync(folder)) {
    catat(`[app] no built app in ${folder}; pages answer 404 until it is built (npx vite build)`);
  }
  // The share target is the service worker's; one that reaches the service (no worker running yet)
  // cannot be kept for the app, which is opened without it rather than with an error page.
  app.post('/bagikan', (c) => c.redirect('/', 303));
  app.use('*', (c, next) => saji()?.berkas(c, next) ?? next());
  app.use('*', (c, next) => {
    const p = saji();
    return p !== undefined && jalurAplikasi(c.req.path) ? p.indeks(c, next) : next();
  });
}
