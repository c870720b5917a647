/**
 * Test only: the service with the call settings a test picks, its users and their devices, and the
 * call streams read as the app reads them.
 */
import type { Hono } from 'hono';
import { buatApp } from '../app';
import { PembacaAliran } from '../percakapan/uji_aliran';
import { type Jawaban, siapkanUji, type Uji } from '../uji_bantu';
import type { ServerIce } from './setelan';

export interface Orang {
  id: number;
  email: string;
  token: string;
}

export interface UjiPanggilan {
  u: Uji;
  app: Hono;
  panggil(metode: string, path: string, token?: string, badan?: unknown, bahasa?: string): Promise<Jawaban>;
  /** A user signed up with one session, and a push device registered under "fcm-<email>". */
  orang(email: string, nama: string): Promise<Orang>;
  /** The same user signed in on one more device: a new session token. */
  sesiLain(o: Orang): Promise<Orang>;
  /** Opens a stream; its reader when the service answered 200, else the status. */
  buka(token: string, path: string): Promise<PembacaAliran | number>;
  /** Opens a stream that must be answered 200. */
  dengar(o: Orang, path: string): Promise<PembacaAliran>;
  tutup(): Promise<void>;
}

export function siapkanPanggilan(
  opsi: { deringDetik?: number; iceServers?: ServerIce[] } = {},
): UjiPanggilan {
  const u = siapkanUji();
  // Same database and clock, with the call settings under test.
  const app = buatApp({ ...u.k, ...opsi }, u.folderApp);
  const terbuka: PembacaAliran[] = [];

  const panggil: UjiPanggilan['panggil'] = async (metode, path, token, badan, bahasa) => {
    const kepala = new Headers();
    if (token !== undefined) {
      kepala.set('Authorization', `Bearer ${token}`);
    }
    if (bahasa !== undefined) {
      kepala.set('X-Bahasa', bahasa);
    }
    if (badan !== undefined) {
      kepala.set('Content-Type', 'application/json');
    }
    const res = await app.request(`/layanan${path}`, {
      method: metode,
      headers: kepala,
      ...(badan === undefined ? {} : { body: JSON.stringify(badan) }),
    });
    const teks = await res.text();
    let isi: Record<string, unknown>;
    try {
      isi = JSON.parse(teks) as Record<string, unknown>;
    } catch {
      isi = { _teks: teks };
    }
    return { status: res.status, kepala: res.headers, isi };
  };

  const buka: UjiPanggilan['buka'] = async (token, path) => {
    const res = await app.request(`/layanan${path}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
    });
    if (res.status !== 200) {
      await res.body?.cancel();
      return res.status;
    }
    const p = new PembacaAliran(res);
    terbuka.push(p);
    return p;
  };

  return {
    u,
    app,
    panggil,
    orang: async (email, nama) => {
      const o = await u.daftar(email, 'sandi-rahasia', nama);
      const daftar = await panggil('POST', '/perangkat', o.token, {
        fcm_token: `fcm-${email}`,
        platform: 'web',
        model: 'uji',
        versi_app: '1',
      });
      if (daftar.status !== 200) {
        throw new Error(`device: ${daftar.status}`);
      }
      return { ...o, email };
    },
    sesiLain: async (o) => {
      const j = await panggil('POST', '/wemira/masuk', undefined, { email: o.email, sandi: 'sandi-rahasia' });
      if (j.status !== 200 || typeof j.isi.token !== 'string') {
        throw new Error(`masuk: ${j.status}`);
      }
      return { ...o, token: j.isi.token };
    },
    buka,
    dengar: async (o, path) => {
      const p = await buka(o.token, path);
      if (typeof p === 'number') {
        throw new Error(`${path} answered ${p}`);
      }
      return p;
    },
    tutup: async () => {
      for (const p of terbuka.splice(0)) {
        await p.tutup().catch(() => {});
      }
      u.tutup();
    },
  };
}
