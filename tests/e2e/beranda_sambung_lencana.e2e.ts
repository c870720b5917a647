import type { Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { type LayananUji, nyalakanLayanan } from './layanan';
import { expect, test } from './uji';

/** A service of the test's own: stopping it must not touch the one the worker's other tests share. */
const testSendiri = test.extend<{ layananSendiri: LayananUji }>({
  layananSendiri: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from this pattern
    async ({}, pakai) => {
      const l = await nyalakanLayanan();
      await pakai(l);
      await l.tutup();
    },
    { scope: 'test' },
  ],
});

testSendiri(
  'stopping and restarting the service shows the reconnecting line, then live updates come again',
  async ({ browser, layananSendiri: layanan }) => {
    const alya = await buatPengguna(layanan, { nama: 'Alya' });
    const bima = await buatPengguna(layanan, { nama: 'Bima' });
    const hp = await bukaPonsel(browser, layanan, bima);
    await expect(hp.getByText('No chats yet')).toBeVisible();
    const garis = hp.getByText('Reconnecting…');
    await expect(garis).toHaveCount(0);

    await layanan.henti();
    await expect(garis).toBeVisible();

    // The reload that the reconnection itself starts must be over before the message is sent,
    // so only the stream's own event can bring the message in.
    const muatSesudahSambung = hp.waitForResponse((r) => r.url().endsWith('/layanan/percakapan') && r.ok());
    await layanan.nyalakanLagi();
    await expect(garis).toHaveCount(0, { timeout: 10_000 });
    await muatSesudahSambung;
    await expect(hp.getByText('No chats yet')).toBeVisible();

    await kirimPesan(layanan, alya, bima.id, 'sesudah sambung lagi');
    await expect(hp.locator('.baris-chat', { hasText: 'Alya' })).toContainText('sesudah sambung lagi');
    await hp.context().close();
  },
);

async function mintaSebagai(
  layanan: LayananUji,
  akun: PenggunaUji,
  metode: 'GET' | 'POST',
  path: string,
  badan?: unknown,
): Promise<unknown> {
  const r = await fetch(`${layanan.url}/layanan${path}`, {
    method: metode,
    headers: {
      Authorization: `Bearer ${akun.token}`,
      Accept: 'application/json',
      ...(badan === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: badan === undefined ? undefined : JSON.stringify(badan),
  });
  if (!r.ok) {
    throw new Error(`${metode} ${path} answered ${r.status}`);
  }
  return r.json();
}

async function idPercakapanDengan(
  layanan: LayananUji,
  akun: PenggunaUji,
  lawan: PenggunaUji,
): Promise<number> {
  const { percakapan } = (await mintaSebagai(layanan, akun, 'GET', '/percakapan')) as {
    percakapan: { id: number; lawan_id: number }[];
  };
  const baris = percakapan.find((p) => p.lawan_id === lawan.id);
  if (baris === undefined) {
    throw new Error(`no conversation with user ${lawan.id}`);
  }
  return baris.id;
}

/**
 * Sends the page to the background and back: coming back reloads the list. Every check after it
 * waits for a change, so none can pass on the rows shown before.
 */
async function kembaliKeDepan(hp: Page): Promise<void> {
  const daftar = hp.waitForResponse((r) => r.url().endsWith('/layanan/percakapan') && r.ok());
  await hp.evaluate(() => {
    for (const keadaan of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => keadaan });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await daftar;
}

test('muting, marking read and unread, and archiving change the row badges and the tab badge', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const cici = await buatPengguna(layanan, { nama: 'Cici' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, alya, bima.id, 'satu');
  await kirimPesan(layanan, alya, bima.id, 'dua');
  await kirimPesan(layanan, cici, bima.id, 'tiga');
  const keAlya = await idPercakapanDengan(layanan, bima, alya);
  const keCici = await idPercakapanDengan(layanan, bima, cici);
  const atur = (id: number, ujung: string, badan: unknown) =>
    mintaSebagai(layanan, bima, 'POST', `/percakapan/${id}/${ujung}`, badan);

  const hp = await bukaPonsel(browser, layanan, bima);
  const lencanaAlya = hp.locator('.baris-chat', { hasText: 'Alya' }).locator('.baris-chat-lencana');
  const barisCici = hp.locator('.baris-chat', { hasText: 'Cici' });
  const lencanaCici = barisCici.locator('.baris-chat-lencana');
  const lencanaTab = hp.locator('[data-lencana-tab]');
  const gayaLencana = (l: typeof lencanaAlya) =>
    l.evaluate((el) => {
      const g = getComputedStyle(el);
      return { gradasi: g.backgroundImage.includes('gradient'), teks: g.color };
    });
  await expect(lencanaAlya).toHaveText('2');
  await expect(lencanaCici).toHaveText('1');
  await expect(lencanaTab).toHaveText('3');
  expect(await gayaLencana(lencanaAlya)).toEqual({ gradasi: true, teks: 'rgb(29, 20, 5)' });

  // Muted: the badge turns grey with white text and leaves the tab total.
  await atur(keAlya, 'setelan', { senyap_jam: -1 });
  await kembaliKeDepan(hp);
  await expect(lencanaAlya).toHaveText('2');
  await expect(lencanaAlya).toHaveAttribute('data-senyap', '');
  expect(await gayaLencana(lencanaAlya)).toEqual({ gradasi: false, teks: 'rgb(255, 255, 255)' });
  await expect(lencanaTab).toHaveText('1');

  // Read: no badge on the row; the only unread row left is muted, so the tab shows none.
  await atur(keCici, 'dibaca', {});
  await kembaliKeDepan(hp);
  await expect(lencanaAlya).toHaveText('2');
  await expect(lencanaCici).toHaveCount(0);
  await expect(lencanaTab).toHaveCount(0);

  // Marked unread with nothing unread: a plain dot, counted as one.
  await atur(keCici, 'tandai-belum', { belum: true });
  await kembaliKeDepan(hp);
  await expect(lencanaCici).toHaveText('');
  await expect(lencanaCici).toBeVisible();
  await expect(lencanaTab).toHaveText('1');

  // Archived: gone from the main list, counted in the archive entry, left out of the tab total.
  await atur(keCici, 'setelan', { arsip: true });
  await kembaliKeDepan(hp);
  await expect(hp.locator('.masuk-arsip-jumlah')).toHaveText('1');
  await expect(barisCici).toHaveCount(0);
  await expect(lencanaTab).toHaveCount(0);

  // Unmuted: the gold badge and the tab total come back.
  await atur(keAlya, 'setelan', { senyap_jam: 0 });
  await kembaliKeDepan(hp);
  await expect(lencanaTab).toHaveText('2');
  await expect(lencanaAlya).not.toHaveAttribute('data-senyap');
  expect(await gayaLencana(lencanaAlya)).toEqual({ gradasi: true, teks: 'rgb(29, 20, 5)' });
  await hp.context().close();
});
