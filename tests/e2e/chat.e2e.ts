/*
 * Drives the chat screen on two phones, each a separate browser context, against a real service:
 * live delivery, replies, sending while offline, paging, the wide layout and a first message. The
 * tests set up accounts and earlier messages through the service's API, open the phones, and then
 * act through the screen. Outcomes are mostly read from attributes: `data-pesan` holds a message's
 * id, `data-milikku` marks the phone's own bubbles, and `data-percakapan` holds the conversation's
 * id.
 */
import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/** Opens the chat with `nama` from the chat list and returns the chat screen. */
async function bukaChat(hp: Page, nama: string) {
  // The name matches as a substring, ignoring case, and a click needs a single match, so `nama`
  // must occur in one row only.
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar).toBeVisible();
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/**
 * Returns right after the click, without waiting for the message to be sent; callers wait for the
 * bubble or its attributes. `fill` replaces whatever the field held.
 */
async function ketikKirim(hp: Page, teks: string): Promise<void> {
  const kolom = hp.getByRole('textbox', { name: 'Message' });
  await kolom.fill(teks);
  await hp.getByRole('button', { name: 'Send' }).click();
}

test('a text goes live to the open chat decrypted and turns read; a swipe replies with a quote; typing shows', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  // This message creates the conversation, which gives both phones a row to click in their chat
  // lists.
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const chatA = await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');

  await ketikKirim(a, 'halo rahasia');
  const bubbleB = chatB.locator('.gelembung', { hasText: 'halo rahasia' });
  await expect(bubbleB).toBeVisible();
  await expect(bubbleB).not.toHaveAttribute('data-milikku', '');
  const bubbleA = chatA.locator('.gelembung[data-milikku]', { hasText: 'halo rahasia' });
  // The pattern accepts positive ids only, so it refuses the -1 that a bubble carries while its
  // message is still held on the phone.
  await expect(bubbleA).toHaveAttribute('data-pesan', /^[1-9]\d*$/);
  await expect(bubbleA.locator('.gelembung-meta[data-status="dibaca"]')).toBeVisible();

  // The swipe is one gesture in one task: a drag sent step by step from here can crawl on a busy
  // machine past the half second that makes it a long press, which opens the action sheet.
  await chatB
    .locator('.geser', { hasText: 'halo rahasia' })
    .locator('.gelembung')
    .evaluate((el) => {
      // Measured inside the page just before the events, so the drag starts on the bubble wherever
      // the list has placed it.
      const kotak = el.getBoundingClientRect();
      const y = kotak.top + kotak.height / 2;
      const tekan = (jenis: string, x: number) =>
        el.dispatchEvent(
          new PointerEvent(jenis, {
            bubbles: true,
            pointerId: 7,
            isPrimary: true,
            button: 0,
            clientX: x,
            clientY: y,
          }),
        );
      tekan('pointerdown', kotak.left + 20);
      // Seven moves of 10 px take the pointer from `left + 20` to `left + 90`, where it is
      // released. `y` stays fixed, so the drag is purely horizontal.
      for (let dx = 10; dx <= 70; dx += 10) {
        tekan('pointermove', kotak.left + 20 + dx);
      }
      tekan('pointerup', kotak.left + 90);
    });
  await expect(chatB.locator('.chat-bar-atas')).toContainText('halo rahasia');
  // Real key presses, stopped halfway: the typing status has to be seen before the message goes
  // out. The second call adds to the text, giving "jawab ini", where `fill` would have replaced
  // it.
  await b.getByRole('textbox', { name: 'Message' }).pressSequentially('jawab ');
  await expect(chatA.locator('.chat-kepala-status')).toHaveText('typing…');
  await b.getByRole('textbox', { name: 'Message' }).pressSequentially('ini');
  await b.getByRole('button', { name: 'Send' }).click();
  const balasan = chatA.locator('.gelembung', { hasText: 'jawab ini' });
  await expect(balasan.locator('.gelembung-kutip')).toContainText('halo rahasia');
  await expect(chatA.locator('.chat-kepala-status')).not.toHaveText('typing…');

  await a.context().close();
  await b.context().close();
});

test('offline, the chat says so, the message shows as held, and it goes out exactly once when back online', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  // Bima's phone publishes his device keys; without them the message would wait for keys instead.
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const chatA = await bukaChat(a, 'Bima');
  const status = chatA.locator('.chat-kepala-status');
  const tanpaSinyal = chatA.getByText(
    'No signal. Messages will send automatically when you are back online.',
  );
  // Seen as online first, so the change to "Reconnecting…" below is caused by the cut.
  await expect(status).toHaveText('online');
  await a.context().setOffline(true);
  // The test sandbox has no network interface, so the browser never sees a change of its own and
  // fires no event: it is fired here as the browser fires it on a phone that loses its network.
  await a.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(tanpaSinyal).toBeVisible();
  // The peer's presence is not live while this phone is offline.
  await expect(status).toHaveText('Reconnecting…');
  await ketikKirim(a, 'tertahan dulu');
  const bubble = chatA.locator('.gelembung[data-milikku]', { hasText: 'tertahan dulu' });
  // The queue could not send it and holds it: the bubble says so instead of sending for ever.
  await expect(bubble.locator('.gelembung-meta[data-status="tertunda"]')).toBeVisible();
  await expect(bubble).toHaveAttribute('data-pesan', '-1');
  await a.context().setOffline(false);
  await a.evaluate(() => window.dispatchEvent(new Event('online')));
  // The stream may bring the stored copy a moment before the send result removes the local one.
  await expect(bubble.and(chatA.locator('[data-pesan="-1"]'))).toHaveCount(0, { timeout: 15_000 });
  // Checked only after the local copy is gone: while both copies are drawn, `bubble` matches two
  // elements and this assertion would fail on that alone.
  await expect(bubble).toHaveAttribute('data-pesan', /^[1-9]\d*$/);
  await expect(tanpaSinyal).toHaveCount(0);
  await expect(status).toHaveText('online');
  const r = await fetch(`${layanan.url}/layanan/percakapan`, {
    headers: { Authorization: `Bearer ${bima.token}` },
  });
  const { percakapan } = (await r.json()) as { percakapan: Array<{ id: number }> };
  // Bima has written with Alya only, so his first conversation is the one wanted.
  const id = percakapan[0]?.id ?? 0;
  const halaman = await fetch(`${layanan.url}/layanan/percakapan/${id}/pesan?limit=40`, {
    headers: { Authorization: `Bearer ${bima.token}` },
  });
  const { pesan } = (await halaman.json()) as { pesan: unknown[] };
  // Counted on the service from Bima's side: "mulai" and the held message make 2, and a second
  // sending would make 3.
  expect(pesan).toHaveLength(2);
  await expect(chatA.locator('.gelembung[data-milikku]')).toHaveCount(1);
  await a.context().close();
  await b.context().close();
});

test('200 earlier messages load page by page on scrolling up while the rows drawn stay bounded', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  for (let i = 1; i <= 200; i++) {
    // Awaited one at a time, so the messages are stored in the order of their numbers.
    await kirimPesan(layanan, bima, alya.id, `nomor ${i}`);
  }
  const a = await bukaPonsel(browser, layanan, alya);
  const chat = await bukaChat(a, 'Bima');
  const daftar = chat.locator('.chat-daftar');
  await expect(chat.getByText('nomor 200', { exact: true })).toBeVisible();
  let terbanyak = 0;
  // Each scroll to the top brings in 40 more, from 80 up to all 200. Waiting for the total before
  // the next pass keeps two loads from overlapping.
  for (const n of [80, 120, 160, 200]) {
    await daftar.evaluate((el) => el.scrollTo(0, 0));
    await expect(daftar).toHaveAttribute('data-jumlah', String(n));
    // The rows that were in view stay there: the new page came in above them.
    await expect.poll(() => daftar.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
    // Keeps the highest number of rows found in the page after any load; the check below wants it
    // under 60 even with 200 messages loaded.
    terbanyak = Math.max(terbanyak, await chat.locator('.chat-baris').count());
  }
  await daftar.evaluate((el) => el.scrollTo(0, 0));
  // Without `exact`, "nomor 1" would also match "nomor 10" and "nomor 100".
  await expect(chat.getByText('nomor 1', { exact: true })).toBeVisible();
  await expect(daftar).toHaveAttribute('data-jumlah', '200');
  await expect(chat.locator('.keping-tengah', { hasText: 'end-to-end encrypted' })).toBeVisible();
  expect(terbanyak).toBeLessThan(60);
  await a.context().close();
});

test('the wide layout opens a chat in the side panel with a close control; Enter sends; Escape closes it', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const a = await bukaPonsel(browser, layanan, alya, { width: 1280, height: 800 });
  const chat = await bukaChat(a, 'Bima');
  await expect(a.locator('.beranda-panel section.layar-chat')).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Close' })).toBeVisible();
  const kolom = a.getByRole('textbox', { name: 'Message' });
  await kolom.fill('lewat enter');
  // Shift+Enter must only add a line break. The value check proves that nothing was sent yet, so
  // the bubble below comes from the plain Enter.
  await kolom.press('Shift+Enter');
  await expect(kolom).toHaveValue('lewat enter\n');
  await kolom.press('Enter');
  await expect(chat.locator('.gelembung[data-milikku]', { hasText: 'lewat enter' })).toBeVisible();
  await expect(kolom).toHaveValue('');
  await a.keyboard.press('Escape');
  await expect(a.locator('section.layar-chat')).toHaveCount(0);
  await a.context().close();
});

test('a chat opened without a conversation becomes the real one after the first send, without reopening', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const b = await bukaPonsel(browser, layanan, bima);
  const a = await bukaPonsel(browser, layanan, alya);
  // Saves Bima as a contact without any message, so he can be picked under "New chat" while no
  // conversation exists yet. That is why the chat opens with `data-percakapan` at 0.
  const simpan = await fetch(`${layanan.url}/layanan/kontak/tambah`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alya.token}` },
    body: JSON.stringify({ pengguna_id: bima.id }),
  });
  expect(simpan.ok).toBe(true);
  await a.getByRole('button', { name: 'New chat' }).click();
  await a.getByRole('button', { name: 'Chat with Bima', exact: true }).click();
  const chat = a.locator('section.layar-chat');
  await expect(chat).toHaveAttribute('data-percakapan', '0');
  await expect(chat.getByText('Send the first message to start chatting')).toBeVisible();
  await ketikKirim(a, 'pertama');
  // The same open screen has to move from 0 to a real id; nothing in the test closes or reopens
  // it.
  await expect(chat).toHaveAttribute('data-percakapan', /^[1-9]\d*$/);
  await expect(chat.locator('.gelembung[data-milikku]', { hasText: 'pertama' })).toHaveAttribute(
    'data-pesan',
    /^[1-9]\d*$/,
  );
  const chatB = await bukaChat(b, 'Alya');
  await expect(chatB.getByText('pertama')).toBeVisible();
  // The answer arriving in Alya's chat shows that the screen now also receives for the new
  // conversation, beyond having sent to it.
  await ketikKirim(b, 'balik');
  await expect(chat.locator('.gelembung', { hasText: 'balik' })).toBeVisible();
  await a.context().close();
  await b.context().close();
});
