import { describe, expect, test, vi } from 'vitest';
import {
  JENDELA_SALAH_SANDI_AKUN_MS,
  JENDELA_SALAH_SANDI_MS,
  SALAH_SANDI_AKUN_MAKS,
  SALAH_SANDI_KLIEN_MAKS,
  SALAH_SANDI_MAKS,
} from '../akun/penjaga_sandi';
import {
  authMasuk,
  EMAIL,
  mintaKode,
  mulai,
  ORANG_ASING,
  PEMILIK,
  SANDI,
  saya,
  siapkanTiapUji,
  u,
  wemiraMasuk,
} from '../akun/uji_jaga';
import { buatHash, cocokHash } from '../kdf';
import { RINGKAS_PER_JENDELA } from '../kontak/batas';

vi.mock('../kdf', async (asli) => {
  const m = await asli<typeof import('../kdf')>();
  return { ...m, buatHash: vi.fn(m.buatHash), cocokHash: vi.fn(m.cocokHash) };
});

siapkanTiapUji();

describe('a stranger cannot lock the owner out', () => {
  test('wrong passwords hold back the client that made them, not the owner, by e-mail and by name', async () => {
    mulai();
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
    mulai();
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
    mulai();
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
    mulai();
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
    mulai();
    await u.daftar(EMAIL, SANDI, 'Alya Putri');
    vi.mocked(cocokHash).mockClear();
    const j = await coba();
    expect(j.status).toBe(401);
    expect(j.isi).toMatchObject({ pesan: 'Nama, email, atau sandi salah.' });
    expect(vi.mocked(cocokHash)).toHaveBeenCalledTimes(1);
  });

  test('an unknown identifier meets the same limit as an account', async () => {
    mulai();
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
    mulai();
    await u.daftar(EMAIL, SANDI);
    vi.mocked(buatHash).mockClear();
    const asing = await mintaKode('sandi', 'siapa@tirva.test', undefined, '');
    expect(vi.mocked(buatHash)).not.toHaveBeenCalled();
    const ada = await mintaKode('sandi', EMAIL, undefined, '');
    expect(vi.mocked(buatHash)).toHaveBeenCalledTimes(1);
    expect([asing.status, asing.isi]).toEqual([ada.status, ada.isi]);
  });

  test('finishing a sign-up with a made-up code does not tell a registered address apart', async () => {
    mulai();
    await u.daftar(EMAIL, SANDI);
    const daftar = (email: string) =>
      u.panggil('POST', '/layanan/wemira/daftar', { badan: { email, kode: '123456', sandi: SANDI } });
    const ada = await daftar(EMAIL);
    const tiada = await daftar('siapa@tirva.test');
    expect(ada.status).toBe(400);
    expect([ada.status, ada.isi]).toEqual([tiada.status, tiada.isi]);
  });

  test('person summaries are limited per account', async () => {
    mulai();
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
    mulai();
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
    mulai();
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
    mulai({ sesiDiamHari: 30 });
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
