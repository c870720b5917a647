import { bukaDiLuar } from '../platform/tautan_luar';
import { Api } from './api';
import { apakahPeta, type PetaJson } from './json_longgar';

/**
 * The Orvani web site's origin, a build setting (VITE_TIRVA_ORVANI); only an https origin opens
 * anything. Outside the bundler there is no build env.
 */
export const ASAL_ORVANI: string = import.meta.env?.VITE_TIRVA_ORVANI ?? 'https://orvani.wemira.id';

/**
 * The address a link of the Orvani summary opens, or none. A path is put under the Orvani origin
 * as text, so "//elsewhere/x" stays a path there; anything else must be an https address by
 * itself. Whatever the summary holds, nothing but https is ever opened.
 */
export function alamatOrvani(tautan: string, asal: string = ASAL_ORVANI): string | null {
  const penuh = tautan.startsWith('/') ? `${asal}${tautan}` : tautan;
  let url: URL;
  try {
    url = new URL(penuh);
  } catch {
    return null;
  }
  return url.protocol === 'https:' ? url.href : null;
}

export type PembukaOrvani = () => Promise<void>;

let pembuka: PembukaOrvani = async () => {};

/** The Orvani summary of the signed-in account, read only; links go to the Orvani web site. */
export const Orvani = {
  /** The summary; an answer that is not an object counts as the empty one. */
  async ringkas(): Promise<PetaJson> {
    const jawab = await Api.ambil('/orvani/ringkas');
    return apakahPeta(jawab) ? jawab : {};
  },

  /** Opens a summary link in the browser; a link that is not https is not opened. */
  buka(tautan: string): void {
    const url = alamatOrvani(tautan);
    if (url !== null) {
      bukaDiLuar(url);
    }
  },

  /** The screens layer says how the Orvani screen is opened (a tapped Orvani push opens it). */
  aturPembuka(fn: PembukaOrvani): void {
    pembuka = fn;
  },

  /** Opens the Orvani screen and completes when it closes. */
  bukaLayar(): Promise<void> {
    return pembuka();
  },
};
