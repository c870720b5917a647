import { afterEach, describe, expect, test, vi } from 'vitest';
import { KODE_SEMUA_PER_MENIT } from '../akun/kode';
import {
  JENDELA_SALAH_SANDI_AKUN_MS,
  JENDELA_SALAH_SANDI_MS,
  SALAH_SANDI_AKUN_MAKS,
  SALAH_SANDI_KLIEN_MAKS,
  SALAH_SANDI_MAKS,
} from '../akun/penjaga_sandi';
import { buatHash, cocokHash } from '../kdf';
import { RINGKAS_PER_JENDELA } from '../kontak/batas';
import { siapkanUji, type Uji } from '../uji_bantu';

vi.mock('../kdf', async (asli) => {
  const m = await asli<typeof import('../kdf')>();
  return { ...m, buatHash: vi.fn(m.buatHash), cocokHash: vi.fn(m.cocokHash) };
});

let u: Uji;
afterEach(() => {
  u.tutup();
});

const EMAIL = 'alya@tirva.test';
const SANDI = 'sandi-rahasia';
const ORANG_ASING = '203.0.113.9';
const PEMILIK = '198.51.100.7';

const wemiraMasuk = (email: string, sandi: string, klien?: string) =>
  u.panggil('POST', '/layanan/wemira/masuk', { badan: { email, sandi }, klien });
const authMasuk = (pengenal: string, sandi: string, klien?: string) =>
  u.panggil('POST', '/layanan/auth/masuk', { badan: { pengenal, sandi }, klien });
const mintaKode = (untuk: string, email: string, klien?: string, nama = 'Alya Putri') =>
  u.panggil('POST', '/layanan/wemira/kode', { badan: { untuk, email, nama }, klien });
const saya = (token: string) => u.panggil('GET', '/layanan/auth/saya', { token });

describe('a stranger cannot lock the owner out', () => {
  test('wrong passwords hold back the client that made them, not the owner, by e-mail and by name', async () => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI, 'Alya Putri');
    for (let i = 0; i < SALAH_SANDI_MAKS + 5; i++) {
      await wemiraMasuk(EMAIL, 'salah-salah', ORANG_ASING);
      await authMasuk('Alya Putri', 'salah-salah', ORANG_ASING);
    }
    expect((await wemiraMasuk(EMAIL, SANDI, ORANG_ASING)).status).toBe(429);
    expect((await authMasuk('alya putri', SANDI, ORANG_ASING)).status).toBe(429);
    expect((await wemiraMasuk(EMAIL, SANDI, PEMILIK)).status).toBe(200);
    expect((await authMasuk('alya putri', SANDI, PEMILIK)).status).toBe(200);
    expect((await authMasuk(EMAIL, SANDI, PEMILIK)).status).toBe(200);
  });

  test('one client cannot spray wrong passwords over many accounts', async () => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI);
    for (let i = 0; i < SALAH_SANDI_KLIEN_MAKS; i++) {
      expect((await wemiraMasuk(`orang${i}@tirva.test`, 'salah-salah', ORANG_ASING)).status).toBe(401);
    }
    const j = await wemiraMasuk(EMAIL, SANDI, ORANG_ASING);
    expect(j.status).toBe(429);
    expect(Number(j.kepala.get('Retry-After'))).toBe(JENDELA_SALAH_SANDI_MS / 1000);
    expect((await wemiraMasuk(EMAIL, SANDI, PEMILIK)).status).toBe(200);
  });

  test('past the account-wide limit a known client still gets in, and a new one with an e-mailed code', async () => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI);
    expect((await wemiraMasuk(EMAIL, SANDI, PEMILIK)).status).toBe(200);
    for (let i = 0; i < SALAH_SANDI_AKUN_MAKS; i++) {
      const klien = `203.0.113.${Math.floor(i / SALAH_SANDI_MAKS)}`;
      expect((await wemiraMasuk(EMAIL, 'salah-salah', klien)).status).toBe(401);
    }
    const baru = await wemiraMasuk(EMAIL, SANDI, '192.0.2.50');
    expect(baru.status).toBe(429);
    expect(baru.isi.pesan).toMatch(/^Akun ini menerima terlalu banyak sandi salah/);
    expect(Number(baru.kepala.get('Retry-After'))).toBe(JENDELA_SALAH_SANDI_AKUN_MS / 1000);
    expect((await wemiraMasuk(EMAIL, SANDI, PEMILIK)).status).toBe(200);

    expect((await mintaKode('sandi', EMAIL, '192.0.2.50')).status).toBe(200);
    const atur = await u.panggil('POST', '/layanan/wemira/sandi', {
      badan: { email: EMAIL, kode: u.kode(EMAIL, 'sandi'), sandi: 'sandi-baru-99' },
      klien: '192.0.2.50',
    });
    expect(atur.status).toBe(200);
    expect((await wemiraMasuk(EMAIL, 'sandi-baru-99', '192.0.2.51')).status).toBe(200);
  });

  test('the counts survive a restart', async () => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI);
    for (let i = 0; i < SALAH_SANDI_MAKS; i++) {
      await wemiraMasuk(EMAIL, 'salah-salah');
    }
    u.mulaiLagi();
    expect((await wemiraMasuk(EMAIL, SANDI)).status).toBe(429);
    u.majukan(JENDELA_SALAH_SANDI_MS);
    expect((await wemiraMasuk(EMAIL, SANDI)).status).toBe(200);
  });
});

describe('who has an account does not show', () => {
  test.each([
    ['/wemira/masuk by an unknown e-mail', () => wemiraMasuk('siapa@tirva.test', SANDI)],
    ['/wemira/masuk by a wrong password', () => wemiraMasuk(EMAIL, 'salah-salah')],
    ['/auth/masuk by an unknown e-mail', () => authMasuk('siapa@tirva.test', SANDI)],
    ['/auth/masuk by an unknown name', () => authMasuk('Siapa Saja', SANDI)],
    ['/auth/masuk by a wrong password', () => authMasuk('Alya Putri', 'salah-salah')],
  ])('%s: 401, the same text, one password check', async (_, coba) => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI, 'Alya Putri');
    vi.mocked(cocokHash).mockClear();
    const j = await coba();
    expect(j.status).toBe(401);
    expect(j.isi).toMatchObject({ pesan: 'Nama, email, atau sandi salah.' });
    expect(vi.mocked(cocokHash)).toHaveBeenCalledTimes(1);
  });

  test('an unknown identifier meets the same limit as an account', async () => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI, 'Alya Putri');
    for (const pengenal of [EMAIL, 'siapa@tirva.test', 'Siapa Saja']) {
      const jawab: number[] = [];
      for (let i = 0; i <= SALAH_SANDI_MAKS; i++) {
        jawab.push((await authMasuk(pengenal, 'salah-salah', `${pengenal}-klien`)).status);
      }
      expect(jawab).toEqual([...Array<number>(SALAH_SANDI_MAKS).fill(401), 429]);
    }
  });

  test('a reset code for an address without an account costs no hash and is answered the same', async () => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI);
    vi.mocked(buatHash).mockClear();
    const asing = await mintaKode('sandi', 'siapa@tirva.test', undefined, '');
    expect(vi.mocked(buatHash)).not.toHaveBeenCalled();
    const ada = await mintaKode('sandi', EMAIL, undefined, '');
    expect(vi.mocked(buatHash)).toHaveBeenCalledTimes(1);
    expect([asing.status, asing.isi]).toEqual([ada.status, ada.isi]);
  });

  test('finishing a sign-up with a made-up code does not tell a registered address apart', async () => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI);
    const daftar = (email: string) =>
      u.panggil('POST', '/layanan/wemira/daftar', { badan: { email, kode: '123456', sandi: SANDI } });
    const ada = await daftar(EMAIL);
    const tiada = await daftar('siapa@tirva.test');
    expect(ada.status).toBe(400);
    expect([ada.status, ada.isi]).toEqual([tiada.status, tiada.isi]);
  });

  test('person summaries are limited per account', async () => {
    u = siapkanUji();
    const alya = await u.daftar(EMAIL, SANDI);
    const ringkas = () => u.panggil('GET', `/layanan/pengguna/ringkas/${alya.id}`, { token: alya.token });
    for (let i = 0; i < RINGKAS_PER_JENDELA; i++) {
      expect((await ringkas()).status).toBe(200);
    }
    u.mulaiLagi();
    const j = await ringkas();
    expect(j.status).toBe(429);
    expect(Number(j.kepala.get('Retry-After'))).toBeGreaterThan(0);
  });

  test('a deleted account id is never given again, also after a restart', async () => {
    u = siapkanUji();
    await u.daftar('satu@tirva.test');
    const dua = await u.daftar('dua@tirva.test');
    const hapus = await u.panggil('POST', '/layanan/auth/hapus', {
      token: dua.token,
      badan: { sandi: SANDI },
    });
    expect(hapus.status).toBe(200);
    u.mulaiLagi();
    const tiga = await u.daftar('tiga@tirva.test');
    expect(tiga.id).toBeGreaterThan(dua.id);
  });
});

describe('sessions', () => {
  test("a password reset ends every other session of the account, and no one else's", async () => {
    u = siapkanUji();
    const lama = await u.daftar(EMAIL, SANDI);
    const lain = (await wemiraMasuk(EMAIL, SANDI)).isi.token as string;
    const bima = await u.daftar('bima@tirva.test', SANDI, 'Bima Sakti');
    await mintaKode('sandi', EMAIL);
    const atur = await u.panggil('POST', '/layanan/wemira/sandi', {
      badan: { email: EMAIL, kode: u.kode(EMAIL, 'sandi'), sandi: 'sandi-baru-99' },
    });
    expect(atur.status).toBe(200);
    expect((await saya(lama.token)).status).toBe(401);
    expect((await saya(lain)).status).toBe(401);
    expect((await saya(atur.isi.token as string)).status).toBe(200);
    expect((await saya(bima.token)).status).toBe(200);
  });

  test('a session unused for longer than the setting ends; one in use goes on', async () => {
    const HARI = 24 * 60 * 60_000;
    u = siapkanUji({ sesiDiamHari: 30 });
    const dipakai = await u.daftar(EMAIL, SANDI);
    const diam = (await wemiraMasuk(EMAIL, SANDI)).isi.token as string;
    for (let i = 0; i < 3; i++) {
      u.majukan(20 * HARI);
      expect((await saya(dipakai.token)).status).toBe(200);
    }
    const habis = await saya(diam);
    expect(habis.status).toBe(401);
    expect(habis.isi.pesan).toBe('Sesi berakhir. Silakan masuk lagi.');
    expect(u.k.db.prepare('SELECT COUNT(*) AS n FROM sesi').get()).toEqual({ n: 1 });
    u.majukan(30 * HARI + 60_001);
    // One that is never shown again goes when someone signs in.
    await u.daftar('bima@tirva.test');
    expect(u.k.db.prepare('SELECT COUNT(*) AS n FROM sesi').get()).toEqual({ n: 1 });
    expect((await saya(dipakai.token)).status).toBe(401);
  });
});

describe('code requests', () => {
  test('each client may ask for a set number of codes an hour; other clients are not held', async () => {
    u = siapkanUji({ kodePerKlienJam: 3 });
    for (let i = 0; i < 3; i++) {
      expect((await mintaKode('daftar', `orang${i}@tirva.test`, ORANG_ASING)).status).toBe(200);
    }
    const lagi = await mintaKode('sandi', 'orang9@tirva.test', ORANG_ASING);
    expect(lagi.status).toBe(429);
    expect(Number(lagi.kepala.get('Retry-After'))).toBe(60 * 60);
    expect((await mintaKode('daftar', EMAIL, PEMILIK)).status).toBe(200);
    u.majukan(60 * 60_000);
    expect((await mintaKode('daftar', 'orang9@tirva.test', ORANG_ASING)).status).toBe(200);
  });

  test('the whole service hands out a set number a minute, however many clients ask', async () => {
    u = siapkanUji();
    for (let i = 0; i < KODE_SEMUA_PER_MENIT; i++) {
      expect((await mintaKode('daftar', `orang${i}@tirva.test`, `10.0.${i >> 8}.${i & 255}`)).status).toBe(
        200,
      );
    }
    expect((await mintaKode('daftar', EMAIL, PEMILIK)).status).toBe(429);
    u.majukan(60_000);
    expect((await mintaKode('daftar', EMAIL, PEMILIK)).status).toBe(200);
  });

  test("a stranger asking for the owner's codes does not make the owner wait", async () => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI);
    expect((await mintaKode('sandi', EMAIL, ORANG_ASING)).status).toBe(200);
    expect((await mintaKode('sandi', EMAIL, ORANG_ASING)).status).toBe(429);
    expect((await mintaKode('sandi', EMAIL, PEMILIK)).status).toBe(200);
  });
});

describe('names and addresses are cleaned', () => {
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

  test.each([
    ['right-to-left override', 'Alya\u202Etxt.exe', 'Alyatxt.exe'],
    ['isolates and marks', '\u2067Alya\u2069 \u200FPutri\u200E', 'Alya Putri'],
    ['NUL and newlines', 'Alya\u0000\nPutri\r\n', 'Alya Putri'],
    ['tabs and runs of spaces', '  Alya\t\t Putri ', 'Alya Putri'],
    ['an emoji family (joiners stay)', 'Alya 👨\u200D👩\u200D👧', 'Alya 👨\u200D👩\u200D👧'],
    ['other scripts', 'Çağla 李小龙', 'Çağla 李小龙'],
  ])('%s', async (_, nama, disimpan) => {
    u = siapkanUji();
    const j = await daftarNama(nama);
    expect(j.status).toBe(200);
    expect((j.isi.pengguna as { nama: string }).nama).toBe(disimpan);
  });

  test.each([
    ['a name of 65 characters', 'a'.repeat(65), 'Nama maksimal 64 karakter.'],
    ['a name of 60,000 characters', 'a'.repeat(60_000), 'Nama maksimal 64 karakter.'],
    ['a name of hidden characters only', '\u202E\u200F\u0000', 'Nama minimal 2 huruf.'],
  ])('%s is refused', async (_, nama, pesan) => {
    u = siapkanUji();
    const j = await daftarNama(nama);
    expect(j.status).toBe(400);
    expect(j.isi.pesan).toBe(pesan);
  });

  test('64 characters are accepted, counted as characters', async () => {
    u = siapkanUji();
    expect((await daftarNama('李'.repeat(64))).status).toBe(200);
  });

  test.each([
    ['terminal escapes', 'a\u001b[2J@tirva.test'],
    ['a newline', 'a@tirva.test\n[surel] x'],
    ['a NUL', 'a\u0000b@tirva.test'],
    ['255 characters', `${'a'.repeat(244)}@tirva.test`],
  ])('an address with %s is refused and never printed', async (_, email) => {
    u = siapkanUji();
    const j = await mintaKode('daftar', email);
    expect(j.status).toBe(400);
    expect(j.isi.pesan).toBe('Format email sepertinya salah.');
    expect(u.catatan).toEqual([]);
  });
});

test('the addresses of one IPv6 /64 are one client', async () => {
  u = siapkanUji();
  await u.daftar(EMAIL, SANDI);
  for (let i = 0; i < SALAH_SANDI_MAKS; i++) {
    expect((await wemiraMasuk(EMAIL, 'salah-salah', `2001:db8:1:2::${i + 1}`)).status).toBe(401);
  }
  expect((await wemiraMasuk(EMAIL, SANDI, '2001:0db8:0001:0002:ffff::9')).status).toBe(429);
  expect((await wemiraMasuk(EMAIL, SANDI, '2001:db8:1:3::1')).status).toBe(200);
});

describe("a stranger cannot spoil the owner's e-mailed code", () => {
  const atur = (kode: string, klien: string) =>
    u.panggil('POST', '/layanan/wemira/sandi', {
      badan: { email: EMAIL, kode, sandi: 'sandi-baru-99' },
      klien,
    });
  const salahDari = (kode: string) => String((Number(kode) + 1) % 1_000_000).padStart(6, '0');

  test('neither by asking for new codes nor by wrong guesses', async () => {
    u = siapkanUji();
    await u.daftar(EMAIL, SANDI);
    expect((await mintaKode('sandi', EMAIL, PEMILIK)).status).toBe(200);
    const kode = u.kode(EMAIL, 'sandi');
    for (let i = 0; i < 3; i++) {
      expect((await mintaKode('sandi', EMAIL, `203.0.113.${i}`)).status).toBe(200);
    }
    for (let i = 0; i < 10; i++) {
      expect((await atur(salahDari(kode), ORANG_ASING)).status).toBe(400);
    }
    // The owner's own code is the one that works, and only from where it was asked for.
    expect((await atur(kode, ORANG_ASING)).status).toBe(400);
    expect((await atur(kode, PEMILIK)).status).toBe(200);
  });
});
