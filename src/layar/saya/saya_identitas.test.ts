/*
 * Checks the joined identity line for complete, partial and empty profiles; a null e-mail and a
 * numeric phone are left out without stray separators.
 */
import { expect, test } from 'vitest';
import { barisIdentitas } from './saya_identitas';

test.each([
  [{ meet_id: 'sari', surel: 's@x.id', telepon: '0812' }, '@sari  ·  s@x.id  ·  0812'],
  [{ surel: 's@x.id', telepon: '0812' }, 's@x.id  ·  0812'],
  [{ meet_id: 'sari', surel: null, telepon: 812 }, '@sari'],
  [{}, ''],
])('identity line of %j is %j', (p, baris) => {
  expect(barisIdentitas(p)).toBe(baris);
});
