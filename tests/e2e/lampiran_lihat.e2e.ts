/*
 * Checks what a reader sees, opens and saves once a photo, file, video or contact card has
 * arrived. Each test makes its own users and phones and seeds one message from Alya so that there
 * is a chat row to open. Attachments then go out through the sender's attach sheet, or through
 * kirimLampiranSandi, which works on the service without the sender's page and so can deliver a
 * damaged file or a clip that the picker would refuse. Saved files are caught as browser downloads
 * and compared with what was sent or stored, which is why tanpaDialogSimpan has to run on the
 * reader's page before the first save.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import {
  adaPenandaJpeg,
  bytesTersimpan,
  jpegMiring,
  kirimLampiranSandi,
  klipUji,
  simpanTeman,
} from './lampiran_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * The returned locator names the screen's class and not the person, so it matches whichever chat
 * is open when it is used. The contact card test adds an aria-label to tell Citra's chat from
 * Alya's.
 */
async function bukaChat(hp: Page, nama: string) {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/** Attach, one entry of the sheet (and of the video source sheet), and the file into the picker. */
async function lampirkan(
  hp: Page,
  entri: 'Gallery' | 'Document' | 'Video',
  berkas: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await hp.getByRole('button', { name: 'Attach' }).click();
  // Armed before any tap, so one wait serves both routes: the picker may open after the first
  // entry or, for a video, only after the second sheet.
  const pemilih = hp.waitForEvent('filechooser');
  // Without exact, a name matches as a substring and ignores case, so "Video" would also match any
  // longer label that contains it.
  await hp.getByRole('button', { name: entri, exact: true }).click();
  if (entri === 'Video') {
    await hp.getByRole('button', { name: 'Choose from gallery' }).click();
  }
  await (await pemilih).setFiles(berkas);
}

/** The address of the next upload the phone makes, from the service's answer. */
function urlUnggahan(hp: Page): Promise<string> {
  // Call this before the tap that starts the upload and await the result later; an answer that has
  // already arrived is not seen.
  return hp
    .waitForResponse((r) => new URL(r.url()).pathname === '/layanan/unggah' && r.ok())
    .then(async (r) => ((await r.json()) as { url: string }).url);
}

/** Saving goes to the downloads here: a save dialog would wait for a person. */
async function tanpaDialogSimpan(hp: Page): Promise<void> {
  // This changes only the document loaded now. A reload would bring the function back.
  await hp.evaluate(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
}

async function isiUnduhan(hp: Page, picu: () => Promise<void>) {
  // The wait stands first in the list, so it is listening before picu runs and a fast download
  // cannot slip past.
  const [unduhan] = await Promise.all([hp.waitForEvent('download'), picu()]);
  // path() resolves once the download has finished, so the file read below is complete.
  const jalur = await unduhan.path();
  return { nama: unduhan.suggestedFilename(), isi: new Uint8Array(await readFile(jalur)) };
}

test('a sideways photo with a caption shows upright, zooms, and saves as the decrypted image', async ({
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
  await tanpaDialogSimpan(b);
  const jpeg = await jpegMiring(a);

  await lampirkan(a, 'Gallery', { name: 'pantai.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
  await a.getByRole('textbox', { name: 'Add a caption…' }).fill('liburan');
  // Started here but awaited only when the stored bytes are needed, so that it is already
  // listening when Send is tapped.
  const unggahan = urlUnggahan(a);
  await a.locator('.pratinjau-gambar').getByRole('button', { name: 'Send' }).click();
  const dikirim = Date.now();
  const gelembung = chatB.locator('.gelembung', { hasText: 'liburan' });
  // The attribute selector makes the checks wait for a canvas that is marked ready, before any
  // pixel is read from it.
  const img = gelembung.locator('.lampiran-gambar-isi canvas[data-siap]');
  await expect(img).toBeVisible();
  await expect(gelembung.locator('.gelembung-lampiran .gelembung-teks')).toHaveText('liburan');
  // Upright: stored 400 wide and 200 high, drawn turned a quarter by its orientation.
  await expect.poll(() => img.evaluate((el: HTMLCanvasElement) => [el.width, el.height])).toEqual([200, 400]);
  // A figure for the record, not a check: timing targets belong to the benches.
  test.info().annotations.push({
    type: 'ms from send to the decrypted thumbnail',
    description: `${Date.now() - dikirim}`,
  });
  // Turned clockwise, the left (red) half is on top.
  const [atas, bawah] = await img.evaluate((el: HTMLCanvasElement) => {
    const c = el.getContext('2d');
    // One pixel comes back as four values and the slice drops alpha. On the 200 by 400 canvas the
    // samples are at x 100, at y 4 and y 396, a little inside the edges.
    const titik = (y: number) => [...(c?.getImageData(el.width / 2, y, 1, 1).data ?? [])].slice(0, 3);
    return [titik(4), titik(el.height - 4)];
  });
  // Limits are used because JPEG colours are not exact. The fallbacks make a missing reading fail:
  // 0 is not above 200 and 255 is not below 60.
  expect((atas?.[0] ?? 0) > 200 && (atas?.[2] ?? 255) < 60, `top ${atas}`).toBe(true);
  expect((bawah?.[2] ?? 0) > 200 && (bawah?.[0] ?? 255) < 60, `bottom ${bawah}`).toBe(true);

  const stored = await bytesTersimpan(layanan, await unggahan);
  // What the service holds must not be recognisable as a picture: no JPEG marker and no readable
  // Exif label.
  expect(adaPenandaJpeg(stored)).toBe(false);
  expect(Buffer.from(stored).includes('Exif')).toBe(false);

  await gelembung.getByRole('button', { name: 'View photo' }).click();
  const lihat = b.locator('.lihat-gambar');
  await expect(lihat).toHaveAttribute('data-skala', '1.00');
  await lihat.locator('.lihat-gambar-area').dblclick();
  await expect(lihat).toHaveAttribute('data-skala', '2.50');
  await lihat.locator('.lihat-gambar-area').hover();
  await b.mouse.wheel(0, -300);
  // Compared as a number, since the test fixes only the direction of the wheel zoom and not the
  // size of its step.
  await expect.poll(async () => Number(await lihat.getAttribute('data-skala'))).toBeGreaterThan(2.5);
  const disimpan = await isiUnduhan(b, () => b.getByRole('button', { name: 'Save to phone' }).click());
  // The decrypted picture: the sender's upright re-encoding, sealed into what the service holds.
  expect(disimpan.nama).toMatch(/^IMG_\d+\.jpg$/);
  // Ties the saved file to the stored one: 50,016 stored bytes must give 50,000 saved. A picture
  // encoded afresh for saving would hardly hit that exact size.
  expect(disimpan.isi.length).toBe(stored.length - 16);
  expect(adaPenandaJpeg(disimpan.isi)).toBe(true);
  await expect(b.getByText('Saved to Downloads')).toBeVisible();
  await b.getByRole('button', { name: 'Close' }).click();
  await expect(lihat).toHaveCount(0);
  // A single tap on the picture closes the viewer too, once no second tap follows.
  await gelembung.getByRole('button', { name: 'View photo' }).click();
  await lihat.locator('.lihat-gambar-area').click();
  // The check keeps retrying, which covers the short time the viewer waits for a second tap.
  await expect(lihat).toHaveCount(0);
  await a.context().close();
  await b.context().close();
});

test('a 3 MB PDF shows its cleaned name and size and downloads whole; a tampered file never does', async ({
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
  await tanpaDialogSimpan(b);
  // The header is 9 bytes long, so the whole file is exactly 3,145,728 bytes and its label reads
  // 3.0 MB. Random content makes a lost, repeated or misplaced piece show up in the comparison.
  const pdf = new Uint8Array([...Buffer.from('%PDF-1.7\n'), ...randomBytes(3 * 1024 * 1024 - 9)]);

  // A name that would hide the file on the reader's system.
  await lampirkan(a, 'Document', {
    name: '..Rapor Semester.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(pdf),
  });
  const baris = chatB.locator('.lampiran-berkas', { hasText: 'Rapor Semester.pdf' });
  // The locator above matches part of the text and would also accept the name with its leading
  // dots. This check compares the whole name, so nothing may be left in front.
  await expect(baris.locator('.lampiran-berkas-nama')).toHaveText('Rapor Semester.pdf');
  await expect(baris.locator('.lampiran-berkas-sub')).toHaveText('3.0 MB · PDF');
  const unduhan = await isiUnduhan(b, () => baris.click());
  expect(unduhan.nama).toBe('Rapor Semester.pdf');
  expect(Buffer.from(unduhan.isi).equals(Buffer.from(pdf))).toBe(true);

  await kirimLampiranSandi(layanan, alya, bima.id, {
    isi: new TextEncoder().encode('isi rahasia'),
    nama: 'rusak.pdf',
    tipe: 'berkas',
    rusak: true,
  });
  let adaUnduhan = false;
  // Added after the good download, so only the damaged file can set the flag. The flag is read
  // once the error notice is visible, when the attempt is over.
  b.on('download', () => {
    adaUnduhan = true;
  });
  await chatB.locator('.lampiran-berkas', { hasText: 'rusak.pdf' }).click();
  await expect(b.getByText('Could not download the file.')).toBeVisible();
  expect(adaUnduhan).toBe(false);
  await a.context().close();
  await b.context().close();
});

test('with the data saver on "never" a photo waits behind a download button until tapped', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await b.getByRole('tab', { name: 'Me', exact: true }).click();
  await b.getByRole('button', { name: 'Data saver', exact: true }).click();
  // The choice is made before the photo is sent and the chat opened, so it already applies when
  // the bubble first appears.
  await b.getByRole('radio', { name: 'Never, I will tap to download' }).click();
  await b.getByRole('button', { name: 'Back' }).click();
  await b.getByRole('tab', { name: 'Chats', exact: true }).click();
  await kirimPesan(layanan, alya, bima.id, 'mulai');
  const chatB = await bukaChat(b, 'Alya');
  const jpeg = await jpegMiring(a);

  await kirimLampiranSandi(layanan, alya, bima.id, {
    isi: jpeg,
    nama: 'kecil.jpg',
    tipe: 'gambar',
    teks: 'hemat',
  });
  const gelembung = chatB.locator('.gelembung', { hasText: 'hemat' });
  const tombol = gelembung.getByRole('button', { name: /^Download \d+ KB$/ });
  await expect(tombol).toBeVisible();
  // The visible button shows that the bubble has rendered, so a missing picture here means it was
  // held back and not merely late.
  await expect(gelembung.locator('.lampiran-gambar-isi')).toHaveCount(0);
  await tombol.click();
  await expect(gelembung.locator('.lampiran-gambar-isi canvas')).toBeVisible();
  await a.context().close();
  await b.context().close();
});

test('a video shows as a card with its length and plays in the player with its position moving', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, alya, bima.id, 'mulai');
  const chatB = await bukaChat(b, 'Alya');
  await tanpaDialogSimpan(b);
  // A recorded WebM (its container states no length, which the gallery pick refuses), sent the
  // way the app seals files.
  const klip = await klipUji(a, 2500);
  await kirimLampiranSandi(layanan, alya, bima.id, {
    isi: klip.isi,
    nama: 'klip.webm',
    tipe: 'video',
    tambahan: { durasi: 2500, lebar: 320, tinggi: 240, mini: klip.mini },
  });
  const kartu = chatB.locator('.lampiran-video');
  // The 2500 ms length reads as 0:02, with the half second dropped. The size is left open because
  // a recording differs from run to run.
  await expect(kartu.locator('.lampiran-video-label')).toHaveText(/^🎬 0:02 · \d+ KB$/);
  await expect(kartu.locator('img')).toBeVisible();
  await kartu.click();
  const layar = b.locator('.layar-video');
  const video = layar.locator('video');
  await expect(video).toHaveAttribute('data-siap', '');
  // Playback may or may not have begun by itself, so Play is tapped only if the element reports
  // that it is paused.
  if (await video.evaluate((v: HTMLVideoElement) => v.paused)) {
    await layar.getByRole('button', { name: 'Play' }).click();
  }
  // currentTime is in seconds. Passing 0.5 proves that frames are advancing and leaves about 2 s
  // of the clip for the Pause tap.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
  await layar.getByRole('button', { name: 'Pause' }).click();
  await expect(layar).not.toHaveAttribute('data-main', '');
  const disimpan = await isiUnduhan(b, () => layar.getByRole('button', { name: 'Save to phone' }).click());
  expect(disimpan.nama).toBe('klip.webm');
  // Unlike the gallery photo, which is encoded again before sending, this clip must come back byte
  // for byte.
  expect(Buffer.from(disimpan.isi).equals(Buffer.from(klip.isi))).toBe(true);
  await layar.getByRole('button', { name: 'Back' }).click();
  await expect(layar).toHaveCount(0);
  await expect(kartu).not.toHaveAttribute('aria-busy', 'true');
  await a.context().close();
  await b.context().close();
});

test('a contact card of a third person, tapped by the reader, opens the chat with that person', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const citra = await buatPengguna(layanan, { nama: 'Citra' });
  // Citra is saved for Alya alone: Alya needs her in the contact sheet, and Bima still has someone
  // to save at the end.
  await simpanTeman(layanan, alya, citra.id);
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, alya, bima.id, 'mulai');
  await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');

  await a.getByRole('button', { name: 'Attach' }).click();
  await a.getByRole('button', { name: 'Contact', exact: true }).click();
  await a.locator('.lembar-kartu-kontak').getByRole('button', { name: 'Citra' }).click();
  const kartu = chatB.locator('.lampiran-kontak', { hasText: 'Citra' });
  await expect(kartu.locator('.lampiran-kontak-jenis')).toHaveText('Tirva contact');
  // The card shares a third person, so the sender's own copy has both actions too.
  await expect(a.locator('.gelembung[data-milikku] .lampiran-kontak button')).toHaveCount(2);
  await kartu.getByRole('button', { name: 'Chats' }).click();
  const chatC = b.locator('section.layar-chat[aria-label="Citra"]');
  await expect(chatC).toBeVisible();
  await expect(chatC.getByRole('heading', { name: 'Citra', level: 1 })).toBeVisible();
  // Back returns to Alya's chat, where the card is, so that its second button can be tapped.
  await chatC.getByRole('button', { name: 'Back' }).click();
  await kartu.getByRole('button', { name: 'Save' }).click();
  await expect(b.getByText('Citra saved as a friend')).toBeVisible();
  await a.context().close();
  await b.context().close();
});
