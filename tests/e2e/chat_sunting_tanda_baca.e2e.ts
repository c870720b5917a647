/*
 * Runs two phones, Alya's and Bima's, in the same one-to-one chat and checks what one side sees of
 * the other's actions. The first test edits a sent message through the long-press sheet and
 * follows the new text to the other phone. The second hides Bima's read receipts and makes sure
 * that Alya sees delivery but no reading, both on the page and in the service's answer. In both, a
 * first message from Bima creates the chat, since bukaChat needs a row to click.
 */
import type { Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * Opens the chat from its row and returns the chat's section once the message list is up, so
 * callers can search inside it right away.
 */
async function bukaChat(hp: Page, nama: string) {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

async function ketikKirim(hp: Page, teks: string): Promise<void> {
  await hp.getByRole('textbox', { name: 'Message' }).fill(teks);
  await hp.getByRole('button', { name: 'Send' }).click();
}

/**
 * A GET in the user's name that fails on any status but 200. The result is unknown, so each caller
 * states the shape it expects.
 */
async function ambil(layanan: LayananUji, siapa: PenggunaUji, path: string): Promise<unknown> {
  const r = await fetch(`${layanan.url}/layanan${path}`, {
    headers: { Authorization: `Bearer ${siapa.token}` },
  });
  expect(r.status).toBe(200);
  return r.json();
}

async function berdua(layanan: LayananUji): Promise<{ alya: PenggunaUji; bima: PenggunaUji }> {
  return {
    alya: await buatPengguna(layanan, { nama: 'Alya' }),
    bima: await buatPengguna(layanan, { nama: 'Bima' }),
  };
}

test('A long-presses its bubble, edits from the sheet, and B’s open chat shows the new text marked edited', async ({
  browser,
  layanan,
}) => {
  const { alya, bima } = await berdua(layanan);
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const chatA = await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');

  await ketikKirim(a, 'sebelum sunting');
  const bubbleA = chatA.locator('.gelembung[data-milikku]', { hasText: 'sebelum sunting' });
  // The stream may bring the stored copy a moment before the send result replaces the local one.
  await expect(bubbleA.and(chatA.locator('[data-pesan="-1"]'))).toHaveCount(0);
  // Needs exactly one matching bubble, hence the wait above. The pattern takes a positive id such
  // as 57 and refuses -1 and 0.
  await expect(bubbleA).toHaveAttribute('data-pesan', /^[1-9]\d*$/);
  await expect(chatB.locator('.gelembung', { hasText: 'sebelum sunting' })).toBeVisible();

  const kotak = await bubbleA.locator('.gelembung-kolom').boundingBox();
  if (kotak === null) {
    throw new Error('the bubble has no box');
  }
  // Pressed with the mouse at the middle of the bubble's column.
  await a.mouse.move(kotak.x + kotak.width / 2, kotak.y + kotak.height / 2);
  await a.mouse.down();
  const sheet = a.getByRole('dialog');
  // Held until the sheet is up: the press is a long one however long the machine takes.
  await expect(sheet.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await a.mouse.up();
  await expect(sheet.getByRole('button', { name: 'Reply', exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Copy', exact: true })).toBeVisible();
  // Given an array, toHaveText checks the number of rows and their order too, so a new action in
  // the sheet must be added here.
  await expect(sheet.locator('.lembar-aksi-baris')).toHaveText([
    'Reply',
    'Copy',
    'Forward',
    'Translate',
    'Pin',
    'Star',
    'Edit',
    'Delete',
  ]);
  await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(a.getByRole('dialog')).toHaveCount(0);

  await expect(chatA.locator('.chat-bar-atas')).toContainText('Editing message');
  const kolom = a.getByRole('textbox', { name: 'Message' });
  // The field must hold the old text before fill replaces it, which shows that the edit starts
  // from the message.
  await expect(kolom).toHaveValue('sebelum sunting');
  await kolom.fill('sesudah sunting');
  await a.getByRole('button', { name: 'Send' }).click();

  const bubbleB = chatB.locator('.gelembung', { hasText: 'sesudah sunting' });
  await expect(bubbleB).toBeVisible();
  await expect(bubbleB.locator('.meta-diedit')).toHaveText('edited');
  await expect(bubbleB.locator('.meta-kunci')).toHaveCount(1);
  // The old text must be gone: the edit replaces the bubble and does not add a second one.
  await expect(chatB.getByText('sebelum sunting')).toHaveCount(0);
  // A new locator is needed, because bubbleA is found by the old text and no longer matches.
  const suntingA = chatA.locator('.gelembung[data-milikku]', { hasText: 'sesudah sunting' });
  await expect(suntingA.locator('.meta-diedit')).toBeVisible();
  await a.context().close();
  await b.context().close();
});

test('when B hides read receipts, A’s bubble goes to delivered and never shows the read tick', async ({
  browser,
  layanan,
}) => {
  const { alya, bima } = await berdua(layanan);
  // Set before either phone opens, so the setting already holds when Bima's chat shows the
  // message.
  const atur = await fetch(`${layanan.url}/layanan/auth/setelan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bima.token}` },
    body: JSON.stringify({ setelan: { sembunyi_dibaca: true } }),
  });
  expect(atur.status).toBe(200);
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const chatA = await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');

  await ketikKirim(a, 'sudah dibaca?');
  await expect(chatB.locator('.gelembung', { hasText: 'sudah dibaca?' })).toBeVisible();
  const bubbleA = chatA.locator('.gelembung[data-milikku]', { hasText: 'sudah dibaca?' });
  await expect(bubbleA.locator('.gelembung-meta[data-status="diterima"]')).toBeVisible();

  // B's open chat has read it once its unread count is back to 0.
  const c = Number(await chatA.getAttribute('data-percakapan'));
  // Without this wait the checks below could pass merely because the message had not been read
  // yet.
  await expect
    .poll(async () => {
      const j = (await ambil(layanan, bima, '/percakapan')) as {
        percakapan: Array<{ id: number; belum_dibaca: number }>;
      };
      // A chat missing from the answer gives undefined, not 0, so the poll goes on.
      return j.percakapan.find((r) => r.id === c)?.belum_dibaca;
    })
    .toBe(0);
  const { pesan } = (await ambil(layanan, alya, `/percakapan/${c}/pesan?limit=40`)) as {
    pesan: Array<Record<string, unknown>>;
  };
  // Index 0 is taken for the message just sent, which counts on the service listing the newest
  // first.
  expect(pesan[0]).toHaveProperty('diterima_pada');
  // The key itself must be absent; a null value would fail here as well.
  expect(pesan[0]).not.toHaveProperty('dibaca_pada');
  // Checked again after the reading is certain, since the earlier look at this status came before
  // it.
  await expect(bubbleA.locator('.gelembung-meta')).toHaveAttribute('data-status', 'diterima');
  await expect(chatA.locator('.meta-dibaca')).toHaveCount(0);
  await a.context().close();
  await b.context().close();
});
