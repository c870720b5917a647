/*
 * Follows pushes through the worker and the app beyond the notification itself: decrypting a
 * message, answering the service, warning about undelivered pushes, and opening the right chat
 * after a tap. The first two tests deliver pushes through the sender from siapkanPush. The later
 * ones deliver none: they prepare state in the service, the device store or the address, then load
 * the app and look at the screen. Real messages are sent first wherever a test needs a
 * conversation to exist.
 */
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { bacaNotif, siapkanPush, tulisSimpanan } from './push_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

test('an end-to-end message push is fetched and opened by the worker with the device keys', async ({
  browser,
  layanan,
}) => {
  const { alya, hp, kirim } = await siapkanPush(browser, layanan);
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  // This first message creates the conversation, which gives Bima's phone a row for Alya to click.
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const b = await bukaPonsel(browser, layanan, bima);
  await b.locator('.baris-chat', { hasText: 'Alya' }).click();
  await b.getByRole('textbox', { name: 'Message' }).fill('rahasia berdua');
  await b.getByRole('button', { name: 'Send' }).click();
  // Until the service confirms it, the bubble carries a negative local id.
  const gelembung = b.locator('.gelembung[data-milikku]:not([data-pesan^="-"])', {
    hasText: 'rahasia berdua',
  });
  // The pattern accepts a positive whole number without a leading zero, so the id read next is one
  // given by the service and can be used in its path.
  await expect(gelembung).toHaveAttribute('data-pesan', /^[1-9]\d*$/);
  const pesanId = (await gelembung.getAttribute('data-pesan')) ?? '';
  const r = await fetch(`${layanan.url}/layanan/pesan/${pesanId}`, {
    headers: { Authorization: `Bearer ${alya.token}` },
  });
  const { pesan } = (await r.json()) as { pesan: { percakapan_id: number; lampiran: { tipe?: string } } };
  // The stored message must be of the encrypted kind. The push below carries no snippet either, so
  // the readable text in the notification can come only from the worker fetching and opening the
  // message.
  expect(pesan.lampiran.tipe).toBe('sandi');
  const c = String(pesan.percakapan_id);
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: c,
    pesan_id: pesanId,
    pengirim: 'Bima',
    pengirim_id: String(bima.id),
    sandi: '1',
  });
  await expect
    .poll(() => bacaNotif(hp).then((n) => n.map((x) => `${x.tag}|${x.body}`)))
    .toEqual([`0:p${c}|rahasia berdua`]);
  // A message id that is not a number never reaches a request path: the lock sign shows instead.
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: '77',
    pesan_id: '../auth/keluar',
    pengirim: 'X',
    sandi: '1',
  });
  // The notification of the first conversation is still there, so the entry is picked by its tag.
  // Until it appears the value is undefined and the poll goes on.
  await expect
    .poll(() => bacaNotif(hp).then((n) => n.find((x) => x.tag === '0:p77')?.body))
    .toBe('🔒 New message');
});

test('the worker sends the delivery receipt and the ringing signal of the pushes it handles', async ({
  browser,
  layanan,
}) => {
  const { hp, kirim } = await siapkanPush(browser, layanan);
  const dikirim: string[] = [];
  // Listening on the context catches requests made by the service worker, which a page's own
  // request event does not report. It is attached before the first push so that no answer is
  // missed.
  hp.context().on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/layanan/')) {
      dikirim.push(new URL(r.url()).pathname);
    }
  });
  await kirim({ tipe: 'pesan_masuk', percakapan_id: '5', pesan_id: '9', pengirim: 'Bima', cuplikan: 'x' });
  await kirim({ tipe: 'panggilan_masuk', panggilan_id: 'abc', pemanggil: 'Bima' });
  // The worker may publish this phone's keys on the way; what matters here are the two answers.
  await expect
    .poll(() => dikirim.filter((p) => p !== '/layanan/kunci').sort())
    .toEqual(['/layanan/panggilan/abc/sinyal', '/layanan/percakapan/5/diterima']);
});

test('pushes the device never acknowledged bring the banner, whose "Fix" opens the onboarding', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const hp = await bukaPonsel(browser, layanan, alya);
  // An installed app: its worker has the shell kept and runs, so the restart below registers at once.
  await hp.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The same token goes to the service and into the device store, so the app can match itself to
  // the registered device after the reload.
  const fcm = 'perangkat-uji-alya';
  const daftar = await fetch(`${layanan.url}/layanan/perangkat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alya.token}` },
    body: JSON.stringify({ fcm_token: fcm, platform: 'android', model: 'web', versi_app: '2.0.2' }),
  });
  expect(daftar.ok).toBe(true);
  // The watch start is in seconds, one hour back. The messages are later aged by 120,000 ms, which
  // is two minutes, so they still fall inside the watched hour.
  const sejak = Math.floor(Date.now() / 1000) - 3600;
  // The store has to be filled before the reload below, because the check under test runs as the
  // app starts.
  await tulisSimpanan(hp, { fcm_token: fcm, pantau_sejak: String(sejak), pantau_versi: '' });
  await kirimPesan(layanan, bima, alya.id, 'satu');
  await kirimPesan(layanan, bima, alya.id, 'dua');
  // The pushes were never delivered; aged past the grace time they count as missed.
  const mundur = await fetch(`${layanan.url}/layanan/_dev/push/mundur`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pengguna_id: alya.id, ms: 120_000 }),
  });
  expect(mundur.ok).toBe(true);
  await hp.reload();
  const banner = hp.locator('.banner-terlewat');
  await expect(banner).toContainText(
    'Some calls/messages did not reach this phone because the system closed Tirva.',
  );
  await banner.getByRole('button', { name: 'Fix' }).click();
  // Following the button must also dismiss the banner, not just open the page over it.
  await expect(banner).toHaveCount(0);
  await expect(hp.getByRole('heading', { name: 'Never miss calls and messages', level: 1 })).toBeVisible();
});

/**
 * The same tap is tried at two window sizes. The wide selector demands that the chat sit inside
 * the side panel; the narrow one asks just for the chat section.
 */
const LEBAR = [
  {
    nama: 'a wide window opens it in the side panel',
    ukuran: { width: 1200, height: 800 },
    pemilih: '.beranda-panel section.layar-chat',
  },
  {
    nama: 'a narrow one opens it as a page',
    ukuran: { width: 412, height: 839 },
    pemilih: 'section.layar-chat',
  },
];

for (const { nama, ukuran, pemilih } of LEBAR) {
  test(`a tapped message that launches the app: ${nama}`, async ({ browser, layanan }) => {
    const alya = await buatPengguna(layanan, { nama: 'Alya' });
    const bima = await buatPengguna(layanan, { nama: 'Bima' });
    await kirimPesan(layanan, bima, alya.id, 'lihat ini');
    const hp = await bukaPonsel(browser, layanan, alya, ukuran);
    const r = await fetch(`${layanan.url}/layanan/percakapan`, {
      headers: { Authorization: `Bearer ${alya.token}` },
    });
    const { percakapan } = (await r.json()) as { percakapan: Array<{ id: number }> };
    // The payload is turned into a string here and then placed in another JSON object for the
    // address, so the app has to parse twice. Ids are strings, as in a real push.
    const muatan = JSON.stringify({
      tipe: 'pesan_masuk',
      percakapan_id: String(percakapan[0]?.id ?? 0),
      pengirim: 'Bima',
      pengirim_id: String(bima.id),
      jenis_muatan: 'pesan',
    });
    // The worker opens the app with the tap in its address when no page of it is open.
    await hp.goto(`${layanan.url}/?ketuk=${encodeURIComponent(JSON.stringify({ aksi: '', muatan }))}`);
    await expect(hp.locator(pemilih).getByText('lihat ini')).toBeVisible();
    // The query must be gone once the chat is open; if it stayed, a reload would replay the tap.
    expect(new URL(hp.url()).search).toBe('');
  });
}
