import { fileURLToPath } from 'node:url';
import type { HasilUkur } from './halaman_argon2/halaman';
import { bukaHalamanUji, type HalamanUji } from './halaman_uji';
import { expect, test } from './uji';

// The check page is built on its own, so it never enters the app's bundle, and is served by the
// local service's app under the service's own policy.
const HALAMAN = fileURLToPath(new URL('./halaman_argon2', import.meta.url));
const HASIL_FIKSTUR = '888c534c8ab830df494c67babb58f1afe56668086e446859a6a9693076bf7a20';

let h: HalamanUji;

test.beforeAll(async () => {
  h = await bukaHalamanUji(HALAMAN, 'argon2');
});

test.afterAll(async () => {
  await h.tutup();
});

type Uji = {
  ujiArgon2: { pekerja(): Promise<HasilUkur>; utama(): Promise<HasilUkur>; pekerjaDibuat(): number };
};

test('Argon2id of the backup runs in the worker and the page keeps answering', async ({ page }) => {
  await page.goto(`${h.url}/index.html`);
  await page.waitForFunction(() => 'ujiArgon2' in globalThis);
  const diPekerja = await page.evaluate(() => (globalThis as unknown as Uji).ujiArgon2.pekerja());
  const diHalaman = await page.evaluate(() => (globalThis as unknown as Uji).ujiArgon2.utama());
  expect(diPekerja.hex.slice(0, 64)).toBe(HASIL_FIKSTUR);
  expect(diHalaman.hex).toBe(diPekerja.hex);
  expect(await page.evaluate(() => (globalThis as unknown as Uji).ujiArgon2.pekerjaDibuat())).toBe(1);
  // On the page's own thread the derivation stalls the timer loop for most of its run; in the
  // worker the loop keeps ticking.
  expect(diHalaman.jedaMaks).toBeGreaterThan(diHalaman.ms * 0.5);
  expect(diPekerja.jedaMaks).toBeLessThan(50);
  test.info().annotations.push({
    type: 'argon2',
    description: `worker ${diPekerja.ms.toFixed(0)} ms (longest stall ${diPekerja.jedaMaks.toFixed(0)} ms), page ${diHalaman.ms.toFixed(0)} ms`,
  });
});
