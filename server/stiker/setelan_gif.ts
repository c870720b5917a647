import { GalatSetelan } from '../galat_setelan';

/** The outside GIF search; none: the service answers from its own small catalogue. */
export interface SetelanGif {
  /** Base of a Tenor-compatible API (its /search and /featured), e.g. https://tenor.googleapis.com/v2 */
  readonly url: string;
  readonly kunci: string;
  /** Hosts the GIFs themselves come from; the only ones the service fetches pictures from. */
  readonly media: readonly string[];
}

export const PENJELASAN_SETELAN_GIF = {
  GIF_URL:
    'base URL of a Tenor-compatible GIF search API (e.g. https://tenor.googleapis.com/v2) (unset: a small built-in catalogue)',
  GIF_KUNCI: 'API key of the GIF search (with GIF_URL)',
  GIF_MEDIA:
    'comma-separated host names the GIFs are served from (e.g. media.tenor.com); the service fetches GIFs for the app from these hosts only (default: the host of GIF_URL)',
} as const;

function urlHttp(v: string): URL {
  try {
    const u = new URL(v);
    if (u.protocol === 'http:' || u.protocol === 'https:') {
      return u;
    }
  } catch {}
  throw new GalatSetelan(`GIF_URL must be an http or https URL, not "${v}"`);
}

export function bacaSetelanGif(env: Readonly<Record<string, string | undefined>>): {
  gif: SetelanGif | undefined;
} {
  const url = env.GIF_URL?.trim() ?? '';
  if (url === '') {
    return { gif: undefined };
  }
  const u = urlHttp(url);
  const kunci = env.GIF_KUNCI?.trim() ?? '';
  if (kunci === '') {
    throw new GalatSetelan('GIF_URL needs GIF_KUNCI, the API key of the GIF search');
  }
  const media = (env.GIF_MEDIA ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  if (media.some((h) => !/^[a-z0-9.-]+(:\d{1,5})?$/.test(h))) {
    throw new GalatSetelan(`GIF_MEDIA must list host names, not "${env.GIF_MEDIA}"`);
  }
  return { gif: { url: url.replace(/\/+$/, ''), kunci, media: media.length > 0 ? media : [u.host] } };
}
