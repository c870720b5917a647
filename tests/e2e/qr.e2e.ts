/*
 * Scans a friend code with a browser whose camera plays a prepared clip. In the first test the
 * code is taken from another user's screen, so showing and reading are checked against each other;
 * in the second it is a plain QR code with foreign text. The clip has to exist before the camera
 * browser starts, which is why that browser is launched inside the test and closed in its finally
 * block.
 */
import { buatPengguna } from './alat';
import { bukaPonsel } from './beranda_alat';
import { browserKamera, qrDariLayar, qrPolos, tulisY4m } from './kamera_qr';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

const IZIN = ['notifications', 'camera'];

test('A scans the code B shows: B is saved as a friend and the person sheet opens', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const hpB = await bukaPonsel(browser, layanan, bima);
  await hpB.getByRole('button', { name: 'New chat' }).click();
  await hpB.getByRole('button', { name: 'My code' }).click();
  const lembar = hpB.getByRole('dialog');
  await expect(lembar.getByRole('heading', { name: 'Bima' })).toBeVisible();
  await expect(lembar.getByRole('img', { name: 'qr code' })).toBeVisible();
  await expect(lembar.getByText('Ask your friend to scan this code in their Tirva.')).toBeVisible();
  // The code is captured while Bima's page is still open; the next line closes his context.
  const kamera = await browserKamera(tulisY4m(await qrDariLayar(hpB)));
  await hpB.context().close();

  try {
    const hpA = await bukaPonsel(kamera, layanan, alya, undefined, IZIN);
    // getUserMedia is wrapped before the scanner opens, so the streams it obtains are kept in a
    // global list for the release check at the end.
    await hpA.evaluate(() => {
      const md = navigator.mediaDevices;
      // The method is bound because it is later called on its own, and browsers reject it without
      // its MediaDevices receiver.
      const asli = md.getUserMedia.bind(md);
      const dicatat: MediaStream[] = [];
      (globalThis as unknown as { aliranUji: MediaStream[] }).aliranUji = dicatat;
      md.getUserMedia = async (c) => {
        const a = await asli(c);
        dicatat.push(a);
        return a;
      };
    });
    await hpA.getByRole('button', { name: 'New chat' }).click();
    await hpA.getByRole('button', { name: 'Scan a friend code' }).click();
    const sheet = hpA.getByRole('dialog').filter({ hasText: 'Saved to your friends' });
    await expect(sheet.getByRole('heading', { name: 'Bima' })).toBeVisible();
    const r = await fetch(`${layanan.url}/layanan/kontak`, {
      headers: { Authorization: `Bearer ${alya.token}` },
    });
    // The exact list shows that the scan saved Bima once and nobody else.
    expect(((await r.json()) as { kontak: Array<{ pengguna_id: number }> }).kontak).toEqual([
      expect.objectContaining({ pengguna_id: bima.id }),
    ]);
    await hpA.keyboard.press('Escape');
    await expect(hpA.getByRole('list', { name: 'Friends on Tirva' }).getByText('Bima')).toBeVisible();
    // The camera is released as the scanner closes.
    expect(
      await hpA.evaluate(() => {
        const aliran = (globalThis as unknown as { aliranUji: MediaStream[] }).aliranUji;
        // The length check matters: every() is true for an empty list, so without it the test
        // would pass even if no camera had been opened.
        return aliran.length > 0 && aliran.every((a) => a.getTracks().every((t) => t.readyState === 'ended'));
      }),
    ).toBe(true);
  } finally {
    await kamera.close();
  }
});

test('a QR code of any other text says it is not a Tirva code and saves no one', async ({ layanan }) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  // The text ends in something shaped like a Tirva code. A scanner that searched for that shape
  // anywhere, instead of judging the whole text, would fail here.
  const kamera = await browserKamera(tulisY4m(qrPolos('https://example.com/tirva:k:1')));
  try {
    const hp = await bukaPonsel(kamera, layanan, alya, undefined, IZIN);
    await hp.getByRole('button', { name: 'New chat' }).click();
    await hp.getByRole('button', { name: 'Scan a friend code' }).click();
    await expect(hp.getByRole('status').filter({ hasText: 'This is not a Tirva code' })).toBeVisible();
    await expect(hp.getByText('No saved friends yet', { exact: false })).toBeVisible();
  } finally {
    await kamera.close();
  }
});
