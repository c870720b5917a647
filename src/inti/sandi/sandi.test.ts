/*
 * Drives `Sandi` through a shared fixture `u` that stands in for the store, the service, the key
 * directory and the clock. Tests shape the replies through `u.ganti`, `u.direktori` and
 * `u.adaCadangan`, then count requests with `jalanKe` to tell a cached answer from a fetched one.
 * They follow the own keys from creation to sign-out, and the directory from its cache to its
 * fresh lookups.
 */
import { describe, expect, test } from 'vitest';
import { GalatApi } from '../api';
import { keBase64 } from '../basis64';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { Sandi } from './sandi';
import { SandiInti } from './sandi_inti';
import type { Peta } from './sandi_teks';
import { gagal, jalanKe, masuk, ok, siapkanSandi, u } from './uji_kunci';

siapkanSandi();

describe('Sandi.kunciSaya', () => {
  test('an empty store without a backup: one set of keys for overlapping callers, stored as seeds, published once', async () => {
    // All three calls start before the first load ends, so they share its promise and receive the
    // same object.
    const [a, b, c] = await Promise.all([Sandi.kunciSaya(), Sandi.kunciSaya(), Sandi.kunciSaya()]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(c).toBe(a);
    const tersimpan = JSON.parse(u.toko.isi.get('sandi_u42') ?? '{}') as Peta;
    expect(Object.keys(tersimpan)).toEqual(['perangkat', 'x', 'e']);
    expect(tersimpan.perangkat).toBe(a?.perangkat);
    const terbit = jalanKe('POST /kunci');
    expect(terbit).toHaveLength(1);
    expect(terbit[0]?.badan).toEqual({
      perangkat: a?.perangkat,
      x25519: a?.x25519,
      ed25519: a?.ed25519,
      jenis: 'statis',
    });
    // `toEqual` ignores the order of fields, so this line pins it separately.
    expect(Object.keys(terbit[0]?.badan as Peta)).toEqual(['perangkat', 'x25519', 'ed25519', 'jenis']);
    expect(await Sandi.kunciSaya()).toBe(a);
    // The last call was answered from memory, so the check made before creating the keys remains
    // the only one.
    expect(jalanKe('GET /kunci/cadangan')).toHaveLength(1);
  });

  test('stored seeds rebuild the same keys; a failed publish reaches the caller and is tried again', async () => {
    const benih = {
      perangkat: 'ab'.repeat(16),
      x: keBase64(SandiInti.acak(32)),
      e: keBase64(SandiInti.acak(32)),
    };
    u.toko.isi.set('sandi_u42', JSON.stringify(benih));
    u.ganti.set('POST /kunci', () => gagal(503));
    // Keys are kept in memory only after publishing succeeds. This failure leaves nothing cached,
    // so the next call reads the seeds and publishes again, giving two POSTs.
    await expect(Sandi.kunciSaya()).rejects.toBeInstanceOf(GalatApi);
    u.ganti.clear();
    const k = await Sandi.kunciSaya();
    expect(k?.perangkat).toBe(benih.perangkat);
    expect(jalanKe('POST /kunci')).toHaveLength(2);
    // Seeds found in the store skip the path that creates keys, and the backup check with it.
    expect(jalanKe('GET /kunci/cadangan')).toHaveLength(0);
  });

  test('a waiting backup: no keys, "pulihkan_dulu" on send; starting afresh makes keys for that account only', async () => {
    u.adaCadangan = true;
    expect(await Sandi.kunciSaya()).toBeNull();
    expect(Sandi.perluPulihkan).toBe(true);
    expect(u.toko.isi.has('sandi_u42')).toBe(false);
    // Status 0 and this text tell the user to restore first; without `perluPulihkan` the error
    // would be `GalatTanpaKunci`.
    await expect(Sandi.pembungkus(7)).rejects.toEqual(new GalatApi(Bahasa.t('pulihkan_dulu'), 0));
    // The setter records the current account, 42. After 43 signs in the getter compares ids and
    // gives false, so the waiting backup blocks key creation again.
    Sandi.lewatiCadangan = true;
    Sandi.perluPulihkan = false;
    expect(await Sandi.kunciSaya()).not.toBeNull();
    await masuk(43);
    expect(Sandi.lewatiCadangan).toBe(false);
    expect(await Sandi.kunciSaya()).toBeNull();
    expect(Sandi.perluPulihkan).toBe(true);
  });

  test("after sign-out the next user never gets the first user's keys", async () => {
    const pertama = await Sandi.kunciSaya();
    // Clears the keys held in memory as well as those in the store.
    await Sandi.cabut();
    await masuk(43);
    const kedua = await Sandi.kunciSaya();
    expect(kedua?.perangkat).not.toBe(pertama?.perangkat);
    expect(u.toko.isi.has('sandi_u43')).toBe(true);
  });

  test('signed out: no keys and nothing asked', async () => {
    await Sesi.hapus();
    expect(await Sandi.kunciSaya()).toBeNull();
    expect(u.panggilan).toEqual([]);
  });
});

describe('Sandi.kunciPengguna', () => {
  test.each([
    ['59.999 s later: the cached list', 59_999, 1],
    ['60 s later: fetched again', 60_000, 2],
  ])('%s', async (_, lewat, kali) => {
    // The clock is moved by hand to either side of the limit: at 59_999 ms the cached list still
    // serves, at 60_000 it has expired.
    u.direktori.set(7, [{ perangkat: 'a' }]);
    await Sandi.kunciPengguna(7);
    u.jam += lewat;
    expect(await Sandi.kunciPengguna(7)).toEqual([{ perangkat: 'a' }]);
    expect(jalanKe('GET /kunci/7')).toHaveLength(kali);
  });

  test('segar always fetches', async () => {
    await Sandi.kunciPengguna(7);
    // The clock has not moved, so without `segar` the cached list would have answered.
    await Sandi.kunciPengguna(7, { segar: true });
    expect(jalanKe('GET /kunci/7')).toHaveLength(2);
  });

  test.each([
    [
      'a list',
      { perangkat: [{ perangkat: 'a' }, 5, null, [1], { perangkat: 'b' }] },
      [{ perangkat: 'a' }, { perangkat: 'b' }],
    ],
    ['"perangkat" not a list', { perangkat: { a: 1 } }, []],
    ['a reply that is not an object', [1, 2], []],
  ])('a reply of %s gives its object elements', async (_, jawab, harap) => {
    // Unusable elements are dropped one by one, so a single bad entry does not hide the peer's
    // other devices.
    u.ganti.set('GET /kunci/7', () => ok(jawab));
    expect(await Sandi.kunciPengguna(7)).toEqual(harap);
  });

  test('a failed fetch passes its error and leaves the cache as it was', async () => {
    u.direktori.set(7, [{ perangkat: 'a' }]);
    await Sandi.kunciPengguna(7);
    u.ganti.set('GET /kunci/7', () => gagal(500));
    await expect(Sandi.kunciPengguna(7, { segar: true })).rejects.toMatchObject({ status: 500 });
    u.ganti.clear();
    expect(await Sandi.kunciPengguna(7)).toEqual([{ perangkat: 'a' }]);
    // Two requests, the first and the failed one: the last call was served from the cache the
    // failure left alone.
    expect(jalanKe('GET /kunci/7')).toHaveLength(2);
  });

  test('a sender\'s device added since is found by one fresh fetch; one absent from both gives "tandatangan"', async () => {
    u.direktori.set(7, [{ perangkat: 'lama', ed25519: 'L' }]);
    await Sandi.kunciPengguna(7);
    u.direktori.set(7, [
      { perangkat: 'lama', ed25519: 'L' },
      { perangkat: 'baru', ed25519: 'B' },
    ]);
    // The cached list lacks 'baru', which triggers the second fetch. 'hilang' then costs a third
    // and is refused, because no signing key was found for it.
    expect(await Sandi._edPengirim(7, 'baru')).toBe('B');
    expect(jalanKe('GET /kunci/7')).toHaveLength(2);
    await expect(Sandi._edPengirim(7, 'hilang')).rejects.toMatchObject({ kode: 'tandatangan' });
    expect(jalanKe('GET /kunci/7')).toHaveLength(3);
  });
});

describe('Sandi.cabut without a backup', () => {
  test("the device is removed from the service (a failure ignored), and this account's keys leave the device", async () => {
    const milik = await Sandi.kunciSaya();
    u.toko.isi.set('skg_5_aa_1', JSON.stringify({ k: 'x', uid: 7, akun: 42 }));
    u.toko.isi.set('skgk_5_bb', JSON.stringify({ sv: 1, k: 'x', sidik: '', terbagi: true, akun: 42 }));
    // Marked for account 41, so it must outlast the sign-out of 42.
    u.toko.isi.set('skg_6_cc_1', JSON.stringify({ k: 'x', uid: 7, akun: 41 }));
    u.ganti.set(`DELETE /kunci/${milik?.perangkat}`, () => gagal(500));
    await Sandi.cabut();
    expect(jalanKe(`DELETE /kunci/${milik?.perangkat}`)).toHaveLength(1);
    // The session entries stay too: `cabut` removes keys and leaves ending the session to its
    // caller.
    expect([...u.toko.isi.keys()].sort()).toEqual(['pengguna', 'skg_6_cc_1', 'token']);
    u.panggilan.length = 0;
    const lagi = await Sandi.kunciSaya();
    // A different device id shows that neither the store nor memory still held the old keys.
    expect(lagi?.perangkat).not.toBe(milik?.perangkat);
  });
});
