/*
 * Each test puts two phones in one chat, acts on one of them and checks what the other's open
 * screen shows. The first follows a reaction from the held-finger sheet to a chip that carries
 * both users' reactions. The second deletes one message for both sides and another for the
 * deleting side alone. The deletion for everyone is also checked in the database files, searched
 * as raw bytes before and after.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { kirimPesan } from './beranda_alat';
import { duaPonsel, gelembung, ketikKirim, tahanSentuh } from './pesan_aksi_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/** Whether any of the database's files still holds the text. */
function diDb(folder: string, teks: string): boolean {
  // The write-ahead log is searched too, because a committed row can sit there until a checkpoint
  // copies it into the main file. A file that can't be read counts as not holding the text, so a
  // false result means something only after the same search has returned true.
  return ['tirva.sqlite', 'tirva.sqlite-wal'].some((f) => {
    try {
      return readFileSync(join(folder, f)).includes(teks);
    } catch {
      return false;
    }
  });
}

test('B reacts from the sheet opened by a held finger; A sees the chip live and toggles its own reaction with it', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatA, chatB } = await duaPonsel(browser, layanan);
  await ketikKirim(a, 'reaksi untuk ini');
  const diB = await gelembung(chatB, 'reaksi untuk ini');

  const lembar = await tahanSentuh(b, diB);
  for (const e of ['👍', '❤️', '😂', '😮', '😢', '🙏']) {
    await expect(lembar.getByRole('button', { name: e, exact: true })).toBeVisible();
  }
  // The message is A's, so B's sheet must not offer Edit. The emoji buttons are awaited first, so
  // this count isn't taken before the sheet has been drawn.
  await expect(lembar.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  await lembar.getByRole('button', { name: '👍', exact: true }).tap();
  await expect(b.getByRole('dialog')).toHaveCount(0);

  const diA = await gelembung(chatA, 'reaksi untuk ini');
  const chip = diA.locator('button.keping-reaksi');
  await expect(chip).toHaveText('👍');
  // The chip shows the total, while aria-pressed tells whether the viewer's own reaction is in it.
  // B's thumb alone leaves A's chip unpressed; A's tap presses it and brings 2, and the second tap
  // withdraws only A's share.
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(chip).toContainText('2');
  await expect(diB.locator('.keping-reaksi')).toContainText('2');
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await expect(chip).not.toContainText('2');
  await a.context().close();
  await b.context().close();
});

test('A deletes one message for everyone and another for itself only', async ({ browser, layanan }) => {
  const { alya, bima, a, b, chatA, chatB } = await duaPonsel(browser, layanan);
  await kirimPesan(layanan, alya, bima.id, 'rahasia untuk semua 7319');
  await ketikKirim(a, 'hanya dihapus di sini');
  const semuaA = await gelembung(chatA, 'rahasia untuk semua 7319');
  await gelembung(chatB, 'rahasia untuk semua 7319');
  await gelembung(chatB, 'hanya dihapus di sini');
  expect(diDb(layanan.folder, 'rahasia untuk semua 7319')).toBe(true);

  let lembar = await tahanSentuh(a, semuaA);
  await lembar.getByRole('button', { name: 'Delete', exact: true }).tap();
  const tanya = a.getByRole('alertdialog', { name: 'Delete message?' });
  await expect(tanya.getByRole('button')).toHaveText(['Cancel', 'Delete for me', 'Delete for everyone']);
  await tanya.getByRole('button', { name: 'Delete for everyone' }).tap();

  await expect(chatB.getByText('This message was deleted')).toBeVisible();
  await expect(chatB.getByText('rahasia untuk semua 7319')).toHaveCount(0);
  await expect(chatA.getByText('This message was deleted')).toBeVisible();
  // This is read once, without polling: when both screens show the notice, the text must already
  // be gone from the main file and the log. A row merely flagged as deleted would fail here.
  expect(diDb(layanan.folder, 'rahasia untuk semua 7319')).toBe(false);

  lembar = await tahanSentuh(a, await gelembung(chatA, 'hanya dihapus di sini'));
  await lembar.getByRole('button', { name: 'Delete', exact: true }).tap();
  await a.getByRole('alertdialog').getByRole('button', { name: 'Delete for me' }).tap();
  await expect(chatA.getByText('hanya dihapus di sini')).toHaveCount(0);
  await expect(chatB.getByText('hanya dihapus di sini')).toBeVisible();
  // The reload drops what the page held in memory, so the notice must come back by itself and the
  // message deleted only for A must stay away.
  await a.reload();
  await a.locator('.baris-chat', { hasText: 'Bima' }).click();
  await expect(a.locator('section.layar-chat').getByText('This message was deleted')).toBeVisible();
  await expect(a.locator('section.layar-chat').getByText('hanya dihapus di sini')).toHaveCount(0);
  await a.context().close();
  await b.context().close();
});
