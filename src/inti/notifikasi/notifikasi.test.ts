/*
 * Drives the static Notifikasi class through taps, registration and sign-out against an in-memory
 * store and a fake service, then looks at which chats opened and which requests went out. The
 * store, the recorded lists and the service answer are renewed before each test, but the static
 * fields of Notifikasi are not. The order therefore matters: the first test finds the home screen
 * not ready, and the taps that follow rely on its call to berandaSiap.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { aturPembukaChat } from '../kontak';
import type { Percakapan } from '../model';
import { ResetAkun } from '../reset_akun';
import { Sesi } from '../sesi';
import { tulisMuatan } from './muatan';
import { Notifikasi } from './notifikasi';
import type { JenisBanner } from './terlewat';

let toko: SimpananMemori;
let diminta: string[];
let dibuka: unknown[];
let daftarPercakapan: unknown;

beforeEach(() => {
  toko = new SimpananMemori();
  // Sesi reads from this same store, so a test can plant keys such as fcm_token through toko.isi
  // and look there for what is left.
  Sesi._resetUntukTes(toko);
  diminta = [];
  dibuka = [];
  daftarPercakapan = { percakapan: [{ id: 5, jenis: 'grup', nama: 'Keluarga' }] };
  Api._resetUntukTes(async (u, init) => {
    // Recorded before the failure below is thrown, so a request that fails still shows up in
    // diminta.
    diminta.push(`${init?.method} ${String(u).replace('https://tirva.test/layanan', '')}`);
    // Read at request time, so a test may swap the answer after this setup; an Error stands for an
    // unreachable service.
    if (daftarPercakapan instanceof Error) {
      throw daftarPercakapan;
    }
    return new Response(JSON.stringify(daftarPercakapan), { status: 200 });
  });
  aturPembukaChat(async (p) => {
    dibuka.push(p.mentah);
  });
});

const muatanPesan = (c: string) =>
  tulisMuatan({ tipe: 'pesan_masuk', percakapan_id: c, pengirim: 'Bima', pengirim_id: '2' }, 'pesan');
/**
 * _ketuk does not return its promise, so a zero timer is used to let the pending promise steps
 * finish first.
 */
const tunggu = () => new Promise((r) => setTimeout(r, 0));

describe('taps', () => {
  test('a tap before the home screen is ready waits for it, then opens the chat', async () => {
    Notifikasi._ketuk('', muatanPesan('5'));
    await tunggu();
    expect(dibuka).toEqual([]);
    Notifikasi.dariNotifikasi = true;
    Notifikasi.berandaSiap();
    await tunggu();
    expect(Notifikasi.dariNotifikasi).toBe(false);
    expect(dibuka).toEqual([{ id: 5, jenis: 'grup', nama: 'Keluarga' }]);
  });

  test.each([
    ['not in the list', { percakapan: [] }],
    ['the list failed', new Error('luring')],
  ])('a conversation %s opens a direct chat from the push', async (_n, jawab) => {
    daftarPercakapan = jawab;
    Notifikasi._ketuk('', muatanPesan('8'));
    await tunggu();
    // With no list entry to use, the chat is built from the push itself: percakapan_id "8" becomes
    // id 8, and pengirim_id "2" becomes lawan_id 2.
    expect(dibuka).toEqual([{ id: 8, jenis: 'langsung', lawan_id: 2, lawan_nama: 'Bima' }]);
  });

  test('the open chat and unreadable payloads open nothing; "tolak" declines the call', async () => {
    Notifikasi.chatTerbuka = 5;
    Notifikasi._ketuk('', muatanPesan('5'));
    Notifikasi._ketuk('', '{rusak');
    // The decline goes out although a chat is open, and it opens no chat.
    Notifikasi._ketuk('tolak', tulisMuatan({ panggilan_id: 'c9' }, 'panggilan'));
    await tunggu();
    // Left at 5, this static field would make the later taps on conversation 5 open nothing.
    Notifikasi.chatTerbuka = 0;
    expect(dibuka).toEqual([]);
    expect(diminta).toEqual(['POST /panggilan/c9/tolak']);
  });
});

describe('the side panel', () => {
  test('a tap opens the chat in the side panel while one is set, and a page once it is gone', async () => {
    const diPanel: unknown[] = [];
    Notifikasi.bukaPanel = (p: Percakapan) => diPanel.push(p.mentah);
    Notifikasi._ketuk('', muatanPesan('5'));
    await tunggu();
    // _ketuk passes the panel along at the moment of the tap, so only the second tap sees null and
    // falls back to the page opener.
    Notifikasi.bukaPanel = null;
    Notifikasi._ketuk('', muatanPesan('5'));
    await tunggu();
    expect(diPanel).toEqual([{ id: 5, jenis: 'grup', nama: 'Keluarga' }]);
    expect(dibuka).toEqual([{ id: 5, jenis: 'grup', nama: 'Keluarga' }]);
  });

  test("after a sign-out taps wait for the next account's home screen", async () => {
    Notifikasi.bukaPanel = () => undefined;
    // Runs the handler Notifikasi registered in its static block, which clears the ready flag, the
    // held tap and the panel.
    ResetAkun.jalankan();
    expect(Notifikasi.bukaPanel).toBeNull();
    Notifikasi._ketuk('', muatanPesan('5'));
    await tunggu();
    expect(dibuka).toEqual([]);
    Notifikasi.berandaSiap();
    await tunggu();
    expect(dibuka).toEqual([{ id: 5, jenis: 'grup', nama: 'Keluarga' }]);
  });
});

describe('registration', () => {
  function konteks(mounted: boolean, setuju = false) {
    const banner: JenisBanner[] = [];
    const dijelaskan: string[] = [];
    const k = {
      mounted,
      tampilBanner: (j: JenisBanner) => banner.push(j),
      jelaskanIzinNotif: async () => {
        dijelaskan.push('ket_notif');
        return setuju;
      },
    };
    return { banner, dijelaskan, k };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test.each([
    ['not yet allowed: explained, agreed, then asked', 'default', true, ['ket_notif'], 1],
    ['not yet allowed: explained, declined, not asked', 'default', false, ['ket_notif'], 0],
    ['already allowed: neither explained nor asked', 'granted', true, [], 0],
  ])('%s', async (_n, keadaan, setuju, dijelaskanDiharap, dimintaDiharap) => {
    // The browser prompt is refused here; the test counts only whether it was reached, which takes
    // both a missing permission and a true answer from the explainer.
    const minta = vi.fn(async () => 'denied');
    vi.stubGlobal('Notification', { permission: keadaan, requestPermission: minta });
    await Sesi.simpan('sesi', { id: 1 });
    const u = konteks(true, setuju);
    await Notifikasi.daftar(u.k);
    expect(u.dijelaskan).toEqual(dijelaskanDiharap);
    expect(minta).toHaveBeenCalledTimes(dimintaDiharap);
  });

  test.each([
    ['a shown screen checks for missed pushes and shows the banner', true, true, ['hilang']],
    ['a screen that went away is asked nothing', false, true, []],
    ['without a session nothing is asked', true, false, []],
  ])('%s', async (_n, mounted, masuk, bannerDiharap) => {
    // Without a session token daftar returns at once, before the explainer and the missed-push
    // check.
    if (masuk) {
      await Sesi.simpan('sesi', { id: 1 });
    }
    toko.isi.set('fcm_token', 'tok');
    daftarPercakapan = { terlewat: 4 };
    const u = konteks(mounted);
    await Notifikasi.daftar(u.k);
    expect(u.banner).toEqual(bannerDiharap);
    // A banner and the request behind it go together: the cases that show none must not have
    // contacted the service either.
    expect(diminta).toEqual(bannerDiharap.length > 0 ? ['POST /perangkat/terlewat'] : []);
  });
});

describe('sign-out', () => {
  test('the token is dropped on the device even when the service cannot be reached', async () => {
    daftarPercakapan = new Error('luring');
    toko.isi.set('fcm_token', 'tok');
    toko.isi.set('fcm_waktu', '1');
    toko.isi.set('fcm_versi', '2.0.2');
    await Notifikasi.cabut();
    expect(diminta).toEqual(['DELETE /perangkat']);
    // cabut swallows the failed DELETE and still removes the token and its time in its finally
    // block; fcm_versi is not among the keys it removes.
    expect([...toko.isi.keys()]).toEqual(['fcm_versi']);
  });
});
