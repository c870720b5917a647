/*
 * Checks when `kirimToken` sends a registration and what it stores afterwards. The setup stores a
 * registration one day old that matches the signed-in account, so a test changes one condition and
 * sees whether a request follows. `diminta` gathers the request bodies, and `gagal` switches the
 * reply to a 503.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { Sesi } from '../sesi';
import { kirimToken } from './token';

const HARI = 86_400_000;
const KINI = 1_800_000_000_000;
let toko: SimpananMemori;
let diminta: Array<Record<string, unknown>>;
let gagal: boolean;

beforeEach(async () => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  // Signs in user 3, the same id as the `fcm_uid` stored below; otherwise the account check alone
  // would cause a request.
  await Sesi.simpan('sesi', { id: 3 });
  diminta = [];
  gagal = false;
  Api._resetUntukTes(async (_u, init) => {
    diminta.push(JSON.parse(String(init?.body)) as Record<string, unknown>);
    return new Response(gagal ? '{}' : '{"ok":true}', { status: gagal ? 503 : 200 });
  });
  toko.isi.set('fcm_token', 'lama');
  toko.isi.set('fcm_waktu', String(KINI - HARI));
  toko.isi.set('fcm_versi', '2.0.2');
  toko.isi.set('fcm_uid', '3');
});

const info = { versi: '2.0.2', model: '' };

describe('token registration', () => {
  // The "week old" row sits exactly on the limit: `fcm_waktu` is KINI - HARI, so the age is 7 ×
  // 86,400,000 = 604,800,000 ms, and the comparison is `>=`.
  test.each([
    ['unchanged within a week', 'lama', {}, info, false],
    ['forced by a refresh', 'lama', { paksa: true }, info, true],
    ['a new token', 'baru', {}, info, true],
    ['a week old', 'lama', { sekarang: KINI - HARI + 7 * HARI }, info, true],
    ['an app update', 'lama', {}, { versi: '2.1.0', model: '' }, true],
  ])('%s', async (_n, token, opsi, i, kirim) => {
    // `opsi` is spread last so that a row's own `sekarang` replaces KINI.
    await kirimToken(token, i, { sekarang: KINI, ...opsi });
    expect(diminta.length).toBe(kirim ? 1 : 0);
  });

  test('the body and what is stored after it succeeded', async () => {
    await kirimToken('baru', info, { sekarang: KINI });
    // The empty model in `info` is sent as "android", the fallback of `kirimToken`.
    expect(diminta).toEqual([
      { fcm_token: 'baru', platform: 'android', model: 'android', versi_app: '2.0.2' },
    ]);
    expect([toko.isi.get('fcm_token'), toko.isi.get('fcm_waktu')]).toEqual(['baru', String(KINI)]);
  });

  test('another account on this device registers the same token again', async () => {
    // The token, time and version still match; only the user id differs from the stored "3".
    await Sesi.simpan('sesi2', { id: 4 });
    await kirimToken('lama', info, { sekarang: KINI });
    expect(diminta.length).toBe(1);
    expect(toko.isi.get('fcm_uid')).toBe('4');
  });

  test('a failed registration stores nothing, so the next call tries again', async () => {
    gagal = true;
    await kirimToken('baru', info, { sekarang: KINI });
    // The stored values are written after the request succeeds, so "lama" stays and the second
    // call still sees "baru" as a new token.
    expect(toko.isi.get('fcm_token')).toBe('lama');
    gagal = false;
    await kirimToken('baru', info, { sekarang: KINI });
    expect(diminta.length).toBe(2);
  });
});
