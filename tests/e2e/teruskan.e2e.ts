import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import type { LayananUji } from './layanan';
import { api, bukaChat, gelembung, ketikKirim, tahanSentuh } from './pesan_aksi_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/** How many forwarded end-to-end messages the user's chat with Alya holds, read from the service. */
async function diteruskanKe(layanan: LayananUji, u: PenggunaUji): Promise<number> {
  const daftar = (await api(layanan, u, 'GET', '/percakapan')) as {
    percakapan: Array<{ id: number; lawan_nama: string }>;
  };
  const c = daftar.percakapan.find((r) => r.lawan_nama === 'Alya');
  if (c === undefined) {
    return 0;
  }
  const j = (await api(layanan, u, 'GET', `/percakapan/${c.id}/pesan?limit=50`)) as {
    pesan: Array<{ diteruskan: boolean; lampiran: { tipe?: string } | null }>;
  };
  return j.pesan.filter((p) => p.diteruskan && p.lampiran?.tipe === 'sandi').length;
}

test('a message forwarded to three chats: a sixth pick is refused, and a chat without keys counts as waiting', async ({
  browser,
  layanan,
}) => {
  const nama = ['Alya', 'Bima', 'Citra', 'Dewi', 'Eko', 'Fajar', 'Gita'];
  const orang = new Map<string, PenggunaUji>();
  for (const n of nama) {
    orang.set(n, await buatPengguna(layanan, { nama: n }));
  }
  const siapa = (n: string): PenggunaUji => {
    const o = orang.get(n);
    if (o === undefined) {
      throw new Error(n);
    }
    return o;
  };
  // Citra's phone has published its keys; Eko has never opened the app.
  await bukaPonsel(browser, layanan, siapa('Citra'));
  await bukaPonsel(browser, layanan, siapa('Dewi'));
  for (const n of nama.slice(1)) {
    await kirimPesan(layanan, siapa(n), siapa('Alya').id, `halo dari ${n}`);
  }
  const hp = await bukaPonsel(browser, layanan, siapa('Alya'));
  await expect(hp.locator('.baris-chat')).toHaveCount(6);
  const chat = await bukaChat(hp, 'Citra');
  await ketikKirim(hp, 'kabar untuk semua');
  const lembar = await tahanSentuh(hp, await gelembung(chat, 'kabar untuk semua'));
  await lembar.getByRole('button', { name: 'Forward', exact: true }).tap();

  const pemilih = hp.getByRole('region', { name: 'Forward to…' });
  for (const n of ['Bima', 'Citra', 'Dewi', 'Eko', 'Fajar']) {
    await pemilih.getByRole('checkbox', { name: n }).check();
  }
  await pemilih.getByRole('checkbox', { name: 'Gita' }).click();
  await expect(pemilih.getByText('Up to 5 chats at once')).toBeVisible();
  await expect(pemilih.getByRole('checkbox', { name: 'Gita' })).not.toBeChecked();
  for (const n of ['Bima', 'Fajar']) {
    await pemilih.getByRole('checkbox', { name: n }).uncheck();
  }
  // Rows the search hides stay chosen; the open chat is among the three and shows its copy.
  await pemilih.getByRole('searchbox').fill('ko');
  await expect(pemilih.getByRole('checkbox')).toHaveCount(1);
  await pemilih.getByRole('button', { name: 'Send (3)' }).tap();
  await expect(
    hp.getByText('Forwarded to 2 chats · 1 chats waiting, sent automatically later'),
  ).toBeVisible();

  await expect(chat.locator('.gelembung', { hasText: 'kabar untuk semua' })).toHaveCount(2);
  await expect(chat.locator('.gelembung', { hasText: 'kabar untuk semua' }).last()).toHaveAttribute(
    'data-pesan',
    /^[1-9]\d*$/,
  );

  // Stored for the two chats with keys, end to end and marked forwarded; Eko's waits in the queue
  // until Eko's phone publishes keys, then goes by itself.
  for (const n of ['Citra', 'Dewi']) {
    expect(await diteruskanKe(layanan, siapa(n))).toBe(1);
  }
  expect(await diteruskanKe(layanan, siapa('Eko'))).toBe(0);
  await bukaPonsel(browser, layanan, siapa('Eko'));
  await expect.poll(() => diteruskanKe(layanan, siapa('Eko')), { timeout: 45_000 }).toBe(1);
});
