/*
 * Exercises the sign-in screen from the outside: sign-up with a code, a wrong code, a lost
 * session, password reset, language, colour scheme, stored data and layout. Codes are read back
 * from the service instead of a mailbox, and diBeranda is the common proof of being signed in. Its
 * last argument depends on the account's history: the first entry passes through the terms and the
 * PIN offer, while later entries of the same account must pass false.
 */
import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { keluarTanpaCadangan, masukLewatLayar, setujuiKetentuan, tolakTawarPin } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect, surelUnik, test } from './uji';

/**
 * Seeing this label is how the language test knows that the page is in Indonesian.
 */
const LUPA_ID = 'Lupa kata sandi?';

/** Signed in: past the must-accept terms (the first time), on the home screen, showing this name. */
async function diBeranda(page: Page, nama: string, ketentuan = true): Promise<void> {
  // Passing true for an account that has already accepted would wait for screens that do not come.
  if (ketentuan) {
    await setujuiKetentuan(page);
    await tolakTawarPin(page);
  }
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect(page.getByRole('heading', { name: `Hi, ${nama}` })).toBeVisible();
}

test.use({ locale: 'en-US' });

/**
 * Fills in the whole sign-up form and stops right after the last tap, so the caller has to check
 * where it ends. It expects the page to be on the sign-in screen.
 */
async function daftarLewatLayar(page: Page, layanan: LayananUji, nama: string, email: string, sandi: string) {
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByLabel('Full name').fill(nama);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(sandi);
  await page.getByRole('button', { name: 'Send code' }).click();
  // Waiting for this text makes sure the service has handled the request before its latest code is
  // read.
  await expect(page.getByText(`We sent a code to ${email}.`)).toBeVisible();
  const kode = await layanan.kodeTerakhir(email, 'daftar');
  await page.getByLabel('6-digit code').fill(kode);
  await page.getByRole('button', { name: 'Create account' }).click();
}

test('sign-up with the e-mailed code lands signed in, and a reload goes straight through the splash', async ({
  buka,
  layanan,
}) => {
  const page = await buka();
  const email = surelUnik('sari');
  await daftarLewatLayar(page, layanan, 'Sari Dewi', email, 'rahasia123');
  await diBeranda(page, 'Sari Dewi');

  // The wait is set up before the reload; started afterwards, it could miss the response.
  const saya = page.waitForResponse((r) => r.url().endsWith('/layanan/auth/saya'));
  await page.reload();
  expect((await saya).status()).toBe(200);
  await diBeranda(page, 'Sari Dewi', false);
  await expect(page.getByLabel('Wemira account email')).toHaveCount(0);
});

test('a wrong code shows the inline error and shakes the card', async ({ buka, layanan }) => {
  const page = await buka();
  const email = surelUnik('budi');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByLabel('Full name').fill('Budi');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('rahasia123');
  await page.getByRole('button', { name: 'Send code' }).click();
  const kode = await layanan.kodeTerakhir(email, 'daftar');
  // Adding one modulo a million gives a code that is never the right one and still has six digits:
  // 004217 becomes 004218, and 999999 wraps to 000000.
  const salah = String((Number(kode) + 1) % 1_000_000).padStart(6, '0');
  await page.getByLabel('6-digit code').fill(salah);
  const getar = page.locator('[data-getar]').first();
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(getar).toHaveAttribute('data-getar', '1');
  // The terms button is the first thing a new account meets, so its absence shows that nobody was
  // signed in.
  await expect(page.getByRole('button', { name: 'I agree & continue' })).toHaveCount(0);
});

test('a session the service no longer knows is cleared and sign-in is shown', async ({
  buka,
  layanan,
  page,
}) => {
  const akun = await buatPengguna(layanan, { nama: 'Rina' });
  await buka();
  await masukLewatLayar(page, akun);
  await diBeranda(page, 'Rina');

  // Only the answer to the page is faked. The service itself still knows this session, which the
  // second half of the test relies on.
  await page.route('**/layanan/auth/saya', (r) => r.fulfill({ status: 401, body: '{"pesan":"Sesi habis"}' }));
  await page.reload();
  await expect(page.getByLabel('Wemira account email')).toBeVisible();
  // With the real answer back, a token still kept on the phone would sign in again. Staying on the
  // sign-in screen therefore proves that the 401 made the app drop it.
  await page.unroute('**/layanan/auth/saya');
  await page.reload();
  await expect(page.getByLabel('Wemira account email')).toBeVisible();
});

test('a password reset ends signed in, and the new password works', async ({ buka, layanan, page }) => {
  const akun = await buatPengguna(layanan, { nama: 'Tono' });
  await buka();
  await page.getByLabel('Wemira account email').fill(akun.email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const lembar = page.getByRole('dialog');
  // The sheet takes over the address typed on the sign-in screen.
  await expect(lembar.getByLabel('Email', { exact: true })).toHaveValue(akun.email);
  await lembar.getByRole('button', { name: 'Send code' }).click();
  const kode = await layanan.kodeTerakhir(akun.email, 'sandi');
  await lembar.getByLabel('6-digit code').fill(kode);
  await lembar.getByLabel('New password').fill('sandibaru99');
  await lembar.getByRole('button', { name: 'Save & sign in' }).click();
  await diBeranda(page, 'Tono');

  await keluarTanpaCadangan(page);
  // The copy keeps the account's e-mail and replaces only the password, so this sign-in fails if
  // the reset did not store the new one.
  await masukLewatLayar(page, { ...akun, sandi: 'sandibaru99' });
  await diBeranda(page, 'Tono', false);
});

test('a language chip re-renders the page and the next request carries X-Bahasa', async ({ buka }) => {
  const page = await buka();
  await expect(page.getByRole('button', { name: 'Send code' })).toHaveCount(0);
  await page.getByRole('button', { name: '中文' }).click();
  await expect(page.getByRole('button', { name: 'EN' })).toBeVisible();
  await page.getByRole('button', { name: 'ID', exact: true }).click();
  await expect(page.getByRole('button', { name: LUPA_ID })).toBeVisible();
  // Set up before the form is sent, so the request cannot slip past. The account need not exist,
  // as only the request's header is looked at.
  const minta = page.waitForRequest((r) => r.url().includes('/layanan/'));
  await page.getByRole('button', { name: 'ID', exact: true }).focus();
  await page.getByLabel('Email akun Wemira').fill('a@contoh.id');
  await page.getByLabel('Kata sandi', { exact: true }).fill('x');
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  expect((await minta).headers()['x-bahasa']).toBe('id');
  // The language choice has to survive a reload, not just the current page.
  await page.reload();
  await expect(page.getByRole('button', { name: LUPA_ID })).toBeVisible();
});

for (const [skema, warna] of [
  ['dark', 'rgb(7, 10, 24)'],
  ['light', 'rgb(244, 246, 251)'],
] as const) {
  test(`the ${skema} device scheme gives its surface colour`, async ({ page, buka }) => {
    // The scheme is set before the app opens, so the first render already sees it.
    await page.emulateMedia({ colorScheme: skema });
    await buka();
    const surface = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--warna-surface').trim(),
    );
    expect(surface).toBe(warna);
  });
}

test('the raw IndexedDB holds no token and no user record in the clear', async ({ buka, layanan, page }) => {
  const akun = await buatPengguna(layanan, { nama: 'Wulan Sari' });
  await buka();
  await page.getByLabel('Wemira account email').fill(akun.email);
  await page.getByLabel('Password', { exact: true }).fill(akun.sandi);
  // The token is taken from the real sign-in answer, so the search below looks for the very value
  // the phone received.
  const jawab = page.waitForResponse((r) => r.url().endsWith('/layanan/wemira/masuk'));
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  const token = ((await (await jawab).json()) as { token: string }).token;
  await diBeranda(page, 'Wulan Sari');

  const mentah = await page.evaluate(async () => {
    const teks: string[] = [];
    // Flattens a stored value into text: strings as they are, bytes decoded, objects by walking
    // their keys and values. Keys are kept as well, so a telling field name is found too. Numbers
    // and null add nothing.
    const ubah = (v: unknown): void => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const b =
          v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        // This decoding turns each byte into one character and never fails, so plain ASCII text
        // inside a binary value stays searchable.
        teks.push(new TextDecoder('latin1').decode(b));
      } else if (typeof v === 'string') {
        teks.push(v);
      } else if (v && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) {
          teks.push(k);
          ubah(x);
        }
      }
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((l, t) => {
        // Opening without a version takes the database as it is and triggers no upgrade.
        const r = indexedDB.open(info.name ?? '');
        r.onsuccess = () => l(r.result);
        r.onerror = () => t(r.error);
      });
      for (const nama of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(nama);
        const toko = tx.objectStore(nama);
        // Both reads are requested before anything is awaited, because an IndexedDB transaction
        // finishes by itself once it has no pending requests.
        const [kunci, nilai] = await Promise.all(
          [toko.getAllKeys(), toko.getAll()].map(
            (r) => new Promise<unknown[]>((l) => (r.onsuccess = () => l(r.result as unknown[]))),
          ),
        );
        ubah(kunci);
        ubah(nilai);
      }
      db.close();
    }
    return teks.join('\n');
  });
  // An empty dump would pass every check below, so this first makes sure that something was really
  // read.
  expect(mentah.length).toBeGreaterThan(100);
  // Besides the three real values, the list holds two field names, which would give away a record
  // stored as readable JSON or as a plain object.
  for (const rahasia of [token, akun.email, 'Wulan Sari', '"pengguna"', 'token']) {
    expect(mentah).not.toContain(rahasia);
  }
});

test('the back gesture closes the reset sheet, and the sign-in screen stays', async ({ buka }) => {
  const page = await buka();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByLabel('Wemira account email')).toBeVisible();
  // This is not a full e-mail address, so the sheet must open with an empty field, unlike the
  // reset test, where a complete address is carried over.
  await page.getByLabel('Wemira account email').fill('sari');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('dialog').getByLabel('Email', { exact: true })).toHaveValue('');
});

test('at phone width no button label on the sign-in screen is cut, in any language', async ({
  page,
  buka,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await buka();
  const google = page.getByRole('button', { name: /Google/ });
  await expect(google).toBeVisible();
  // Lists the labels wider than their box. One pixel of slack absorbs rounding: content of 121 in
  // a box of 120 passes, 122 is reported.
  const terpotong = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('button, button *')]
        .filter((el) => el.scrollWidth > el.clientWidth + 1 && (el.textContent ?? '').trim() !== '')
        .map((el) => (el.textContent ?? '').trim()),
    );
  for (const bahasa of ['中文', 'ID', 'EN']) {
    await page.getByRole('button', { name: bahasa, exact: true }).click();
    // The lang attribute is awaited first so that the measuring sees the new labels, not those of
    // the previous language. English comes last because the check after the loop reads the English
    // label.
    await expect(page.locator('html')).toHaveAttribute(
      'lang',
      bahasa === '中文' ? 'zh' : bahasa.toLowerCase(),
    );
    expect(await terpotong()).toEqual([]);
  }
  // The whole label shows: wrapped where the width runs out, not clipped.
  await expect(google).toContainText('Continue with Google / Wemira account');
  expect(await google.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
});
