import { duaPonselMik } from './suara_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

test('a ping from the attachment sheet shows as the ping bubble on the other phone, which buzzes and sounds', async ({
  browser,
  layanan,
}) => {
  const { a, b, chatA, chatB } = await duaPonselMik(browser, layanan);
  await a.getByRole('button', { name: 'Attach' }).click();
  await expect(a.locator('.lembar-lampir-ket')).toHaveText('PING = buzz the phone of your friend');
  await a.getByRole('button', { name: 'PING', exact: true }).click();

  await expect(chatA.locator('.gelembung[data-milikku] .gelembung-ping-teks')).toHaveText('PING!!!');
  await expect(chatB.locator('.gelembung:not([data-milikku]) .gelembung-ping-teks')).toHaveText('PING!!!');
  await expect.poll(() => b.evaluate(() => window.__getar)).toContainEqual([380, 120, 380, 120, 560]);
  await expect.poll(() => b.evaluate(() => window.__bunyi.some((u) => u.endsWith('/ping.wav')))).toBe(true);
  await a.context().close();
  await b.context().close();
});
