/*
 * Checks that a loosely shaped user record becomes display values, with unusable fields left out
 * of the identity line.
 */
import { expect, test } from 'vitest';
import { profilSaya } from './profil_saya';

test.each([
  [{ meet_id: 'sari', surel: 's@x.id', telepon: '0812' }, '@sari  ·  s@x.id  ·  0812'],
  [{ surel: 's@x.id', telepon: '0812' }, 's@x.id  ·  0812'],
  [{ meet_id: 'sari', surel: null, telepon: 812 }, '@sari'],
  [{ meet_id: 'sari', surel: 's@x.id', telepon: '' }, '@sari  ·  s@x.id'],
  [{}, ''],
])('identity line of %j is %j', (p, baris) => {
  expect(profilSaya(p).identitas).toBe(baris);
});

test('a record of other shapes reads as empty values, never as "undefined"', () => {
  expect(profilSaya({ id: '7', nama: 5, avatar_url: null })).toEqual({
    id: 0,
    nama: '',
    avatarUrl: '',
    identitas: '',
  });
});
