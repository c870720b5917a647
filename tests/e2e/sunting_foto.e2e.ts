/*
 * Takes a photo through the editor on one phone and checks size and pixels of what the other phone
 * receives. Both tests build the same upright JPEG in the page, pick it through the file chooser,
 * edit it, send it and sample the friend's canvas with piksel. seret and seretJari turn image
 * pixels into screen points from the canvas's present box, so the width passed to them must be
 * that of the picture as it then stands: 200 at first, 600 after the quarter turn. The steps
 * depend on each other, since every later coordinate assumes the edits before it.
 */
import type { Locator, Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

// Buttons, sliders and text boxes are found by their English names, so the pages have to run in
// English.
test.use({ locale: 'en-US' });

/**
 * Finds the row by text it contains, so the name must fit just one row: a click on a locator with
 * several matches fails. It waits for the message list before handing back the chat section.
 */
async function bukaChat(hp: Page, nama: string): Promise<Locator> {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/** A grey 600x200 JPEG stored with EXIF orientation 6, so it is 200 wide and 600 high upright. */
async function jpegBerdiri(page: Page): Promise<Buffer> {
  // The picture is made in the browser, which has the canvas and JPEG encoder, and comes back to
  // Node as a plain array of numbers that Buffer.from turns into bytes again.
  const isi = await page.evaluate(async () => {
    const k = new OffscreenCanvas(600, 200);
    const c = k.getContext('2d');
    if (c === null) {
      throw new Error('no 2d canvas');
    }
    // Grey has equal red and green, so the tests can tell untouched background from a coloured
    // stroke by the difference of those two channels.
    c.fillStyle = '#808080';
    c.fillRect(0, 0, 600, 200);
    const polos = new Uint8Array(
      await (await k.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    // biome-ignore format: one line per field of the APP1 segment
    const exif = [
      0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00,
      0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01,
      0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00,
      0x00, 0x00, 0x00, 0x00,
    ];
    // A JPEG opens with a two-byte start marker that must stay first, so the EXIF segment is
    // slipped in right behind it and the rest follows unchanged.
    return [...polos.subarray(0, 2), ...exif, ...polos.subarray(2)];
  });
  return Buffer.from(isi);
}

/** A drag on the editor's canvas between two points given in image pixels of a picture this wide. */
async function seret(hp: Page, kanvas: Locator, lebarGambar: number, dari: number[], ke: number[]) {
  const kotak = await kanvas.boundingBox();
  if (kotak === null) {
    throw new Error('no canvas');
  }
  // Screen pixels per image pixel. A 200 pixel wide picture shown 300 wide gives 1.5, so image x =
  // 100 lies 150 to the right of the canvas's left edge. The same factor serves both axes, which
  // holds while the canvas keeps the picture's proportions.
  const s = kotak.width / lebarGambar;
  const layar = (p: number[]) => [kotak.x + (p[0] ?? 0) * s, kotak.y + (p[1] ?? 0) * s] as const;
  await hp.mouse.move(...layar(dari));
  await hp.mouse.down();
  // Twelve steps send intermediate moves, so the editor sees a path rather than one jump.
  await hp.mouse.move(...layar(ke), { steps: 12 });
  await hp.mouse.up();
}

/** A one-finger drag through the browser's touch input, between points in image pixels. */
async function seretJari(hp: Page, kanvas: Locator, lebarGambar: number, dari: number[], ke: number[]) {
  const kotak = await kanvas.boundingBox();
  if (kotak === null) {
    throw new Error('no canvas');
  }
  const s = kotak.width / lebarGambar;
  // Touch points are sent over the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await hp.context().newCDPSession(hp);
  // The point a share t of the way from dari to ke: from [100, 300] to [100, 500], t = 0.5 gives
  // [100, 400] in image pixels before scaling.
  const titik = (t: number) => [
    {
      x: kotak.x + ((dari[0] ?? 0) + ((ke[0] ?? 0) - (dari[0] ?? 0)) * t) * s,
      y: kotak.y + ((dari[1] ?? 0) + ((ke[1] ?? 0) - (dari[1] ?? 0)) * t) * s,
    },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: titik(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: titik(i / 8) });
  }
  // A touch end lists the fingers still down, so the list is empty once the only finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Reads red, green, blue and alpha at a point in the canvas's own pixels, not screen pixels.
 * Without a 2d context the list is empty.
 */
function piksel(kanvas: Locator, x: number, y: number): Promise<number[]> {
  return kanvas.evaluate(
    (el: HTMLCanvasElement, [px, py]) => [
      ...(el.getContext('2d')?.getImageData(px ?? 0, py ?? 0, 1, 1).data ?? []),
    ],
    [x, y],
  );
}

test('a photo drawn on, labelled, turned left and cropped in the editor reaches the friend as edited', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, alya, bima.id, 'mulai');
  await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');

  await a.getByRole('button', { name: 'Attach' }).click();
  // The wait starts before the click that opens the chooser and is awaited afterwards; begun after
  // the click, it could miss the event.
  const pemilih = a.waitForEvent('filechooser');
  await a.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await pemilih).setFiles({ name: 'tegak.jpg', mimeType: 'image/jpeg', buffer: await jpegBerdiri(a) });
  await a.locator('.pratinjau-gambar').getByRole('button', { name: 'Edit' }).click();

  const editor = a.locator('section.sunting-foto');
  const atas = editor.locator('.sunting-atas');
  const kanvas = editor.locator('canvas');
  await expect(kanvas).toBeVisible();
  // Upright by its orientation: twice as high as wide on screen would be three times here.
  const k = await kanvas.boundingBox();
  // 600 / 200 is 3, times 10 is 30. Rounding to tenths forgives fractions of a screen pixel, and a
  // missing box gives 0 and fails.
  expect(Math.round(((k?.height ?? 0) / (k?.width ?? 1)) * 10)).toBe(30);
  await expect(atas.getByRole('button', { name: 'Undo' })).toBeDisabled();

  // A thick red stroke down the middle of the upright picture.
  await editor.getByRole('slider', { name: 'Line width' }).fill('20');
  await seret(a, kanvas, 200, [100, 50], [100, 550]);
  await expect(atas.getByRole('button', { name: 'Undo' })).toBeEnabled();

  // A green text item, placed in the centre and dragged off the stroke, low on the right.
  await editor.getByRole('button', { name: 'Colour #2ed47a' }).click();
  await atas.getByRole('button', { name: 'Text' }).click();
  await a.getByRole('textbox', { name: 'Type text…' }).fill('Hai');
  await a.getByRole('button', { name: 'OK' }).click();
  // The text tool is still active after OK, so the next drag takes hold of the text instead of
  // drawing.
  await expect(atas.getByRole('button', { name: 'Text' })).toHaveAttribute('aria-pressed', 'true');
  // The drag starts at the picture's centre, [100, 300], where the text was placed. The left turn
  // maps (x, y) to (y, 200 - x), so its new place [160, 450] becomes [450, 40], right of the part
  // the crop keeps.
  await seret(a, kanvas, 200, [100, 300], [160, 450]);

  // A quarter turn left: 600 wide and 200 high; the stroke now runs across at y = 100.
  await atas.getByRole('button', { name: 'Rotate' }).click();
  await expect
    .poll(async () => {
      const u = await kanvas.boundingBox();
      return Math.round(((u?.width ?? 0) / (u?.height ?? 1)) * 10);
    })
    .toBe(30);

  // Crop to the left half by dragging the bottom right corner 300 pixels left.
  await atas.getByRole('button', { name: 'Crop' }).click();
  // The width passed is 600 now that the picture is turned. Moving the corner from x = 599 to 299
  // leaves 300 by 200, a ratio of 1.5, hence the 15 below.
  await seret(a, kanvas, 600, [599, 199], [299, 199]);
  await editor.locator('.sunting-terapkan').click();
  await expect
    .poll(async () => {
      const u = await kanvas.boundingBox();
      return Math.round(((u?.width ?? 0) / (u?.height ?? 1)) * 10);
    })
    .toBe(15);

  await atas.getByRole('button', { name: 'Done' }).click();
  await expect(editor).toHaveCount(0);
  await a.locator('.pratinjau-gambar').getByRole('button', { name: 'Send' }).click();

  const img = chatB.locator('.gelembung .lampiran-gambar-isi canvas[data-siap]');
  await expect(img).toBeVisible();
  // The canvas's own size, not its size on screen: the friend gets the crop in full image pixels.
  await expect.poll(() => img.evaluate((el: HTMLCanvasElement) => [el.width, el.height])).toEqual([300, 200]);
  // The stroke after the turn and the crop, and the grey beside it where the text no longer is.
  for (const x of [80, 150, 250]) {
    // After the turn the stroke runs from x = 50 along y = 100 and is cut at the crop's edge, so
    // 80, 150 and 250 all lie on it. The fallbacks 0 and 255 make an unread pixel fail.
    const merah = await piksel(img, x, 100);
    expect(merah[0] ?? 0, `stroke at ${x}: ${merah}`).toBeGreaterThan(180);
    expect(merah[1] ?? 255, `stroke at ${x}: ${merah}`).toBeLessThan(110);
  }
  for (const [x, y] of [
    [150, 30],
    [150, 170],
  ]) {
    // Both points are 70 pixels from the stroke's middle line, far outside its width.
    const abu = await piksel(img, x ?? 0, y ?? 0);
    expect(Math.abs((abu[0] ?? 0) - (abu[1] ?? 0)), `background at ${x},${y}: ${abu}`).toBeLessThan(20);
  }
  await a.context().close();
  await b.context().close();
});

test('by touch a finger draws and drags a text item; undo, crop cancel and close leave the photo as picked', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, alya, bima.id, 'mulai');
  await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');

  await a.getByRole('button', { name: 'Attach' }).click();
  const pemilih = a.waitForEvent('filechooser');
  await a.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await pemilih).setFiles({ name: 'tegak.jpg', mimeType: 'image/jpeg', buffer: await jpegBerdiri(a) });
  const pratinjau = a.locator('.pratinjau-gambar');
  await pratinjau.getByRole('button', { name: 'Edit' }).click();
  const editor = a.locator('section.sunting-foto');
  const atas = editor.locator('.sunting-atas');
  const urung = atas.getByRole('button', { name: 'Undo' });
  const kanvas = editor.locator('canvas');
  await expect(kanvas).toBeVisible();

  await seretJari(a, kanvas, 200, [30, 100], [170, 120]);
  await expect(urung).toBeEnabled();
  // One undo takes back the whole finger stroke, however many moves it was made of.
  await urung.click();
  await expect(urung).toBeDisabled();

  // A finger on the text item moves it, even in drawing mode: only the text is there to undo.
  await atas.getByRole('button', { name: 'Text' }).click();
  await a.getByRole('textbox', { name: 'Type text…' }).fill('Geser');
  await a.getByRole('button', { name: 'OK' }).click();
  await atas.getByRole('button', { name: 'Draw' }).click();
  await seretJari(a, kanvas, 200, [100, 300], [100, 500]);
  // Had the drag drawn a stroke, this single undo would remove only that stroke, the text would
  // remain and the button would stay enabled.
  await urung.click();
  await expect(urung).toBeDisabled();

  await atas.getByRole('button', { name: 'Crop' }).click();
  // The line width slider is away during cropping, so its return after Cancel shows that the
  // editor is back in drawing mode.
  await expect(editor.getByRole('slider', { name: 'Line width' })).toHaveCount(0);
  await editor.getByRole('button', { name: 'Cancel' }).click();
  await expect(editor.getByRole('slider', { name: 'Line width' })).toBeVisible();

  // This stroke is left in place on purpose: Close has to drop it, and the photo is then sent from
  // the preview.
  await seretJari(a, kanvas, 200, [30, 100], [170, 120]);
  await atas.getByRole('button', { name: 'Close' }).click();
  await expect(editor).toHaveCount(0);
  await pratinjau.getByRole('button', { name: 'Send' }).click();
  const img = chatB.locator('.gelembung .lampiran-gambar-isi canvas[data-siap]');
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el: HTMLCanvasElement) => [el.width, el.height])).toEqual([200, 600]);
  // Halfway between [30, 100] and [170, 120] is [100, 110], so a stroke that had survived Close
  // would cross this very pixel.
  const abu = await piksel(img, 100, 110);
  expect(Math.abs((abu[0] ?? 0) - (abu[1] ?? 0)), `no stroke ${abu}`).toBeLessThan(20);
  await a.context().close();
  await b.context().close();
});
