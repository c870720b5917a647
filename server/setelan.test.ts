import { expect, test } from 'vitest';
import { bacaSetelan, GalatSetelan } from './setelan';

const JWKS = '{"keys":[{"kty":"RSA","n":"AQAB","e":"AQAB","kid":"k1"}]}';
const berkas: Record<string, string> = { '/jwks.json': JWKS, '/rusak.json': '{', '/kosong.json': '{}' };
const baca = (p: string): string => {
  const isi = berkas[p];
  if (isi === undefined) {
    throw new Error('ENOENT');
  }
  return isi;
};

test('with nothing set the defaults hold', () => {
  expect(bacaSetelan({}, baca)).toEqual({
    port: 8080,
    host: '127.0.0.1',
    folderData: './data',
    mode: 'pengembangan',
    google: undefined,
  });
});

test('every setting is read', () => {
  const s = bacaSetelan(
    {
      PORT: '0',
      HOST: '0.0.0.0',
      DATA_DIR: '/tmp/d',
      MODE: 'produksi',
      GOOGLE_CLIENT_ID: 'klien',
      GOOGLE_JWKS_FILE: '/jwks.json',
    },
    baca,
  );
  expect(s).toMatchObject({ port: 0, host: '0.0.0.0', folderData: '/tmp/d', mode: 'produksi' });
  expect(s.google?.audience).toBe('klien');
  expect(s.google?.jwks.keys).toHaveLength(1);
});

test.each([
  [{ PORT: '80a' }, /PORT/],
  [{ PORT: '65536' }, /PORT/],
  [{ PORT: '-1' }, /PORT/],
  [{ MODE: 'prod' }, /MODE/],
  [{ GOOGLE_CLIENT_ID: 'klien' }, /together/],
  [{ GOOGLE_JWKS_FILE: '/jwks.json' }, /together/],
  [{ GOOGLE_CLIENT_ID: 'klien', GOOGLE_JWKS_FILE: '/hilang.json' }, /cannot be read/],
  [{ GOOGLE_CLIENT_ID: 'klien', GOOGLE_JWKS_FILE: '/rusak.json' }, /not JSON/],
  [{ GOOGLE_CLIENT_ID: 'klien', GOOGLE_JWKS_FILE: '/kosong.json' }, /keys/],
])('%o stops the start', (env, pesan) => {
  expect(() => bacaSetelan(env, baca)).toThrow(GalatSetelan);
  expect(() => bacaSetelan(env, baca)).toThrow(pesan);
});
