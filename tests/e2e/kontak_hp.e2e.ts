/*
 * Exercises the friends screen's ways of finding people, with the contact import in most detail.
 * The first test listens to outgoing requests while a vCard file goes through the explanation
 * dialog and the file chooser, then compares the posted body with the file. The second visits the
 * screen's entries in turn and returns to the Friends heading after those that open something.
 */
import { buatPengguna } from './alat';
import { bukaPonsel } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

test('an imported vCard finds B by address; the short service number is never sent', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const hp = await bukaPonsel(browser, layanan, alya);
  // The listener is attached before the first click, so a request sent earlier than the file
  // choice would also end up in this list and fail the exact comparison below.
  const dikirim: unknown[] = [];
  hp.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/layanan/kontak/cocokkan')) {
      dikirim.push(r.postDataJSON());
    }
  });
  await hp.getByRole('button', { name: 'New chat' }).click();
  await expect(hp.getByRole('button', { name: /Find friends from contacts/ })).toBeVisible();
  await hp.getByRole('button', { name: 'Phone contacts' }).click();
  await hp.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(hp.getByRole('button', { name: /Find friends from contacts/ })).toHaveCount(0);

  // The first card has an address in capitals and a full mobile number, the second only the
  // three-digit 888.
  const vcard = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Bima dari kantor',
    `EMAIL;TYPE=INTERNET:${bima.email.toUpperCase()}`,
    'TEL;TYPE=CELL:0812-0000-1111',
    'END:VCARD',
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Info pulsa',
    'TEL:888',
    'END:VCARD',
  ].join('\r\n');
  // The wait starts before the click, since a chooser that opened first would be missed.
  const pemilih = hp.waitForEvent('filechooser');
  await hp.getByRole('dialog').getByRole('button', { name: 'Choose file' }).click();
  await (await pemilih).setFiles({ name: 'kontak.vcf', mimeType: 'text/vcard', buffer: Buffer.from(vcard) });

  await expect(hp.getByRole('status').filter({ hasText: '1 friends found on Tirva' })).toBeVisible();
  await expect(hp.getByRole('list', { name: 'Friends on Tirva' }).getByText('Bima')).toBeVisible();
  // Comparing the whole array proves there was exactly one request. Its two entries share the
  // card's name, the number comes before the address although the file has them the other way
  // round, the capitals are kept, and 888 is absent.
  expect(dikirim).toEqual([
    {
      kontak: [
        { nilai: '0812-0000-1111', nama: 'Bima dari kantor' },
        { nilai: bima.email.toUpperCase(), nama: 'Bima dari kantor' },
      ],
      simpan: true,
    },
  ]);
  // The explanation is not asked again on this phone.
  await hp.getByRole('button', { name: 'Phone contacts' }).click();
  await expect(hp.getByRole('dialog').getByRole('button', { name: 'Choose file' })).toBeVisible();
  await hp.context().close();
});

test('every row and tile of the friends screen leads somewhere', async ({ browser, layanan }) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const hp = await bukaPonsel(browser, layanan, alya, undefined, [
    'notifications',
    'camera',
    'clipboard-read',
    'clipboard-write',
  ]);
  await hp.getByRole('button', { name: 'New chat' }).click();
  // Escape closes what was opened, and the heading check holds back the next click until the
  // friends screen is there again.
  const kembali = async () => {
    await hp.keyboard.press('Escape');
    await expect(hp.getByRole('heading', { name: 'Friends', level: 1 })).toBeVisible();
  };

  await hp.getByRole('button', { name: /^New group/ }).click();
  await expect(hp.getByRole('heading', { name: 'New group', level: 1 })).toBeVisible();
  await kembali();
  await hp.getByRole('button', { name: /Invite friends to Tirva/ }).click();
  await expect(hp.getByRole('status').filter({ hasText: 'Invitation copied' })).toBeVisible();
  await hp.getByRole('button', { name: /Find friends from contacts/ }).click();
  await expect(hp.getByRole('dialog').getByText('Find friends from your contacts')).toBeVisible();
  await kembali();
  await hp.getByRole('button', { name: 'Scan a friend code' }).click();
  await expect(hp.getByRole('heading', { name: 'Scan a friend code', level: 1 })).toBeVisible();
  await expect(hp.getByText('Point the camera at the Tirva code of your friend')).toBeVisible();
  await kembali();
  await hp.getByRole('button', { name: 'My code' }).click();
  await expect(hp.getByRole('dialog').getByRole('img', { name: 'qr code' })).toBeVisible();
  await kembali();
  // Escape dismissed this explanation earlier without accepting it, so it is expected again here.
  await hp.getByRole('button', { name: 'Phone contacts' }).click();
  await expect(hp.getByRole('dialog').getByText('Find friends from your contacts')).toBeVisible();
  await hp.context().close();
});
