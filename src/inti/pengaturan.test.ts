/*
 * Checks the settings kept on the device: text scale, photo download and low-data calls, the
 * read-receipt and app-lock flags, and the app-lock verification. The tests put raw text in `toko`
 * and load it, or change a setting and read the stored text back. The settings objects are shared
 * by the whole module, so they are reset together with the store before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { AutentikasiPerangkat } from '../platform/autentikasi_perangkat';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Hemat } from './hemat';
import { KunciApp } from './kunci_app';
import { Privasi } from './privasi';
import { Sesi } from './sesi';
import { Tampilan, teksSkala } from './tampilan';

let toko: SimpananMemori;
beforeEach(() => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Tampilan._resetUntukTes();
  Hemat._resetUntukTes();
  Privasi._resetUntukTes();
  KunciApp._resetUntukTes();
});

describe('Tampilan', () => {
  // "1.2" is a valid number but still gives 1.0, while "1.15" and " 1.3 " are accepted: the scale
  // must be one of the offered sizes, and spaces around it do no harm.
  test.each([
    [null, 1.0],
    ['1.2', 1.0],
    ['1.15', 1.15],
    ['0.9', 0.9],
    ['1.3', 1.3],
    ['1', 1.0],
    ['abc', 1.0],
    ['', 1.0],
    [' 1.3 ', 1.3],
  ])('stored %j gives scale %d', async (teks, skala) => {
    if (teks !== null) {
      toko.isi.set('skala_huruf', teks);
    }
    await Tampilan.muat();
    expect(Tampilan.skala.nilai).toBe(skala);
  });

  // Scale 1 is stored as "1.0", not the "1" that plain number formatting gives.
  test.each([
    [0.9, '0.9'],
    [1, '1.0'],
    [1.15, '1.15'],
    [1.3, '1.3'],
  ])('scale %d is stored as %s', async (n, teks) => {
    expect(teksSkala(n)).toBe(teks);
    await Tampilan.ganti(n);
    expect(toko.isi.get('skala_huruf')).toBe(teks);
  });

  // The factor is the product held between 0.8 and 1.8: 2.0 × 1.3 = 2.6 becomes 1.8, 0.85 × 0.9 =
  // 0.765 becomes 0.8, and 1 × 1.15 stays as it is.
  test.each([
    [2.0, 1.3, 1.8],
    [0.85, 0.9, 0.8],
    [1, 1.15, 1.15],
  ])('system %d × app %d gives text factor %d', (sistem, skala, faktor) => {
    expect(Tampilan.faktor(sistem, skala)).toBeCloseTo(faktor);
  });
});

describe('Hemat', () => {
  // With "wifi", ethernet counts as well, and a connection check that throws means no automatic
  // download.
  test.each([
    ['selalu', () => ['cellular'], true],
    ['jangan', () => ['wifi'], false],
    ['wifi', () => ['cellular'], false],
    ['wifi', () => ['wifi'], true],
    ['wifi', () => ['ethernet'], true],
    [
      'wifi',
      () => {
        throw new Error('tidak tahu');
      },
      false,
    ],
  ])('photo download %s on %s: auto %s', async (unduh, koneksi, boleh) => {
    Hemat._resetUntukTes(koneksi);
    await Hemat.aturUnduh(unduh);
    expect(await Hemat.bolehUnduhOtomatis()).toBe(boleh);
  });

  test('nothing stored means always and no low-data calls', async () => {
    await Hemat.muat();
    expect([Hemat.unduhFoto, Hemat.teleponHemat]).toEqual(['selalu', false]);
    toko.isi.set('telepon_hemat', '1');
    await Hemat.muat();
    expect(Hemat.teleponHemat).toBe(true);
  });
});

test('flags are stored as 1 and 0', async () => {
  await Privasi.atur(true);
  await KunciApp.atur(false);
  expect([toko.isi.get('sembunyi_dibaca'), toko.isi.get('kunci_app')]).toEqual(['1', '0']);
  expect(await Privasi.muat()).toBe(true);
});

describe('KunciApp.verifikasi', () => {
  // An authenticator whose check is chosen by the test. The bytes 1, 2, 3 that `buat` returns are
  // "AQID" in base64, the text expected in the store.
  const la = (periksa: () => Promise<boolean>): AutentikasiPerangkat => ({
    tersedia: async () => true,
    buat: async () => new Uint8Array([1, 2, 3]),
    periksa,
  });

  test('a cancelled prompt answers false and clears the flag', async () => {
    toko.isi.set('kunci_app_kred', 'AQID');
    // Records the flag from inside the prompt; it can only become true if the check ran while
    // `sedangVerifikasi` was set.
    let selama = false;
    KunciApp._resetUntukTes(
      la(async () => {
        selama = KunciApp.sedangVerifikasi;
        // The error a browser's credential prompt rejects with when the user cancels it.
        throw new DOMException('batal', 'NotAllowedError');
      }),
    );
    expect(await KunciApp.verifikasi('Buka Tirva')).toBe(false);
    expect(selama).toBe(true);
    expect(KunciApp.sedangVerifikasi).toBe(false);
  });

  test('the first verification makes and keeps the credential', async () => {
    // No `kunci_app_kred` is stored here, so the credential has to come from `buat`.
    KunciApp._resetUntukTes(la(async () => true));
    expect(await KunciApp.verifikasi('Buka Tirva')).toBe(true);
    expect(toko.isi.get('kunci_app_kred')).toBe('AQID');
  });
});
