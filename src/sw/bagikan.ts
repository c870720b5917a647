import { JALUR_BAGIKAN, simpanKiriman } from '../platform/kiriman_masuk';

/** The part of a fetch event this module reads. */
export interface AcaraAmbil {
  readonly request: Request;
  respondWith(r: Promise<Response>): void;
}

/**
 * Answers the share target: keeps what was shared and sends the browser on to the app, which
 * picks it up at start. A form that cannot be read keeps nothing; the app still opens.
 */
export async function terimaBagikan(permintaan: Request, asal: string): Promise<Response> {
  try {
    await simpanKiriman(await permintaan.formData());
  } catch {
    // Nothing kept: the app opens as usual.
  }
  return Response.redirect(new URL('/', asal).href, 303);
}

/** Takes the share target's POST of this origin; every other request is left to the network. */
export function olahAmbil(e: AcaraAmbil, asal: string): void {
  const url = new URL(e.request.url);
  if (e.request.method === 'POST' && url.origin === asal && url.pathname === JALUR_BAGIKAN) {
    e.respondWith(terimaBagikan(e.request, asal));
  }
}
