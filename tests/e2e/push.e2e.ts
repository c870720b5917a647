import type { CDPSession, Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

interface NotifTampak {
  tag: string;
  title: string;
  body: string;
  actions: string[];
}

/** The page's view of its worker's notifications. */
function bacaNotif(page: Page): Promise<NotifTampak[]> {
  return page.evaluate(async () => {
    const r = await navigator.serviceWorker.ready;
    return (await r.getNotifications()).map((n) => ({
      tag: n.tag,
      title: n.title,
      body: n.body,
      actions: ((n as unknown as { actions?: Array<{ action: string }> }).actions ?? []).map((a) => a.action),
    }));
  });
}

/** A DevTools session that delivers pushes to the origin's real worker. */
async function kurir(
  page: Page,
  cdp: CDPSession,
  origin: string,
): Promise<(data: Record<string, string>) => Promise<void>> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const id = new Promise<string>((lulus) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      const r = e.registrations.find((x) => x.scopeURL.startsWith(origin) && !x.isDeleted);
      if (r !== undefined) {
        lulus(r.registrationId);
      }
    });
  });
  await cdp.send('ServiceWorker.enable');
  const registrationId = await id;
  return async (data) => {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify(data),
    });
  };
}

async function siapkan(browser: import('@playwright/test').Browser, layanan: import('./layanan').LayananUji) {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const hp = await bukaPonsel(browser, layanan, alya);
  await hp.context().grantPermissions(['notifications'], { origin: layanan.url });
  const cdp = await hp.context().newCDPSession(hp);
  const kirim = await kurir(hp, cdp, layanan.url);
  return { alya, hp, kirim };
}

test('message pushes leave one notification per conversation, the latest text showing', async ({
  browser,
  layanan,
}) => {
  const { hp, kirim } = await siapkan(browser, layanan);
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: '5',
    pesan_id: '1',
    pengirim: 'Bima',
    pengirim_id: '2',
    cuplikan: 'satu',
  });
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: '5',
    pesan_id: '2',
    pengirim: 'Bima',
    pengirim_id: '2',
    cuplikan: 'dua',
  });
  await kirim({ tipe: 'pesan_masuk', percakapan_id: '6', pesan_id: '3', pengirim_id: '3', cuplikan: '   ' });
  await expect
    .poll(() => bacaNotif(hp).then((n) => n.map((x) => `${x.tag}|${x.title}|${x.body}`).sort()))
    .toEqual(['0:p5|Bima|dua', '0:p6|Tirva|New message']);
});

test('Orvani news shows its first line; a push of an unknown kind shows nothing', async ({
  browser,
  layanan,
}) => {
  const { hp, kirim } = await siapkan(browser, layanan);
  await kirim({ tipe: 'tak_dikenal', percakapan_id: '8' });
  await kirim({ tipe: 'kabar_orvani', judul: 'Kabar', isi: 'Baris satu\nBaris dua', kabar_id: '9' });
  await expect
    .poll(() => bacaNotif(hp).then((n) => n.map((x) => `${x.tag}|${x.title}|${x.body}`)))
    .toEqual(['0:c9|Kabar|Baris satu']);
});

/** The worker's own view of its notifications, for when no page of the app is showing. */
async function bacaNotifPekerja(page: Page): Promise<NotifTampak[]> {
  const pekerja = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
  return pekerja.evaluate(async () => {
    const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
    return (await r.getNotifications()).map((n) => ({
      tag: n.tag,
      title: n.title,
      body: n.body,
      actions: ((n as unknown as { actions?: Array<{ action: string }> }).actions ?? []).map((a) => a.action),
    }));
  });
}

test('a ringing call shows its two actions, and a cancel in the background leaves a missed call', async ({
  browser,
  layanan,
}) => {
  const { hp } = await siapkan(browser, layanan);
  // With no page of the app showing, the worker rings with a notification.
  const kosong = await hp.context().newPage();
  const cdp = await hp.context().newCDPSession(kosong);
  const kirim = await kurir(hp, cdp, layanan.url);
  await hp.close();
  await kirim({
    tipe: 'panggilan_masuk',
    panggilan_id: 'abc',
    mode: 'video',
    pemanggil: 'Bima',
    pemanggil_id: '2',
  });
  await expect
    .poll(() => bacaNotifPekerja(kosong))
    .toEqual([{ tag: '7:abc', title: 'Bima', body: 'Incoming video call', actions: ['tolak', 'jawab'] }]);
  await kirim({ tipe: 'panggilan_masuk', panggilan_id: 'lama', kadaluarsa_ts: '1000', pemanggil: 'Lama' });
  // A call-state push without a caller only stops the ringing.
  await kirim({ tipe: 'panggilan_dijawab' });
  await expect.poll(() => bacaNotifPekerja(kosong)).toEqual([]);

  // A new ring right after the previous call's state push rings, and replaces any ring before it.
  await kirim({ tipe: 'panggilan_masuk', panggilan_id: 'uvw', pemanggil: 'Citra', pemanggil_id: '3' });
  await kirim({ tipe: 'panggilan_masuk', panggilan_id: 'xyz', pemanggil: 'Bima', pemanggil_id: '2' });
  await expect.poll(() => bacaNotifPekerja(kosong).then((n) => n.map((x) => x.title))).toEqual(['Bima']);
  await kirim({ tipe: 'panggilan_batal', pemanggil: 'Bima', percakapan_id: '42' });
  await expect
    .poll(() => bacaNotifPekerja(kosong))
    .toEqual([{ tag: '1042:', title: 'Bima', body: 'Missed call', actions: [] }]);
});

test('the service leaves the text out of message pushes once the user hides previews', async ({
  browser,
  layanan,
}) => {
  const { alya, hp, kirim } = await siapkan(browser, layanan);
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const layananSebagai = (token: string, path: string, badan: unknown) =>
    fetch(`${layanan.url}/layanan${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(badan),
    });
  const daftar = await layananSebagai(alya.token, '/perangkat', {
    fcm_token: 'perangkat-pratinjau',
    platform: 'android',
    model: 'web',
    versi_app: '2.0.2',
  });
  expect(daftar.ok).toBe(true);
  /** The push the service recorded last for Alya, delivered to the worker as it would arrive. */
  const antarkanTerakhir = async () => {
    const r = await fetch(`${layanan.url}/layanan/_dev/push?pengguna_id=${alya.id}`);
    const { push } = (await r.json()) as { push: Array<{ data: Record<string, string> }> };
    const data = push.at(-1)?.data;
    if (data === undefined) {
      throw new Error('no push recorded');
    }
    await kirim(data);
  };
  const isi = () => bacaNotif(hp).then((n) => n.map((x) => `${x.title}|${x.body}`));

  await kirimPesan(layanan, bima, alya.id, 'rapat jam tiga');
  await antarkanTerakhir();
  await expect.poll(isi).toEqual(['Bima|rapat jam tiga']);

  expect(
    (await layananSebagai(alya.token, '/auth/setelan', { setelan: { sembunyi_pratinjau: true } })).ok,
  ).toBe(true);
  await kirimPesan(layanan, bima, alya.id, 'rahasia kecil');
  await antarkanTerakhir();
  await expect.poll(isi).toEqual(['Bima|New message']);
});

test('no notification for the chat that is open; other chats still notify', async ({ browser, layanan }) => {
  const { alya, hp, kirim } = await siapkan(browser, layanan);
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const r = await fetch(`${layanan.url}/layanan/percakapan`, {
    headers: { Authorization: `Bearer ${alya.token}` },
  });
  const { percakapan } = (await r.json()) as { percakapan: Array<{ id: number }> };
  const id = percakapan[0]?.id ?? 0;
  await hp.locator('.baris-chat', { hasText: 'Bima' }).click();
  await expect(hp.locator('section.layar-chat')).toBeVisible();
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: String(id),
    pesan_id: '99',
    pengirim: 'Bima',
    cuplikan: 'terbuka',
  });
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: String(id + 1000),
    pesan_id: '98',
    pengirim: 'Cita',
    cuplikan: 'lain',
  });
  await expect.poll(() => bacaNotif(hp).then((n) => n.map((x) => x.tag))).toEqual([`0:p${id + 1000}`]);
});

test('an end-to-end message push is fetched and opened by the worker with the device keys', async ({
  browser,
  layanan,
}) => {
  const { alya, hp, kirim } = await siapkan(browser, layanan);
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const b = await bukaPonsel(browser, layanan, bima);
  await b.locator('.baris-chat', { hasText: 'Alya' }).click();
  await b.getByRole('textbox', { name: 'Message' }).fill('rahasia berdua');
  await b.getByRole('button', { name: 'Send' }).click();
  // Until the service confirms it, the bubble carries a negative local id.
  const gelembung = b.locator('.gelembung[data-milikku]:not([data-pesan^="-"])', {
    hasText: 'rahasia berdua',
  });
  await expect(gelembung).toHaveAttribute('data-pesan', /^[1-9]\d*$/);
  const pesanId = (await gelembung.getAttribute('data-pesan')) ?? '';
  const r = await fetch(`${layanan.url}/layanan/pesan/${pesanId}`, {
    headers: { Authorization: `Bearer ${alya.token}` },
  });
  const { pesan } = (await r.json()) as { pesan: { percakapan_id: number; lampiran: { tipe?: string } } };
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
  await expect
    .poll(() => bacaNotif(hp).then((n) => n.find((x) => x.tag === '0:p77')?.body))
    .toBe('🔒 New message');
});

test('the worker sends the delivery receipt and the ringing signal of the pushes it handles', async ({
  browser,
  layanan,
}) => {
  const { hp, kirim } = await siapkan(browser, layanan);
  const dikirim: string[] = [];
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

/** Writes values into the app's sealed device store the way the app itself does. */
function tulisSimpanan(page: Page, isi: Record<string, string>): Promise<void> {
  return page.evaluate(async (pasangan) => {
    const janji = <T>(r: IDBRequest<T>) =>
      new Promise<T>((lunas, tolak) => {
        r.onsuccess = () => lunas(r.result);
        r.onerror = () => tolak(r.error);
      });
    const db = await janji(indexedDB.open('tirva-aman', 1));
    const kunci = (await janji(db.transaction('kunci').objectStore('kunci').get('segel'))) as {
      segel: CryptoKey;
      nama: CryptoKey;
    };
    for (const [nama, nilai] of pasangan) {
      const tanda = await crypto.subtle.sign('HMAC', kunci.nama, new TextEncoder().encode(nama));
      const id = Array.from(new Uint8Array(tanda), (x) => x.toString(16).padStart(2, '0')).join('');
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        kunci.segel,
        new TextEncoder().encode(JSON.stringify([nama, nilai])),
      );
      const tx = db.transaction('nilai', 'readwrite');
      tx.objectStore('nilai').put({ iv, data }, id);
      await new Promise((lunas) => {
        tx.oncomplete = lunas;
      });
    }
    db.close();
  }, Object.entries(isi));
}

test('pushes the device never acknowledged bring the banner, whose "Fix" opens the onboarding', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const hp = await bukaPonsel(browser, layanan, alya);
  const fcm = 'perangkat-uji-alya';
  const daftar = await fetch(`${layanan.url}/layanan/perangkat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alya.token}` },
    body: JSON.stringify({ fcm_token: fcm, platform: 'android', model: 'web', versi_app: '2.0.2' }),
  });
  expect(daftar.ok).toBe(true);
  const sejak = Math.floor(Date.now() / 1000) - 3600;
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
  await expect(banner).toHaveCount(0);
  await expect(hp.getByRole('heading', { name: 'Never miss calls and messages', level: 1 })).toBeVisible();
});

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
    expect(new URL(hp.url()).search).toBe('');
  });
}
