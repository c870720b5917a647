import { GalatSetelan } from '../galat_setelan';

/** Where message translations are asked for: a LibreTranslate-compatible server. */
export interface SetelanTerjemah {
  readonly url: string;
  /** The server's API key, when it asks for one. */
  readonly kunci: string | undefined;
}

export const PENJELASAN_SETELAN_TERJEMAH = {
  TERJEMAH_URL:
    'base URL of a LibreTranslate-compatible server that translates messages on request (unset: translation is not available)',
  TERJEMAH_KUNCI: 'API key for that server, when it asks for one',
} as const;

/** TERJEMAH_URL (http or https) and its optional key; unset means no translation. */
export function bacaSetelanTerjemah(env: Readonly<Record<string, string | undefined>>): {
  terjemah: SetelanTerjemah | undefined;
} {
  const v = env.TERJEMAH_URL?.trim() ?? '';
  if (v === '') {
    return { terjemah: undefined };
  }
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    throw new GalatSetelan(`TERJEMAH_URL must be an http or https URL, not "${v}"`);
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') {
    throw new GalatSetelan(`TERJEMAH_URL must be an http or https URL, not "${v}"`);
  }
  const kunci = env.TERJEMAH_KUNCI?.trim();
  return { terjemah: { url: v.replace(/\/+$/, ''), kunci: kunci === '' ? undefined : kunci } };
}
