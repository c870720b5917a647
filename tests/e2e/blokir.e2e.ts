/*
 * Checks blocking between two accounts from both sides: the block is set and lifted in a browser
 * page that puts `ujiBlokir` on its global object, and its effect is read over HTTP from the
 * service at the same address. One page server, `h`, is opened before the tests and closed after
 * them, and each test asks it for accounts of its own. `bukaSebagai` has to run before any call
 * made through `uji`, because it loads the page and signs the account in.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import type { UjiBlokir } from './halaman_blokir/halaman';
import { bukaHalamanUji, type HalamanUji } from './halaman_uji';
import { expect, test } from './uji';

// The check page drives the app's own block-list client; the test then asks the service itself.
const HALAMAN = fileURLToPath(new URL('./halaman_blokir', import.meta.url));

let h: HalamanUji;

test.beforeAll(async () => {
  h = await bukaHalamanUji(HALAMAN, 'blokir');
});

test.afterAll(async () => {
  await h.tutup();
});

const pengguna = (nama: string) =>
  buatPengguna(
    {
      url: h.url,
      // The last outbox entry with the same purpose wins, so a repeated request gives the later
      // code. With no match it throws here, naming the purpose and the address.
      kodeTerakhir: async (email, untuk) => {
        const kode = h.k.outbox
          .baca(email)
          .filter((s) => s.untuk === untuk)
          .at(-1)?.kode;
        if (kode === undefined) {
          throw new Error(`no "${untuk}" code reached ${email}`);
        }
        return kode;
      },
    },
    { nama },
  );

/**
 * Returns the status instead of throwing on a refusal, so a test can assert a 403. The body has to
 * be JSON even then, or `r.json()` rejects.
 */
async function layanan(metode: string, path: string, dari: PenggunaUji, badan?: unknown) {
  const r = await fetch(`${h.url}/layanan${path}`, {
    method: metode,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dari.token}`, 'X-Bahasa': 'en' },
    ...(badan === undefined ? {} : { body: JSON.stringify(badan) }),
  });
  return { status: r.status, isi: (await r.json()) as Record<string, unknown> };
}

async function bukaSebagai(page: Page, p: PenggunaUji): Promise<void> {
  await page.goto(`${h.url}/index.html`);
  await page.waitForFunction(() => 'ujiBlokir' in globalThis);
  await page.evaluate(
    ([token, data]) => (globalThis as unknown as { ujiBlokir: UjiBlokir }).ujiBlokir.masuk(token, data),
    [p.token, { ...p.pengguna }] as const,
  );
}

/**
 * The callbacks run in the browser and cannot see the test's variables, so the id travels as an
 * argument.
 */
const uji = (page: Page) => ({
  pasang: (id: number) =>
    page.evaluate((i) => (globalThis as unknown as { ujiBlokir: UjiBlokir }).ujiBlokir.pasang(i), id),
  buka: (id: number) =>
    page.evaluate((i) => (globalThis as unknown as { ujiBlokir: UjiBlokir }).ujiBlokir.buka(i), id),
  diblokir: (id: number) =>
    page.evaluate((i) => (globalThis as unknown as { ujiBlokir: UjiBlokir }).ujiBlokir.diblokir(i), id),
});

test('blocking and unblocking through Blokir is seen by the service, and the blocked pair cannot message', async ({
  page,
}) => {
  const alya = await pengguna('Alya');
  const bima = await pengguna('Bima');
  await bukaSebagai(page, alya);
  const b = uji(page);

  // Accepted before the block, so the 403 further down is the block's doing.
  expect((await layanan('POST', '/pesan', bima, { tujuan_id: alya.id, isi: 'halo' })).status).toBe(200);
  await b.pasang(bima.id);
  expect(await b.diblokir(bima.id)).toBe(true);
  expect((await layanan('GET', '/blokir', alya)).isi.daftar).toEqual([
    expect.objectContaining({ pengguna_id: bima.id, nama: 'Bima' }),
  ]);

  const ditolak = await layanan('POST', '/pesan', bima, { tujuan_id: alya.id, isi: 'masih di sini?' });
  expect(ditolak).toEqual({
    status: 403,
    isi: { pesan: 'Messages cannot be sent to this user.', kode: 'diblokir' },
  });
  // The block works both ways: Alya, who set it, cannot write to Bima either.
  expect((await layanan('POST', '/pesan', alya, { tujuan_id: bima.id, isi: 'x' })).status).toBe(403);

  await b.buka(bima.id);
  expect(await b.diblokir(bima.id)).toBe(false);
  expect((await layanan('GET', '/blokir', alya)).isi.daftar).toEqual([]);
  expect((await layanan('POST', '/pesan', bima, { tujuan_id: alya.id, isi: 'lagi' })).status).toBe(200);
});

test('a failed block reaches the caller, while unblocking with the service unreachable ends quietly', async ({
  page,
}) => {
  const alya = await pengguna('Alya');
  await bukaSebagai(page, alya);
  const b = uji(page);
  // The page is still online here, so this rejection does not come from `setOffline`.
  await expect(b.pasang(999_999)).rejects.toThrow();
  await page.context().setOffline(true);
  await expect(b.buka(1)).resolves.toBeUndefined();
  expect(await b.diblokir(1)).toBe(false);
  await page.context().setOffline(false);
});
