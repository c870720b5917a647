/*
 * Checks how an account's Orvani summary is seeded, read back and removed. Seeding names the
 * account by user id in the body, while reading takes it from the session, so the tests write by
 * id and read by token. Each test gets its own service, so no seeded summary carries over.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { siapkanUji, type Uji } from '../uji_bantu';

let u: Uji;
beforeEach(() => {
  u = siapkanUji({ mode: 'pengembangan' });
});
afterEach(() => {
  u.tutup();
});

const ringkas = (token: string) => u.panggil('GET', '/layanan/orvani/ringkas', { token });
/**
 * Sends no token: the account is chosen by "pengguna_id" alone.
 */
const semai = (badan: unknown) => u.panggil('PUT', '/layanan/_dev/orvani', { badan });

const CONTOH = {
  ada: true,
  jadwal: [{ judul: 'Aljabar', mulai: '2026-06-03T09:05:00Z', durasi_menit: 90, kursus_judul: 'Matematika' }],
  kelas: [{ judul: 'Fisika', persen: 40, tautan: '/belajar/kelas/7' }],
  kabar: [{ judul: 'Nilai keluar', isi: 'Lihat nilaimu', dibuat: '2026-06-01T08:00:00Z', dibaca: false }],
  belum_dibaca: 1,
};

describe('the Orvani summary', () => {
  test('an account with no Orvani data is answered the empty summary', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const j = await ringkas(alya.token);
    expect(j.status).toBe(200);
    expect(j.isi).toEqual({ ada: false, jadwal: [], kelas: [], kabar: [], belum_dibaca: 0 });
  });

  test('a seeded summary reaches its own account only, and seeding again replaces it', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    expect((await semai({ pengguna_id: alya.id, ringkas: CONTOH })).status).toBe(200);
    expect((await ringkas(alya.token)).isi).toEqual(CONTOH);
    expect((await ringkas(bima.token)).isi.ada).toBe(false);

    // The stored object is replaced whole and returned as it was seeded. Nothing is merged, and
    // the lists an unseeded account gets are not filled in.
    await semai({ pengguna_id: alya.id, ringkas: { ada: false } });
    expect((await ringkas(alya.token)).isi).toEqual({ ada: false });
  });

  test('a deleted account takes its summary with it', async () => {
    const alya = await u.daftar('alya@tirva.test');
    await semai({ pengguna_id: alya.id, ringkas: CONTOH });
    // Deletes the row directly, past the account routes, so the summary can disappear only through
    // the database's own rules.
    u.k.db.prepare('DELETE FROM pengguna WHERE id = ?').run(alya.id);
    expect(u.k.db.prepare('SELECT COUNT(*) AS n FROM orvani_ringkas').get()).toEqual({ n: 0 });
  });

  test('without a session there is no summary', async () => {
    expect((await u.panggil('GET', '/layanan/orvani/ringkas')).status).toBe(401);
  });

  // The first three bodies are malformed and give 400; the last is well formed, but its id belongs
  // to no account, hence 404.
  test.each([
    ['a summary that is not an object', { pengguna_id: 1, ringkas: [1, 2] }, 400],
    ['no summary', { pengguna_id: 1 }, 400],
    ['a user id that is not a number', { pengguna_id: '1', ringkas: {} }, 400],
    ['an unknown user', { pengguna_id: 99, ringkas: {} }, 404],
  ])('seeding %s is refused', async (_, badan, status) => {
    await u.daftar('alya@tirva.test');
    expect((await semai(badan)).status).toBe(status);
  });
});
