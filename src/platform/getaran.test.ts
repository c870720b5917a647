/*
 * Covers the conversion of pause-first patterns to the browser's form, and how Getaran passes
 * requests on, swallows failures or records them.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { Getaran, polaPeramban } from './getaran';

afterEach(() => {
  // The recorder is static, so one left in place would swallow the vibrations that later tests
  // expect on their stub.
  Getaran._resetUntukTes();
  vi.unstubAllGlobals();
});

// In the last row the leading 0 is dropped, 10.6 rounds to 11, -5 is raised to 0 and NaN counts as
// 0.
test.each([
  ['a leading zero pause is dropped, so the first pulse vibrates', [0, 380, 120, 380], [380, 120, 380]],
  ['a leading real pause becomes a zero vibration then that pause', [200, 300], [0, 200, 300]],
  ['no entries cancels', [], []],
  ['fractions, negatives and NaN become whole non-negative ms', [0, 10.6, -5, Number.NaN], [11, 0, 0]],
])('polaPeramban: %s', (_, masuk, keluar) => {
  expect(polaPeramban(masuk)).toEqual(keluar);
});

test('a pattern reaches the Vibration API in its order', () => {
  const vibrate = vi.fn(() => true);
  vi.stubGlobal('navigator', { vibrate });
  Getaran.pola([0, 380, 120, 560]);
  expect(vibrate).toHaveBeenCalledWith([380, 120, 560]);
});

test.each([
  [
    'throws',
    {
      vibrate: () => {
        throw new Error('diblokir');
      },
    },
  ],
  ['is missing', {}],
])('nothing fails when the Vibration API %s', (_, nav) => {
  vi.stubGlobal('navigator', nav);
  expect(() => {
    Getaran.ringan();
    Getaran.sedang();
    Getaran.klik();
    Getaran.pola([0, 100]);
  }).not.toThrow();
});

test('the test recorder keeps requests in order without vibrating', () => {
  // A working vibrate is stubbed so that its silence shows the recorder took the requests, not
  // that the API was missing.
  const vibrate = vi.fn(() => true);
  vi.stubGlobal('navigator', { vibrate });
  const rekaman = Getaran._rekamUntukTes();
  Getaran.ringan();
  Getaran.pola([0, 50]);
  expect(rekaman.map((r) => r.jenis)).toEqual(['ringan', 'pola']);
  expect(vibrate).not.toHaveBeenCalled();
});
