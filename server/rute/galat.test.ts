/*
 * Checks that refusals from different routes, and from a path that does not exist, share one body
 * of pesan and kode, with the text in the language the caller asked for. A second test covers the
 * header that goes with a 503.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

let u: Uji;
let alya: Orang;
beforeEach(async () => {
  u = siapkanUji();
  ({ alya } = await tigaOrang(u));
});
afterEach(() => u.tutup());

interface Kasus {
  metode: string;
  path: string;
  /**
   * A function because the table is built before beforeEach has run; alya.id can only be read once
   * the test starts.
   */
  badan?: () => unknown;
  /**
   * Text sent as it stands, for a body that is not valid JSON and so cannot come from an object.
   */
  mentah?: string;
  status: number;
  kode: string;
  pesan: string;
}

// Every route, the call routes among them, refuses in one shape from one text table.
test.each<[string, Kasus]>([
  [
    'a call to oneself',
    {
      metode: 'POST',
      path: '/layanan/panggilan',
      badan: () => ({ tujuan_id: alya.id, mode: 'audio' }),
      status: 400,
      kode: 'telepon_diri',
      pesan: 'You cannot call yourself.',
    },
  ],
  [
    'a step of a call that is not there',
    {
      metode: 'POST',
      path: '/layanan/panggilan/tiada/jawab',
      badan: () => ({}),
      status: 404,
      kode: 'tidak_ditemukan',
      pesan: 'Not found.',
    },
  ],
  [
    'a body that is no JSON',
    {
      metode: 'POST',
      path: '/layanan/blokir',
      mentah: '{',
      status: 400,
      kode: 'badan_json',
      pesan: 'The request is not valid JSON.',
    },
  ],
  [
    'an unknown path',
    { metode: 'GET', path: '/layanan/tiada', status: 404, kode: 'tidak_ditemukan', pesan: 'Not found.' },
  ],
])('%s: {pesan, kode} in the caller language', async (_apa, k) => {
  const j = await u.panggil(k.metode, k.path, {
    token: alya.token,
    bahasa: 'en',
    ...(k.badan === undefined ? {} : { badan: k.badan() }),
    ...(k.mentah === undefined ? {} : { mentah: k.mentah }),
  });
  // Status and body are compared together, so a failure shows both, and an extra field in the body
  // fails too.
  expect([j.status, j.isi]).toEqual([k.status, { pesan: k.pesan, kode: k.kode }]);
});

test('a 503 says when to try again', async () => {
  const j = await u.panggil('POST', '/layanan/sso/google', { badan: { id_token: 'x' } });
  expect(j.status).toBe(503);
  expect(j.isi.kode).toBe('google_mati');
  // A missing header gives null, which Number turns into 0, so absence fails this check as well.
  expect(Number(j.kepala.get('Retry-After'))).toBeGreaterThan(0);
});
