/*
 * Runs the home screen in a browser against the test service, from the terms and the chat list to
 * layout, friends, sign-out, settings, the account stream and contrast. Each test makes its own
 * users with buatPengguna, so no test relies on the accounts of another. bukaPonsel gives a page
 * that is already signed in, and the tests using it close its context at the end. The terms test
 * goes through the sign-in screen instead, because what follows sign-in is what it checks.
 */
import { buatPengguna } from './alat';
import {
  bukaPonsel,
  gerakSelesai,
  keluarTanpaCadangan,
  kirimPesan,
  masukLewatLayar,
  setujuiKetentuan,
  tolakTawarPin,
} from './beranda_alat';
import { bacaWarnaTeks, rasioKontras } from './kontras';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

test('the terms must be accepted once per account: not again after a reload, but for a second account', async ({
  buka,
  layanan,
  page,
}) => {
  const sari = await buatPengguna(layanan, { nama: 'Sari' });
  const tono = await buatPengguna(layanan, { nama: 'Tono' });
  await buka();
  await masukLewatLayar(page, sari);
  const setuju = page.getByRole('button', { name: 'I agree & continue' });
  await expect(setuju).toHaveAttribute('aria-disabled', 'true');
  // Going back must not be a way round the terms: the same button has to be there still.
  await page.goBack();
  await expect(setuju).toBeVisible();
  await setujuiKetentuan(page);
  await tolakTawarPin(page);
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
  // The Chats heading was awaited first, so this absence is judged on a loaded page and not on one
  // still starting.
  await expect(setuju).toHaveCount(0);

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await keluarTanpaCadangan(page);
  // The second account signs in on the same page where the first one accepted, so the terms
  // showing again proves that acceptance is kept per account and not per browser.
  await masukLewatLayar(page, tono);
  await expect(setuju).toBeVisible();
});

test('a message shows in the receiver list with preview, time and badge; the tab badge sums it', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const hp = await bukaPonsel(browser, layanan, bima);
  await expect(hp.getByText('No chats yet')).toBeVisible();
  // Two messages from one sender: the row must show the later text and count 2. As this is the
  // only chat, the sum on the tab is 2 as well.
  await kirimPesan(layanan, alya, bima.id, 'halo bima');
  await kirimPesan(layanan, alya, bima.id, 'apa kabar');
  const baris = hp.locator('.baris-chat', { hasText: 'Alya' });
  await expect(baris).toContainText('apa kabar');
  await expect(baris.locator('.baris-chat-lencana')).toHaveText('2');
  await expect(baris.locator('.baris-chat-waktu')).toHaveText(/^\d\d:\d\d$/);
  await expect(hp.locator('[data-lencana-tab]')).toHaveText('2');
  await hp.context().close();
});

test('at 1280 px the rail, the column and the side panel show; a row opens beside the list, Escape closes it', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, alya, bima.id, 'halo');
  const hp = await bukaPonsel(browser, layanan, bima, { width: 1280, height: 800 });
  await expect(hp.locator('.tab-rel')).toBeVisible();
  await expect(hp.locator('.tab-bawah')).toHaveCount(0);
  await expect(hp.getByText('Pick a chat on the left to start talking.')).toBeVisible();
  // The column must measure exactly 380 px here, leaving the rest of the width to the rail and the
  // side panel.
  expect(await hp.locator('.beranda-kolom').evaluate((el) => el.getBoundingClientRect().width)).toBe(380);
  await hp.locator('.baris-chat', { hasText: 'Alya' }).click();
  await expect(hp.locator('.beranda-panel').getByRole('heading', { name: 'Alya' })).toBeVisible();
  await expect(hp.locator('.baris-chat[data-terpilih]')).toHaveCount(1);
  await hp.keyboard.press('Escape');
  await expect(hp.getByText('Pick a chat on the left to start talking.')).toBeVisible();

  // The same page is narrowed without a reload, so the change from rail to bottom bar must come
  // from the resize alone.
  await hp.setViewportSize({ width: 390, height: 800 });
  await expect(hp.locator('.tab-bawah')).toBeVisible();
  await expect(hp.locator('.tab-rel')).toHaveCount(0);
  await hp.context().close();
});

test('A finds B by e-mail and by name, saves B, and opens the chat from the person sheet', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  // The time in base 36 makes the name differ from that of other accounts on the service, so a
  // search by name can find this very user.
  const nama = `Bima ${Date.now().toString(36)}`;
  const bima = await buatPengguna(layanan, { nama });
  const hp = await bukaPonsel(browser, layanan, alya);
  await hp.getByRole('button', { name: 'New chat' }).click();
  const cari = hp.getByLabel('Type a friend name');
  // buatPengguna registers the address in lower case, so searching in capitals shows that case
  // does not matter.
  await cari.fill(bima.email.toUpperCase());
  const hasil = hp.getByRole('list', { name: 'Search results' });
  await expect(hasil.getByText(nama)).toBeVisible();
  // Nine characters are "Bima " and the first four of the time part, so this searches by the
  // beginning of a name, not the whole.
  await cari.fill(nama.slice(0, 9));
  await expect(hasil.getByText(nama)).toBeVisible();
  await hasil.getByRole('button', { name: `Save friend: ${nama}` }).click();
  // The button disappearing is the sign that the friend was saved; the search is cleared only
  // after that.
  await expect(hasil.getByRole('button', { name: `Save friend: ${nama}` })).toHaveCount(0);
  await cari.fill('');
  const teman = hp.getByRole('list', { name: 'Friends on Tirva' });
  await expect(teman.getByText(nama)).toBeVisible();
  // The row's chat button has a name of its own, not the Chats tab's.
  await expect(teman.getByRole('button', { name: `Chat with ${nama}`, exact: true })).toBeVisible();
  await expect(hp.getByRole('button', { name: /^Chats: / })).toHaveCount(0);
  // Without exact, the name would also match the row's "Chat with" button, which contains it, and
  // the click could open the chat instead of the person sheet.
  await teman.getByRole('button', { name: nama, exact: true }).first().click();
  await expect(hp.getByText('Saved to your friends')).toBeVisible();
  await hp.getByRole('dialog').getByRole('button', { name: 'Chats' }).click();
  await expect(hp.getByRole('heading', { name: nama, level: 1 })).toBeVisible();
  await hp.context().close();
});

test('sign-out returns to sign-in, and the next account sees none of the first one rows', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const cici = await buatPengguna(layanan, { nama: 'Cici' });
  await kirimPesan(layanan, alya, bima.id, 'rahasia bima');
  const hp = await bukaPonsel(browser, layanan, bima);
  // Seeing the text first gives its absence at the end a meaning: the row was there and is gone,
  // not merely never loaded.
  await expect(hp.getByText('rahasia bima')).toBeVisible();
  await hp.getByRole('tab', { name: 'Me', exact: true }).click();
  await keluarTanpaCadangan(hp);
  await expect(hp.getByLabel('Wemira account email')).toBeVisible();
  await masukLewatLayar(hp, cici);
  await setujuiKetentuan(hp);
  // The empty list is awaited before looking for the old text, so the check does not pass just
  // because the new account's list is still loading.
  await expect(hp.getByText('No chats yet')).toBeVisible();
  await expect(hp.getByText('rahasia bima')).toHaveCount(0);
  await hp.context().close();
});

test('language and text size in the me tab change the visible texts at once', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const hp = await bukaPonsel(browser, layanan, alya);
  await hp.getByRole('tab', { name: 'Me', exact: true }).click();
  // From here on the texts are Indonesian, so the tab and the sign-out button are looked up by
  // their Indonesian names.
  await hp.getByRole('button', { name: 'ID', exact: true }).click();
  await expect(hp.getByRole('tab', { name: 'Saya' })).toBeVisible();
  await expect(hp.getByRole('button', { name: 'Keluar' })).toBeVisible();
  const ukur = () =>
    hp.getByRole('button', { name: 'Keluar' }).evaluate((el) => getComputedStyle(el).fontSize);
  // The computed size is a string with a unit. Parsed, 9px is below 16px; compared as strings,
  // "9px" would come out above "16px".
  const sebelum = Number.parseFloat(await ukur());
  await hp.getByRole('button', { name: 'A++', exact: true }).click();
  // Polled, because the click may return before the new size has been applied.
  await expect.poll(async () => Number.parseFloat(await ukur())).toBeGreaterThan(sebelum);
  await hp.context().close();
});

test('a hidden page stops the account stream; shown again it reconnects and reloads the list', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const hp = await bukaPonsel(browser, layanan, bima);
  const aliran = () => hp.waitForRequest((r) => r.url().includes('/layanan/aliran'));
  // The wait is set up before the page is hidden; a request that fails before anyone listens would
  // be missed. A stream cut by the page shows up as a failed request.
  const putus = hp.waitForEvent('requestfailed', (r) => r.url().includes('/layanan/aliran'));
  await hp.evaluate(() => {
    // An own property on document hides the built-in getter, and configurable lets the later step
    // define it again. Overriding it fires no event, so visibilitychange is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await putus;
  // Sent while the stream is down, so the text can reach the list only after the page is shown
  // again.
  await kirimPesan(layanan, alya, bima.id, 'saat tersembunyi');
  // Both waits start before the page becomes visible and are awaited afterwards; started later,
  // they could miss requests that go out at once.
  const sambungLagi = aliran();
  const muatLagi = hp.waitForRequest((r) => r.url().endsWith('/layanan/percakapan'));
  await hp.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await sambungLagi;
  await muatLagi;
  await expect(hp.getByText('saat tersembunyi')).toBeVisible();
  await hp.context().close();
});

test('a page pushed over home stands above it whole: the floating button paints over neither the chat nor the friends screen', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, bima, alya.id, 'halo');
  const hp = await bukaPonsel(browser, layanan, alya);
  const tombol = hp.getByRole('button', { name: 'New chat' });
  const kotak = await tombol.boundingBox();
  if (kotak === null) {
    throw new Error('the floating button has no box');
  }
  // The centre of the button is measured once on the home screen and kept, since the later looks
  // are about this spot when another page lies over it.
  const titik = [kotak.x + kotak.width / 2, kotak.y + kotak.height / 2] as const;
  /**
   * What paints topmost where the floating button sits, once the page's slide-in is over. Hit
   * testing skips inert pages, so the pages under the top one are made hit-testable for the look.
   */
  const teratas = async (): Promise<string> => {
    await gerakSelesai(hp);
    return hp.evaluate(([x, y]) => {
      const lembam = [...document.querySelectorAll<HTMLElement>('[inert]')];
      for (const el of lembam) {
        el.inert = false;
      }
      const el = document.elementFromPoint(x, y);
      // Inert is put back within the same synchronous run, so the app's own code never gets to act
      // on pages that are briefly not inert.
      for (const l of lembam) {
        l.inert = true;
      }
      // The answer is 'tombol' for the floating button, otherwise the class of the nearest section
      // around the hit element, or an empty text when there is none.
      return el?.closest('.tombol-mengambang') ? 'tombol' : (el?.closest('section')?.className ?? '');
    }, titik);
  };
  // The control look: on the home screen the spot does hit the button. Without it, the later
  // checks could pass on a badly chosen point.
  expect(await teratas()).toBe('tombol');

  await hp.locator('.baris-chat', { hasText: 'Bima' }).click();
  await expect(hp.getByRole('heading', { name: 'Bima', level: 1 })).toBeVisible();
  expect(await teratas()).toContain('layar-chat');

  await hp.goBack();
  await tombol.click();
  await expect(hp.getByRole('heading', { name: 'Friends', level: 1 })).toBeVisible();
  expect(await teratas()).toContain('layar-kontak');
  await hp.context().close();
});

test('every tab label and the unread badge meet WCAG AA contrast, on the rail and on the bottom bar, in both themes', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, bima, alya.id, 'halo');
  const hp = await bukaPonsel(browser, layanan, alya, { width: 1280, height: 800 });
  // The unread message puts a badge on the tab; it must be there before measuring, as its "1" is
  // among the texts expected below.
  await expect(hp.locator('[data-lencana-tab]')).toHaveText('1');
  // Failures are collected instead of thrown, so one run names each text that falls short, in both
  // layouts and both themes, with its ratio.
  const kurang: string[] = [];
  for (const [lebar, bilah] of [
    [1280, '.tab-rel'],
    [412, '.tab-bawah'],
  ] as const) {
    await hp.setViewportSize({ width: lebar, height: 800 });
    for (const [skema, kecerahan] of [
      ['light', 'terang'],
      ['dark', 'gelap'],
    ] as const) {
      await hp.emulateMedia({ colorScheme: skema });
      // Waits until the app itself has taken over the emulated scheme; colours read earlier could
      // still belong to the previous theme.
      await expect(hp.locator('html')).toHaveAttribute('data-kecerahan', kecerahan);
      // Theme colours fade in; they are read once the fade is over.
      await gerakSelesai(hp);
      const teks = await bacaWarnaTeks(hp.locator(bilah));
      // Makes sure the labels and the badge were really found: an empty list would leave nothing
      // to measure and let the test pass.
      expect(teks.map((t) => t.teks)).toEqual(expect.arrayContaining(['Chats', 'Calls', 'Me', '1']));
      for (const t of teks) {
        const rasio = rasioKontras(t.warna, t.latar);
        // AA asks for at least 4.5 for text of normal size. The ratio is compared unrounded, so
        // 4.497 fails although the report prints it as 4.50.
        if (rasio < 4.5) {
          kurang.push(`${bilah} ${skema} "${t.teks}": ${rasio.toFixed(2)}`);
        }
      }
    }
  }
  expect(kurang).toEqual([]);
  await hp.context().close();
});
