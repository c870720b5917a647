/*
 * Privacy is checked on the screen and also in what the service gives out or keeps, so a value
 * merely hidden by the page would still be noticed. The first test changes two settings on Alya's
 * phone, then reads presence and message state with Bima's token. The second deletes Alya's
 * account on her phone and looks for remains through login, profile lookup, Bima's chat list and
 * the database rows.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { BERKAS_DB } from '../../server/db';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/**
 * The status is returned with the body rather than checked here, so callers can assert refusals
 * such as 404. Even a refusal must carry JSON, or r.json() rejects.
 */
async function ambil(url: string, dari: PenggunaUji, path: string) {
  const r = await fetch(`${url}/layanan${path}`, { headers: { Authorization: `Bearer ${dari.token}` } });
  return { status: r.status, isi: (await r.json()) as Record<string, unknown> };
}

/** The first presence event the service sends this user on the conversation's stream. */
async function kehadiran(url: string, dari: PenggunaUji, percakapanId: number): Promise<unknown> {
  const henti = new AbortController();
  const r = await fetch(`${url}/layanan/percakapan/${percakapanId}/aliran?sejak=0`, {
    headers: { Authorization: `Bearer ${dari.token}`, Accept: 'text/event-stream' },
    signal: henti.signal,
  });
  const baca = r.body?.getReader();
  const urai = new TextDecoder();
  let isi = '';
  for (;;) {
    const potong = await baca?.read();
    // This covers a response without a body as well as a stream that has ended.
    if (potong === undefined || potong.done) {
      throw new Error('the stream ended before any presence');
    }
    // An event can be split over several chunks, so the text is gathered before it is matched. The
    // stream option keeps a multi-byte character whole when a chunk ends inside it.
    isi += urai.decode(potong.value, { stream: true });
    // The newline at the end of the pattern ensures the data line is complete. With only `data:
    // {"daring":fal` received there is no match yet, and the loop reads on instead of parsing half
    // an object.
    const m = /event: kehadiran\ndata: (.*)\n/.exec(isi);
    if (m !== null) {
      // The event stream would otherwise stay open after the answer has been found.
      henti.abort();
      return JSON.parse(m[1] ?? 'null');
    }
  }
}

async function bukaPrivasi(hp: Page) {
  await hp.getByRole('tab', { name: 'Me', exact: true }).click();
  await hp.getByRole('button', { name: 'Privacy & security' }).click();
  return hp.locator('section.layar-privasi');
}

test('hidden last seen and read receipts reach the other user neither on screen nor from the service', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  await kirimPesan(layanan, bima, alya.id, 'halo');
  const layar = await bukaPrivasi(a);
  const terakhir = layar.getByRole('switch', { name: 'Hide "last seen"' });
  const dibaca = layar.getByRole('switch', { name: 'Read receipts' });
  // The switches run in opposite directions: hiding last seen starts off and is turned on, while
  // read receipts start on and are turned off. Both end as true in the profile, because the
  // service stores each as something hidden.
  await expect(terakhir).not.toBeChecked();
  await expect(dibaca).toBeChecked();
  await terakhir.click();
  await dibaca.click();
  await expect(terakhir).toBeChecked();
  await expect(dibaca).not.toBeChecked();
  // A switch can change on screen before the service has stored the choice, so the profile is
  // polled. Without this wait, the reads below could still run under the old settings.
  await expect
    .poll(async () => (await ambil(layanan.url, alya, '/auth/profil')).isi.setelan)
    .toMatchObject({ sembunyi_terakhir_dilihat: true, sembunyi_dibaca: true });

  // Alya is online (her phone holds its account stream) and reads Bima's message.
  await a.getByRole('button', { name: 'Back' }).click();
  await a.getByRole('tab', { name: /^Chats/ }).click();
  await a.locator('.baris-chat', { hasText: 'Bima' }).click();
  await expect(a.locator('.gelembung', { hasText: 'halo' })).toBeVisible();
  const daftar = (await ambil(layanan.url, bima, '/percakapan')).isi.percakapan as Array<{ id: number }>;
  const id = daftar[0]?.id ?? 0;
  // An event still arrives for a hidden user, but it says offline with an empty time although Alya
  // is connected.
  expect(await kehadiran(layanan.url, bima, id)).toEqual({ daring: false, terakhir_dilihat: '' });
  // Waiting for the delivery time first shows that the message's state has been recorded. Checking
  // at once for a missing read time could pass simply because nothing had been reported yet.
  await expect
    .poll(async () => {
      const p = (await ambil(layanan.url, bima, `/percakapan/${id}/pesan?limit=40`)).isi.pesan as Array<
        Record<string, unknown>
      >;
      return p.find((x) => x.isi === 'halo');
    })
    .toMatchObject({ diterima_pada: expect.any(String) });
  const pesan = (await ambil(layanan.url, bima, `/percakapan/${id}/pesan?limit=40`)).isi.pesan as Array<
    Record<string, unknown>
  >;
  expect(pesan.find((x) => x.isi === 'halo')).not.toHaveProperty('dibaca_pada');

  // Bima's chat header says nothing of when Alya was last there.
  const b = await bukaPonsel(browser, layanan, bima);
  await b.locator('.baris-chat', { hasText: 'Alya' }).click();
  await expect(b.locator('section.layar-chat .chat-daftar')).toBeVisible();
  await expect(b.locator('section.layar-chat header')).not.toContainText(/online|last seen/i);
});

test('deleting the account asks for the password; a wrong one is refused in place, the right one leaves nothing of the account', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, alya, bima.id, 'sampai jumpa');
  const form = new FormData();
  form.append('berkas', new Blob([new Uint8Array(64)], { type: 'image/jpeg' }), 'avatar_1.jpg');
  const unggah = await fetch(`${layanan.url}/layanan/unggah`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${alya.token}` },
    body: form,
  });
  expect(unggah.status).toBe(200);
  // The stored name is the last segment of the returned URL: one ending in /berkas/x.jpg gives
  // x.jpg.
  const nama = String(((await unggah.json()) as { url: string }).url.split('/').at(-1));
  // A folder that doesn't exist reads as an empty list, so the check reports a missing file
  // instead of a failed read.
  const berkas = () => readdir(join(layanan.folder, 'berkas')).catch(() => [] as string[]);
  expect(await berkas()).toContain(nama);
  const a = await bukaPonsel(browser, layanan, alya);
  const layar = await bukaPrivasi(a);
  await layar.getByRole('button', { name: /Delete account/ }).click();
  const tanya = a.getByRole('form', { name: 'Delete account' });
  await tanya.getByLabel('Password (if your account uses one)').fill('salah-sekali');
  await tanya.getByRole('button', { name: 'Delete permanently' }).click();
  await expect(layar.getByRole('status')).not.toBeEmpty();
  await expect(layar).toBeVisible();
  // The old token must still be accepted, which shows that the wrong password left the account in
  // place.
  expect((await ambil(layanan.url, alya, '/auth/saya')).status).toBe(200);

  await layar.getByRole('button', { name: /Delete account/ }).click();
  await tanya.getByLabel('Password (if your account uses one)').fill(alya.sandi);
  await tanya.getByRole('button', { name: 'Delete permanently' }).click();
  await expect(a.getByRole('button', { name: 'Link with your phone' })).toBeVisible();
  // The phone keeps nothing of the account either: a reload starts signed out.
  await a.reload();
  await expect(a.getByRole('button', { name: 'Link with your phone' })).toBeVisible({ timeout: 15_000 });

  const masuk = await fetch(`${layanan.url}/layanan/wemira/masuk`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: alya.email, sandi: alya.sandi }),
  });
  // This is the same password that the deletion accepted, so the refusal comes from the account
  // being gone and not from a typing error.
  expect(masuk.status).toBe(401);
  expect((await ambil(layanan.url, bima, `/pengguna/ringkas/${alya.id}`)).status).toBe(404);
  const b = await bukaPonsel(browser, layanan, bima);
  await expect(b.locator('.baris-chat', { hasText: 'Alya' })).toHaveCount(0);

  // With fileMustExist a wrong path raises an error, where better-sqlite3 would otherwise create
  // an empty database.
  const db = new Database(join(layanan.folder, BERKAS_DB), { fileMustExist: true });
  try {
    const tabel = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as Array<{
      name: string;
    }>;
    // Tables and columns are taken from the schema, so a new table with a declared foreign key to
    // pengguna is covered without a change here.
    for (const { name } of tabel) {
      const kolom = (
        db.prepare(`PRAGMA foreign_key_list("${name}")`).all() as Array<{ table: string; from: string }>
      )
        .filter((f) => f.table === 'pengguna')
        .map((f) => f.from);
      for (const k of kolom) {
        // Table and column stand in both arrays so that a failure names the place: two rows left
        // would show as [name, k, { n: 2 }] against { n: 0 }. Identifiers can't be bound as
        // parameters, hence the quoted names in the SQL; the id is bound.
        expect([
          name,
          k,
          db.prepare(`SELECT COUNT(*) AS n FROM "${name}" WHERE "${k}" = ?`).get(alya.id),
        ]).toEqual([name, k, { n: 0 }]);
      }
    }
    // The loop looks at rows that refer to the account; this looks for the account's own row.
    expect(db.prepare('SELECT COUNT(*) AS n FROM pengguna WHERE email = ?').get(alya.email)).toEqual({
      n: 0,
    });
  } finally {
    db.close();
  }
});
