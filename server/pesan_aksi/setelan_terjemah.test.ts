/*
 * Pins how translation settings are read from a passed-in environment: unset, cleaned up or
 * refused.
 */
import { expect, test } from 'vitest';
import { GalatSetelan } from '../galat_setelan';
import { bacaSetelanTerjemah } from './setelan_terjemah';

test.each([
  [{}, undefined],
  [{ TERJEMAH_URL: '  ' }, undefined],
  [{ TERJEMAH_URL: 'http://127.0.0.1:5000/' }, { url: 'http://127.0.0.1:5000', kunci: undefined }],
  [
    { TERJEMAH_URL: 'https://terjemah.contoh', TERJEMAH_KUNCI: ' k ' },
    { url: 'https://terjemah.contoh', kunci: 'k' },
  ],
])('TERJEMAH_URL %j reads as %j', (env, harap) => {
  // toEqual also accepts a result that lacks kunci where undefined is expected.
  expect(bacaSetelanTerjemah(env).terjemah).toEqual(harap);
});

// The first parses but fails the protocol check; the second already fails in the URL constructor.
test.each(['ftp://contoh', 'bukan url'])('TERJEMAH_URL "%s" stops the start', (v) => {
  expect(() => bacaSetelanTerjemah({ TERJEMAH_URL: v })).toThrow(GalatSetelan);
});
