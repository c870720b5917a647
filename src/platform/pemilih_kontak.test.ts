/*
 * Stubs the global navigator to check the contact mapping and the fallback. This works because the
 * module looks up `navigator.contacts` at each call, not at import.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { adaPemilihKontak, pilihKontak } from './pemilih_kontak';

afterEach(() => {
  vi.unstubAllGlobals();
});

test('the picked contacts come with their first name, every number and every address', async () => {
  // The second, empty contact must give an empty name and empty lists, not undefined; the extra
  // name "B" is dropped.
  const select = vi.fn(async () => [{ name: ['Bima', 'B'], tel: ['0812', '0813'], email: ['b@x.test'] }, {}]);
  vi.stubGlobal('navigator', { contacts: { select } });
  expect(adaPemilihKontak()).toBe(true);
  expect(await pilihKontak()).toEqual([
    { nama: 'Bima', telepon: ['0812', '0813'], surel: ['b@x.test'] },
    { nama: '', telepon: [], surel: [] },
  ]);
  expect(select).toHaveBeenCalledWith(['name', 'tel', 'email'], { multiple: true });
});

test('a browser without the picker says so and picks nothing', async () => {
  vi.stubGlobal('navigator', {});
  expect(adaPemilihKontak()).toBe(false);
  expect(await pilihKontak()).toEqual([]);
});
