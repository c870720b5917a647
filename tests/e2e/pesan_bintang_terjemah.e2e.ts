/*
 * Tests starring and translating messages between two phones, working through the sheet that a
 * long press opens on a bubble. Each message is looked up with gelembung, which waits until the
 * service has stored it, and then held with tahanSentuh, whose sheet offers the actions. The
 * translation test starts its own service pointed at a fake translator and must close both; the
 * others use the layanan fixture.
 */
import { nyalakanTerjemahPalsu } from '../../server/pesan_aksi/uji_terjemah';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { nyalakanLayanan } from './layanan';
import { bukaChat, duaPonsel, gelembung, ketikKirim, tahanSentuh } from './pesan_aksi_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

test('B stars two messages; the starred list shows them and opens the chat at each', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatB } = await duaPonsel(browser, layanan);
  // The middle message is never starred, so the list has to leave it out.
  for (const t of ['bintang pertama', 'di tengah', 'bintang kedua']) {
    await ketikKirim(a, t);
  }
  for (const t of ['bintang pertama', 'bintang kedua']) {
    const lembar = await tahanSentuh(b, await gelembung(chatB, t));
    await lembar.getByRole('button', { name: 'Star', exact: true }).tap();
    await expect(chatB.getByText('Added to starred messages')).toBeVisible();
  }
  await chatB.getByRole('button', { name: 'Chat menu' }).tap();
  await b.getByRole('menuitem', { name: 'Starred messages' }).tap();
  const layar = b.getByRole('region', { name: 'Starred messages' });
  const baris = layar.locator('.berbintang-baris');
  // Comparing with an array checks the number of rows as well as their order, with the later
  // message first.
  await expect(baris.locator('.berbintang-judul')).toHaveText(['bintang kedua', 'bintang pertama']);
  await expect(baris.first().locator('.berbintang-sub')).toContainText('Alya · ');

  // Row 1 is the older message and row 0 the newer. Going through both shows that the list is
  // still usable after coming back from a chat.
  for (const [i, t] of [
    [1, 'bintang pertama'],
    [0, 'bintang kedua'],
  ] as const) {
    await baris.nth(i).tap();
    // The chat the list was opened from may still be in the page, so the last one is taken as the
    // one just opened.
    const chat = b.locator('section.layar-chat').last();
    await expect(chat.locator('.chat-baris[data-sorot]')).toContainText(t);
    await chat.getByRole('button', { name: 'Back' }).first().tap();
    await expect(layar).toBeVisible();
  }
  await a.context().close();
  await b.context().close();
});

test('translation asks once, then shows the result; text already in the language says so', async ({
  browser,
}) => {
  const palsu = await nyalakanTerjemahPalsu();
  // The translator's address is a start-up setting of the service, so the fake one has to run
  // before it.
  const layanan = await nyalakanLayanan({ terjemah: { url: palsu.url, kunci: undefined } });
  try {
    const alya = await buatPengguna(layanan, { nama: 'Alya' });
    const bima = await buatPengguna(layanan, { nama: 'Bima' });
    // The clipboard permissions let the test read back what the Copy button wrote.
    const izin = ['notifications', 'clipboard-read', 'clipboard-write'];
    const a = await bukaPonsel(browser, layanan, alya, undefined, izin);
    const b = await bukaPonsel(browser, layanan, bima, undefined, izin);
    await kirimPesan(layanan, bima, alya.id, 'mulai');
    await bukaChat(a, 'Bima');
    const chatB = await bukaChat(b, 'Alya');
    await ketikKirim(a, 'Selamat pagi');
    await ketikKirim(a, 'see you soon');

    let lembar = await tahanSentuh(b, await gelembung(chatB, 'Selamat pagi'));
    await lembar.getByRole('button', { name: 'Translate', exact: true }).tap();
    // Filtering by text makes sure that Continue is pressed on the consent sheet and not looked
    // for in the message's own sheet.
    const izinLembar = b.getByRole('dialog').filter({ hasText: 'Translate message' });
    await izinLembar.getByRole('button', { name: 'Continue' }).tap();
    const hasil = b.getByRole('region', { name: 'Translation' });
    await expect(hasil.locator('.lembar-terjemah-hasil')).toHaveText('good morning');
    await expect(hasil.locator('.lembar-terjemah-asli')).toHaveText('Selamat pagi');
    // The end-to-end text reached the translator only as the reader opened it.
    expect(palsu.diminta.map((d) => [d.q, d.target])).toEqual([['Selamat pagi', 'en']]);
    await hasil.getByRole('button', { name: 'Copy' }).tap();
    await expect(chatB.getByText('Message copied')).toBeVisible();
    expect(await b.evaluate(() => navigator.clipboard.readText())).toBe('good morning');

    lembar = await tahanSentuh(b, await gelembung(chatB, 'see you soon'));
    await lembar.getByRole('button', { name: 'Translate', exact: true }).tap();
    // No Continue is pressed this time: consent was given for the first message. The check below
    // confirms that neither a consent sheet nor a result stays open.
    await expect(chatB.getByText('This message is already in your language')).toBeVisible();
    await expect(b.getByRole('dialog')).toHaveCount(0);
    await a.context().close();
    await b.context().close();
  } finally {
    // Runs even when a check fails, so no server outlives the test. The service goes before the
    // translator it calls.
    await layanan.tutup();
    await palsu.tutup();
  }
});

test('without a translation server the app says translation is not available', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatB } = await duaPonsel(browser, layanan);
  await ketikKirim(a, 'apa kabar');
  const lembar = await tahanSentuh(b, await gelembung(chatB, 'apa kabar'));
  await lembar.getByRole('button', { name: 'Translate', exact: true }).tap();
  // Consent is still asked first; that no translation is available only shows after Continue.
  await b.getByRole('dialog').getByRole('button', { name: 'Continue' }).tap();
  await expect(chatB.getByText('Translation is not available.')).toBeVisible();
  await a.context().close();
  await b.context().close();
});
