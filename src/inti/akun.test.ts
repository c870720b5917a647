/*
 * Checks which service calls Akun makes, in what order, and what is left in the session store
 * afterwards. A fake service from layananPalsu answers by path and records the calls, while an
 * in-memory store stands in for the device's. Api and Sesi hold static state, so the store is
 * replaced before each test and each test installs its own fetch before it calls Akun. The
 * assertions then read the session token, the store's contents or the recorded paths and bodies.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Akun } from './akun';
import { Api } from './api';
import { Catatan } from './catatan';
import { Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';
import { type Jawaban, layananPalsu } from './uji_layanan';

/**
 * Just enough for the shape check in Akun._simpanBalasan: a string token and a user record that is
 * an object.
 */
const MASUK_OK = JSON.stringify({ token: 'tkn', pengguna: { id: 3, nama: 'Sari' } });
/**
 * The text in `pesan` is what the resulting error carries, so differing texts show which of two
 * refusals was thrown.
 */
const tolak = (status: number, pesan: string): Jawaban => ({ status, badan: JSON.stringify({ pesan }) });

let toko: SimpananMemori;
beforeEach(() => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Bahasa._resetUntukTes();
});

describe('Akun.masuk', () => {
  // In each row `jalan` lists the paths expected in call order, and `hasil` is either "masuk" for
  // a stored session or the message of the expected error.
  test.each([
    {
      kasus: 'an e-mail the account system knows',
      pengenal: 'a@b.co',
      wemira: { status: 200, badan: MASUK_OK },
      lokal: tolak(401, 'lokal'),
      jalan: ['/wemira/masuk'],
      hasil: 'masuk',
    },
    {
      kasus: 'an e-mail unknown there (404) but known locally',
      pengenal: 'a@b.co',
      wemira: tolak(404, 'tidak ada'),
      lokal: { status: 200, badan: MASUK_OK },
      jalan: ['/wemira/masuk', '/auth/masuk'],
      hasil: 'masuk',
    },
    {
      kasus: 'a 401 there and a refusal locally shows the first error',
      pengenal: 'a@b.co',
      wemira: tolak(401, 'Sandi salah'),
      lokal: tolak(401, 'lokal menolak'),
      jalan: ['/wemira/masuk', '/auth/masuk'],
      hasil: 'Sandi salah',
    },
    {
      kasus: 'a 500 there is not retried locally',
      pengenal: 'a@b.co',
      wemira: tolak(500, 'rusak'),
      lokal: { status: 200, badan: MASUK_OK },
      jalan: ['/wemira/masuk'],
      hasil: 'rusak',
    },
    {
      kasus: 'a name without "@" goes only to the local sign-in',
      pengenal: 'sari',
      wemira: { status: 200, badan: MASUK_OK },
      lokal: { status: 200, badan: MASUK_OK },
      jalan: ['/auth/masuk'],
      hasil: 'masuk',
    },
  ])('$kasus', async ({ pengenal, wemira, lokal, jalan, hasil }) => {
    // Any path other than /wemira/masuk gets the local answer, so a fallback that should not
    // happen would succeed here and be noticed.
    const l = layananPalsu((_m, path) => (path === '/wemira/masuk' ? wemira : lokal));
    Api._resetUntukTes(l.fetch);
    // The promise is kept unawaited because the same call must be judged as a success in some rows
    // and as a rejection in others.
    const janji = Akun.masuk(pengenal, 'rahasia1');
    if (hasil === 'masuk') {
      await janji;
      expect(Sesi.token).toBe('tkn');
    } else {
      await expect(janji).rejects.toMatchObject({ pesan: hasil });
      expect(Sesi.token).toBeNull();
    }
    // Comparing the whole list catches an extra call as well as a missing one: for the 500 row a
    // second entry would mean the error was retried locally.
    expect(l.panggilan.map((p) => p.path)).toEqual(jalan);
    const akhir = l.panggilan.at(-1);
    // The two sign-ins name the same input differently: `email` for the account system, `pengenal`
    // for the local one. The last call is checked against the shape its own path needs.
    expect(akhir?.badan).toEqual(
      akhir?.path === '/wemira/masuk'
        ? { email: pengenal, sandi: 'rahasia1' }
        : { pengenal, sandi: 'rahasia1' },
    );
  });
});

describe('sign-in answers', () => {
  // Each answer arrives with status 200, so it is the shape check that must refuse it. The list
  // [1] is the subtle row: typeof calls it an object, and the Array.isArray test turns it away.
  test.each([
    ['no token', { pengguna: { id: 1 } }],
    ['a numeric token', { token: 5, pengguna: { id: 1 } }],
    ['a user record that is a list', { token: 't', pengguna: [1] }],
    ['no object at all', 'ok'],
  ])('%s fails with the network text and stores nothing', async (_, badan) => {
    Api._resetUntukTes(layananPalsu(() => ({ status: 200, badan: JSON.stringify(badan) })).fetch);
    await expect(Akun.daftar('a@b.co', '123456', 'rahasia12')).rejects.toMatchObject({
      status: 0,
      pesan: Bahasa.t('gagal_jaringan'),
    });
    // An empty store shows that the check runs before Sesi.simpan, so a bad answer cannot leave
    // half a session behind.
    expect(toko.isi.size).toBe(0);
  });
});

test('Akun.saya on an answer that is not an object fails as a service error', async () => {
  // An empty list is valid JSON and has typeof "object", so it reaches Akun.saya's own check
  // instead of failing earlier.
  Api._resetUntukTes(layananPalsu(() => ({ status: 200, badan: '[]' })).fetch);
  await expect(Akun.saya()).rejects.toMatchObject({ name: 'GalatApi', status: 0 });
});

test('the code request sends the purpose, the address and the name', async () => {
  const l = layananPalsu(() => ({ status: 200, badan: '{}' }));
  Api._resetUntukTes(l.fetch);
  // With no name given the field is still sent, as an empty string, so the body keeps the same
  // three keys for both purposes.
  await Akun.mintaKode('sandi', 'a@b.co');
  await Akun.mintaKode('daftar', 'a@b.co', { nama: 'Sari' });
  expect(l.panggilan.map((p) => p.badan)).toEqual([
    { untuk: 'sandi', email: 'a@b.co', nama: '' },
    { untuk: 'daftar', email: 'a@b.co', nama: 'Sari' },
  ]);
});

test('sign-out clears the session even when the service cannot be reached', async () => {
  await Sesi.simpan('tkn', { id: 1 });
  await Sesi.tulis('bahasa', 'en');
  await Sesi.tulis('izin_kontak', '1');
  await Sesi.tulis('kontak_terakhir', '1234');
  // fetch rejects with a TypeError when the network is down; the fake does the same for every call
  // made during sign-out.
  Api._resetUntukTes(layananPalsu(() => new TypeError('offline')).fetch);
  await Akun.keluar();
  expect(Sesi.token).toBeNull();
  // The next account is asked again before its address book goes anywhere.
  expect([...toko.isi.keys()]).toEqual(['bahasa']);
});

describe('Akun.hapusAkun', () => {
  test('a refused deletion leaves everything in place', async () => {
    await Sesi.simpan('tkn', { id: 1 });
    Api._resetUntukTes(layananPalsu(() => tolak(403, 'Sandi salah')).fetch);
    await expect(Akun.hapusAkun('x')).rejects.toMatchObject({ pesan: 'Sandi salah' });
    expect(Sesi.token).toBe('tkn');
    // Sesi.simpan alone leaves two entries, so the same count here shows that the refused call
    // threw before any removal began.
    expect(toko.isi.size).toBe(2);
  });

  test('one failing removal does not stop the wipe', async () => {
    // The failing removal below is logged through Catatan.galat, so the log is silenced while it
    // is provoked.
    Catatan._diamUntukTes(true);
    class TokoMacet extends SimpananMemori {
      override async hapus(k: string): Promise<void> {
        // Only this one key refuses to go. The loop in Akun.hapusAkun must catch the error and
        // carry on with the keys after it.
        if (k === 'bahasa') {
          throw new Error('macet');
        }
        await super.hapus(k);
      }
    }
    const macet = new TokoMacet();
    Sesi._resetUntukTes(macet);
    await Sesi.tulis('bahasa', 'en');
    await Sesi.tulis('kunci_app', '1');
    await Sesi.simpan('tkn', { id: 1 });
    Api._resetUntukTes(layananPalsu(() => ({ status: 200, badan: '{}' })).fetch);
    await Akun.hapusAkun('rahasia');
    expect(Sesi.token).toBeNull();
    // Since "bahasa" cannot be removed by key, an empty store proves that the closing
    // Sesi.musnahkan ran and took what the loop had to leave.
    expect(macet.isi.size).toBe(0);
    Catatan._diamUntukTes(false);
  });
});

describe('Akun.lupakanSesi', () => {
  test.each([
    ['a device its account removed puts the chat keys away', 'sesi_dicabut', false],
    ['a session that merely ended keeps them', 'sesi_habis', true],
  ])('%s', async (_n, kode, kunciTetap) => {
    // Both rows get the same 401; the `kode` in the body alone decides whether the chat keys go.
    const { fetch } = layananPalsu(() => ({ status: 401, badan: JSON.stringify({ pesan: 'x', kode }) }));
    Api._resetUntukTes(fetch);
    await Sesi.simpan('tkn', { id: 3 });
    // The signed-in user has id 3, so sandi_u3 is this account's record and sandi_u4 stands for
    // another account on the same device.
    await Sesi.tulis('sandi_u3', '{"perangkat":"a"}');
    await Sesi.tulis('sandi_u4', '{"perangkat":"b"}');
    await Sesi.tulis('bahasa', 'en');
    await Akun.lupakanSesi();
    expect(Sesi.token).toBeNull();
    expect(await Sesi.baca('sandi_u3')).toBe(kunciTetap ? '{"perangkat":"a"}' : null);
    // Another account's keys and the settings are never this account's to put away.
    expect(await Sesi.baca('sandi_u4')).toBe('{"perangkat":"b"}');
    expect(await Sesi.baca('bahasa')).toBe('en');
  });
});
