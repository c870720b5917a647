import { ARGUMEN_CHROMIUM } from './argumen';
import { bukaJaringanTamu } from './jaringan_tamu';
import { nyalakanLayanan } from './layanan';
import {
  catatTahap,
  duaPonsel,
  iceUfrag,
  layarTelepon,
  panggilDariChat,
  terimaBertambah,
  tersambung,
} from './telepon_alat';
import { expect, test } from './uji';

// The guest's cable is an interface of the namespace every browser of the tests runs in: adding,
// pulling and removing it is a network change for all of them, which drops their requests and
// event streams. So this file runs in a project of its own, after every other browser test.
test.use({ locale: 'en-US' });
test.describe.configure({ timeout: 120_000 });

test('a network outage that both phones see recovers by an ICE restart, without ending the call', async ({
  browser,
}) => {
  // B runs on a network of its own, so the test can pull its cable: media and streams both stop.
  const layanan = await nyalakanLayanan({ dengarSemua: true });
  const port = Number(new URL(layanan.url).port);
  const tamu = await bukaJaringanTamu(port, ARGUMEN_CHROMIUM);
  try {
    const { a, b } = await duaPonsel(
      browser,
      layanan,
      tamu === null ? null : { browser: tamu.browser, url: `http://${tamu.alamatTuan}:${port}` },
    );
    await panggilDariChat(a, false);
    await b.getByRole('button', { name: 'Answer', exact: true }).click();
    await tersambung(a);
    await tersambung(b);
    await terimaBertambah(a, 'audio');
    const tahapA = await catatTahap(a);
    const tahapB = await catatTahap(b);
    const ufrag = await iceUfrag(a);
    if (tamu === null) {
      // Without namespaces only the streams can be cut; the media path stays up. The cut lasts
      // until B's page has seen its call stream drop.
      const putus = b.waitForEvent('requestfailed', (r) => r.url().includes('/layanan/'));
      await b.context().setOffline(true);
      await putus;
      await b.context().setOffline(false);
    } else {
      // The cable stays out until both phones show that they are reconnecting and A has begun
      // an ICE restart (its new credentials), so a path that merely resumes cannot pass.
      tamu.putus();
      await expect.poll(tahapA, { timeout: 15_000 }).toContain('menyambung');
      await expect.poll(tahapB, { timeout: 15_000 }).toContain('menyambung');
      await expect.poll(() => iceUfrag(a), { timeout: 15_000 }).not.toBe(ufrag);
      tamu.sambung();
    }
    await tersambung(a);
    await tersambung(b);
    await terimaBertambah(a, 'audio');
    await terimaBertambah(b, 'audio');
    if (tamu !== null) {
      expect(await iceUfrag(a)).not.toBe(ufrag);
      expect((await tahapA()).at(-1)).toBe('tersambung');
    }
    await a.getByRole('button', { name: 'End call' }).click();
    await expect(layarTelepon(b)).toHaveCount(0);
  } finally {
    await tamu?.lepas();
    await layanan.tutup();
  }
});
