/*
 * Links a computer's browser to a phone's account and checks what that browser can do before and
 * after it is removed. The computer shows a code, the phone takes it in, typed in the first test
 * and by camera in the second, and approves it in a dialog; the computer then signs in without
 * further input. The first test runs as one long sequence, since the removal, the new sign-in and
 * the reused code all need the link made earlier.
 */
import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan, masukLewatLayar, tolakTawarPin } from './beranda_alat';
import { browserKamera, qrDariLayar, tulisY4m } from './kamera_qr';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * A browser with this user agent is named "Edge · Windows" in the approval dialog and the device
 * list, and the locators below look for that name.
 */
const EDGE_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0';

async function bukaChat(hp: Page, nama: string) {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/**
 * Needs an open chat on the page and returns right after the click, so callers check for the
 * bubble themselves.
 */
async function kirimDiChat(hp: Page, teks: string) {
  await hp.getByRole('textbox', { name: 'Message' }).fill(teks);
  await hp.getByRole('button', { name: 'Send' }).click();
}

test("a computer linked by the phone's approval reads and sends the account's end-to-end messages, and is signed out the moment the phone removes it", async ({
  browser,
  layanan,
}) => {
  // Triples the test's time limit.
  test.slow();
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const chatB = await bukaChat(b, 'Alya');
  await kirimDiChat(b, 'rahasia lama');
  // Waits until the message carries a positive whole number, so it is sent before the computer is
  // linked and counts as older history there.
  await expect(chatB.locator('.gelembung[data-milikku]', { hasText: 'rahasia lama' })).toHaveAttribute(
    'data-pesan',
    /^[1-9]\d*$/,
  );

  // The computer: not signed in, it shows its link code.
  const konteksWeb = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 1200, height: 800 },
    userAgent: EDGE_WINDOWS,
    permissions: ['notifications'],
  });
  const web = await konteksWeb.newPage();
  await web.goto(layanan.url);
  await web.getByRole('button', { name: 'Link with your phone' }).click();
  await expect(web.getByRole('img', { name: 'qr code' })).toBeVisible();
  await web.getByText('No camera? Type this code on your phone:').click();
  // A missing text becomes an empty string, which the pattern on the next line rejects.
  const kode = (await web.getByLabel('Link code').textContent()) ?? '';
  expect(kode).toMatch(/^TIRVA1:[0-9a-f]{32}:/);

  // The phone approves it, after saying which device asks.
  await a.getByRole('tab', { name: 'Me', exact: true }).click();
  await a.getByRole('button', { name: 'Linked devices' }).click();
  await a.getByRole('button', { name: 'Type the link code' }).click();
  await a.getByRole('textbox', { name: 'Link code' }).fill(kode);
  await a.getByRole('textbox', { name: 'Link code' }).press('Enter');
  const tanya = a.getByRole('alertdialog', { name: 'Link Edge · Windows to your account?' });
  await expect(tanya).toContainText('This device will be able to read and send your messages.');
  await tanya.getByRole('button', { name: 'Link', exact: true }).click();
  await expect(a.getByRole('status').filter({ hasText: 'Device linked' })).toBeVisible();

  // Nothing is clicked on the computer: the phone's approval alone has to bring it to the chat
  // list, within 15 seconds.
  await expect(web.locator('h1', { hasText: /^Chats$/ })).toBeAttached({ timeout: 15_000 });
  await tolakTawarPin(web);
  const chatWeb = await bukaChat(web, 'Bima');
  // This message was sent before the link existed, so seeing it in clear shows that the computer
  // can open older messages too.
  await expect(chatWeb.locator('.gelembung', { hasText: 'rahasia lama' })).toBeVisible();
  await kirimDiChat(web, 'dari komputer');
  await expect(chatB.locator('.gelembung', { hasText: 'dari komputer' })).toBeVisible();

  // The list shows the computer a few seconds after linking; removing it ends its session at once.
  const baris = a.locator('.perangkat-baris', { hasText: 'Edge · Windows' });
  await expect(baris).toBeVisible();
  await expect(a.locator('.perangkat-baris', { hasText: 'This device' })).toHaveCount(1);
  await baris.getByRole('button', { name: 'Remove' }).click();
  await a
    .getByRole('alertdialog', { name: 'Remove Edge · Windows from this account?' })
    .getByRole('button', { name: 'Remove' })
    .click();
  await expect(baris).toHaveCount(0);
  // The computer is neither reloaded nor touched here; it must drop to the sign-in screen by
  // itself.
  await expect(web.getByRole('button', { name: 'Link with your phone' })).toBeVisible();
  // The removed computer put the account's keys away: signed in again by password, it cannot open
  // what it read before.
  await masukLewatLayar(web, alya);
  await expect(web.locator('h1', { hasText: /^Chats$/ })).toBeAttached({ timeout: 15_000 });
  const lagi = await bukaChat(web, 'Bima');
  // Several bubbles may show this text, and the check needs just one of them.
  await expect(lagi.getByText('This message cannot be opened on this device').first()).toBeVisible();

  // A used code cannot link again.
  await a.getByRole('button', { name: 'Type the link code' }).click();
  await a.getByRole('textbox', { name: 'Link code' }).fill(kode);
  await a.getByRole('textbox', { name: 'Link code' }).press('Enter');
  await expect(
    a
      .getByRole('status')
      .filter({ hasText: 'The code has expired. Wait for a new code on screen and scan again.' }),
  ).toBeVisible();
});

test("the phone's camera reads the computer's QR code from the linked-devices page", async ({
  browser,
  layanan,
}) => {
  test.slow();
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const web = await (await browser.newContext({ locale: 'en-US', userAgent: EDGE_WINDOWS })).newPage();
  await web.goto(layanan.url);
  await web.getByRole('button', { name: 'Link with your phone' }).click();
  await expect(web.getByRole('img', { name: 'qr code' })).toBeVisible();
  // The computer must show its code first: the code is taken from its screen and written as a
  // video, which a separate browser then uses as its camera.
  const kamera = await browserKamera(tulisY4m(await qrDariLayar(web)));
  try {
    const a = await bukaPonsel(kamera, layanan, alya, undefined, ['notifications', 'camera']);
    await a.getByRole('tab', { name: 'Me', exact: true }).click();
    await a.getByRole('button', { name: 'Linked devices' }).click();
    await a.getByRole('button', { name: 'Link a device' }).click();
    await expect(a.getByRole('heading', { name: 'Link a device', level: 1 })).toBeVisible();
    // No code is typed on this phone, so the dialog appears only if the camera picture was read.
    const tanya = a.getByRole('alertdialog', { name: 'Link Edge · Windows to your account?' });
    await tanya.getByRole('button', { name: 'Link', exact: true }).click();
    await expect(a.getByRole('status').filter({ hasText: 'Device linked' })).toBeVisible();
    await expect(web.locator('h1', { hasText: /^Chats$/ })).toBeAttached({ timeout: 15_000 });
  } finally {
    // The test starts this browser itself, so it has to close it even when an expectation above
    // fails.
    await kamera.close();
  }
});
