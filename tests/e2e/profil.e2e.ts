/*
 * One profile edit is followed from Alya's form to the places that show it: the service's profile
 * answer, her own Me tab, and Bima's chat list and chat header. The photo address read back from
 * the service ties the checks together, since each avatar's src must end in it. Bima's phone is
 * opened before the edit and isn't reloaded, so its changes have to arrive live.
 */
import type { Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * The status is asserted here, so a failed setup call stops the test at its cause. Without badan
 * the body is left out altogether, as fetch refuses a GET that has one.
 */
async function layananJson(l: LayananUji, dari: PenggunaUji, metode: string, path: string, badan?: unknown) {
  const r = await fetch(`${l.url}/layanan${path}`, {
    method: metode,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dari.token}` },
    ...(badan === undefined ? {} : { body: JSON.stringify(badan) }),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as Record<string, unknown>;
}

/** A small JPEG made by the page's own encoder, as a phone's gallery would hand it over. */
async function jpeg(hp: Page): Promise<Buffer> {
  const b64 = await hp.evaluate(async () => {
    const k = new OffscreenCanvas(900, 600);
    const g = k.getContext('2d');
    if (g === null) {
      throw new Error('no 2d context');
    }
    g.fillStyle = '#22c55e';
    g.fillRect(0, 0, 900, 600);
    const bytes = new Uint8Array(await (await k.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    // Raw bytes don't pass through evaluate as they are, so they cross as base64. Each byte
    // becomes one character from 0 to 255, the range btoa accepts. The spread passes every byte as
    // its own argument, which suits this small one-colour picture; a large file could exceed the
    // engine's argument limit.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(b64, 'base64');
}

/** The photo an avatar shows, once it has loaded (a picture that fails leaves the initials). */
const fotoDi = (tempat: ReturnType<Page['locator']>) => tempat.locator('img[data-siap]');

test('a new name, about text and photo show on the own me tab, live in the friend’s chat list, and in the chat header', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await layananJson(layanan, alya, 'POST', '/kontak/tambah', { pengguna_id: bima.id });
  await layananJson(layanan, bima, 'POST', '/kontak/tambah', { pengguna_id: alya.id });
  await kirimPesan(layanan, alya, bima.id, 'halo');
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  // Bima's list must show the old name before the edit, or the later check couldn't tell a live
  // update from a first load.
  await expect(b.locator('.baris-chat', { hasText: 'Alya' })).toBeVisible();

  await a.getByRole('tab', { name: 'Me', exact: true }).click();
  await a.locator('.baris-setelan', { hasText: 'My profile' }).click();
  const layar = a.getByRole('region', { name: 'My profile' });
  const nama = layar.getByRole('textbox', { name: 'Full name' });
  await expect(nama).toHaveValue('Alya');
  await expect(layar.getByText(alya.email, { exact: true })).toBeVisible();

  // The wait starts before the tap, because the chooser's event could be missed by a listener
  // added afterwards. It isn't awaited here, since it can't resolve until the tap has happened.
  const pilih = a.waitForEvent('filechooser');
  await layar.getByRole('button', { name: 'Tap the photo to change it' }).click();
  await (await pilih).setFiles({ name: 'taman.jpg', mimeType: 'image/jpeg', buffer: await jpeg(a) });
  await expect(fotoDi(layar.locator('.profil-foto'))).toHaveAttribute('src', /\/layanan\/berkas\//);
  await expect(layar.getByRole('button', { name: 'Tap the photo to change it' })).toBeEnabled();

  // The outer spaces are part of the test: "  Alya Baru " must be stored as "Alya Baru", and "
  // Sibuk rapat " as "Sibuk rapat".
  await nama.fill('  Alya Baru ');
  await layar.getByRole('textbox', { name: 'About' }).fill(' Sibuk rapat ');
  await layar.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(layar.getByRole('status')).toHaveText('Profile saved');

  const profil = await layananJson(layanan, alya, 'GET', '/auth/profil');
  const foto = profil.avatar_url as string;
  // The photo address appears at the top level and inside pengguna, and the two must agree.
  expect(profil).toMatchObject({
    pengguna: { nama: 'Alya Baru', avatar_url: foto },
    setelan: { info: 'Sibuk rapat' },
  });
  // The photo went up shrunk and re-encoded: a 512-pixel-high JPEG, not the 900 by 600 picked.
  const ukuran = await a.evaluate(async (url) => {
    const bmp = await createImageBitmap(await (await fetch(url)).blob());
    return [bmp.width, bmp.height];
  }, foto);
  // The 3:2 shape is kept: the height goes from 600 to 512, and 900 × 512 / 600 gives a width of
  // 768.
  expect(ukuran).toEqual([768, 512]);

  await layar.getByRole('button', { name: 'Back' }).click();
  await expect(layar).toHaveCount(0);
  const kartu = a.locator('.kartu-profil');
  await expect(kartu.getByRole('heading', { name: 'Hi, Alya Baru' })).toBeVisible();
  // The pattern is anchored only at the end, so src may have an origin in front of the stored
  // address.
  await expect(fotoDi(kartu)).toHaveAttribute('src', new RegExp(`${foto}$`));

  // The friend's open list is told of the change and shows her under the new name and photo.
  const baris = b.locator('.baris-chat', { hasText: 'halo' });
  // The row is found by its message text, since a locator using the old name would stop matching
  // once the name changes.
  await expect(baris.locator('.baris-chat-nama')).toHaveText('Alya Baru');
  await expect(fotoDi(baris)).toHaveAttribute('src', new RegExp(`${foto}$`));
  await baris.click();
  const kepala = b.locator('section.layar-chat .chat-kepala');
  await expect(kepala.getByRole('heading', { name: 'Alya Baru' })).toBeVisible();
  await expect(fotoDi(kepala)).toHaveAttribute('src', new RegExp(`${foto}$`));

  await a.context().close();
  await b.context().close();
});
