import { GalatSetelan } from '../galat_setelan';

/** Where map tiles and addresses come from; none of each: the service answers its own stand-ins. */
export interface SetelanPeta {
  /** Tile template with {z}, {x} and {y}, e.g. https://tile.openstreetmap.org/{z}/{x}/{y}.png */
  readonly ubin: string | undefined;
  /** Base URL of a Nominatim-compatible reverse-geocoding server. */
  readonly alamat: string | undefined;
}

export const PENJELASAN_SETELAN_PETA = {
  PETA_UBIN_URL:
    'map tile template with {z}, {x} and {y} (e.g. https://tile.openstreetmap.org/{z}/{x}/{y}.png); the service fetches and caches tiles for the app (unset: plain generated grid tiles)',
  PETA_ALAMAT_URL:
    'base URL of a Nominatim-compatible reverse-geocoding server for the addresses of shared locations (unset: no addresses)',
} as const;

function urlHttp(nama: string, v: string): string {
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    throw new GalatSetelan(`${nama} must be an http or https URL, not "${v}"`);
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') {
    throw new GalatSetelan(`${nama} must be an http or https URL, not "${v}"`);
  }
  return v;
}

export function bacaSetelanPeta(env: Readonly<Record<string, string | undefined>>): { peta: SetelanPeta } {
  const ubin = env.PETA_UBIN_URL?.trim() ?? '';
  const alamat = env.PETA_ALAMAT_URL?.trim() ?? '';
  if (ubin !== '' && !['{z}', '{x}', '{y}'].every((k) => ubin.includes(k))) {
    throw new GalatSetelan('PETA_UBIN_URL must hold {z}, {x} and {y}');
  }
  return {
    peta: {
      ubin: ubin === '' ? undefined : urlHttp('PETA_UBIN_URL', ubin),
      alamat: alamat === '' ? undefined : urlHttp('PETA_ALAMAT_URL', alamat).replace(/\/+$/, ''),
    },
  };
}
