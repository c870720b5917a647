/*
 * Both tests reach messages that lie far back in a chat, one through the pinned banner and one
 * through search. The history is written through the service before either phone opens, so the
 * oldest messages aren't on screen at the start and have to be pulled in. Each jump is proved by
 * the row marked data-sorot holding the wanted text.
 */
import type { Browser } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import type { LayananUji } from './layanan';
import { api, bukaChat, gelembung, ketikKirim, tahanSentuh } from './pesan_aksi_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/** A chat whose history A wrote first, then both phones open on it. */
async function denganRiwayat(browser: Browser, layanan: LayananUji, riwayat: readonly string[]) {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  // Messages are sent one after another so that the array's order becomes the chat's order;
  // parallel sends would leave it to chance which message is the oldest.
  for (const isi of riwayat) {
    await kirimPesan(layanan, alya, bima.id, isi);
  }
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  return { alya, bima, a, b, chatA: await bukaChat(a, 'Bima'), chatB: await bukaChat(b, 'Alya') };
}

/** The id of the message with this text, looked up page by page through the service. */
async function cariId(layanan: LayananUji, siapa: PenggunaUji, c: number, teks: string): Promise<number> {
  let sebelum = '';
  for (;;) {
    const { pesan } = (await api(layanan, siapa, 'GET', `/percakapan/${c}/pesan?limit=100${sebelum}`)) as {
      pesan: Array<{ id: number; isi: string }>;
    };
    const p = pesan.find((x) => x.isi === teks);
    if (p !== undefined) {
      return p.id;
    }
    // An empty page means the history is used up. This has to be tested before the next cursor is
    // computed, since Math.min of no ids gives Infinity.
    if (pesan.length === 0) {
      throw new Error(`no message "${teks}"`);
    }
    // The lowest id on the page becomes the cursor, so each request moves on to older messages. If
    // a page holds ids 65 to 164, the next request asks with sebelum=65.
    sebelum = `&sebelum=${Math.min(...pesan.map((x) => x.id))}`;
  }
}

/**
 * Numbered from 1: isian(3) gives "isian 1", "isian 2" and "isian 3". None of them contains a word
 * that the tests look for.
 */
const isian = (n: number) => Array.from({ length: n }, (_, i) => `isian ${i + 1}`);

test('A pins a message: B sees the banner live, and a tap jumps to it, also to one 150 messages back', async ({
  browser,
  layanan,
}) => {
  const { alya, a, b, chatA, chatB } = await denganRiwayat(browser, layanan, [
    'jauh di atas',
    ...isian(150),
    'sematkan yang ini',
    ...isian(12),
  ]);
  const lembar = await tahanSentuh(a, await gelembung(chatA, 'sematkan yang ini'));
  await lembar.getByRole('button', { name: 'Pin', exact: true }).tap();
  await expect(chatA.getByText('Message pinned to the top')).toBeVisible();

  // A locator is resolved anew at each use, so pita also finds the banner after the second pin has
  // changed its text.
  const pita = chatB.getByRole('button', { name: 'Pinned message, tap to see it' });
  await expect(pita).toHaveText('sematkan yang ini');
  await pita.tap();
  await expect(chatB.locator('.chat-baris[data-sorot]')).toContainText('sematkan yang ini');

  const c = Number(await chatA.getAttribute('data-percakapan'));
  const idJauh = await cariId(layanan, alya, c, 'jauh di atas');
  // Pinning by id through the service needs no bubble on A's screen. B's banner must then switch
  // from the first pin to this one.
  await api(layanan, alya, 'POST', `/pesan/${idJauh}/sematkan`, {});
  await expect(pita).toHaveText('jauh di atas');
  // The banner now shows the same words, so the match is limited to elements inside a bubble. Zero
  // matches before the tap prove that the message isn't in B's list yet and that the jump itself
  // has to load it.
  await expect(
    chatB.getByText('jauh di atas', { exact: true }).and(chatB.locator('.gelembung *')),
  ).toHaveCount(0);
  await pita.tap();
  const sorot = chatB.locator('.chat-baris[data-sorot]');
  await expect(sorot).toContainText('jauh di atas');
  await expect(sorot).toBeInViewport();
  await a.context().close();
  await b.context().close();
});

test('search finds words in end-to-end messages, steps through the results and pulls in older pages', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatB } = await denganRiwayat(browser, layanan, ['apel tua dari dulu', ...isian(45)]);
  for (const t of ['apel merah', 'jeruk manis', 'Apel hijau']) {
    await ketikKirim(a, t);
    // Waiting for B's bubble before the next send fixes the order of the results and makes sure B
    // has the text before searching.
    await gelembung(chatB, t);
  }
  await chatB.getByRole('button', { name: 'Chat menu' }).tap();
  await b.getByRole('menuitem', { name: 'Search messages' }).tap();
  const kolom = chatB.getByRole('searchbox', { name: 'Search messages' });
  await expect(kolom).toBeFocused();
  // After a single letter the message list must still be in view, even though "a" occurs in every
  // filler message.
  await kolom.fill('a');
  await expect(chatB.locator('.chat-daftar')).toBeVisible();
  await kolom.fill('APEL');
  const baris = chatB.locator('.hasil-cari-baris');
  await expect(baris).toHaveCount(2);
  // "APEL" finds both spellings, newest first, so case is ignored. The old message, with 48 newer
  // ones after it (45 fillers and 3 typed), must not appear until older pages are asked for.
  await expect(baris.locator('.hasil-cari-judul')).toHaveText(['Apel hijau', 'apel merah']);
  await expect(baris.first()).toContainText('Alya ·');

  await chatB.getByRole('button', { name: 'Search older messages' }).tap();
  await expect(baris.locator('.hasil-cari-judul')).toHaveText([
    'Apel hijau',
    'apel merah',
    'apel tua dari dulu',
  ]);

  // nth counts from 0, so this is "apel merah". Choosing a result closes the search, which is why
  // it is opened again from the menu below.
  await baris.nth(1).tap();
  await expect(kolom).toHaveCount(0);
  await expect(chatB.locator('.chat-baris[data-sorot]')).toContainText('apel merah');
  await expect(chatB.locator('.chat-baris[data-sorot]')).toBeInViewport();

  await chatB.getByRole('button', { name: 'Chat menu' }).tap();
  await b.getByRole('menuitem', { name: 'Search messages' }).tap();
  await chatB.getByRole('searchbox', { name: 'Search messages' }).fill('apel');
  // The third row is expected without asking for older messages again, so what the first search
  // pulled in must still be searchable after it was closed.
  await baris.nth(2).tap();
  const sorot = chatB.locator('.chat-baris[data-sorot]');
  await expect(sorot).toContainText('apel tua dari dulu');
  await expect(sorot).toBeInViewport();

  await chatB.getByRole('button', { name: 'Chat menu' }).tap();
  await b.getByRole('menuitem', { name: 'Search messages' }).tap();
  // Going back must close only the search: the chat and its menu button stay.
  await b.goBack();
  await expect(chatB.getByRole('searchbox')).toHaveCount(0);
  await expect(chatB.getByRole('button', { name: 'Chat menu' })).toBeVisible();
  await a.context().close();
  await b.context().close();
});
