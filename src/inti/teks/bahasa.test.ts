/*
 * Checks how a text is looked up, how the language is picked at start-up and how it is switched.
 * Every case gets a new in-memory store, handed to Sesi, so it can plant a saved language there
 * and read back what Bahasa wrote.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Sesi } from '../sesi';
import { Bahasa, type KunciTeks } from './bahasa';

let toko: SimpananMemori;
beforeEach(() => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Bahasa._resetUntukTes();
});

describe('Bahasa.t', () => {
  // The 'de' row calls Bahasa.t while this list is built, before any beforeEach, so its expected
  // text comes from the starting language.
  test.each<[string, KunciTeks, string, string]>([
    ['en', 'kode_info', 'a@b.co', 'We sent a code to a@b.co. It is valid for 10 minutes.'],
    ['id', 'terakhir_dilihat', '', 'terakhir dilihat '],
    ['zh', 'tombol_kembali', '', '返回'],
    ['de', 'masuk', '', Bahasa.t('masuk')],
  ])('in %s, %s with %j', (kode, kunci, arg, hasil) => {
    Bahasa.kode.nilai = kode;
    expect(Bahasa.t(kunci, arg)).toBe(hasil);
  });

  test('an unknown language falls back to Indonesian', () => {
    const id = Bahasa.t('batal');
    Bahasa.kode.nilai = 'fr';
    expect(Bahasa.t('batal')).toBe(id);
  });
});

describe('Bahasa.muat', () => {
  test.each([
    [null, 'fr', 'id'],
    [null, 'zh', 'zh'],
    [null, 'en', 'en'],
    ['de', 'en', 'en'],
    ['de', 'fr', 'id'],
    ['zh', 'en', 'zh'],
    ['id', 'en', 'id'],
  ])('stored %j on a %s device starts in %s', async (tersimpan, perangkat, hasil) => {
    Bahasa._resetUntukTes(() => perangkat);
    if (tersimpan !== null) {
      toko.isi.set('bahasa', tersimpan);
    }
    await Bahasa.muat();
    expect(Bahasa.kode.nilai).toBe(hasil);
    // Start-up only reads the choice: an unknown 'de' stays stored, and an empty store stays
    // empty.
    expect(toko.isi.get('bahasa') ?? null).toBe(tersimpan);
  });
});

test('Bahasa.ganti switches at once and stores the code', async () => {
  const janji = Bahasa.ganti('en');
  // Checked before the await, because ganti sets the code before it starts writing.
  expect(Bahasa.kode.nilai).toBe('en');
  await janji;
  expect(toko.isi.get('bahasa')).toBe('en');
});
