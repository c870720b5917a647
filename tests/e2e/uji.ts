import { test as dasar, expect, type Page } from '@playwright/test';
import { type LayananUji, nyalakanLayanan } from './layanan';

/** One local service per worker, each with its own data folder. */
export const test = dasar.extend<{ buka: (jalan?: string) => Promise<Page> }, { layanan: LayananUji }>({
  layanan: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from this pattern
    async ({}, pakai) => {
      const l = await nyalakanLayanan();
      await pakai(l);
      await l.tutup();
    },
    { scope: 'worker' },
  ],
  buka: async ({ page, layanan }, pakai) => {
    await pakai(async (jalan = '/') => {
      await page.goto(layanan.url + jalan);
      return page;
    });
  },
});

export { expect };

let nomor = 0;
export function surelUnik(awal: string): string {
  nomor++;
  return `${awal}.${process.pid}.${Date.now().toString(36)}.${nomor}@contoh.id`;
}
