/*
 * Tests the app lock against a virtual WebAuthn authenticator driven over the DevTools protocol.
 * The hooks build a set-up page into a copy of the app and serve both from one in-process service,
 * whose context also hands the sign-up codes to the test. The set-up page signs a user in and
 * switches the lock on; the app is then opened on the same origin and must start locked. From
 * there the test toggles whether verification succeeds and simulates time in the background.
 */
import { cp, mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import type { CDPSession, Page } from '@playwright/test';
import { build } from 'vite';
import { buatApp } from '../../server/app';
import type { Konteks } from '../../server/konteks';
import { buatKonteks } from '../../server/layanan';
import { buatPengguna, type PenggunaUji } from './alat';
import type { UjiKunci } from './halaman_kunci/halaman';
import { expect, test } from './uji';

// The set-up page must share the app's origin (its store and its WebAuthn credential), so it is
// built into a copy of the built app and both are served by one in-process service. WebAuthn
// refuses IP addresses as a relying party, hence "localhost".
const APP = fileURLToPath(new URL('../../dist', import.meta.url));
const HALAMAN = fileURLToPath(new URL('./halaman_kunci', import.meta.url));

let folder: string;
let k: Konteks;
let url: string;
let tutupServer: () => void;

test.beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tirva-kunci-'));
  const folderApp = join(folder, 'app');
  await cp(APP, folderApp, { recursive: true });
  // The base path matches the output folder inside the app copy, so the page's asset addresses
  // resolve on the shared server.
  await build({
    root: HALAMAN,
    base: '/uji-kunci/',
    configFile: false,
    logLevel: 'warn',
    define: { __LAYANAN_URL__: JSON.stringify(''), __GOOGLE_KLIEN__: JSON.stringify('') },
    build: { outDir: join(folderApp, 'uji-kunci'), emptyOutDir: true, target: 'es2022' },
  });
  k = buatKonteks({ folderData: join(folder, 'data'), mode: 'pengembangan', catat: () => undefined });
  const server = serve({ port: 0, hostname: '127.0.0.1', fetch: buatApp(k, folderApp).fetch });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((lulus) => server.once('listening', () => lulus()));
  url = `http://localhost:${(server.address() as AddressInfo).port}`;
  // Closing alone stops new connections but can leave open ones holding the server up, so these
  // are dropped too where the server type offers that.
  tutupServer = () => {
    server.close();
    if ('closeAllConnections' in server) {
      server.closeAllConnections();
    }
  };
});

test.afterAll(async () => {
  // The server stops first, so no request can reach a closed database, and the folder goes last
  // because the data lies in it.
  tutupServer();
  k.db.close();
  await rm(folder, { recursive: true, force: true });
});

test.use({ locale: 'en-US' });

async function penggunaSiap(): Promise<PenggunaUji> {
  const p = await buatPengguna({
    url,
    // Codes are read straight from the service's outbox. Of those for this address and purpose the
    // last one is taken, and a missing code throws with both named.
    kodeTerakhir: async (email, untuk) => {
      const kode = k.outbox
        .baca(email)
        .filter((s) => s.untuk === untuk)
        .at(-1)?.kode;
      if (kode === undefined) {
        throw new Error(`no "${untuk}" code reached ${email}`);
      }
      return kode;
    },
  });
  // The user's terms version is recorded through the service before the browser opens.
  const r = await fetch(`${url}/layanan/ketentuan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${p.token}` },
    body: JSON.stringify({ versi: '2026-11-23' }),
  });
  expect(r.status).toBe(200);
  return p;
}

async function autentikator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // A built-in authenticator that confirms presence by itself and starts out verified, so WebAuthn
  // calls finish without anyone touching a dialog. The returned id is needed to change
  // verification later.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, id: authenticatorId };
}

/** Tab through the page a number of times; returns where focus landed each time. */
async function tabSampai(page: Page, kali: number): Promise<string[]> {
  const tempat: string[] = [];
  for (let i = 0; i < kali; i++) {
    await page.keyboard.press('Tab');
    tempat.push(
      await page.evaluate(() => {
        // The lock is tested first, then the app content; anything else, including no focused
        // element, counts as "lain".
        const el = document.activeElement;
        if (el?.closest('.penjaga-kunci')) {
          return 'kunci';
        }
        return el?.closest('.penjaga-isi') ? 'aplikasi' : 'lain';
      }),
    );
  }
  return tempat;
}

test('switching the lock on makes a credential; locked at start, a failed unlock keeps it locked and out of reach, a verified one opens it; a minute away locks again', async ({
  page,
}) => {
  const p = await penggunaSiap();
  const { cdp, id } = await autentikator(page);

  await page.goto(`${url}/uji-kunci/index.html`);
  // The page's script sets this global, so calling it any earlier could find nothing there.
  await page.waitForFunction(() => 'ujiKunci' in globalThis);
  const nyala = await page.evaluate(
    async ([token, data]) => {
      const u = (globalThis as unknown as { ujiKunci: UjiKunci }).ujiKunci;
      await u.masuk(token, data);
      return u.nyalakan();
    },
    [p.token, { ...p.pengguna }] as const,
  );
  expect(nyala).toBe(true);
  expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId: id })).credentials).toHaveLength(1);

  // The user fails verification from now on: the prompt at start and the button both refuse.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
  await page.goto(url);
  const terkunci = page.getByRole('heading', { name: 'Tirva is locked' });
  const buka = page.getByRole('button', { name: 'Unlock', exact: true });
  await expect(terkunci).toBeVisible();
  await expect(buka).toBeFocused();
  await expect(page.locator('.penjaga-isi')).toHaveAttribute('aria-hidden', 'true');

  await buka.click();
  await expect(terkunci).toBeVisible();
  // The home screen is drawn underneath, yet neither the keyboard nor assistive tech reaches it.
  await expect(page.locator('.penjaga-isi h1', { hasText: 'Chats' })).toBeAttached();
  // A role query skips aria-hidden content, so it finds no heading here while the plain locator
  // above does.
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toHaveCount(0);
  expect(await tabSampai(page, 6)).not.toContain('aplikasi');

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: true });
  await buka.click();
  await expect(terkunci).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
  await expect(page.locator('.penjaga-isi')).not.toHaveAttribute('inert', '');

  // A minute in the background locks again; 59 seconds does not.
  await page.clock.install();
  // Hides the page, moves the clock and shows it again. Both the property and the event are faked,
  // as the test page itself stays in front.
  const pergi = async (ms: number) => {
    await page.evaluate((tersembunyi) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => tersembunyi });
      document.dispatchEvent(new Event('visibilitychange'));
    }, 'hidden');
    await page.clock.fastForward(ms);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  };
  await pergi(59_000);
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
  await expect(terkunci).toHaveCount(0);
  // Verification is switched off before the longer absence; otherwise a prompt on return could
  // succeed and open the lock before it is seen. The earlier 59 seconds do not add up with these
  // 60, because the page was visible in between.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
  await pergi(60_000);
  await expect(terkunci).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toHaveCount(0);
});
