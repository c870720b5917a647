/*
 * Runs the start routing against an in-memory store, a fake service and a wait that ends at once
 * or on demand. The first table sets up the token, the cached record and the answer, then checks
 * the destination and what the store still holds. The rest check how long the splash waits, that
 * the next screen is prepared during that wait, and that routing respects unmounting and
 * remounting.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { Api } from '../../inti/api';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { Sesi } from '../../inti/sesi';
import { type Jawaban, layananPalsu } from '../../inti/uji_layanan';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { JEDA_PEMBUKA_MS, PembukaState, type TujuanPembuka } from './pembuka_state';

let toko: SimpananMemori;
// Session and notification flag are shared across tests, so each test starts from an empty store
// and a normal launch.
beforeEach(() => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Notifikasi.dariNotifikasi = false;
});

const SAYA = JSON.stringify({ id: 4, nama: 'Nama Baru' });

// Only the 401 removes a stored token. When the session can't be confirmed for another reason, the
// cached record decides: home with one, sign-in without, the token staying in both cases.
test.each<{
  kasus: string;
  token: boolean;
  rekaman: boolean;
  jawab: Jawaban;
  tujuan: TujuanPembuka;
  tokenSisa: boolean;
}>([
  {
    kasus: 'no stored session',
    token: false,
    rekaman: false,
    jawab: { status: 200, badan: SAYA },
    tujuan: 'masuk',
    tokenSisa: false,
  },
  {
    kasus: 'a confirmed session',
    token: true,
    rekaman: true,
    jawab: { status: 200, badan: SAYA },
    tujuan: 'beranda',
    tokenSisa: true,
  },
  {
    kasus: 'a revoked session (401)',
    token: true,
    rekaman: true,
    jawab: { status: 401 },
    tujuan: 'masuk',
    tokenSisa: false,
  },
  {
    kasus: 'offline with a cached record',
    token: true,
    rekaman: true,
    jawab: new TypeError('offline'),
    tujuan: 'beranda',
    tokenSisa: true,
  },
  {
    kasus: 'offline without a cached record',
    token: true,
    rekaman: false,
    jawab: new TypeError('offline'),
    tujuan: 'masuk',
    tokenSisa: true,
  },
  {
    kasus: 'a 500 with a cached record',
    token: true,
    rekaman: true,
    jawab: { status: 500 },
    tujuan: 'beranda',
    tokenSisa: true,
  },
  {
    kasus: 'an answer that is not an object',
    token: true,
    rekaman: false,
    jawab: { status: 200, badan: '"x"' },
    tujuan: 'masuk',
    tokenSisa: true,
  },
])('$kasus routes to $tujuan', async ({ token, rekaman, jawab, tujuan, tokenSisa }) => {
  if (token) {
    toko.isi.set('token', 'tkn');
  }
  if (rekaman) {
    // The old name differs from the service's, so a replaced record can be told from a kept one.
    toko.isi.set('pengguna', '{"id":4,"nama":"Nama Lama"}');
  }
  Api._resetUntukTes(layananPalsu(() => jawab).fetch);
  const ke: TujuanPembuka[] = [];
  const s = new PembukaState({ pindah: (t) => ke.push(t), tunggu: async () => {} });
  // mulai is called directly here, not through pasang, so mounted is set by hand; without it mulai
  // returns before navigating.
  s.mounted = true;
  await s.mulai();
  expect(ke).toEqual([tujuan]);
  expect(toko.isi.has('token')).toBe(tokenSisa);
  // Only the confirmed row gets in here: its fresh answer must replace the record both in memory
  // and in the store.
  if (tujuan === 'beranda' && !(jawab instanceof Error) && jawab.status === 200) {
    expect(Sesi.pengguna).toEqual({ id: 4, nama: 'Nama Baru' });
    expect(toko.isi.get('pengguna')).toBe(SAYA);
  }
});

test.each([
  [false, JEDA_PEMBUKA_MS],
  [true, 0],
])('launched from a notification: %s waits %i ms', async (dariNotif, ms) => {
  Notifikasi.dariNotifikasi = dariNotif;
  const jeda: number[] = [];
  // Records the requested wait instead of sitting through it.
  const s = new PembukaState({ pindah: () => {}, tunggu: async (n) => void jeda.push(n) });
  s.mounted = true;
  await s.mulai();
  expect(jeda).toEqual([ms]);
});

test.each([
  [false, 'masuk'],
  [true, 'beranda'],
])('with a stored session %s, the code of %s is fetched while the splash waits', async (token, siap) => {
  if (token) {
    toko.isi.set('token', 'tkn');
  }
  const jejak: string[] = [];
  let lepasJeda = () => {};
  const s = new PembukaState({
    pindah: (t) => jejak.push(`pindah ${t}`),
    siapkan: (t) => jejak.push(`siapkan ${t}`),
    // The wait stays open until lepasJeda is called, so anything logged before that happened while
    // the splash was still up.
    tunggu: () => new Promise<void>((lunas) => (lepasJeda = lunas)),
  });
  s.mounted = true;
  const janji = s.mulai();
  // Preparation follows the asynchronous session load, hence the polling; the exact list also
  // shows that no navigation has happened yet.
  await vi.waitFor(() => expect(jejak).toEqual([`siapkan ${siap}`]));
  lepasJeda();
  await janji;
  expect(jejak[0]).toBe(`siapkan ${siap}`);
});

test('a splash taken away before routing ends does not navigate', async () => {
  const ke: TujuanPembuka[] = [];
  const s = new PembukaState({ pindah: (t) => ke.push(t), tunggu: async () => {} });
  s.mounted = true;
  const janji = s.mulai();
  // mulai is suspended at its first await here, so it finds the state unmounted when it reaches
  // its check before navigating.
  s.lepas();
  await janji;
  expect(ke).toEqual([]);
});

test('shown twice over (as under StrictMode), the splash routes once', async () => {
  const ke: TujuanPembuka[] = [];
  const s = new PembukaState({ pindah: (t) => ke.push(t), tunggu: async () => {} });
  s.pasang();
  s.lepas();
  s.pasang();
  // pasang doesn't hand back the routing promise, so a timer turn lets it finish. The second
  // pasang starts no new run, and the first finds the state mounted again.
  await new Promise((r) => setTimeout(r, 0));
  expect(ke).toEqual(['masuk']);
});
