import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import type { JSONWebKeySet } from 'jose';
import { buatApp } from './app';
import { catatKonsol } from './catatan';
import { bukaDb } from './db';
import { type BiayaKdf, KDF_KODE, KDF_SANDI } from './kdf';
import type { Konteks, Mode } from './konteks';
import type { SetelanPeta } from './lokasi/setelan_peta';
import { Outbox, type SuratKode } from './outbox';
import { DERING_BAWAAN_DETIK, type ServerIce } from './panggilan/setelan';
import { KUOTA_BAWAAN_MB } from './percakapan/setelan_unggahan';
import { sapuBerkasYatim } from './percakapan/unggahan';
import type { SetelanTerjemah } from './pesan_aksi/setelan_terjemah';
import { KODE_PER_KLIEN_BAWAAN, SESI_DIAM_BAWAAN_HARI } from './setelan';
import { SKEMA } from './skema';
import type { SetelanGif } from './stiker/setelan_gif';

export interface OpsiLayanan {
  folderData: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** 'produksi' when not given: the outbox route must be asked for. */
  mode?: Mode;
  folderApp?: string;
  google?: { jwks: JSONWebKeySet; audience: string };
  catat?: (baris: string) => void;
  /** Tests move time with this. */
  jam?: () => number;
  /** Tests lower the hash cost with this. */
  kdf?: { sandi: BiayaKdf; kode: BiayaKdf };
  /** Heartbeat of the event streams; 15 s when not given. Tests shorten it. */
  detakAliranMs?: number;
  /** Ring limit of unanswered calls in seconds; 45 when not given. Tests shorten it. */
  deringDetik?: number;
  /** Days a session may go unused before it ends; SESI_DIAM_BAWAAN_HARI when not given. */
  sesiDiamHari?: number;
  /** E-mail codes one client may ask for per hour; KODE_PER_KLIEN_BAWAAN when not given. */
  kodePerKlienJam?: number;
  /** Bytes of uploads one account may keep; KUOTA_BAWAAN_MB when not given. */
  kuotaUnggahBita?: number;
  /** STUN/TURN servers for calls; none when not given. */
  iceServers?: readonly ServerIce[];
  /** The translation server; translation is not available when not given. */
  terjemah?: SetelanTerjemah;
  /** Tile and address servers; stand-ins when not given. */
  peta?: SetelanPeta;
  /** The GIF search provider; the built-in catalogue when not given. */
  gif?: SetelanGif;
}

export interface Layanan {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  app: Hono;
  bacaOutbox(email: string): SuratKode[];
  tutup(): Promise<void>;
}

const DETAK_ALIRAN_MS = 15_000;

export function buatKonteks(opsi: OpsiLayanan): Konteks {
  const folderData = resolve(opsi.folderData);
  return {
    db: bukaDb(folderData, SKEMA),
    mode: opsi.mode ?? 'produksi',
    jam: opsi.jam ?? Date.now,
    catat: opsi.catat ?? catatKonsol,
    outbox: new Outbox(),
    google: opsi.google,
    kdfSandi: opsi.kdf?.sandi ?? KDF_SANDI,
    kdfKode: opsi.kdf?.kode ?? KDF_KODE,
    folderData,
    detakAliranMs: opsi.detakAliranMs ?? DETAK_ALIRAN_MS,
    deringDetik: opsi.deringDetik ?? DERING_BAWAAN_DETIK,
    sesiDiamMs: (opsi.sesiDiamHari ?? SESI_DIAM_BAWAAN_HARI) * 24 * 60 * 60_000,
    kodePerKlienJam: opsi.kodePerKlienJam ?? KODE_PER_KLIEN_BAWAAN,
    kuotaUnggahBita: opsi.kuotaUnggahBita ?? KUOTA_BAWAAN_MB * 1024 * 1024,
    iceServers: opsi.iceServers ?? [],
    terjemah: opsi.terjemah,
    peta: opsi.peta ?? { ubin: undefined, alamat: undefined },
    gif: opsi.gif,
  };
}

/** Starts the service and resolves once it listens. */
export async function buatLayanan(opsi: OpsiLayanan): Promise<Layanan> {
  const k = buatKonteks(opsi);
  sapuBerkasYatim(k);
  const app = buatApp(k, resolve(opsi.folderApp ?? 'dist'));
  const host = opsi.host ?? '127.0.0.1';
  let server: ReturnType<typeof serve>;
  let alamat: AddressInfo;
  try {
    [server, alamat] = await new Promise<[ReturnType<typeof serve>, AddressInfo]>((lulus, gagal) => {
      const s = serve({ fetch: app.fetch, port: opsi.port ?? 8080, hostname: host }, (info) =>
        lulus([s, info]),
      );
      s.once('error', gagal);
    });
  } catch (e) {
    k.db.close();
    throw e;
  }
  const namaHost = host.includes(':') ? `[${host}]` : host;
  let tertutup: Promise<void> | undefined;
  return {
    url: `http://${namaHost}:${alamat.port}`,
    app,
    bacaOutbox: (email) => k.outbox.baca(email),
    tutup: () => {
      tertutup ??= new Promise<void>((lulus, gagal) => {
        server.close((e) => {
          k.db.close();
          return e ? gagal(e) : lulus();
        });
        // Long-lived answers (event streams) would hold close() open forever.
        if ('closeAllConnections' in server) {
          server.closeAllConnections();
        }
      });
      return tertutup;
    },
  };
}
