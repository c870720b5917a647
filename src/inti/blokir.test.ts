/*
 * Tests the block-list client against a fake service that gives one fixed answer to every request.
 * The Blokir methods are static and reach the service through Api, so each scenario first installs
 * a fake there, and a later call to the helper replaces it within the same test. The fake also
 * keeps the requests it received, which shows the method, path and body sent.
 */
import { beforeEach, expect, test } from 'vitest';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Api, GalatApi } from './api';
import { Blokir } from './blokir';
import { Sesi } from './sesi';
import { type Jawaban, layananPalsu } from './uji_layanan';

beforeEach(() => {
  Sesi._resetUntukTes(new SimpananMemori());
});

function layanan(jawab: Jawaban) {
  const l = layananPalsu(() => jawab);
  Api._resetUntukTes(l.fetch);
  return l;
}

const ok = (badan: unknown): Jawaban => ({ status: 200, badan: JSON.stringify(badan) });

test.each([
  [
    'objects only, as copies, in order',
    { daftar: [{ diblokir_id: 5 }, 7, null, { id: 3 }] },
    [{ diblokir_id: 5 }, { id: 3 }],
  ],
  ['no list', { daftar: { id: 1 } }, []],
  ['not an object', [1, 2], []],
])('Blokir.daftar keeps %s', async (_, badan, hasil) => {
  layanan(ok(badan));
  expect(await Blokir.daftar()).toEqual(hasil);
});

// The first field that is neither null nor undefined decides, in the order pengguna_id,
// diblokir_id, id. A string there is not skipped but gives 0, and a fraction is truncated.
test.each([
  [{ pengguna_id: 4, diblokir_id: 5, id: 6 }, 4],
  [{ diblokir_id: 5, id: 6 }, 5],
  [{ pengguna_id: null, id: 3 }, 3],
  [{ pengguna_id: 7.9 }, 7],
  [{ pengguna_id: '7' }, 0],
  [{}, 0],
])('Blokir.idDari(%j) = %i', (entri, id) => {
  expect(Blokir.idDari(entri)).toBe(id);
});

test('Blokir.diblokir is true for a listed id and false offline', async () => {
  layanan(ok({ daftar: [{ diblokir_id: 5 }, 9] }));
  expect(await Blokir.diblokir(5)).toBe(true);
  // The bare number 9 is dropped from the list because it is not an object, so it blocks nobody.
  expect(await Blokir.diblokir(9)).toBe(false);
  layanan(new TypeError('offline'));
  // The failed request is swallowed, so false can also mean that the list could not be read.
  expect(await Blokir.diblokir(5)).toBe(false);
});

test('Blokir.pasang posts the id and passes a refusal on', async () => {
  const l = layanan(ok({ ok: true }));
  await Blokir.pasang(8);
  expect(l.panggilan.map((p) => [p.metode, p.path, p.badan])).toEqual([
    ['POST', '/blokir', { pengguna_id: 8 }],
  ]);
  layanan({ status: 404, badan: JSON.stringify({ pesan: 'Pengguna tidak ditemukan.' }) });
  await expect(Blokir.pasang(8)).rejects.toBeInstanceOf(GalatApi);
});

test('Blokir.buka sends DELETE /blokir/<id>, is quiet offline, but passes on a refusal the service answered', async () => {
  const l = layanan(ok({ ok: true }));
  await Blokir.buka(8);
  expect(l.panggilan.map((p) => [p.metode, p.path])).toEqual([['DELETE', '/blokir/8']]);
  // Replaces the first fake, whose recorded calls were already checked above.
  layanan(new TypeError('offline'));
  await expect(Blokir.buka(8)).resolves.toBeUndefined();
  layanan({ status: 500, badan: JSON.stringify({ pesan: 'Galat' }) });
  // An error with a non-zero status means the service did answer, so it must not be hidden like
  // the offline case.
  await expect(Blokir.buka(8)).rejects.toMatchObject({ status: 500 });
});
