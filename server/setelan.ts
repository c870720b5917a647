/*
 * Turns environment variables into one checked settings object, or throws GalatSetelan with a
 * message naming the setting at fault. Values are trimmed first and blank ones count as unset, so
 * the parsers see either undefined or real text. The host is settled before the mode, because the
 * mode depends on whether that host is loopback. File access comes in as a function, used just for
 * the Google key file.
 */
import type { JSONWebKeySet } from 'jose';
import { GalatSetelan } from './galat_setelan';
import { namaHostLoopback } from './klien';
import type { Mode, OpsiGoogle } from './konteks';

export interface Setelan {
  port: number;
  host: string;
  folderData: string;
  mode: Mode;
  /** Why the service runs in its mode, for the console at start. */
  tentangMode: string;
  /**
   * Undefined when neither Google variable is set; otherwise it holds both the client id and the
   * parsed keys.
   */
  google: OpsiGoogle | undefined;
  sesiDiamHari: number;
  kodePerKlienJam: number;
}

/**
 * Serves both as the fallback value and in the help text below, so the two cannot drift apart.
 */
export const SESI_DIAM_BAWAAN_HARI = 30;
/** A person asks for a code or two; a test suite that signs many users up raises it. */
export const KODE_PER_KLIEN_BAWAAN = 10;

/** What each setting does, for `npm start` users. */
export const PENJELASAN_SETELAN = {
  PORT: 'port to listen on (default 8080; 0 picks a free one)',
  HOST: 'address to listen on (default 127.0.0.1, this machine only; 0.0.0.0 opens it to the network)',
  DATA_DIR: 'folder holding the database (default ./data; created when missing)',
  MODE: '"pengembangan" (default on a loopback HOST: e-mail codes printed, and readable at /layanan/_dev/outbox from this machine only) or "produksi" (default on any other HOST)',
  GOOGLE_CLIENT_ID: 'OAuth client id that Google ID tokens must be issued for (with GOOGLE_JWKS_FILE)',
  GOOGLE_JWKS_FILE: "path to a JSON file with Google's signing keys (JWKS) (with GOOGLE_CLIENT_ID)",
  SESI_DIAM_HARI: `days a session may go unused before it ends and the app asks to sign in again (default ${SESI_DIAM_BAWAAN_HARI})`,
  KODE_PER_KLIEN: `e-mail codes one network address may ask for per hour (default ${KODE_PER_KLIEN_BAWAAN})`,
} as const;

type Lingkungan = Readonly<Record<string, string | undefined>>;

/**
 * Makes PORT="  " behave like a missing PORT and give 8080, and lets " 80 " pass the digits-only
 * check as "80".
 */
const isi = (v: string | undefined): string | undefined =>
  v === undefined || v.trim() === '' ? undefined : v.trim();

function bacaPort(v: string | undefined): number {
  if (v === undefined) {
    return 8080;
  }
  const port = Number(v);
  // The pattern is needed beside the range check: "80a" becomes NaN, and NaN > 65535 is false. It
  // also turns away forms Number accepts, such as "1e3" and "-1".
  if (!/^\d+$/.test(v) || port > 65_535) {
    throw new GalatSetelan(`PORT must be a number from 0 to 65535, not "${v}"`);
  }
  return port;
}

const TENTANG_PRODUKSI =
  'E-mail codes are neither printed nor kept: this service has no mail transport, so e-mail sign-up and password reset finish only in development mode.';

const TENTANG_PENGEMBANGAN =
  'Development mode: e-mail codes are printed here and readable at /layanan/_dev/outbox, with the recorded pushes at /layanan/_dev/push, by callers on this machine only. MODE=produksi turns them off.';

/** Development routes hand out every e-mail code, so they are never served beyond this machine. */
function bacaBulat(nama: string, v: string | undefined, bawaan: number, maks: number): number {
  if (v === undefined) {
    return bawaan;
  }
  const n = Number(v);
  // Zero passes the pattern and is caught by n < 1. A digit string too long for a number becomes
  // Infinity and is caught by the upper bound.
  if (!/^\d+$/.test(v) || n < 1 || n > maks) {
    throw new GalatSetelan(`${nama} must be a whole number from 1 to ${maks}, not "${v}"`);
  }
  return n;
}

/**
 * The order of the checks matters: unknown words first, then development on an open host, then
 * explicit production, and last the choice made from the host when MODE is unset.
 */
function bacaMode(v: string | undefined, host: string): { mode: Mode; tentangMode: string } {
  // The comparison is exact, so "prod" or "Produksi" stops the start instead of falling back to a
  // default.
  if (v !== undefined && v !== 'pengembangan' && v !== 'produksi') {
    throw new GalatSetelan(`MODE must be "pengembangan" or "produksi", not "${v}"`);
  }
  const lokal = namaHostLoopback(host);
  if (v === 'pengembangan' && !lokal) {
    throw new GalatSetelan(
      `MODE=pengembangan serves every e-mail code, so it needs a loopback HOST (127.0.0.1, ::1 or localhost), not "${host}"; use MODE=produksi to listen on the network`,
    );
  }
  if (v === 'produksi') {
    return { mode: 'produksi', tentangMode: TENTANG_PRODUKSI };
  }
  // MODE is unset here, so the host decides. The text names the host, so that someone who expected
  // printed codes sees why there are none.
  if (!lokal) {
    return {
      mode: 'produksi',
      tentangMode: `Production mode, because HOST ${host} reaches beyond this machine: no development routes. ${TENTANG_PRODUKSI}`,
    };
  }
  // Reached just with a loopback host, whether MODE was unset or asked for development.
  return { mode: 'pengembangan', tentangMode: TENTANG_PENGEMBANGAN };
}

function bacaJwks(teks: string, berkas: string): JSONWebKeySet {
  let jwks: unknown;
  try {
    jwks = JSON.parse(teks);
  } catch {
    throw new GalatSetelan(`GOOGLE_JWKS_FILE ${berkas} is not JSON`);
  }
  // The null test is needed because typeof null is "object", and the text null is valid JSON. The
  // entries of the list are not looked at here, so an empty list passes.
  if (typeof jwks !== 'object' || jwks === null || !Array.isArray((jwks as { keys?: unknown }).keys)) {
    throw new GalatSetelan(`GOOGLE_JWKS_FILE ${berkas} holds no "keys" list`);
  }
  return jwks as JSONWebKeySet;
}

function bacaGoogle(env: Lingkungan, bacaBerkas: (berkas: string) => string): OpsiGoogle | undefined {
  const audience = isi(env.GOOGLE_CLIENT_ID);
  const berkas = isi(env.GOOGLE_JWKS_FILE);
  if (audience === undefined && berkas === undefined) {
    return undefined;
  }
  // One variable without the other is an error, not "Google off", so a half-finished setup shows
  // at start.
  if (audience === undefined || berkas === undefined) {
    throw new GalatSetelan('GOOGLE_CLIENT_ID and GOOGLE_JWKS_FILE go together: set both or neither');
  }
  let teks: string;
  try {
    teks = bacaBerkas(berkas);
  } catch (e) {
    // The cause keeps the underlying read error, such as a missing file, beside the readable
    // message.
    throw new GalatSetelan(`GOOGLE_JWKS_FILE ${berkas} cannot be read`, { cause: e });
  }
  return { audience, jwks: bacaJwks(teks, berkas) };
}

/** The service's settings from the environment; a wrong value stops the start with a clear reason. */
export function bacaSetelan(env: Lingkungan, bacaBerkas: (berkas: string) => string): Setelan {
  const host = isi(env.HOST) ?? '127.0.0.1';
  // Fields are evaluated from top to bottom and the first wrong one throws, so a bad PORT is
  // reported before a bad MODE.
  return {
    port: bacaPort(isi(env.PORT)),
    host,
    folderData: isi(env.DATA_DIR) ?? './data',
    ...bacaMode(isi(env.MODE), host),
    google: bacaGoogle(env, bacaBerkas),
    sesiDiamHari: bacaBulat('SESI_DIAM_HARI', isi(env.SESI_DIAM_HARI), SESI_DIAM_BAWAAN_HARI, 3650),
    kodePerKlienJam: bacaBulat('KODE_PER_KLIEN', isi(env.KODE_PER_KLIEN), KODE_PER_KLIEN_BAWAAN, 1_000_000),
  };
}
