/*
 * Turns two environment variables into checked call settings: the ring time in seconds and the
 * list of ICE servers. Each has its own reader, and a blank or absent variable falls back to its
 * default. The list is parsed as JSON and then checked entry by entry; the first bad value raises
 * GalatSetelan, so a caller gets complete settings or none.
 */
import { GalatSetelan } from '../galat_setelan';

/** One STUN or TURN entry in the WebRTC configuration form; handed to the apps unchanged. */
export interface ServerIce {
  urls: string | string[];
  username?: string;
  credential?: string;
}

export const DERING_BAWAAN_DETIK = 45;
const DERING_MAKS_DETIK = 600;

export interface SetelanPanggilan {
  deringDetik: number;
  iceServers: ServerIce[];
}

export const PENJELASAN_SETELAN_PANGGILAN = {
  DERING_DETIK: `seconds an unanswered call rings before it ends as missed (default ${DERING_BAWAAN_DETIK})`,
  ICE_SERVERS:
    'JSON list of STUN/TURN servers for calls, e.g. [{"urls":"stun:stun.example.org:3478"}] (default none)',
} as const;

type Lingkungan = Readonly<Record<string, string | undefined>>;

const POLA_URL_ICE = /^(stun|stuns|turn|turns):\S+$/;

function bacaDering(v: string | undefined): number {
  if (v === undefined || v.trim() === '') {
    return DERING_BAWAAN_DETIK;
  }
  const n = Number(v.trim());
  // The digit test is needed beside the range: Number alone would take "1e2" as 100, and the NaN
  // from "lama" is false in both comparisons.
  if (!/^\d+$/.test(v.trim()) || n < 1 || n > DERING_MAKS_DETIK) {
    throw new GalatSetelan(`DERING_DETIK must be a whole number from 1 to ${DERING_MAKS_DETIK}, not "${v}"`);
  }
  return n;
}

const teksBoleh = (v: unknown): boolean => v === undefined || typeof v === 'string';

/**
 * Rebuilds the entry from the three known fields, so other keys are dropped and absent ones stay
 * absent. The index counts from 0, as map passes it, while messages count from 1.
 */
function satuServer(v: unknown, i: number): ServerIce {
  const salah = (apa: string) => new GalatSetelan(`ICE_SERVERS entry ${i + 1}: ${apa}`);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw salah('is not an object');
  }
  const { urls, username, credential } = v as Record<string, unknown>;
  // A single address is wrapped in a list only for the check; the result keeps the form it came
  // in.
  const daftar = typeof urls === 'string' ? [urls] : urls;
  if (
    !Array.isArray(daftar) ||
    daftar.length === 0 ||
    !daftar.every((u) => typeof u === 'string' && POLA_URL_ICE.test(u))
  ) {
    throw salah('"urls" must be one or more stun:, stuns:, turn: or turns: addresses');
  }
  if (!teksBoleh(username) || !teksBoleh(credential)) {
    throw salah('"username" and "credential" must be text');
  }
  return {
    urls: urls as string | string[],
    ...(username === undefined ? {} : { username: username as string }),
    ...(credential === undefined ? {} : { credential: credential as string }),
  };
}

/** The ICE list; its errors never repeat the value, which may hold a TURN password. */
function bacaIce(v: string | undefined): ServerIce[] {
  if (v === undefined || v.trim() === '') {
    return [];
  }
  let isi: unknown;
  try {
    isi = JSON.parse(v);
  } catch {
    // The parser's own message can quote part of the input, so it is not passed on.
    throw new GalatSetelan('ICE_SERVERS is not JSON');
  }
  if (!Array.isArray(isi)) {
    throw new GalatSetelan('ICE_SERVERS must be a JSON list');
  }
  return isi.map(satuServer);
}

/** The call settings from the environment; a wrong value stops the start with a clear reason. */
export function bacaSetelanPanggilan(env: Lingkungan): SetelanPanggilan {
  return { deringDetik: bacaDering(env.DERING_DETIK), iceServers: bacaIce(env.ICE_SERVERS) };
}
