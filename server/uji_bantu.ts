/**
 * Test only: a service over a temp folder with a clock the test moves, cheap hashes, and a small
 * built app to serve.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { buatApp } from './app';
import type { BiayaKdf } from './kdf';
import type { Konteks, Mode, OpsiGoogle } from './konteks';
import { buatKonteks } from './layanan';

export const KDF_UJI: BiayaKdf = { N: 16, r: 1, p: 1 };
export const AWAL_UJI = Date.UTC(2026, 0, 5, 9, 0, 0);

export interface Jawaban {
  status: number;
  kepala: Headers;
  isi: Record<string, unknown>;
}

export interface Uji {
  app: Hono;
  k: Konteks;
  catatan: string[];
  folderApp: string;
  majukan(ms: number): void;
  /** The route groups built again over the same database and clock, as after a restart. */
  mulaiLagi(): void;
  panggil(
    metode: string,
    path: string,
    opsi?: {
      badan?: unknown;
      token?: string;
      bahasa?: string;
      mentah?: string;
      /** The caller's network address; in-process (this machine) when not given. */
      klien?: string;
      kepala?: Record<string, string>;
    },
  ): Promise<Jawaban>;
  /** The newest code the outbox holds for the address and purpose. */
  kode(email: string, untuk: 'daftar' | 'sandi'): string;
  daftar(email: string, sandi?: string, nama?: string): Promise<{ token: string; id: number }>;
  tutup(): void;
}

export function siapkanUji(
  opsi: { mode?: Mode; google?: OpsiGoogle; sesiDiamHari?: number; kodePerKlienJam?: number } = {},
): Uji {
  const folder = mkdtempSync(join(tmpdir(), 'tirva-uji-'));
  const folderApp = join(folder, 'app');
  mkdirSync(join(folderApp, 'assets'), { recursive: true });
  writeFileSync(join(folderApp, 'index.html'), '<!doctype html><title>Tirva</title>');
  writeFileSync(join(folderApp, 'sw.js'), 'self.addEventListener("push", () => {});');
  writeFileSync(join(folderApp, 'assets', 'index-B0NJ0JnL.js'), 'console.log(1);');
  writeFileSync(join(folderApp, 'assets', 'wordmark.png'), 'png');

  let sekarang = AWAL_UJI;
  const catatan: string[] = [];
  const k = buatKonteks({
    folderData: join(folder, 'data'),
    mode: opsi.mode ?? 'pengembangan',
    jam: () => sekarang,
    catat: (b) => catatan.push(b),
    kdf: { sandi: KDF_UJI, kode: KDF_UJI },
    google: opsi.google,
    // Route tests move the clock by months; the tests of session expiry set their own.
    sesiDiamHari: opsi.sesiDiamHari ?? 3650,
    kodePerKlienJam: opsi.kodePerKlienJam,
  });
  let app = buatApp(k, folderApp);

  const panggil: Uji['panggil'] = async (metode, path, o = {}) => {
    const kepala = new Headers();
    if (o.badan !== undefined || o.mentah !== undefined) {
      kepala.set('Content-Type', 'application/json');
    }
    if (o.token !== undefined) {
      kepala.set('Authorization', `Bearer ${o.token}`);
    }
    if (o.bahasa !== undefined) {
      kepala.set('X-Bahasa', o.bahasa);
    }
    for (const [nama, nilai] of Object.entries(o.kepala ?? {})) {
      kepala.set(nama, nilai);
    }
    const body = o.mentah ?? (o.badan === undefined ? undefined : JSON.stringify(o.badan));
    // The env @hono/node-server would give a request from that address.
    const env = o.klien === undefined ? undefined : { incoming: { socket: { remoteAddress: o.klien } } };
    const res = await app.request(
      path,
      { method: metode, headers: kepala, ...(body === undefined ? {} : { body }) },
      env,
    );
    const teks = await res.text();
    let isi: Record<string, unknown> = {};
    try {
      isi = JSON.parse(teks) as Record<string, unknown>;
    } catch {
      isi = { _teks: teks };
    }
    return { status: res.status, kepala: res.headers, isi };
  };

  const kode: Uji['kode'] = (email, untuk) => {
    const s = k.outbox.baca(email).filter((x) => x.untuk === untuk);
    const terakhir = s[s.length - 1];
    if (terakhir === undefined) {
      throw new Error(`no ${untuk} code for ${email}`);
    }
    return terakhir.kode;
  };

  return {
    get app() {
      return app;
    },
    k,
    catatan,
    folderApp,
    majukan: (ms) => {
      sekarang += ms;
    },
    mulaiLagi: () => {
      app = buatApp(k, folderApp);
    },
    panggil,
    kode,
    daftar: async (email, sandi = 'sandi-rahasia', nama = 'Alya Putri') => {
      const minta = await panggil('POST', '/layanan/wemira/kode', {
        badan: { untuk: 'daftar', email, nama },
      });
      if (minta.status !== 200) {
        throw new Error(`kode: ${minta.status}`);
      }
      const j = await panggil('POST', '/layanan/wemira/daftar', {
        badan: { email, kode: kode(email, 'daftar'), sandi },
      });
      const p = j.isi.pengguna as { id: number } | undefined;
      if (j.status !== 200 || typeof j.isi.token !== 'string' || p === undefined) {
        throw new Error(`daftar: ${j.status}`);
      }
      return { token: j.isi.token, id: p.id };
    },
    tutup: () => {
      k.db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A signed-up user as the route tests name one. */
export interface Orang {
  id: number;
  token: string;
}

/** Three signed-up users, for route tests about who may see or do what. */
export async function tigaOrang(u: Uji): Promise<{ alya: Orang; bima: Orang; citra: Orang }> {
  return {
    alya: await u.daftar('alya@tirva.test', 'sandi-rahasia', 'Alya Putri'),
    bima: await u.daftar('bima@tirva.test', 'sandi-rahasia', 'Bima Sakti'),
    citra: await u.daftar('citra@tirva.test', 'sandi-rahasia', 'Citra Dewi'),
  };
}
