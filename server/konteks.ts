import type Database from 'better-sqlite3';
import type { JSONWebKeySet } from 'jose';
import type { BiayaKdf } from './kdf';
import type { SetelanPeta } from './lokasi/setelan_peta';
import type { Outbox } from './outbox';
import type { ServerIce } from './panggilan/setelan';
import type { SetelanTerjemah } from './pesan_aksi/setelan_terjemah';
import type { SetelanGif } from './stiker/setelan_gif';

export type Mode = 'pengembangan' | 'produksi';

export interface OpsiGoogle {
  jwks: JSONWebKeySet;
  audience: string;
}

/** What every route group gets: the database, the clock and the service's settings. */
export interface Konteks {
  db: Database.Database;
  mode: Mode;
  /** Milliseconds since the epoch; tests move it. */
  jam: () => number;
  catat: (baris: string) => void;
  outbox: Outbox;
  google: OpsiGoogle | undefined;
  /** Cost of new password hashes (stored with each hash, so it can change later). */
  kdfSandi: BiayaKdf;
  /** Cost of e-mail code hashes: lower, the codes live only ten minutes. */
  kdfKode: BiayaKdf;
  /** The data folder (database, uploaded files). */
  folderData: string;
  /** Event streams send a heartbeat comment this often, so a dead connection shows. */
  detakAliranMs: number;
  /** An unanswered call ends as missed after this many seconds. */
  deringDetik: number;
  /** A session unused for longer than this ends. */
  sesiDiamMs: number;
  /** E-mail codes one client may ask for per hour. */
  kodePerKlienJam: number;
  /** Bytes of uploaded files one account may keep. */
  kuotaUnggahBita: number;
  /** STUN/TURN servers the call clients get from /panggilan/ice. */
  iceServers: readonly ServerIce[];
  /** Where message translations are asked for; none: translation is not available. */
  terjemah: SetelanTerjemah | undefined;
  /** Tile and address servers; unset parts are answered by the service's own stand-ins. */
  peta: SetelanPeta;
  /** The outside GIF search; none: the service's own catalogue answers. */
  gif: SetelanGif | undefined;
}

/** Hono variables set by `wajibMasuk`. */
export interface EnvLayanan {
  Variables: {
    penggunaId: number;
    sesiId: number;
  };
}
