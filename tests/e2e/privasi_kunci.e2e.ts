import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

async function bukaPrivasi(hp: Page) {
  await hp.getByRole('tab', { name: 'Me', exact: true }).click();
  await hp.getByRole('button', { name: 'Privacy & security' }).click();
  return hp.locator('section.layar-privasi');
}

/** The app goes to the background for a while and comes back. */
async function pergi(hp: Page, ms: number): Promise<void> {
  const tampak = (v: string) =>
    hp.evaluate((nilai) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => nilai });
      document.dispatchEvent(new Event('visibilitychange'));
    }, v);
  await tampak('hidden');
  await hp.clock.fastForward(ms);
  await tampak('visible');
}

test('the app lock is switched from privacy only with the owner’s check, and then locks the app after a minute away', async ({
  browser,
  layanan,
}) => {
  // WebAuthn takes no IP address as its relying party: the phone uses the service by name.
  const lokal = { ...layanan, url: layanan.url.replace('127.0.0.1', 'localhost') };
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const a = await bukaPonsel(browser, lokal, alya);

  // No fingerprint or screen lock on this phone yet: the switch cannot be used.
  let layar = await bukaPrivasi(a);
  const kunci = layar.getByRole('switch', { name: 'App lock' });
  await expect(kunci).toBeDisabled();
  await expect(layar).toContainText('This phone has no fingerprint or screen lock set up');
  await a.getByRole('button', { name: 'Back' }).click();

  const cdp = await a.context().newCDPSession(a);
  await cdp.send('WebAuthn.enable');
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
  await a.getByRole('button', { name: 'Privacy & security' }).click();
  layar = a.locator('section.layar-privasi');
  await expect(kunci).toBeEnabled();
  await expect(layar).toContainText('Ask for fingerprint or phone PIN when Tirva is reopened after 1 minute');
  await kunci.click();
  await expect(kunci).toBeChecked();

  // Turning it off needs the check too: a failed one leaves it on.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await kunci.click();
  await expect(kunci).toBeChecked();

  await a.clock.install();
  await pergi(a, 60_000);
  const terkunci = a.getByRole('heading', { name: 'Tirva is locked' });
  await expect(terkunci).toBeVisible();
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  await a.getByRole('button', { name: 'Unlock', exact: true }).click();
  await expect(terkunci).toHaveCount(0);
  await expect(kunci).toBeChecked();
});
