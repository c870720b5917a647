/*
 * Pins how the native channel's answer to a sign-in becomes a token, null or a thrown error, with
 * a fake native side placed on the global object and removed after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { GalatPlatform } from '../platform/saluran';
import { GoogleNative } from './google';

const g = globalThis as { TirvaNative?: unknown };
afterEach(() => {
  delete g.TirvaNative;
});

test.each([
  ['a token', async () => 'eyJ.token', 'eyJ.token'],
  ['a cancel', () => Promise.reject({ kode: 'batal' }), null],
])('the native sign-in answering %s', async (_, panggil, hasil) => {
  g.TirvaNative = { panggil };
  expect(await GoogleNative.idToken()).toBe(hasil);
});

test('other failures, and no native side at all, reach the caller as platform errors', async () => {
  g.TirvaNative = {
    panggil: async () => {
      throw new Error('x');
    },
  };
  await expect(GoogleNative.idToken()).rejects.toBeInstanceOf(GalatPlatform);
  // With the global gone the call still rejects in the platform's own error shape, so callers have
  // one kind of failure to handle.
  delete g.TirvaNative;
  await expect(GoogleNative.idToken()).rejects.toMatchObject({ kode: 'tidak_tersedia' });
});
