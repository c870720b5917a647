/*
 * Tests Google sign-in against a service that trusts a key made for the test, so no request to
 * Google's sign-in is needed. The fixture starts that service and hands out a signer for matching
 * ID tokens. One test plants a fake native bridge that returns such a token and expects to reach
 * the chat list; the other leaves the bridge out and expects an error message.
 */
import { test as dasar, expect } from '@playwright/test';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { setujuiKetentuan } from './beranda_alat';
import { type LayananUji, nyalakanLayanan } from './layanan';
import { surelUnik } from './uji';

/**
 * Given both to the service and to the signed token, because the two must agree for the token to
 * be accepted.
 */
const AUDIENS = 'tirva-uji.apps.googleusercontent.com';

interface LayananGoogle {
  layanan: LayananUji;
  tandaTangan: (email: string, nama: string) => Promise<string>;
}

// A service whose Google key set is a key of this test's own; tokens signed with it stand for
// what the native Google sign-in returns.
const test = dasar.extend<{ google: LayananGoogle }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from this pattern
  google: async ({}, pakai) => {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    // The kid must equal the one in the token's header, as it names the key to verify with.
    const jwk = { ...(await exportJWK(publicKey)), kid: 'uji', alg: 'RS256', use: 'sig' };
    const layanan = await nyalakanLayanan({ google: { jwks: { keys: [jwk] }, audience: AUDIENS } });
    await pakai({
      layanan,
      tandaTangan: (email, nama) =>
        new SignJWT({ email, email_verified: true, name: nama })
          .setProtectedHeader({ alg: 'RS256', kid: 'uji' })
          .setIssuer('https://accounts.google.com')
          .setAudience(AUDIENS)
          .setSubject(email)
          .setIssuedAt()
          .setExpirationTime('5m')
          .sign(privateKey),
    });
    // Runs once the test using the fixture has ended.
    await layanan.tutup();
  },
});

test.use({ locale: 'en-US' });

test('continue with Google signs in through the native sign-in', async ({ page, google }) => {
  const { layanan, tandaTangan } = google;
  const token = await tandaTangan(surelUnik('gita'), 'Gita Putri');
  // Init scripts run before the page's own, so the bridge must be planted before goto.
  await page.addInitScript((t) => {
    (window as { TirvaNative?: unknown }).TirvaNative = {
      panggil: async (saluran: string, metode: string) => {
        if (saluran === 'tirva/google' && metode === 'masuk') {
          return t;
        }
        // Any other native call is refused, so only the sign-in is faked.
        return Promise.reject({ kode: 'tidak_tersedia' });
      },
    };
  }, token);
  await page.goto(layanan.url);
  await page.getByRole('button', { name: 'Continue with Google / Wemira account' }).click();
  await setujuiKetentuan(page);
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
});

test('without a native sign-in the Google button reports the failure', async ({ page, google }) => {
  await page.goto(google.layanan.url);
  await page.getByRole('button', { name: 'Continue with Google / Wemira account' }).click();
  await expect(page.getByRole('alert')).toHaveText('Google sign-in failed. Please try again.');
});
