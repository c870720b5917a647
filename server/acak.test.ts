import { expect, test } from 'vitest';
import { jalankanAcak } from './uji_acak';

// A fixed seed and a bounded count keep the unit run short and the same on every machine; the
// bench (bench/acak.ts) runs many more cases from other seeds.
test('random bodies on every JSON route: never a 500, never a hang, nothing stored that breaks a read', async () => {
  const h = await jalankanAcak(20_261_230, 400);
  expect(h.masalah).toEqual([]);
  expect(h.kasus).toBe(400);
  // The cases reach past the body reader, not only into its refusals.
  expect(Object.keys(h.status).map(Number)).toEqual(expect.arrayContaining([200, 400, 413]));
}, 120_000);
