/*
 * Sends a text, a link and a photo into the app and follows them to a friend's page. bagikanKe
 * submits the form inside Alya's page; the test then chooses Bima in the picker, forwards, and
 * checks on his page that all three arrived. Bima writes to Alya first, which puts him in her chat
 * list before the share starts.
 */
import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * Shares into the app the way the system's share sheet does: a form POSTed to the share target
 * in the app's origin, answered by the app's service worker, with a text, a link and a photo.
 */
async function bagikanKe(hp: Page, teks: string, tautan: string): Promise<void> {
  // Only a page controlled by a service worker has its form POST handled there; submitted earlier,
  // the request would go to the network.
  await hp.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The function runs in the browser and cannot see the test's variables, so both texts are passed
  // in as arguments.
  await hp.evaluate(
    async ([t, u]) => {
      const kanvas = document.createElement('canvas');
      kanvas.width = 64;
      kanvas.height = 48;
      const c = kanvas.getContext('2d');
      if (c !== null) {
        c.fillStyle = '#3ec6ff';
        c.fillRect(0, 0, 64, 48);
      }
      // toBlob may yield null; an empty blob then stands in, so the form still carries a file.
      const blob = await new Promise<Blob | null>((r) => kanvas.toBlob(r, 'image/png'));
      const form = document.createElement('form');
      form.method = 'post';
      form.enctype = 'multipart/form-data';
      form.action = '/bagikan';
      for (const [nama, nilai] of [
        ['teks', t],
        ['tautan', u],
      ] as const) {
        const i = document.createElement('input');
        i.name = nama;
        i.value = nilai;
        form.append(i);
      }
      const berkas = document.createElement('input');
      berkas.type = 'file';
      berkas.name = 'berkas';
      // Page code cannot build a FileList directly. A DataTransfer supplies one that the file
      // input accepts.
      const dt = new DataTransfer();
      dt.items.add(new File([blob ?? new Blob()], 'kebun.png', { type: 'image/png' }));
      berkas.files = dt.files;
      form.append(berkas);
      // A form outside the document is not submitted, so it is attached first.
      document.body.append(form);
      form.submit();
    },
    [teks, tautan] as const,
  );
}

test('a text and a photo shared in open the chat picker and arrive at the chosen friend', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const hpBima = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, bima, alya.id, 'halo alya');
  const hpAlya = await bukaPonsel(browser, layanan, alya);
  await expect(hpAlya.locator('.baris-chat', { hasText: 'Bima' })).toBeVisible();

  await bagikanKe(hpAlya, 'lihat kebun ini', 'https://contoh.id/kebun');
  const pemilih = hpAlya.getByRole('region', { name: 'Forward to…' });
  // Submitting the form navigates, so the picker appears only after the app has loaded anew; the
  // longer timeout leaves room for that.
  await expect(pemilih).toBeVisible({ timeout: 15_000 });
  await pemilih.getByRole('checkbox', { name: 'Bima' }).check();
  await pemilih.getByRole('button', { name: 'Send (1)' }).tap();
  await expect(hpAlya.getByText('Forwarded to 1 chats')).toBeVisible();

  await hpBima.locator('.baris-chat', { hasText: 'Alya' }).tap();
  await expect(hpBima.getByText('lihat kebun ini')).toBeVisible();
  await expect(hpBima.getByText('https://contoh.id/kebun')).toBeVisible();
  await expect(hpBima.locator('.gelembung .lampiran-gambar-isi canvas[data-siap]').first()).toBeVisible();

  // The share was forgotten as the picker opened: a reload does not offer it again.
  await hpAlya.reload();
  await expect(hpAlya.locator('h1', { hasText: /^Chats$/ })).toBeAttached({ timeout: 15_000 });
  await expect(hpAlya.locator('.baris-chat', { hasText: 'Bima' })).toBeVisible();
  // Checked only after the heading and the chat row are there: on a page still loading, a count of
  // 0 would pass at once and prove nothing.
  await expect(pemilih).toHaveCount(0);
});
