/*
 * Walks the Me tab twice over: first the row titles as one ordered list, then the rows that open a
 * page, going in and back out. The loop reuses a single page, so a round must return to the tab
 * before the next can start.
 */
import { buatPengguna } from './alat';
import { bukaPonsel } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * Comparing against an array checks number, order and text together, so a new row in the app must
 * be added here at its place. Text size, Language and the encryption note have no entry in the
 * table below.
 */
const BARIS = [
  'My profile',
  'Wemira Orvani',
  'Chat backup',
  'Never miss calls and messages',
  'Data saver',
  'Linked devices',
  'Privacy & security',
  'Blocked people',
  'Text size',
  'Language',
  'Terms of Use',
  'Messages and calls are end-to-end encrypted',
];

/** Each row that leads somewhere, and the title of the page it opens. */
const HALAMAN: ReadonlyArray<readonly [string, RegExp]> = [
  ['My profile', /^My profile$/],
  ['Wemira Orvani', /^Wemira Orvani$/],
  ['Chat backup', /PIN/],
  ['Never miss calls and messages', /^Never miss calls and messages$/],
  ['Data saver', /^Data saver$/],
  ['Linked devices', /^Linked devices$/],
  ['Privacy & security', /^Privacy & security$/],
  ['Blocked people', /^Blocked people$/],
  ['Terms of Use', /^Terms of Use$/],
];

test('the me tab lists its twelve rows in order, and every row that leads somewhere opens its page and comes back', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const a = await bukaPonsel(browser, layanan, alya);
  await a.getByRole('tab', { name: 'Me', exact: true }).click();
  const kartu = a.locator('.kartu-setelan');
  await expect(kartu.locator('> .baris-setelan .baris-setelan-judul')).toHaveText(BARIS);
  for (const [baris, judul] of HALAMAN) {
    // The name is matched from its start, leaving room for further text in the row. The ampersand
    // is escaped, so Privacy & security becomes ^Privacy \& security.
    await kartu.getByRole('button', { name: new RegExp(`^${baris.replace(/[&]/g, '\\$&')}`) }).click();
    // Pages stack up in the document, so the last one is the page just opened.
    const atas = a.locator('.rute').last();
    await expect(atas.locator('h1').first()).toHaveText(judul);
    await atas.getByRole('button', { name: 'Back' }).first().click();
    await expect(kartu).toBeVisible();
    // One remaining page proves the opened one was removed, so last() is right in the next round.
    await expect(a.locator('.rute')).toHaveCount(1);
  }
});
