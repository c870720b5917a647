import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

async function api(layanan: LayananUji, o: PenggunaUji, metode: string, path: string, badan?: unknown) {
  const r = await fetch(`${layanan.url}/layanan${path}`, {
    method: metode,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${o.token}` },
    ...(badan === undefined ? {} : { body: JSON.stringify(badan) }),
  });
  return { status: r.status, isi: (await r.json()) as Record<string, unknown> };
}

/** The phone has published its device key: only then can a group key be shared to it. */
async function tungguKunci(layanan: LayananUji, o: PenggunaUji): Promise<string> {
  let perangkat: string | undefined;
  await expect
    .poll(async () => {
      const j = await api(layanan, o, 'GET', `/kunci/${o.id}`);
      perangkat = (j.isi.perangkat as Array<{ perangkat: string }> | undefined)?.[0]?.perangkat;
      return perangkat;
    })
    .toBeTruthy();
  return perangkat as string;
}

async function ketikKirim(hp: Page, teks: string): Promise<void> {
  await hp.getByRole('textbox', { name: 'Message' }).fill(teks);
  await hp.getByRole('button', { name: 'Send' }).click();
}

async function bukaChat(hp: Page, nama: string) {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/** A picture as a photo picked from the gallery: a PNG the page itself paints. */
async function fotoDari(hp: Page): Promise<Buffer> {
  const url = await hp.evaluate(() => {
    const kanvas = document.createElement('canvas');
    kanvas.width = 64;
    kanvas.height = 48;
    const g = kanvas.getContext('2d');
    if (g !== null) {
      g.fillStyle = '#ff8a2b';
      g.fillRect(0, 0, 64, 48);
    }
    return kanvas.toDataURL('image/png');
  });
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** From the chat list: friends, "New group", the picker, the name page; ends in the group's chat. */
async function buatGrup(hp: Page, nama: string, teman: readonly string[]): Promise<void> {
  await hp.getByRole('button', { name: 'New chat' }).click();
  await hp.getByRole('button', { name: /^New group/ }).click();
  for (const t of teman) {
    await hp.getByRole('checkbox', { name: t }).check();
  }
  await hp.getByRole('button', { name: `Next (${teman.length})` }).click();
  await expect(hp.getByText(`${teman.length} members`)).toBeVisible();
  const pemilih = hp.waitForEvent('filechooser');
  await hp.getByRole('button', { name: 'Tap the photo to change it' }).click();
  await (await pemilih).setFiles({ name: 'tim.png', mimeType: 'image/png', buffer: await fotoDari(hp) });
  await expect(hp.locator('.nama-grup-foto img')).toHaveAttribute('src', /\/layanan\/berkas\//);
  await hp.getByRole('textbox', { name: 'Group name' }).fill(nama);
  await hp.getByRole('button', { name: 'Create group' }).click();
  await expect(hp.locator('section.layar-chat .chat-kepala h1')).toHaveText(nama);
}

/** The stored rows of the group: every message travelled sealed, and the shares each key went to. */
function isiTersimpan(layanan: LayananUji, grup: number) {
  const db = new Database(join(layanan.folder, 'tirva.sqlite'), { readonly: true });
  try {
    const pesan = db
      .prepare<[number], { id: number; isi: string; lampiran: string | null; jenis: string }>(
        'SELECT id, isi, lampiran, jenis FROM pesan WHERE percakapan_id = ? ORDER BY id',
      )
      .all(grup);
    const bagian = db
      .prepare<[number], { dp: string; sv: number; ke: string }>(
        'SELECT dp, sv, ke FROM kunci_grup_bagian WHERE percakapan_id = ?',
      )
      .all(grup);
    return { pesan, bagian };
  } finally {
    db.close();
  }
}

test('a group from the first tap to a removed member who can no longer read', async ({
  browser,
  layanan,
}) => {
  // Three phones through a whole group's life: far more steps than one test's usual budget.
  test.setTimeout(120_000);
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const citra = await buatPengguna(layanan, { nama: 'Citra' });
  for (const t of [bima, citra]) {
    expect((await api(layanan, alya, 'POST', '/kontak/tambah', { pengguna_id: t.id })).status).toBe(200);
  }
  await kirimPesan(layanan, bima, alya.id, 'hai berdua');
  const [a, b, c] = await Promise.all([
    bukaPonsel(browser, layanan, alya),
    bukaPonsel(browser, layanan, bima),
    bukaPonsel(browser, layanan, citra),
  ]);
  const perangkatC = await tungguKunci(layanan, citra);
  await Promise.all([tungguKunci(layanan, alya), tungguKunci(layanan, bima)]);

  await buatGrup(a, 'Tim', ['Bima', 'Citra']);
  const chatA = a.locator('section.layar-chat');
  const grup = Number(await chatA.getAttribute('data-percakapan'));
  // The photo went up with the group: B's list shows it on the new row.
  const barisB = b.locator('.baris-chat', { hasText: 'Tim' });
  await expect(barisB.locator('img.avatar-tirva-gambar')).toHaveAttribute('src', /\/layanan\/berkas\//);
  const chatB = await bukaChat(b, 'Tim');
  const chatC = await bukaChat(c, 'Tim');
  await expect(chatB.locator('.chat-kepala-status')).toHaveText('3 members');

  // Everyone writes; everyone reads the others, with the sender's name over the bubble.
  const tulisan: Array<[Page, string, string]> = [
    [a, 'halo dari Alya', 'Alya'],
    [b, 'halo dari Bima', 'Bima'],
    [c, 'halo dari Citra', 'Citra'],
  ];
  for (const [hp, teks] of tulisan) {
    await ketikKirim(hp, teks);
  }
  for (const [hp, chat] of [
    [a, chatA],
    [b, chatB],
    [c, chatC],
  ] as const) {
    for (const [dari, teks, nama] of tulisan) {
      if (dari !== hp) {
        const g = chat.locator('.gelembung', { hasText: teks });
        await expect(g.locator('.gelembung-nama')).toHaveText(nama);
      }
    }
  }
  // In a group the header names who types. Typing is signalled at most every 3 s, and B's last
  // signal came with the message just sent: B goes on typing until it is due again.
  const kolomB = b.getByRole('textbox', { name: 'Message' });
  await expect
    .poll(async () => {
      await kolomB.press('a');
      return chatA.locator('.chat-kepala-status').textContent();
    })
    .toBe('Bima typing…');
  await kolomB.fill('');
  const awal = isiTersimpan(layanan, grup);
  const teksAwal = awal.pesan.filter((p) => p.jenis === 'teks');
  expect(teksAwal).toHaveLength(3);
  for (const p of teksAwal) {
    expect(p.isi).toBe('');
    expect(JSON.parse(p.lampiran ?? '{}')).toMatchObject({ tipe: 'sandi', v: 2 });
    expect(p.lampiran).not.toContain('halo');
  }

  // A renames: the open chats of B and C follow at once.
  await chatA.locator('.chat-kepala-info').click();
  await a.getByRole('button', { name: 'Group name' }).click();
  await a.getByRole('textbox', { name: 'Group name' }).fill('Tim Baru');
  await a.getByRole('button', { name: 'Save' }).click();
  for (const chat of [chatB, chatC]) {
    await expect(chat.locator('.chat-kepala h1')).toHaveText('Tim Baru');
    await expect(
      chat.locator('.keping-tengah', { hasText: 'Alya renamed the group to "Tim Baru"' }),
    ).toBeVisible();
  }

  // A removes C: C is told, and nothing sent afterwards is sealed under a key C was given.
  await a.getByRole('button', { name: 'Remove: Citra' }).click();
  await a.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
  await expect(a.getByRole('button', { name: 'Remove: Citra' })).toHaveCount(0);
  await expect(chatC.locator('.keping-tengah', { hasText: 'Alya removed Citra' })).toBeVisible();
  await expect(chatC.getByText('You can no longer send messages to this group')).toBeVisible();
  await a.getByRole('button', { name: 'Back' }).click();
  await expect(chatB.locator('.chat-kepala-status')).toHaveText('2 members');
  await ketikKirim(a, 'rahasia tanpa Citra');
  await expect(chatB.locator('.gelembung', { hasText: 'rahasia tanpa Citra' })).toBeVisible();
  const akhir = isiTersimpan(layanan, grup);
  const baru = JSON.parse(akhir.pesan.at(-1)?.lampiran ?? '{}') as { dp: string; sv: number };
  const keBaru = akhir.bagian.filter((x) => x.dp === baru.dp && x.sv === baru.sv).map((x) => x.ke);
  expect(keBaru.length).toBeGreaterThan(0);
  expect(keBaru).not.toContain(perangkatC);
  expect(akhir.bagian.some((x) => x.dp === baru.dp && x.ke === perangkatC && x.sv < baru.sv)).toBe(true);
  // Nor can C's phone ask for the messages or for any share any more.
  expect((await api(layanan, citra, 'GET', `/kunci/grup/${grup}/saya?perangkat=${perangkatC}`)).status).toBe(
    403,
  );
  expect((await api(layanan, citra, 'GET', `/percakapan/${grup}/pesan`)).status).toBe(403);
  await expect(chatC.getByText('rahasia tanpa Citra')).toHaveCount(0);

  // B leaves: B is back home without the row; A sees the notice.
  await chatB.locator('.chat-kepala-info').click();
  await b.getByRole('button', { name: 'Leave group' }).click();
  await b.getByRole('alertdialog').getByRole('button', { name: 'Leave group' }).click();
  // The group's row (its last line names Alya too) goes first; then only the one-to-one row is left.
  await expect(b.locator('.baris-chat', { hasText: 'Tim Baru' })).toHaveCount(0);
  await expect(b.locator('.baris-chat', { hasText: 'Alya' })).toBeVisible();
  await expect(chatA.locator('.keping-tengah', { hasText: 'Bima left the group' })).toBeVisible();

  // Back from the new group's chat is the friends screen the flow began on, then home; there the
  // Groups filter keeps the group and leaves the one-to-one chat out.
  await a.getByRole('button', { name: 'Back' }).click();
  await expect(a.getByRole('heading', { name: 'Friends', level: 1 })).toBeVisible();
  await a.getByRole('button', { name: 'Back' }).click();
  await a.getByRole('button', { name: 'Groups' }).click();
  await expect(a.locator('.baris-chat', { hasText: 'Tim Baru' })).toBeVisible();
  await expect(a.locator('.baris-chat-nama', { hasText: /^Bima$/ })).toHaveCount(0);

  for (const hp of [a, b, c]) {
    await hp.context().close();
  }
});
