/*
 * Checks the limits on asking for e-mailed codes, the cleaning of names and addresses, and that
 * one client's requests do not harm another's. Each test calls mulai first, since some need their
 * own settings, and then names the client address a request comes from. That address is what most
 * limits are counted by, so the tests vary it, the e-mail address and the clock one at a time to
 * show which limit answers.
 */
import { describe, expect, test } from 'vitest';
import { KODE_SEMUA_PER_MENIT } from '../akun/kode';
import { SALAH_SANDI_MAKS } from '../akun/penjaga_sandi';
import {
  EMAIL,
  mintaKode,
  mulai,
  ORANG_ASING,
  PEMILIK,
  SANDI,
  siapkanTiapUji,
  u,
  wemiraMasuk,
} from '../akun/uji_jaga';

siapkanTiapUji();

describe('code requests', () => {
  test('each client may ask for a set number of codes an hour; other clients are not held', async () => {
    mulai({ kodePerKlienJam: 3 });
    for (let i = 0; i < 3; i++) {
      // A new address each time, so the wait between two codes for one address cannot be what
      // stops the fourth request.
      expect((await mintaKode('daftar', `orang${i}@tirva.test`, ORANG_ASING)).status).toBe(200);
    }
    // Another purpose and another address, yet still refused: the hourly count covers everything
    // the client asks for.
    const lagi = await mintaKode('sandi', 'orang9@tirva.test', ORANG_ASING);
    expect(lagi.status).toBe(429);
    // The clock has not moved since the first request, so the full hour is left.
    expect(Number(lagi.kepala.get('Retry-After'))).toBe(60 * 60);
    expect((await mintaKode('daftar', EMAIL, PEMILIK)).status).toBe(200);
    u.majukan(60 * 60_000);
    expect((await mintaKode('daftar', 'orang9@tirva.test', ORANG_ASING)).status).toBe(200);
  });

  test('the whole service hands out a set number a minute, however many clients ask', async () => {
    mulai();
    for (let i = 0; i < KODE_SEMUA_PER_MENIT; i++) {
      // Every request has its own client and its own address, which leaves only the service-wide
      // limit to be met. The shifts split i over two bytes: 300 gives 10.0.1.44.
      expect((await mintaKode('daftar', `orang${i}@tirva.test`, `10.0.${i >> 8}.${i & 255}`)).status).toBe(
        200,
      );
    }
    // The first request of this client, refused all the same because the minute is used up for
    // everyone.
    expect((await mintaKode('daftar', EMAIL, PEMILIK)).status).toBe(429);
    u.majukan(60_000);
    expect((await mintaKode('daftar', EMAIL, PEMILIK)).status).toBe(200);
  });

  test("a stranger asking for the owner's codes does not make the owner wait", async () => {
    mulai();
    await u.daftar(EMAIL, SANDI);
    expect((await mintaKode('sandi', EMAIL, ORANG_ASING)).status).toBe(200);
    expect((await mintaKode('sandi', EMAIL, ORANG_ASING)).status).toBe(429);
    // The wait for a new code is kept per client as well as per address; if it were per address
    // only, this would be 429.
    expect((await mintaKode('sandi', EMAIL, PEMILIK)).status).toBe(200);
  });
});

describe('names and addresses are cleaned', () => {
  // Sends the name only with the code request, so the stored name shows the cleaning done there. A
  // refused request is returned as it is, for the tests that expect the refusal.
  const daftarNama = async (nama: string) => {
    const email = `n${Math.random().toString(36).slice(2)}@tirva.test`;
    const minta = await mintaKode('daftar', email, undefined, nama);
    if (minta.status !== 200) {
      return minta;
    }
    return u.panggil('POST', '/layanan/wemira/daftar', {
      badan: { email, kode: u.kode(email, 'daftar'), sandi: SANDI },
    });
  };

  // Direction marks and NUL vanish without a trace, while tabs, newlines and runs of spaces become
  // one space and the ends are trimmed. The zero-width joiner must stay, or the family would fall
  // apart into three separate emoji.
  test.each([
    ['right-to-left override', 'Alya\u202Etxt.exe', 'Alyatxt.exe'],
    ['isolates and marks', '\u2067Alya\u2069 \u200FPutri\u200E', 'Alya Putri'],
    ['NUL and newlines', 'Alya\u0000\nPutri\r\n', 'Alya Putri'],
    ['tabs and runs of spaces', '  Alya\t\t Putri ', 'Alya Putri'],
    ['an emoji family (joiners stay)', 'Alya 👨\u200D👩\u200D👧', 'Alya 👨\u200D👩\u200D👧'],
    ['other scripts', 'Çağla 李小龙', 'Çağla 李小龙'],
  ])('%s', async (_, nama, disimpan) => {
    mulai();
    const j = await daftarNama(nama);
    expect(j.status).toBe(200);
    expect((j.isi.pengguna as { nama: string }).nama).toBe(disimpan);
  });

  // Cleaning comes before the length check: the last name is three characters as sent but empty
  // once cleaned, so it is too short.
  test.each([
    ['a name of 65 characters', 'a'.repeat(65), 'Nama maksimal 64 karakter.'],
    ['a name of 60,000 characters', 'a'.repeat(60_000), 'Nama maksimal 64 karakter.'],
    ['a name of hidden characters only', '\u202E\u200F\u0000', 'Nama minimal 2 huruf.'],
  ])('%s is refused', async (_, nama, pesan) => {
    mulai();
    const j = await daftarNama(nama);
    expect(j.status).toBe(400);
    expect(j.isi.pesan).toBe(pesan);
  });

  test('64 characters are accepted, counted as characters', async () => {
    mulai();
    // Each of these takes three bytes in UTF-8, so a limit on bytes would see 192 and refuse.
    expect((await daftarNama('李'.repeat(64))).status).toBe(200);
  });

  test.each([
    ['terminal escapes', 'a\u001b[2J@tirva.test'],
    ['a newline', 'a@tirva.test\n[surel] x'],
    ['a NUL', 'a\u0000b@tirva.test'],
    ['255 characters', `${'a'.repeat(244)}@tirva.test`],
  ])('an address with %s is refused and never printed', async (_, email) => {
    mulai();
    const j = await mintaKode('daftar', email);
    expect(j.status).toBe(400);
    expect(j.isi.pesan).toBe('Format email sepertinya salah.');
    // Codes are written to this log with their address, so an address holding a newline or an
    // escape could fake a line or steer a terminal. Refusal has to come before anything is logged.
    expect(u.catatan).toEqual([]);
  });
});

test('the addresses of one IPv6 /64 are one client', async () => {
  mulai();
  await u.daftar(EMAIL, SANDI);
  for (let i = 0; i < SALAH_SANDI_MAKS; i++) {
    expect((await wemiraMasuk(EMAIL, 'salah-salah', `2001:db8:1:2::${i + 1}`)).status).toBe(401);
  }
  // The same /64 as above, written with leading zeros and another host part; comparing the text of
  // addresses would miss it.
  expect((await wemiraMasuk(EMAIL, SANDI, '2001:0db8:0001:0002:ffff::9')).status).toBe(429);
  // The fourth group differs, which makes this another /64 with a count of its own.
  expect((await wemiraMasuk(EMAIL, SANDI, '2001:db8:1:3::1')).status).toBe(200);
});

describe("a stranger cannot spoil the owner's e-mailed code", () => {
  const atur = (kode: string, klien: string) =>
    u.panggil('POST', '/layanan/wemira/sandi', {
      badan: { email: EMAIL, kode, sandi: 'sandi-baru-99' },
      klien,
    });
  // Always differs from the given code and keeps six digits: 999999 becomes 000000.
  const salahDari = (kode: string) => String((Number(kode) + 1) % 1_000_000).padStart(6, '0');

  test('neither by asking for new codes nor by wrong guesses', async () => {
    mulai();
    await u.daftar(EMAIL, SANDI);
    expect((await mintaKode('sandi', EMAIL, PEMILIK)).status).toBe(200);
    // Read before the others ask, because their requests add newer codes for the same address.
    const kode = u.kode(EMAIL, 'sandi');
    for (let i = 0; i < 3; i++) {
      expect((await mintaKode('sandi', EMAIL, `203.0.113.${i}`)).status).toBe(200);
    }
    for (let i = 0; i < 10; i++) {
      // These guesses must not use up the tries of the owner's code, which still has to work
      // below.
      expect((await atur(salahDari(kode), ORANG_ASING)).status).toBe(400);
    }
    // The owner's own code is the one that works, and only from where it was asked for.
    expect((await atur(kode, ORANG_ASING)).status).toBe(400);
    expect((await atur(kode, PEMILIK)).status).toBe(200);
  });
});
