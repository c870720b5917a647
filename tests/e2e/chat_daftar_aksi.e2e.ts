/*
 * Tests what a touch user can do to a row of the chat list: pull to refresh, pin, mute, archive,
 * delete and leave a group. Each test seeds users and messages straight through the service, then
 * opens Bima's list on a phone page and acts on it with fingers rather than a mouse. Raw touch
 * events go through a CDP session, tahanJari holds the row, and bukaLembar builds on it to hand
 * back the open action sheet. Results are read from the order and marks of the rows, and for
 * pushes from the service's own record.
 */
import type { Locator, Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/** A finger held on the element well past the long-press time, then lifted (touch, not the mouse). */
async function tahanJari(page: Page, el: Locator): Promise<void> {
  // The box is in viewport coordinates and nothing scrolls here, so the row must already be on
  // screen. It is null for an element that is not visible.
  const kotak = await el.boundingBox();
  if (kotak === null) {
    throw new Error('nothing to hold');
  }
  // The middle of the box: x 0, y 100, width 400 and height 70 give the point (200, 135).
  const titik = [{ x: kotak.x + kotak.width / 2, y: kotak.y + kotak.height / 2 }];
  // Playwright's touchscreen only offers a tap, so a hold needs raw events; CDP sessions exist
  // only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: titik });
  // The finger stays down until the sheet shows, so no fixed delay has to match the app's
  // long-press time.
  await expect(page.locator('.aksi-chat-baris').first()).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Long press on a row by touch; the sheet must still be there after the finger lifts. */
async function bukaLembar(page: Page, el: Locator): Promise<Locator> {
  await tahanJari(page, el);
  const lembar = page.getByRole('dialog').filter({ has: page.locator('.aksi-chat-daftar') });
  // The lift's click comes with the release; two frames later the sheet would already be gone.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // A visibility check passes at its first success, so it means something only after the frames in
  // which a stray click could close the sheet.
  await expect(lembar).toBeVisible();
  return lembar;
}

/** Pulls the list down by touch from the given row and lets go: the list asks for fresh rows. */
async function tarikTurun(page: Page, el: Locator): Promise<void> {
  const kotak = await el.boundingBox();
  if (kotak === null) {
    throw new Error('nothing to pull');
  }
  const x = kotak.x + kotak.width / 2;
  // Listening starts before the gesture, because a request sent during the pull would otherwise be
  // missed. Comparing the pathname leaves any query string out of it.
  const muat = page.waitForRequest((r) => new URL(r.url()).pathname === '/layanan/percakapan');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: kotak.y + 5 }] });
  // Small steps make a drag instead of a jump: with the row's top at 100 the finger goes from 105
  // through 145 to 305.
  for (const dy of [40, 80, 120, 160, 200]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: kotak.y + 5 + dy }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Waits for the request to be sent, not for its answer.
  await muat;
}

/**
 * hasText matches any part of the row and ignores case, so a name inside another row's last
 * message would match too. The seeded texts name only their own sender.
 */
const baris = (page: Page, nama: string) => page.locator('.baris-chat', { hasText: nama });
/**
 * Reads the names once, in page order, without waiting; callers wrap it in expect.poll.
 */
const namaBaris = (page: Page) => page.locator('.daftar-chat .baris-chat .baris-chat-nama').allTextContents();

/**
 * Previews of the message pushes recorded for this user, with other push types dropped. A push
 * without a preview still counts, as an empty string.
 */
async function pushPesan(layanan: LayananUji, u: PenggunaUji): Promise<string[]> {
  const r = await fetch(`${layanan.url}/layanan/_dev/push?pengguna_id=${u.id}`);
  const j = (await r.json()) as { push: Array<{ data: Record<string, string> }> };
  return j.push.filter((p) => p.data.tipe === 'pesan_masuk').map((p) => p.data.cuplikan ?? '');
}

/**
 * The device token is built from the user's id, so two users never share one.
 */
async function daftarkanPush(layanan: LayananUji, u: PenggunaUji): Promise<void> {
  await fetch(`${layanan.url}/layanan/perangkat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${u.token}` },
    body: JSON.stringify({ fcm_token: `hp-${u.id}`, platform: 'android', model: 'web', versi_app: '2.0.2' }),
  });
}

async function tigaOrang(layanan: LayananUji) {
  // Created in parallel, yet Promise.all keeps the order of the names, so each variable gets its
  // own person.
  const [alya, citra, bima] = await Promise.all(
    ['Alya', 'Citra', 'Bima'].map((nama) => buatPengguna(layanan, { nama })),
  );
  if (alya === undefined || citra === undefined || bima === undefined) {
    throw new Error('no users');
  }
  return { alya, citra, bima };
}

test('pull to refresh reloads; a long press by touch: pin moves the row up, mute marks it and stops its pushes', async ({
  browser,
  layanan,
}) => {
  const { alya, citra, bima } = await tigaOrang(layanan);
  await kirimPesan(layanan, alya, bima.id, 'dari alya');
  // Sent after Alya's message, which puts Citra on top before anything is pinned.
  await kirimPesan(layanan, citra, bima.id, 'dari citra');
  const hp = await bukaPonsel(browser, layanan, bima);
  await expect.poll(() => namaBaris(hp)).toEqual(['Citra', 'Alya']);
  await tarikTurun(hp, baris(hp, 'Citra'));

  let lembar = await bukaLembar(hp, baris(hp, 'Alya'));
  await lembar.getByRole('button', { name: 'Pin' }).tap();
  // Alya's message is the older one, so only the pin can explain this order.
  await expect.poll(() => namaBaris(hp)).toEqual(['Alya', 'Citra']);
  await expect(baris(hp, 'Alya').locator('.baris-chat-semat')).toBeVisible();

  await daftarkanPush(layanan, bima);
  // The control: this push must arrive, or the missing one after muting would prove nothing.
  await kirimPesan(layanan, citra, bima.id, 'sebelum senyap');
  lembar = await bukaLembar(hp, baris(hp, 'Citra'));
  await lembar.getByRole('button', { name: 'Mute' }).tap();
  await hp.getByRole('button', { name: '8 hours' }).tap();
  await expect(baris(hp, 'Citra').locator('.baris-chat-senyap')).toBeVisible();
  await kirimPesan(layanan, citra, bima.id, 'sesudah senyap');
  // Muting stops the push, not the message. Waiting for the row also lets the service handle the
  // message before the pushes are read once.
  await expect(baris(hp, 'Citra')).toContainText('sesudah senyap');
  expect(await pushPesan(layanan, bima)).toEqual(['sebelum senyap']);
  await hp.context().close();
});

test('archive moves a row to the archive page; delete removes it after the dialog', async ({
  browser,
  layanan,
}) => {
  const { alya, citra, bima } = await tigaOrang(layanan);
  await kirimPesan(layanan, alya, bima.id, 'dari alya');
  await kirimPesan(layanan, citra, bima.id, 'dari citra');
  const hp = await bukaPonsel(browser, layanan, bima);

  let lembar = await bukaLembar(hp, baris(hp, 'Alya'));
  await lembar.getByRole('button', { name: 'Archive' }).tap();
  await expect.poll(() => namaBaris(hp)).toEqual(['Citra']);
  await hp.locator('.masuk-arsip').tap();
  const arsip = hp.getByRole('region', { name: 'Archived' });
  await expect(arsip.locator('.baris-chat', { hasText: 'Alya' })).toBeVisible();
  lembar = await bukaLembar(hp, arsip.locator('.baris-chat', { hasText: 'Alya' }));
  // A count of 0 would also pass with no sheet at all; bukaLembar has already made sure that it is
  // open.
  await expect(lembar.getByRole('button', { name: 'Pin' })).toHaveCount(0);
  await expect(lembar.getByRole('button', { name: 'Unarchive' })).toBeVisible();
  // Closes the sheet first, so that the archive page's Back button can be tapped.
  await hp.keyboard.press('Escape');
  await arsip.getByRole('button', { name: 'Back' }).tap();

  lembar = await bukaLembar(hp, baris(hp, 'Citra'));
  await lembar.getByRole('button', { name: 'Delete chat' }).tap();
  // A locator is looked up anew at each use, so this one also serves the second dialog below.
  const tanya = hp.getByRole('alertdialog', { name: 'Delete chat' });
  await expect(tanya).toContainText('Delete chat with Citra?');
  // Cancelling first shows that opening the dialog deletes nothing by itself.
  await tanya.getByRole('button', { name: 'Cancel' }).tap();
  await expect(baris(hp, 'Citra')).toBeVisible();
  lembar = await bukaLembar(hp, baris(hp, 'Citra'));
  await lembar.getByRole('button', { name: 'Delete chat' }).tap();
  await tanya.getByRole('button', { name: 'Delete' }).tap();
  await expect(baris(hp, 'Citra')).toHaveCount(0);
  await hp.context().close();
});

test('leaving a group from its row asks first, then the group is gone from the list', async ({
  browser,
  layanan,
}) => {
  const { alya, citra, bima } = await tigaOrang(layanan);
  const r = await fetch(`${layanan.url}/layanan/grup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alya.token}` },
    body: JSON.stringify({ nama: 'Keluarga', anggota: [bima.id, citra.id] }),
  });
  expect(r.status).toBe(200);
  // Gives Bima a second row, which must survive leaving the group.
  await kirimPesan(layanan, citra, bima.id, 'dari citra');
  const hp = await bukaPonsel(browser, layanan, bima);
  await expect(baris(hp, 'Keluarga')).toBeVisible();

  const lembar = await bukaLembar(hp, baris(hp, 'Keluarga'));
  await expect(lembar.getByRole('button', { name: 'Delete chat' })).toHaveCount(0);
  await expect(lembar).toContainText('You will no longer get messages from this group.');
  await lembar.getByRole('button', { name: 'Leave group' }).tap();
  const tanya = hp.getByRole('alertdialog', { name: 'Leave Keluarga?' });
  // The sheet's button has the same label, so the search stays inside the dialog.
  await tanya.getByRole('button', { name: 'Leave group' }).tap();
  await expect(baris(hp, 'Keluarga')).toHaveCount(0);
  await expect(baris(hp, 'Citra')).toBeVisible();
  await hp.context().close();
});
