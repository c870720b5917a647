/*
 * Runs two phone pages, a and b, against one service and checks that pings and voice notes sent
 * from a arrive, show and sound on b. Both tests get their pages from duaPonselMik, which leaves
 * recorders in them: b notes vibrations, sounds and played audio on its window, a keeps the
 * microphone streams it opened. The tests act through buttons or a held finger and read those
 * window fields back. The second test builds up state on the same two pages, so its holds must
 * stay in order: the later counts include what the earlier holds sent.
 */
import { ARGUMEN_CHROMIUM } from './argumen';
import { berkasNada } from './nada_uji';
import { duaPonselMik, hitungKirim, jariDiMik, mikMati } from './suara_alat';
import { expect, test } from './uji';

test.use({
  locale: 'en-US',
  // The microphone hears a swelling tone instead of the fake device's short beeps.
  launchOptions: {
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [...ARGUMEN_CHROMIUM, `--use-file-for-fake-audio-capture=${berkasNada()}`],
  },
});

test('a ping from the attachment sheet shows as the ping bubble on the other phone, which buzzes and sounds', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatA, chatB } = await duaPonselMik(browser, layanan);
  await a.getByRole('button', { name: 'Attach' }).click();
  await expect(a.locator('.lembar-lampir-ket')).toHaveText('PING = buzz the phone of your friend');
  await a.getByRole('button', { name: 'PING', exact: true }).click();

  await expect(chatA.locator('.gelembung[data-milikku] .gelembung-ping-teks')).toHaveText('PING!!!');
  await expect(chatB.locator('.gelembung:not([data-milikku]) .gelembung-ping-teks')).toHaveText('PING!!!');
  // A pattern alternates vibration and pause in milliseconds: 380 on, 120 off, 380 on, 120 off,
  // 560 on. Other patterns may be in the record too, so this one only has to be among them.
  await expect.poll(() => b.evaluate(() => window.__getar)).toContainEqual([380, 120, 380, 120, 560]);
  await expect.poll(() => b.evaluate(() => window.__bunyi.some((u) => u.endsWith('/ping.wav')))).toBe(true);
  await a.context().close();
  await b.context().close();
});

test('a held microphone records a note that the other phone plays; sliding left first cancels without sending', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatA, chatB } = await duaPonselMik(browser, layanan);
  // Counting starts here and runs to the end of the test, so the cancelled hold below is counted
  // along with the sent one.
  const n = hitungKirim(a);
  const indikator = chatA.locator('.indikator-rekam');

  // The first press ever only explains the microphone.
  let jari = await jariDiMik(a);
  await jari.turun();
  await a.getByRole('button', { name: 'Continue' }).click();
  await jari.naik();
  await expect(chatA.locator('.kabar-singkat')).toHaveText('Hold to record a voice message');

  // Held, slid left past the threshold, released: nothing goes and the microphone is off.
  jari = await jariDiMik(a);
  await jari.turun();
  await expect(indikator).toContainText('0:01');
  // Each offset is measured from the button's centre, not from the finger's last place. The finger
  // is first 60 pixels left, short of cancelling, then 150 in total, which is past the threshold.
  await jari.geser(-60);
  await expect(indikator).toContainText('‹ slide to cancel');
  await jari.geser(-150);
  await expect(indikator).toContainText('Release to cancel');
  await jari.naik();
  // mikMati looks once and does not retry, so the indicator must be gone before the tracks are
  // checked.
  await expect(indikator).toHaveCount(0);
  expect(await mikMati(a)).toBe(true);

  // Held about two seconds and released: the note goes.
  jari = await jariDiMik(a);
  await jari.turun();
  await expect(indikator).toContainText('0:02');
  await jari.naik();
  await expect(indikator).toHaveCount(0);
  const catatan = chatB.locator('.gelembung:not([data-milikku]) .lampiran-suara');
  await expect(catatan).toHaveCount(1);
  // One message and one upload in total: the cancelled hold added neither.
  expect(n).toEqual({ pesan: 1, unggah: 1 });
  expect(await mikMati(a)).toBe(true);
  // The release comes just after the counter reaches 0:02, so the finished note may read two or
  // three seconds.
  await expect(catatan.locator('.lampiran-suara-waktu')).toHaveText(/^0:0[23]$/);
  const tinggi = await catatan.locator('line').evaluateAll((ls) => ls.map((l) => l.getAttribute('y1')));
  expect(tinggi).toHaveLength(36);
  // The recorded tone swells, so the 36 bars cannot all have the same height; a single distinct y1
  // would mean the bars do not follow the sound.
  expect(new Set(tinggi).size).toBeGreaterThan(1);

  await catatan.getByRole('button', { name: 'Play voice message' }).click();
  await expect(catatan.getByRole('button', { name: 'Pause voice message' })).toBeVisible();
  await expect(catatan.locator('line[data-dimainkan]').first()).toBeAttached();
  await expect.poll(() => b.evaluate(() => window.__awalCatatan)).toEqual([0x4f, 0x67, 0x67, 0x53]);
  // The field keeps the loudest sample so far and never falls, so polling cannot miss a short
  // peak.
  await expect.poll(() => b.evaluate(() => window.__energi)).toBeGreaterThan(0.01);
  await catatan.getByRole('button', { name: /^Playback speed/ }).click();
  await expect(catatan.getByRole('button', { name: /^Playback speed/ })).toHaveText('1.5×');
  expect(await b.evaluate(() => window.__pemutar?.playbackRate)).toBe(1.5);
  // At the end it rewinds and shows its whole length again.
  await expect(catatan.getByRole('button', { name: 'Play voice message' })).toBeVisible();
  await expect(catatan.locator('.lampiran-suara-waktu')).toHaveText(/^0:0[23]$/);

  // A second note: starting it stops the first, which shows play again.
  jari = await jariDiMik(a);
  await jari.turun();
  await expect(indikator).toContainText('0:01');
  await jari.naik();
  const semua = chatB.locator('.gelembung:not([data-milikku]) .lampiran-suara');
  await expect(semua).toHaveCount(2);
  const waktu = await semua.locator('.lampiran-suara-waktu').allTextContents();
  // The order of the two bubbles is not assumed; the times decide. With 0:01 first and 0:02
  // second, panjang is the second bubble and pendek the first.
  const [panjang, pendek] = waktu[0] === '0:01' ? [semua.nth(1), semua.nth(0)] : [semua.nth(0), semua.nth(1)];
  await panjang.getByRole('button', { name: 'Play voice message' }).click();
  await expect(panjang.getByRole('button', { name: 'Pause voice message' })).toBeVisible();
  await pendek.getByRole('button', { name: 'Play voice message' }).click();
  await expect(pendek.getByRole('button', { name: 'Pause voice message' })).toBeVisible();
  await expect(panjang.getByRole('button', { name: 'Play voice message' })).toBeVisible();
  await a.context().close();
  await b.context().close();
});
