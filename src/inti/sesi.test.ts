/*
 * Exercises Sesi against a store held in memory: loading a saved session, signing out, and the
 * per-account resets that reach ResetAkun. Sesi keeps its state statically, so each test begins by
 * handing it a new store. Loading tests plant raw strings in `toko.isi` first and then call
 * `muat`; the others go through Sesi's own writes and look at what is left.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SimpananMemori } from '../platform/simpanan_aman';
import { ResetAkun } from './reset_akun';
import { Sesi } from './sesi';

/**
 * Both ways of reading reject, while the rest is inherited, so a test can show that Sesi answers
 * with null or an empty map instead of passing the error on.
 */
class SimpananRusak extends SimpananMemori {
  override async baca(): Promise<string | null> {
    throw new Error('penyimpanan rusak');
  }
  override async semua(): Promise<Map<string, string>> {
    throw new Error('penyimpanan rusak');
  }
}

let toko: SimpananMemori;
beforeEach(() => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
});

describe('Sesi.muat', () => {
  test.each([
    ['JSON that is not an object', '[1,2]'],
    ['a JSON scalar', '"budi"'],
    ['invalid JSON', '{"id":'],
    ['null', 'null'],
  ])('a stored user record of %s signs out in memory and keeps the stored keys', async (_, teks) => {
    toko.isi.set('token', 'tkn');
    toko.isi.set('pengguna', teks);
    await Sesi.muat();
    expect(Sesi.token).toBeNull();
    expect(Sesi.pengguna).toBeNull();
    // The stored text must survive untouched: only the session in memory is dropped.
    expect(toko.isi.get('token')).toBe('tkn');
    expect(toko.isi.get('pengguna')).toBe(teks);
  });

  test('a valid session is loaded', async () => {
    toko.isi.set('token', 'tkn');
    toko.isi.set('pengguna', '{"id":7,"nama":"Budi"}');
    await Sesi.muat();
    expect(Sesi.token).toBe('tkn');
    expect(Sesi.pengguna).toEqual({ id: 7, nama: 'Budi' });
    expect(Sesi.idPengguna).toBe(7);
  });

  test('a failing store gives no session, and reads give none', async () => {
    Sesi._resetUntukTes(new SimpananRusak());
    await Sesi.muat();
    expect(Sesi.token).toBeNull();
    expect(await Sesi.baca('bahasa')).toBeNull();
    expect(await Sesi.semua()).toEqual(new Map());
  });
});

test('sign-out removes only the token and the user record', async () => {
  await Sesi.tulis('bahasa', 'en');
  await Sesi.tulis('skala_huruf', '1.3');
  await Sesi.simpan('tkn', { id: 1 });
  await Sesi.hapus();
  expect(Sesi.token).toBeNull();
  expect([...toko.isi.keys()].sort()).toEqual(['bahasa', 'skala_huruf']);
});

test('per-account state is reset on sign-out and when another account signs in', async () => {
  let reset = 0;
  const lepas = ResetAkun.daftar(() => {
    reset++;
  });
  await Sesi.simpan('a', { id: 1 });
  // The baseline is taken after the first sign-in, so the test does not depend on whether that one
  // resets.
  const setelahMasuk = reset;
  // A new token for the same id is not a change of account.
  await Sesi.simpan('a2', { id: 1 });
  expect(reset).toBe(setelahMasuk);
  await Sesi.simpan('b', { id: 2 });
  expect(reset).toBe(setelahMasuk + 1);
  await Sesi.hapus();
  expect(reset).toBe(setelahMasuk + 2);
  lepas();
});
