/*
 * Covers the life of a status: posting it, who receives it, viewing and replying, deletion, and
 * expiry after a day. Most tests start from temanBerdua, two users who saved each other, and open
 * a phone for either or both. Actions under test go through the screen, while preparation and
 * proof go through layananJson straight to the service. The ring colour is the shared signal: it
 * marks a fresh status and must change or vanish once the status is seen or removed.
 */
import type { Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel } from './beranda_alat';
import { type LayananUji, nyalakanLayanan } from './layanan';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * The border colour of a ring with something new in it, written the way the browser reports
 * computed colours.
 */
const BIRU_BARU = 'rgb(62, 198, 255)';

async function layananJson(l: LayananUji, dari: PenggunaUji, metode: string, path: string, badan?: unknown) {
  // The body is left out when there is none, because fetch refuses a GET request that has one. The
  // HTTP status is not checked here; callers judge the returned JSON.
  const r = await fetch(`${l.url}/layanan${path}`, {
    method: metode,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dari.token}` },
    ...(badan === undefined ? {} : { body: JSON.stringify(badan) }),
  });
  return (await r.json()) as Record<string, unknown>;
}

/**
 * This saves in one direction only: teman enters the contacts of o, and not the other way round.
 */
const temankan = (l: LayananUji, o: PenggunaUji, teman: PenggunaUji) =>
  layananJson(l, o, 'POST', '/kontak/tambah', { pengguna_id: teman.id });

/** The first composer on a phone says once that statuses are not end-to-end encrypted. */
async function pahamiTanpaSandi(hp: Page): Promise<void> {
  const tanya = hp.getByRole('alertdialog', { name: 'Statuses are not end-to-end encrypted' });
  await tanya.getByRole('button', { name: 'Got it' }).click();
  // The dialog must be gone before the composer is used, since it would lie over the fields.
  await expect(tanya).toHaveCount(0);
}

const bulat = (hp: Page, label: string) => hp.locator('.baris-status li', { hasText: label });
const cincin = (hp: Page, label: string) => bulat(hp, label).locator('.status-cincin');

/** A small JPEG made by the page's own encoder, as a phone's gallery would hand it over. */
async function jpeg(hp: Page): Promise<Buffer> {
  // Binary data does not pass through evaluate as it is, so the bytes travel as base64 and become
  // a Buffer on the test side.
  const b64 = await hp.evaluate(async () => {
    const k = new OffscreenCanvas(320, 240);
    const g = k.getContext('2d');
    if (g === null) {
      throw new Error('no 2d context');
    }
    g.fillStyle = '#ff8a2b';
    g.fillRect(0, 0, 320, 240);
    const bytes = new Uint8Array(await (await k.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    // Spreading the bytes into one call works because a plain 320 by 240 picture is small; a large
    // file would exceed the argument limit.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(b64, 'base64');
}

async function temanBerdua(l: LayananUji): Promise<{ alya: PenggunaUji; bima: PenggunaUji }> {
  const alya = await buatPengguna(l, { nama: 'Alya' });
  const bima = await buatPengguna(l, { nama: 'Bima' });
  // Both directions are needed, because a status reaches a friend when the owner has saved them
  // too.
  await temankan(l, alya, bima);
  await temankan(l, bima, alya);
  return { alya, bima };
}

test('a text status on a chosen colour reaches the friend live and never the one-way admirer', async ({
  browser,
  layanan,
}) => {
  const { alya, bima } = await temanBerdua(layanan);
  const citra = await buatPengguna(layanan, { nama: 'Citra' });
  // Citra saved Alya, but Alya never saved her: she is no audience.
  await temankan(layanan, citra, alya);
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  // Bima's row must be loaded before Alya posts. The ring that appears later then proves live
  // delivery, not a first load that already contained the status.
  await expect(bulat(b, 'My status')).toBeVisible();

  await bulat(a, 'My status').getByRole('button', { name: 'My status' }).click();
  await pahamiTanpaSandi(a);
  await a.getByRole('textbox', { name: 'Type a status…' }).fill('  Pagi dari Alya  ');
  // Three presses move from the first colour to the green checked below: rgb(22, 163, 74) is
  // #16A34A, the value the service must also hold.
  for (let i = 0; i < 3; i++) {
    await a.getByRole('button', { name: 'Change colour' }).click();
  }
  await expect(a.locator('.layar-buat-status')).toHaveCSS('background-color', 'rgb(22, 163, 74)');
  await a.getByRole('button', { name: 'Send' }).click();
  await expect(a.locator('.layar-buat-status')).toHaveCount(0);
  await expect(cincin(a, 'My status')).toHaveCSS('border-color', BIRU_BARU);

  // Bima's open list hears of it from the account stream.
  await expect(cincin(b, 'Alya')).toHaveCSS('border-color', BIRU_BARU);
  // Citra is asked for at the service, so the check does not depend on timing on a screen. Both
  // lists must be empty for her.
  expect(await layananJson(layanan, citra, 'GET', '/status')).toEqual({ saya: [], kontak: [] });
  const punyaAlya = (await layananJson(layanan, alya, 'GET', '/status')).saya;
  // The text was typed with two spaces at either end and must be stored trimmed.
  expect(punyaAlya).toEqual([expect.objectContaining({ isi: 'Pagi dari Alya', warna: '#16A34A' })]);

  // Told once: the next composer opens straight onto its text.
  await bulat(a, 'My status').getByRole('button', { name: 'New status' }).click();
  await expect(a.getByRole('textbox', { name: 'Type a status…' })).toBeFocused();
  await expect(a.getByRole('alertdialog')).toHaveCount(0);
});

test('the friend views it twice and replies; the owner sees one viewer and the reply in their chat', async ({
  browser,
  layanan,
}) => {
  const { alya, bima } = await temanBerdua(layanan);
  await layananJson(layanan, alya, 'POST', '/status', {
    jenis: 'teks',
    isi: 'Pagi dari Alya',
    warna: '#16A34A',
  });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);

  // The first round just looks; the second looks again and replies. The owner's count must still
  // be 1 afterwards, so viewers are counted by person and not by view.
  for (let kali = 0; kali < 2; kali++) {
    await bulat(b, 'Alya').getByRole('button').click();
    const layar = b.locator('.layar-lihat-status');
    await expect(layar.locator('.status-kartu')).toHaveText('Pagi dari Alya');
    await expect(layar.locator('.status-isi')).toHaveCSS('background-color', 'rgb(22, 163, 74)');
    // A transform beginning with matrix(0, means a bar scaled to zero width. Waiting until it
    // differs shows that the status has begun to run.
    await expect(layar.locator('[data-jalan]')).not.toHaveCSS('transform', /matrix\(0,/);
    if (kali === 1) {
      await layar.getByRole('textbox', { name: 'Reply to status…' }).fill('Halo Alya');
      await layar.getByRole('button', { name: 'Send' }).click();
      await expect(layar.getByRole('status')).toHaveText('Reply sent to chat');
    }
    await layar.getByRole('button', { name: 'Back' }).click();
    await expect(layar).toHaveCount(0);
  }
  // Having been seen, the status must no longer give Alya's ring the fresh colour.
  await expect(cincin(b, 'Alya')).not.toHaveCSS('border-color', BIRU_BARU);

  await bulat(a, 'My status').getByRole('button', { name: 'My status' }).click();
  await a.getByRole('button', { name: 'Who viewed' }).click();
  const lembar = a.locator('.status-pelihat');
  await expect(lembar.getByRole('heading')).toHaveText('👁 Seen by 1');
  await expect(lembar.getByRole('listitem')).toHaveText([/Bima/]);
  // Escape has to close the viewer list alone; the status screen stays open and is left with its
  // own Back button afterwards.
  await a.keyboard.press('Escape');
  await expect(lembar).toHaveCount(0);
  await a.locator('.layar-lihat-status').getByRole('button', { name: 'Back' }).click();

  await a.locator('.baris-chat', { hasText: 'Bima' }).click();
  // The reply's bubble must also contain the text of the status it answers, so the owner can tell
  // what it refers to.
  await expect(a.locator('section.layar-chat .gelembung', { hasText: 'Halo Alya' })).toContainText(
    'Pagi dari Alya',
  );
});

test('a photo status with a caption shows for the friend; deleted, it is gone for both and its file with it', async ({
  browser,
  layanan,
}) => {
  const { alya, bima } = await temanBerdua(layanan);
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);

  await bulat(a, 'My status').getByRole('button', { name: 'New status' }).click();
  await pahamiTanpaSandi(a);
  // The wait is started without await before the click; started afterwards, it could miss the
  // event.
  const pilih = a.waitForEvent('filechooser');
  await a.getByRole('button', { name: 'Gallery' }).click();
  await (await pilih).setFiles({ name: 'pantai.jpg', mimeType: 'image/jpeg', buffer: await jpeg(a) });
  // The photo editor comes first; done without an edit passes the photo on as it was.
  await a.locator('.sunting-foto canvas').waitFor();
  await a.locator('.sunting-foto').getByRole('button', { name: 'Done' }).click();
  await a.getByRole('textbox', { name: 'Add a caption' }).fill('Pantai');
  await a.getByRole('button', { name: 'Send' }).last().click();
  await expect(a.locator('.layar-buat-status')).toHaveCount(0);

  await bulat(b, 'Alya').getByRole('button').click();
  const layarB = b.locator('.layar-lihat-status');
  await expect(layarB.locator('img.status-media')).toBeVisible();
  await expect(layarB.locator('.status-keterangan')).toHaveText('Pantai');
  await layarB.getByRole('button', { name: 'Back' }).click();

  const punyaAlya = (await layananJson(layanan, alya, 'GET', '/status')).saya as {
    lampiran: { url: string };
  }[];
  // The address is noted before the deletion, because the list no longer offers it afterwards.
  // Fetching it with status 200 first gives the later 404 its meaning.
  const url = punyaAlya[0]?.lampiran.url ?? '';
  expect((await fetch(`${layanan.url}${url}`)).status).toBe(200);

  await bulat(a, 'My status').getByRole('button', { name: 'My status' }).click();
  await a.locator('.layar-lihat-status').getByRole('button', { name: 'Delete' }).click();
  await expect(a.locator('.layar-lihat-status')).toHaveCount(0);
  await expect(cincin(a, 'My status')).not.toHaveCSS('border-color', BIRU_BARU);
  // Bima's phone is not reloaded here, so the row has to drop Alya through a live update.
  await expect(bulat(b, 'Alya')).toHaveCount(0);
  expect((await fetch(`${layanan.url}${url}`)).status).toBe(404);
});

test('a day after it was posted the status is gone from the friend’s row', async ({ browser }) => {
  // A service of its own: this test moves its clock a day ahead.
  let geser = 0;
  // The clock function reads geser at each call, so changing the variable later moves the time of
  // the service while it runs.
  const layanan = await nyalakanLayanan({ jam: () => Date.now() + geser });
  try {
    const { alya, bima } = await temanBerdua(layanan);
    await layananJson(layanan, alya, 'POST', '/status', { jenis: 'teks', isi: 'Sebentar', warna: '#2F6BFF' });
    const b = await bukaPonsel(browser, layanan, bima);
    await expect(cincin(b, 'Alya')).toHaveCSS('border-color', BIRU_BARU);
    // One day in milliseconds, 86,400,000. It is set after the ring was seen, so the status is
    // known to have been visible before it expired.
    geser = 24 * 60 * 60 * 1000;
    // Bima's own fresh status shows once the row has its answer, so Alya's absence is read from it.
    await layananJson(layanan, bima, 'POST', '/status', { jenis: 'teks', isi: 'Baru', warna: '#2F6BFF' });
    // Bima's own status was posted after the clock moved, so it is still fresh when the row is
    // loaded anew.
    await b.reload();
    await expect(cincin(b, 'My status')).toHaveCSS('border-color', BIRU_BARU);
    await expect(bulat(b, 'Alya')).toHaveCount(0);
  } finally {
    // This service was started by the test itself, so it is stopped here even when a check fails.
    await layanan.tutup();
  }
});
