/*
 * Walks one user through chat info, blocking and unblocking, with the second user acting only
 * through HTTP calls. Those calls first fill the conversation with texts and two uploads, then
 * probe the block from the sender's side. The screen and the service are thus checked against each
 * other: a send must be refused after the block and accepted once the blocked list is empty.
 */
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * Hands back the status instead of throwing, because a refused send is an expected result here.
 * The body is parsed as JSON whatever the status, so a reply that isn't JSON rejects.
 */
async function minta(layanan: LayananUji, dari: PenggunaUji, metode: string, path: string, badan?: unknown) {
  const r = await fetch(`${layanan.url}/layanan${path}`, {
    method: metode,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dari.token}` },
    ...(badan === undefined ? {} : { body: JSON.stringify(badan) }),
  });
  return { status: r.status, isi: (await r.json()) as Record<string, unknown> };
}

/** An 8 by 8 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPQqLiDFTEMLQkA8eRfATA3bycAAAAASUVORK5CYII=',
  'base64',
);

/** A plain file on the service, as an attachment message would point at it. */
async function unggah(
  layanan: LayananUji,
  dari: PenggunaUji,
  nama: string,
  isi: Uint8Array,
): Promise<string> {
  const f = new FormData();
  f.set('berkas', new File([new Uint8Array(isi)], nama, { type: 'application/octet-stream' }));
  // No Content-Type is set: fetch writes the multipart header itself, including the boundary that
  // the service needs to split the form.
  const r = await fetch(`${layanan.url}/layanan/unggah`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${dari.token}` },
    body: f,
  });
  return ((await r.json()) as { url: string }).url;
}

test('A opens chat info from the header, blocks B there, and unblocks B from the blocked list', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  // This profile text is later used to tell the info screen from other regions named Bima.
  await minta(layanan, bima, 'POST', '/auth/setelan', { setelan: { info: 'Sibuk menulis buku' } });
  await minta(layanan, bima, 'POST', '/pesan', { tujuan_id: alya.id, isi: 'halo alya' });
  // Each file is uploaded first, since the message carries only the URL that comes back. These two
  // attachments are the "(2)" in the heading checked below.
  for (const [tipe, nama, isi] of [
    ['berkas', 'laporan.pdf', new Uint8Array([1, 2, 3, 4, 5])],
    ['gambar', 'pantai.png', PNG],
  ] as const) {
    const url = await unggah(layanan, bima, nama, isi);
    await minta(layanan, bima, 'POST', '/pesan', {
      tujuan_id: alya.id,
      lampiran: { tipe, nama, url, ukuran: 5 },
    });
  }
  // Sent last so that the newest message is a plain text, which the test then clicks to open the
  // conversation.
  await minta(layanan, bima, 'POST', '/pesan', { tujuan_id: alya.id, isi: 'sudah kukirim' });

  const hp = await bukaPonsel(browser, layanan, alya);
  await hp.getByText('sudah kukirim').click();
  await hp.getByRole('button', { name: 'Bima', exact: true }).click();

  // The name alone could match more than one region, so the filter keeps the one that shows the
  // profile text.
  const info = hp.getByRole('region', { name: 'Bima' }).filter({ has: hp.getByText('Sibuk menulis buku') });
  await expect(info.getByRole('heading', { name: 'Bima', level: 1 })).toBeVisible();
  // The avatar flies from the header: only the page on top carries the shared name.
  await expect(info.locator('.info-chat-avatar')).toHaveCSS('view-transition-name', /^avatar-\d+$/);
  await expect(hp.locator('.chat-kepala-siapa > span').first()).toHaveCSS('view-transition-name', 'none');
  await expect(info.getByRole('heading', { name: 'Photos, videos and files (2)' })).toBeVisible();
  const media = info.getByRole('list', { name: 'Photos, videos and files' });
  // A file is listed under its own name, a picture under a general label, so pantai.png isn't
  // looked for.
  await expect(media.getByText('📄 laporan.pdf')).toBeVisible();
  await expect(media.getByText('📷 Photo')).toBeVisible();
  await expect(info.getByRole('button', { name: 'Video' })).toBeVisible();

  // A photo opens in the picture viewer; a file goes to the downloads under its name.
  await media.getByText('📷 Photo').click();
  const penampil = hp.locator('.lihat-gambar');
  await expect(penampil.locator('img')).toBeVisible();
  await penampil.getByRole('button', { name: 'Close' }).click();
  // The wait starts before the click and is awaited after it; a download that begins at once would
  // otherwise be missed.
  const unduh = hp.waitForEvent('download');
  await media.getByText('📄 laporan.pdf').click();
  expect((await unduh).suggestedFilename()).toBe('laporan.pdf');

  await info.getByRole('button', { name: 'Block Bima' }).click();
  // Blocking asks for confirmation. The exact name keeps this click on the dialog's own button.
  const tanya = hp.getByRole('dialog').filter({ hasText: 'Block Bima?' });
  await tanya.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(info.getByRole('button', { name: 'Unblock Bima' })).toBeVisible();
  await expect(hp.getByRole('status').filter({ hasText: 'Bima blocked' })).toBeVisible();
  // The service itself refuses the blocked sender, so the block is more than a change on Alya's
  // screen.
  expect((await minta(layanan, bima, 'POST', '/pesan', { tujuan_id: alya.id, isi: 'x' })).status).toBe(403);

  await info.getByRole('button', { name: 'Back' }).click();
  // The chat menu's info entry opens the same screen, the block already in place.
  await hp.getByRole('button', { name: 'Chat menu' }).click();
  await hp.getByRole('menuitem', { name: 'Contact info' }).click();
  await expect(info.getByRole('button', { name: 'Unblock Bima' })).toBeVisible();
  await info.getByRole('button', { name: 'Back' }).click();
  // The first Back closed chat info; this one leaves the conversation, which brings the tabs
  // within reach.
  await hp.getByRole('button', { name: 'Back' }).first().click();
  await hp.getByRole('tab', { name: 'Me', exact: true }).click();
  await hp.getByRole('button', { name: /Blocked people/ }).click();
  const daftar = hp.getByRole('list', { name: 'Blocked people' });
  await expect(daftar.getByText('Bima')).toBeVisible();
  await daftar.getByRole('button', { name: 'Unblock Bima' }).click();
  await expect(hp.getByText('No one is blocked')).toBeVisible();
  // The same kind of send that gave 403 goes through again, so unblocking reached the service too.
  expect((await minta(layanan, bima, 'POST', '/pesan', { tujuan_id: alya.id, isi: 'lagi' })).status).toBe(
    200,
  );
  await hp.context().close();
});
