/*
 * Drives two phones through sharing a location in a chat, once as a fixed point and once live.
 * Both tests create two users, open a phone for each and send a first message through the service,
 * because bukaChat needs a chat row to tap. The sender's position comes from the browser context,
 * passes through the send-location screen and is then checked on the receiver's card and full map.
 * The one-off test starts its own service joined to a fake geocoder and must close both; the live
 * test uses the layanan fixture.
 */
import type { Locator, Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { nyalakanLayanan } from './layanan';
import { nyalakanGeokoderPalsu } from './lokasi_palsu';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * The exact digits matter: the fake geocoder prints the latitude with three decimals, giving
 * "Jalan Uji -6.200", and the live test compares both numbers as text.
 */
const JAKARTA = { latitude: -6.2, longitude: 106.816666 };

async function bukaChat(hp: Page, nama: string): Promise<Locator> {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/** Every host a page asked, so a test can tell that nothing left for the outside. */
function catatHost(hp: Page): Set<string> {
  const host = new Set<string>();
  // Only requests made after this call are recorded, so it has to run before the screens under
  // test open. The returned set keeps filling and is read at the end.
  hp.on('request', (r) => {
    const u = new URL(r.url());
    // Data and blob URLs have an empty host, which would otherwise land in the set and look like a
    // foreign one.
    if (u.protocol.startsWith('http')) {
      host.add(u.host);
    }
  });
  return host;
}

async function bukaKirimLokasi(a: Page): Promise<Locator> {
  await a.getByRole('button', { name: 'Attach' }).click();
  await a.getByRole('button', { name: 'Location', exact: true }).click();
  await a.getByRole('button', { name: 'Continue' }).click();
  const layar = a.locator('.kirim-lokasi');
  // Leaflet sets this class once a tile image has arrived, so this proves that tiles are served
  // and not just that a map frame exists.
  await expect(layar.locator('.leaflet-tile-loaded').first()).toBeVisible();
  return layar;
}

test('a one-off location after moving the pin reaches the other side with its address, on tiles of the local service', async ({
  browser,
}) => {
  const geo = await nyalakanGeokoderPalsu();
  // The geocoder has to be running first, since its port is picked at start and its address goes
  // into the service's settings.
  const layanan = await nyalakanLayanan({ peta: { ubin: undefined, alamat: geo.url } });
  try {
    const alya = await buatPengguna(layanan, { nama: 'Alya' });
    const bima = await buatPengguna(layanan, { nama: 'Bima' });
    const izin = ['notifications', 'geolocation'];
    const a = await bukaPonsel(browser, layanan, alya, undefined, izin);
    await a.context().setGeolocation(JAKARTA);
    const b = await bukaPonsel(browser, layanan, bima, undefined, izin);
    const hostA = catatHost(a);
    const hostB = catatHost(b);
    await kirimPesan(layanan, bima, alya.id, 'mulai');
    await bukaChat(a, 'Bima');
    const chatB = await bukaChat(b, 'Alya');

    const layar = await bukaKirimLokasi(a);
    await expect(layar.locator('[data-uji="alamat-lokasi"]')).toHaveText('Jalan Uji -6.200');
    await expect(layar.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap');
    // Drag the map up by a good part of its height: the centre moves south.
    const kotak = await layar.locator('.peta').boundingBox();
    if (kotak === null) {
      throw new Error('no map');
    }
    const cx = kotak.x + kotak.width / 2;
    const cy = kotak.y + kotak.height / 2;
    await a.mouse.move(cx, cy);
    await a.mouse.down();
    // The move is split into 8 steps so that the map sees a drag rather than one jump.
    await a.mouse.move(cx, cy - 150, { steps: 8 });
    await a.mouse.up();
    const alamat = layar.locator('[data-uji="alamat-lokasi"]');
    // The pattern below also matches the old -6.200, so this wait is what proves that the address
    // changed. Together they accept a shift south of 0.001 to 0.009 degrees.
    await expect(alamat).not.toHaveText('Jalan Uji -6.200');
    await expect(alamat).toHaveText(/^Jalan Uji -6\.20\d$/);
    const teksAlamat = await alamat.textContent();
    await layar.locator('[data-uji="kirim-lokasi-ini"]').click();

    const kartu = chatB.locator('[data-uji="kartu-lokasi"]');
    await expect(kartu).toContainText('My location');
    await expect(kartu).toContainText(teksAlamat ?? '');
    await kartu.locator('.kartu-lokasi-isi').click();
    const peta = b.locator('.layar-peta');
    await expect(peta.locator('.layar-peta-alamat')).toHaveText(teksAlamat ?? '');
    await expect(peta.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(peta.locator('.penanda-peta .pin-lokasi')).toBeVisible();
    await expect(peta.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap');
    // The host includes the port, so the fake geocoder counts as foreign too: the pages must get
    // addresses through the service, not from the geocoder directly.
    const layananHost = new URL(layanan.url).host;
    expect([...hostA, ...hostB].filter((h) => h !== layananHost)).toEqual([]);
    await a.context().close();
    await b.context().close();
  } finally {
    await layanan.tutup();
    await geo.tutup();
  }
});

test('a live location follows the sender on the open map until it is stopped, then shows it ended', async ({
  browser,
  layanan,
}) => {
  // Reports go at most every 30 s and an open map fetches every 30 s: this test waits for both.
  test.setTimeout(240_000);
  // A new point may wait 30 s for the report and 30 s more for the fetch, 60 s in all, which
  // leaves 15 s spare. Three such waits make 225 s, still under the test's 240 s.
  const lama = { timeout: 75_000 };
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const izin = ['notifications', 'geolocation'];
  const a = await bukaPonsel(browser, layanan, alya, undefined, izin);
  await a.context().setGeolocation(JAKARTA);
  const b = await bukaPonsel(browser, layanan, bima, undefined, izin);
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const chatA = await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');

  const layar = await bukaKirimLokasi(a);
  await layar.getByRole('button', { name: /Share live location/ }).click();
  await a.getByRole('button', { name: '15 min' }).click();

  const kartuB = chatB.locator('[data-uji="kartu-lokasi"]');
  await expect(kartuB).toHaveAttribute('data-hidup', '');
  await expect(kartuB.locator('.kartu-lokasi-tag')).toContainText('LIVE · until');
  const henti = chatA.locator('[data-uji="kartu-lokasi"]').getByRole('button', { name: 'Stop sharing' });
  await expect(henti).toBeVisible();

  await kartuB.locator('.kartu-lokasi-isi').click();
  const peta = b.locator('.layar-peta');
  // The attribute holds the numbers as JavaScript prints them, so -6.2 has no trailing zeros here.
  await expect(peta).toHaveAttribute('data-titik', '-6.2,106.816666');
  await expect(peta.locator('.penanda-peta .pin-lokasi[data-merah]')).toBeVisible();
  await expect(peta.locator('[data-uji="waktu-peta"]')).toContainText('Updated');

  for (const [lat, lng] of [
    [-6.21, 106.82],
    [-6.22, 106.83],
  ] as const) {
    // Each point must show on the other phone before the next is set; two quick changes could fall
    // into one report and the first would never be seen.
    await a.context().setGeolocation({ latitude: lat, longitude: lng });
    await expect(peta).toHaveAttribute('data-titik', `${lat},${lng}`, lama);
  }

  await henti.click();
  await expect(henti).toHaveCount(0);
  // The receiver learns of the end by fetching, so this check gets the long wait; the ones after
  // it rely on the same update and use the default.
  await expect(peta.locator('.penanda-peta .pin-lokasi:not([data-merah])')).toBeVisible(lama);
  await expect(peta).not.toHaveAttribute('data-segar', '');
  await expect(peta.locator('[data-uji="waktu-peta"]')).toHaveCount(0);
  await b.getByRole('button', { name: 'Back' }).first().click();
  await expect(kartuB.locator('.kartu-lokasi-tag')).toHaveText('Sharing ended');
  await a.context().close();
  await b.context().close();
});
