/*
 * Runs `cekTerlewat` with an in-memory store and a replaced `Api` transport, and checks the banner
 * it asks for, the body it sends and the watch values it leaves stored. `pasang` must come before
 * a check, since it fills the store and tells `Sistem` the brand and app version. `badan` gathers
 * the request bodies, and `jawab` is the reply they get.
 */
import { beforeEach, expect, test } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { Sesi } from '../sesi';
import { Sistem } from '../sistem';
import { cekTerlewat } from './terlewat';

/**
 * Half a second past the whole second, so the floor in `cekTerlewat` has work to do: 1700000000.5
 * becomes 1700000000.
 */
const SEKARANG_MS = 1_700_000_000_500;
const SEKARANG = '1700000000';

let toko: SimpananMemori;
let badan: unknown[];
let jawab: unknown;

/**
 * Makes a new store on each call, so a `kartu_merek` written by an earlier check is gone
 * afterwards.
 */
function pasang(merek: string, isi: Record<string, string>): void {
  toko = new SimpananMemori();
  for (const [k, v] of Object.entries(isi)) {
    toko.isi.set(k, v);
  }
  Sesi._resetUntukTes(toko);
  Sistem._resetUntukTes(async () => ({ merek, versi: '2.1.0' }));
}

beforeEach(() => {
  badan = [];
  jawab = { terlewat: 0 };
  // `jawab` is read when a request arrives, so a test can still set it after this hook has run.
  Api._resetUntukTes(async (_u, init) => {
    badan.push(JSON.parse(String(init?.body)));
    return new Response(JSON.stringify(jawab), { status: 200 });
  });
});

/**
 * A watch already running: the start is set and its version equals the 2.1.0 that `pasang`
 * reports, so the check sends this start unchanged.
 */
const awasi = { fcm_token: 'tok', pantau_sejak: '1600000000', pantau_versi: '2.1.0' };

// The last two columns are the start stored afterwards and the start sent. They differ when pushes
// were lost: the request still asks from 1600000000, and only the reply of 2 or more moves the
// stored start to 1700000000. A first check or a version change moves the start before the
// request, so both columns hold the new time.
test.each([
  ['one missed push is no reason', 'Pixel', awasi, { terlewat: 1 }, null, '1600000000', 1600000000],
  ['two missed pushes restart the watch', 'Pixel', awasi, { terlewat: 2 }, 'hilang', SEKARANG, 1600000000],
  [
    'a first check starts the watch now',
    'Pixel',
    { fcm_token: 'tok' },
    { terlewat: 5 },
    'hilang',
    SEKARANG,
    1700000000,
  ],
  [
    'an app update starts the watch again',
    'Pixel',
    { ...awasi, pantau_versi: '2.0.2' },
    { terlewat: 0 },
    null,
    SEKARANG,
    1700000000,
  ],
  [
    'a brand that closes apps is told once',
    'Tecno',
    awasi,
    { terlewat: 1 },
    'merek',
    '1600000000',
    1600000000,
  ],
  ['lost pushes win over the brand', 'itel', awasi, { terlewat: 3 }, 'hilang', SEKARANG, 1600000000],
  [
    'a locked app needs no brand banner',
    'itel',
    { ...awasi, izin_kunci: '1' },
    { terlewat: 0 },
    null,
    '1600000000',
    1600000000,
  ],
  ['a reply of another shape counts nothing', 'Pixel', awasi, [7], null, '1600000000', 1600000000],
])('%s', async (_n, merek, isi, balas, diharap, sejakTersimpan, sejakDikirim) => {
  pasang(merek, isi);
  jawab = balas;
  expect(await cekTerlewat(SEKARANG_MS)).toBe(diharap);
  expect(badan).toEqual([{ token: 'tok', sejak: sejakDikirim }]);
  expect(toko.isi.get('pantau_sejak')).toBe(sejakTersimpan);
  expect(toko.isi.get('pantau_versi')).toBe('2.1.0');
});

test('the brand banner is shown once; without a token nothing is asked', async () => {
  pasang('Infinix', awasi);
  expect(await cekTerlewat(SEKARANG_MS)).toBe('merek');
  // The reply still counts 0 lost pushes, so only the stored `kartu_merek` turns the second answer
  // into null.
  expect(await cekTerlewat(SEKARANG_MS)).toBeNull();
  expect(toko.isi.get('kartu_merek')).toBe('1');
  pasang('Infinix', {});
  // The two checks above left two bodies here; emptied so that the last expectation sees only the
  // check without a token.
  badan = [];
  expect(await cekTerlewat(SEKARANG_MS)).toBeNull();
  expect(badan).toEqual([]);
});

test('a service that cannot be reached asks for nothing', async () => {
  // With this brand and store a reply would give "merek", so the null below comes from the failed
  // request.
  pasang('itel', awasi);
  Api._resetUntukTes(async () => {
    throw new TypeError('luring');
  });
  expect(await cekTerlewat(SEKARANG_MS)).toBeNull();
});
