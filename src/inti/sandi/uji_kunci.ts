/** Test only: the key service the unit tests of `Sandi` talk to, with its state to script. */
import { beforeEach } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { type Jawaban, layananPalsu, type PanggilanUji } from '../uji_layanan';
import { Sandi } from './sandi';
import { DirektoriKunci } from './sandi_direktori';
import { SandiGrup } from './sandi_grup';
import { type KunciPerangkat, SandiInti } from './sandi_inti';
import type { Peta } from './sandi_teks';

export const ok = (isi: unknown = {}): Jawaban => ({ status: 200, badan: JSON.stringify(isi) });
export const gagal = (status: number): Jawaban => ({
  status,
  badan: JSON.stringify({ pesan: `HTTP ${status}` }),
});

/** The store, the requests made, the clock, and the service: a key directory per user, a backup flag, and overrides by "METHOD path". */
export const u = {
  toko: new SimpananMemori(),
  panggilan: [] as PanggilanUji[],
  jam: 0,
  direktori: new Map<number, Peta[]>(),
  adaCadangan: false,
  ganti: new Map<string, () => Jawaban | Promise<Jawaban>>(),
};

function pasangLayanan(): void {
  const l = layananPalsu((metode, path) => {
    const khusus = u.ganti.get(`${metode} ${path}`);
    if (khusus !== undefined) {
      return khusus();
    }
    if (metode === 'GET' && path === '/kunci/cadangan') {
      return ok({ ada: u.adaCadangan });
    }
    if (metode === 'POST' && path === '/kunci') {
      return ok();
    }
    const uid = /^\/kunci\/(\d+)$/.exec(path)?.[1];
    if (metode === 'GET' && uid !== undefined) {
      return ok({ perangkat: u.direktori.get(Number(uid)) ?? [] });
    }
    if (metode === 'DELETE') {
      return ok();
    }
    return gagal(404);
  });
  u.panggilan = l.panggilan;
  Api._resetUntukTes(l.fetch);
}

export const jalanKe = (p: string) => u.panggilan.filter((x) => `${x.metode} ${x.path}` === p);

export async function masuk(id: number): Promise<void> {
  await Sesi.simpan(`t${id}`, { id });
}

export async function perangkat(): Promise<KunciPerangkat> {
  return SandiInti.dariBenih(SandiInti.hexAcak(), SandiInti.acak(32), SandiInti.acak(32));
}

export const rekaman = (k: KunciPerangkat, uid: number): Peta => ({
  perangkat: k.perangkat,
  x25519: k.x25519,
  ed25519: k.ed25519,
  pengguna_id: uid,
});

/** Registers the fresh start of each test in the calling file: user 42 signed in, no keys anywhere. */
export function siapkanSandi(): void {
  beforeEach(async () => {
    u.toko = new SimpananMemori();
    Sesi._resetUntukTes(u.toko);
    Sandi._resetUntukTes();
    Bahasa._resetUntukTes();
    u.jam = 1_000_000;
    DirektoriKunci._resetUntukTes(() => u.jam);
    SandiGrup._resetUntukTes(() => u.jam);
    u.direktori = new Map();
    u.adaCadangan = false;
    u.ganti = new Map();
    pasangLayanan();
    await masuk(42);
  });
}
