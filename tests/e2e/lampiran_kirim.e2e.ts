/*
 * Drives two browser phones against a running service to check what sending an attachment does on
 * the sender's screen, on the reader's screen and on the wire. Each test begins with duaPonsel,
 * which leaves both chats open, and then attaches files through the app's own buttons and the
 * browser's picker. The three document tests also hook a counter to the sender's responses before
 * the first attachment and compare its totals once both screens have settled, so a repeated upload
 * or post shows up as a wrong number. Failures are staged in the sender's browser, by routes or
 * offline mode, while the service runs as usual.
 */
import type { Locator, Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * Binary megabytes: 12 * MB is 12,582,912 bytes and 9 * MB is 9,437,184, one on each side of the
 * 10 MB limit named in the refusal text.
 */
const MB = 1024 * 1024;

/**
 * The click waits for the row to appear, and the visible message list proves the chat has rendered
 * before a caller counts bubbles in it.
 */
async function bukaChat(hp: Page, nama: string): Promise<Locator> {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/** Attach, Document, and the file into the browser's picker. */
async function kirimDokumen(hp: Page, nama: string, isi: Buffer): Promise<void> {
  await hp.getByRole('button', { name: 'Attach' }).click();
  // The wait is armed before the click that opens the picker; armed afterwards, it could miss the
  // event and time out.
  const pemilih = hp.waitForEvent('filechooser');
  await hp.getByRole('button', { name: 'Document' }).click();
  await (await pemilih).setFiles({ name: nama, mimeType: 'application/pdf', buffer: isi });
}

/** Posts of messages that the service stored, counted from the phone's side. */
function hitungKirim(hp: Page): { pesan: number; unggah: number } {
  // The caller gets this same object and the listener keeps adding to it, so it must be read after
  // the screens show the outcome. Responses that came before the call are not counted.
  const n = { pesan: 0, unggah: 0 };
  hp.on('response', (r) => {
    const jalur = new URL(r.url()).pathname;
    // A 500 raises this event too but fails ok(), and an aborted request has no response at all,
    // so neither one adds to the totals.
    if (r.request().method() === 'POST' && r.ok()) {
      n.pesan += jalur === '/layanan/pesan' ? 1 : 0;
      n.unggah += jalur === '/layanan/unggah' ? 1 : 0;
    }
  });
  return n;
}

async function duaPonsel(
  browser: Parameters<typeof bukaPonsel>[0],
  layanan: Parameters<typeof bukaPonsel>[1],
) {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  // The seed message gives both phones a chat row to tap. It comes from Bima, so Alya's chat still
  // starts with no bubble of her own.
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  return { a, b, chatA: await bukaChat(a, 'Bima'), chatB: await bukaChat(b, 'Alya') };
}

test('a 12 MB file is refused before any upload and nothing is sent; a PDF reaches the other side; a refused upload stays failed until retried', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatA, chatB } = await duaPonsel(browser, layanan);
  const n = hitungKirim(a);

  await kirimDokumen(a, 'besar.pdf', Buffer.alloc(12 * MB, 7));
  await expect(chatA.locator('.kabar-singkat')).toHaveText('File is too large (max 10 MB).');
  // A count of zero passes at once, so the notice is awaited first: by then the app has dealt with
  // the file.
  await expect(chatA.locator('.gelembung[data-milikku]')).toHaveCount(0);

  await kirimDokumen(a, 'laporan.pdf', Buffer.from('%PDF-1.4 kecil'));
  await expect(chatB.locator('.gelembung', { hasText: 'laporan.pdf' })).toHaveCount(1);
  await expect(chatA.locator('.gelembung[data-milikku]')).toHaveCount(1);
  // The totals run from before the 12 MB file, so one post and one upload mean that only the small
  // PDF got through.
  expect(n).toEqual({ pesan: 1, unggah: 1 });

  // An upload the service refuses leaves the message failed, never sent, until the retry tap.
  let tolak = true;
  // Only the first upload is refused. The flag flips before the answer goes out, so the retry
  // passes on to the service.
  await a.route('**/layanan/unggah', async (r) => {
    if (tolak) {
      tolak = false;
      await r.fulfill({ status: 500, contentType: 'application/json', body: '{"pesan":"Server error"}' });
      return;
    }
    await r.continue();
  });
  await kirimDokumen(a, 'ditolak.pdf', Buffer.from('%PDF-1.4 ditolak'));
  const ditolak = chatA.locator('.gelembung[data-milikku]', { hasText: 'ditolak.pdf' });
  const meta = ditolak.locator('.gelembung-meta');
  // Waiting for the failed state gives the zero count on the reader's side its meaning; checked
  // earlier, it could pass while the upload was still under way.
  await expect(meta).toHaveAttribute('data-status', 'gagal');
  await expect(chatB.locator('.gelembung', { hasText: 'ditolak.pdf' })).toHaveCount(0);
  await meta.click();
  // Accepts a positive whole number such as 17, but not 0, a negative or an empty value.
  await expect(ditolak).toHaveAttribute('data-pesan', /^[1-9]\d*$/);
  await expect(chatB.locator('.gelembung', { hasText: 'ditolak.pdf' })).toHaveCount(1);
  expect(n).toEqual({ pesan: 2, unggah: 2 });
  await a.context().close();
  await b.context().close();
});

test('a 9 MB upload shows its progress on the sending bubble until it is sent', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatA, chatB } = await duaPonsel(browser, layanan);
  const n = hitungKirim(a);
  // A slow uplink, so the upload takes long enough to be watched.
  const cdp = await a.context().newCDPSession(a);
  // Throughput is in bytes per second and -1 leaves downloads unthrottled. At 5 MB/s the 9 MB file
  // needs about 1.8 s.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 5 * MB,
  });
  await kirimDokumen(a, 'sembilan.pdf', Buffer.alloc(9 * MB, 3));
  const cincin = chatA.locator('.gelembung[data-milikku] [role="progressbar"]');
  // Matches 1 to 99 but neither 0 nor 100, so the ring has to be seen part of the way through.
  await expect(cincin).toHaveAttribute('aria-valuenow', /^([1-9]|[1-9]\d)$/);
  await expect(chatB.locator('.gelembung', { hasText: 'sembilan.pdf' })).toHaveCount(1);
  await expect(cincin).toHaveCount(0);
  expect(n).toEqual({ pesan: 1, unggah: 1 });
  await a.context().close();
  await b.context().close();
});

test('offline, a file waits and goes out once when back online; a post cut off after its upload reuses the upload', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatA, chatB } = await duaPonsel(browser, layanan);
  const n = hitungKirim(a);
  await a.context().setOffline(true);
  await kirimDokumen(a, 'luring.pdf', Buffer.from('%PDF-1.4 luring'));
  const milikA = chatA.locator('.gelembung[data-milikku]', { hasText: 'luring.pdf' });
  await expect(milikA.locator('.gelembung-meta')).toHaveAttribute('data-status', 'tertunda');
  await a.context().setOffline(false);
  // Nothing is tapped after the connection returns: the waiting message has to leave by itself.
  await expect(milikA).toHaveAttribute('data-pesan', /^[1-9]\d*$/);
  await expect(chatB.locator('.gelembung', { hasText: 'luring.pdf' })).toHaveCount(1);
  expect(n).toEqual({ pesan: 1, unggah: 1 });

  // The upload finished but the post was cut off: the retry posts the same upload again.
  let putus = true;
  await a.route('**/layanan/pesan', async (r) => {
    // Other methods on this path pass through without using up the one planned failure.
    if (putus && r.request().method() === 'POST') {
      putus = false;
      await r.abort('connectionreset');
      return;
    }
    await r.continue();
  });
  await kirimDokumen(a, 'putus.pdf', Buffer.from('%PDF-1.4 putus'));
  await expect(chatA.locator('.gelembung[data-milikku]', { hasText: 'putus.pdf' })).toHaveAttribute(
    'data-pesan',
    /^[1-9]\d*$/,
  );
  await expect(chatB.locator('.gelembung', { hasText: 'putus.pdf' })).toHaveCount(1);
  // The false flag proves that the cut really happened. Two uploads are luring.pdf and putus.pdf,
  // one each; uploading again for the retry would make three.
  expect([putus, n.unggah, n.pesan]).toEqual([false, 2, 2]);
  await a.context().close();
  await b.context().close();
});

/** A small JPEG drawn in the page, as a camera would hand it over. */
async function jpegKecil(hp: Page): Promise<Buffer> {
  const b64 = await hp.evaluate(async () => {
    const k = new OffscreenCanvas(640, 480);
    const c = k.getContext('2d');
    if (c !== null) {
      c.fillStyle = '#2a6';
      c.fillRect(0, 0, 640, 480);
    }
    const u = new Uint8Array(await (await k.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    // The bytes leave the page as base64 text. btoa takes only characters up to 255, so each byte
    // becomes one character first.
    return btoa(Array.from(u, (x) => String.fromCharCode(x)).join(''));
  });
  return Buffer.from(b64, 'base64');
}

/**
 * Stops at the open preview with nothing sent yet; the caller decides between Close and Send.
 */
async function bukaGaleri(hp: Page, jpeg: Buffer): Promise<Locator> {
  await hp.getByRole('button', { name: 'Attach' }).click();
  const pemilih = hp.waitForEvent('filechooser');
  await hp.getByRole('button', { name: 'Gallery' }).click();
  await (await pemilih).setFiles({ name: 'kamera.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  const pratinjau = hp.locator('section.pratinjau-gambar');
  await expect(pratinjau).toBeVisible();
  return pratinjau;
}

test('the photo preview zooms, switches HD and sends nothing when closed; sent, the caption goes with the photo', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatA, chatB } = await duaPonsel(browser, layanan);
  const jpeg = await jpegKecil(a);
  let pratinjau = await bukaGaleri(a, jpeg);
  const hd = pratinjau.getByRole('button', { name: 'HD' });
  await expect(hd).toHaveAttribute('aria-pressed', 'false');
  await hd.click();
  await expect(hd).toHaveAttribute('aria-pressed', 'true');
  const gambar = pratinjau.locator('.gambar-zum');
  // The wheel event lands where the mouse is, so the pointer has to be over the picture first.
  await gambar.hover();
  await a.mouse.wheel(0, -400);
  await expect(gambar).not.toHaveAttribute('data-skala', '1.00');
  await pratinjau.getByRole('button', { name: 'Close' }).click();
  await expect(pratinjau).toHaveCount(0);
  await expect(chatA.locator('.gelembung[data-milikku]')).toHaveCount(0);

  pratinjau = await bukaGaleri(a, jpeg);
  await pratinjau.getByRole('textbox', { name: 'Add a caption…' }).fill('  pantai sore  ');
  await pratinjau.getByRole('button', { name: 'Send' }).click();
  await expect(chatB.locator('.gelembung', { hasText: 'pantai sore' })).toHaveCount(1);
  // This locator has no text filter and must match exactly one bubble, so it also shows that the
  // closed preview left nothing behind.
  await expect(chatA.locator('.gelembung[data-milikku]')).toHaveAttribute('data-pesan', /^[1-9]\d*$/);
  await a.context().close();
  await b.context().close();
});
