/*
 * Checks how environment strings become service settings: the defaults, the link between HOST and
 * MODE, and the values that stop the start. The reader function is passed in, so the tests use a
 * small in-memory table of files and leave the disk and the real environment alone. Calls share no
 * state, so a test may repeat one with the same input.
 */
import { describe, expect, test } from 'vitest';
import { GalatSetelan } from './galat_setelan';
import { bacaSetelan } from './setelan';

const JWKS = '{"keys":[{"kty":"RSA","n":"AQAB","e":"AQAB","kid":"k1"}]}';
const berkas: Record<string, string> = { '/jwks.json': JWKS, '/rusak.json': '{', '/kosong.json': '{}' };
const baca = (p: string): string => {
  const isi = berkas[p];
  // An unknown path throws as a real file read would, which is how the /hilang.json row reaches
  // the "cannot be read" message.
  if (isi === undefined) {
    throw new Error('ENOENT');
  }
  return isi;
};

test('with nothing set the defaults hold', () => {
  // toEqual treats a key holding undefined like an absent one, so the google line proves that no
  // Google options are set, not that the key exists.
  expect(bacaSetelan({}, baca)).toEqual({
    port: 8080,
    host: '127.0.0.1',
    folderData: './data',
    mode: 'pengembangan',
    tentangMode: expect.stringMatching(/^Development mode: .*this machine only/),
    google: undefined,
    sesiDiamHari: 30,
    kodePerKlienJam: 10,
  });
});

describe('development routes stay on this machine', () => {
  test.each(['127.0.0.1', '127.0.0.2', 'localhost', '::1'])(
    'HOST %s keeps development as the default',
    (HOST) => {
      expect(bacaSetelan({ HOST }, baca).mode).toBe('pengembangan');
      expect(bacaSetelan({ HOST, MODE: 'pengembangan' }, baca).mode).toBe('pengembangan');
    },
  );

  test.each(['0.0.0.0', '::', '192.168.1.20'])('HOST %s starts without them and says why', (HOST) => {
    const s = bacaSetelan({ HOST }, baca);
    expect(s.mode).toBe('produksi');
    expect(s.tentangMode).toContain(`because HOST ${HOST} reaches beyond this machine`);
  });

  // Same hosts as above, but an explicit request is refused instead of being quietly turned into
  // production.
  test.each(['0.0.0.0', '::', '192.168.1.20'])('HOST %s with MODE=pengembangan refuses to start', (HOST) => {
    expect(() => bacaSetelan({ HOST, MODE: 'pengembangan' }, baca)).toThrow(/needs a loopback HOST/);
  });

  test('production says that codes are not printed', () => {
    expect(bacaSetelan({ MODE: 'produksi' }, baca).tentangMode).toMatch(/neither printed nor kept/);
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
      SESI_DIAM_HARI: '7',
      KODE_PER_KLIEN: '500',
    },
    baca,
  );
  expect(s).toMatchObject({
    port: 0,
    host: '0.0.0.0',
    folderData: '/tmp/d',
    mode: 'produksi',
    sesiDiamHari: 7,
    kodePerKlienJam: 500,
  });
  expect(s.google?.audience).toBe('klien');
  expect(s.google?.jwks.keys).toHaveLength(1);
});

// Rows sit just outside the rules: 65536 is one past the highest port, while "-1" and "1.5" are
// valid numbers that fail the digits-only check.
test.each([
  [{ PORT: '80a' }, /PORT/],
  [{ PORT: '65536' }, /PORT/],
  [{ PORT: '-1' }, /PORT/],
  [{ MODE: 'prod' }, /MODE/],
  [{ SESI_DIAM_HARI: '0' }, /SESI_DIAM_HARI/],
  [{ SESI_DIAM_HARI: '1.5' }, /SESI_DIAM_HARI/],
  [{ KODE_PER_KLIEN: 'banyak' }, /KODE_PER_KLIEN/],
  [{ GOOGLE_CLIENT_ID: 'klien' }, /together/],
  [{ GOOGLE_JWKS_FILE: '/jwks.json' }, /together/],
  [{ GOOGLE_CLIENT_ID: 'klien', GOOGLE_JWKS_FILE: '/hilang.json' }, /cannot be read/],
  [{ GOOGLE_CLIENT_ID: 'klien', GOOGLE_JWKS_FILE: '/rusak.json' }, /not JSON/],
  [{ GOOGLE_CLIENT_ID: 'klien', GOOGLE_JWKS_FILE: '/kosong.json' }, /keys/],
])('%o stops the start', (env, pesan) => {
  // The class and the message are checked by separate calls because toThrow takes one expectation
  // at a time.
  expect(() => bacaSetelan(env, baca)).toThrow(GalatSetelan);
  expect(() => bacaSetelan(env, baca)).toThrow(pesan);
});
