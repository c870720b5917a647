/**
 * Test only: phones for the end-to-end tests. Each phone is its own secure store; putting one in
 * hand swaps the store and the signed-in account and forgets what the previous one held in memory,
 * as a separate process would. The service is the local one, answering through `app.request`.
 */
import type { Hono } from 'hono';
import { siapkanUji, type Uji } from '../../../server/uji_bantu';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { type PetaJson, Sesi } from '../sesi';
import { Sandi } from './sandi';

export interface Ponsel {
  toko: SimpananMemori;
  token: string;
  pengguna: PetaJson;
}

export interface LayananSandiUji {
  uji: Uji;
  /** Requests that should fail as if the network were down. */
  putus: Set<string>;
  panggilan: Array<{ metode: string; path: string }>;
  akun(nama: string): Promise<{ id: number; email: string }>;
  ponsel(akun: { id: number; email: string }, toko?: SimpananMemori): Promise<Ponsel>;
  tutup(): void;
}

const ASAL = 'https://tirva.test';

function keLayanan(app: Hono, putus: Set<string>, panggilan: LayananSandiUji['panggilan']): typeof fetch {
  return async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const metode = init?.method ?? 'GET';
    const path = url.pathname.slice('/layanan'.length) + url.search;
    panggilan.push({ metode, path });
    if (putus.has(`${metode} ${url.pathname.slice('/layanan'.length)}`)) {
      throw new TypeError('offline');
    }
    return app.request(url.pathname + url.search, init);
  };
}

export function siapkanLayananSandi(): LayananSandiUji {
  const uji = siapkanUji();
  const putus = new Set<string>();
  const panggilan: LayananSandiUji['panggilan'] = [];
  Api._resetUntukTes(keLayanan(uji.app, putus, panggilan), ASAL);
  return {
    uji,
    putus,
    panggilan,
    akun: async (nama) => {
      const email = `${nama}.${Math.random().toString(36).slice(2)}@tirva.test`;
      const { id } = await uji.daftar(email);
      return { id, email };
    },
    ponsel: async (akun, toko = new SimpananMemori()) => {
      const j = await uji.panggil('POST', '/layanan/auth/masuk', {
        badan: { pengenal: akun.email, sandi: 'sandi-rahasia' },
      });
      if (typeof j.isi.token !== 'string') {
        throw new Error(`masuk: ${j.status}`);
      }
      return { toko, token: j.isi.token, pengguna: { id: akun.id, email: akun.email } };
    },
    tutup: () => uji.tutup(),
  };
}

export async function pakai(p: Ponsel): Promise<void> {
  Sesi._resetUntukTes(p.toko);
  Sandi._resetUntukTes();
  await Sesi.simpan(p.token, p.pengguna);
}
