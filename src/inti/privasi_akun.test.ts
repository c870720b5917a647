/*
 * Checks how the account's privacy switches are read and sent, against a fake service. Each test
 * sets `jawab` before calling `LayananPrivasi`, and the fake records the requests in `panggilan`.
 */
import { beforeEach, expect, test } from 'vitest';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Api } from './api';
import { LayananPrivasi, PRIVASI_AWAL } from './privasi_akun';
import { Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';
import { type Jawaban, layananPalsu, type PanggilanUji } from './uji_layanan';

let jawab: Jawaban;
let panggilan: PanggilanUji[];
beforeEach(() => {
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  // The fake takes a function, so it can read `jawab` at request time, after the test has set it.
  const l = layananPalsu(() => jawab);
  panggilan = l.panggilan;
  Api._resetUntukTes(l.fetch);
});

const ok = (isi: unknown): Jawaban => ({ status: 200, badan: JSON.stringify(isi) });

// In the first row `sembunyi_dibaca` is 1, not true, so it stays off; the two absent keys do too.
test.each([
  [
    'only a true value is on; a missing key is off',
    { setelan: { tampil_kontak: true, sembunyi_dibaca: 1 } },
    {
      ...PRIVASI_AWAL,
      tampil_kontak: true,
    },
  ],
  ['an answer without a settings object changes nothing', { setelan: [] }, null],
  ['an answer that is no object changes nothing', [1], null],
])('%s', async (_n, isi, harap) => {
  jawab = ok(isi);
  expect(await LayananPrivasi.muat()).toEqual(harap);
});

test('one switch per request, under its own key', async () => {
  jawab = ok({});
  await LayananPrivasi.atur('sembunyi_dibaca', true);
  expect(panggilan.map((p) => [p.metode, p.path, p.badan])).toEqual([
    ['POST', '/auth/setelan', { setelan: { sembunyi_dibaca: true } }],
  ]);
});
