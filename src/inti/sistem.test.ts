/*
 * Checks device facts, the brand rules derived from them and the fallbacks when the native side
 * answers badly. Each test installs its own fake native call with `_resetUntukTes`, which also
 * empties the static cache, so no facts carry over between tests. The last test uses the default
 * call instead.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { Sistem } from './sistem';

beforeEach(() => {
  Sistem._resetUntukTes();
});

/**
 * Answers the facts to "info" and null to any other method.
 */
const dengan = (info: unknown) => vi.fn(async (metode: string) => (metode === 'info' ? info : null));

// The lock brands are also part of the auto-start list, so a row with `kunci` true must have
// `otomatis` true as well. The last row has no brand, and its name must not start with a space.
test.each([
  { merek: 'Redmi', model: 'Note 12', nama: 'Redmi Note 12', otomatis: true, kunci: false },
  { merek: 'TECNO', model: 'Spark 10', nama: 'TECNO Spark 10', otomatis: true, kunci: true },
  { merek: 'Google', model: 'Pixel 7', nama: 'Google Pixel 7', otomatis: false, kunci: false },
  { merek: undefined, model: 'Pixel 7', nama: 'Pixel 7', otomatis: false, kunci: false },
])('brand $merek, model $model: "$nama", auto-start $otomatis, lock $kunci', async (k) => {
  // The version is a number and the sdk has a fraction on purpose: they must come out as the text
  // '12' and the whole number 34.
  Sistem._resetUntukTes(dengan({ merek: k.merek, model: k.model, sdk: 34.7, versi: 12 }));
  await Sistem.info();
  expect(Sistem.model).toBe(k.nama);
  expect(Sistem.perluOtomatis).toBe(k.otomatis);
  expect(Sistem.perluKunci).toBe(k.kunci);
  expect(Sistem.sdk).toBe(34);
  expect(Sistem.versi).toBe('12');
});

test.each([
  ['no answer', async () => null],
  ['a failure', async () => Promise.reject(new Error('x'))],
  ['a list', async () => ['merek']],
])('%s on "info" leaves the defaults: sdk 0, empty model, no brand steps', async (_, panggil) => {
  Sistem._resetUntukTes(panggil);
  expect(await Sistem.info()).toEqual({});
  expect([Sistem.sdk, Sistem.model, Sistem.versi, Sistem.perluKunci, Sistem.perluOtomatis]).toEqual([
    0,
    '',
    '',
    false,
    false,
  ]);
});

// The answer needs at least one key, because an empty map counts as nothing cached and the second
// call would then ask again.
test('the cache answers without "segar"; "segar" asks again, and a failed refresh keeps the old facts', async () => {
  let gagal = false;
  const panggil = vi.fn(async () => {
    if (gagal) {
      throw new Error('x');
    }
    return { merek: 'vivo' };
  });
  Sistem._resetUntukTes(panggil);
  await Sistem.info();
  await Sistem.info();
  expect(panggil).toHaveBeenCalledTimes(1);
  gagal = true;
  expect(await Sistem.info({ segar: true })).toEqual({ merek: 'vivo' });
  expect(panggil).toHaveBeenCalledTimes(2);
});

test('the cache is a copy, so the native answer changing later does not change it', async () => {
  const jawab: Record<string, unknown> = { merek: 'oppo' };
  Sistem._resetUntukTes(async () => jawab);
  await Sistem.info();
  // 'itel' is a lock brand and 'oppo' is not, so a cache sharing this object would turn
  // `perluKunci` true.
  jawab.merek = 'itel';
  expect(Sistem.perluKunci).toBe(false);
});

// Only the boolean true counts as opened; 'ya' is truthy but still gives false.
test.each([
  ['true', async () => true, true],
  ['none', async () => null, false],
  ['a text', async () => 'ya', false],
  ['a failure', async () => Promise.reject(new Error('x')), false],
])('Sistem.buka answering %s gives %s', async (_, panggil, hasil) => {
  Sistem._resetUntukTes(panggil);
  expect(await Sistem.buka('bukaAplikasi')).toBe(hasil);
});

test('Sistem.gema gives an empty map on no answer or failure, else a copy', async () => {
  Sistem._resetUntukTes(async () => null);
  expect(await Sistem.gema()).toEqual({});
  Sistem._resetUntukTes(async () => Promise.reject(new Error('x')));
  expect(await Sistem.gema()).toEqual({});
  Sistem._resetUntukTes(async () => ({ echoCancellation: true }));
  expect(await Sistem.gema()).toEqual({ echoCancellation: true });
});

// `beforeEach` has restored the default call, so this goes through the real channel code.
test('in a browser, the web stand-in gives neutral facts that ask for no phone-only step', async () => {
  expect(await Sistem.info({ segar: true })).toMatchObject({
    merek: '',
    sdk: 0,
    baterai: true,
    layar_penuh: true,
  });
  expect([Sistem.perluKunci, Sistem.perluOtomatis]).toEqual([false, false]);
  expect(await Sistem.buka('bukaOtomatis')).toBe(false);
});
