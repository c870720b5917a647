import { describe, expect, test, vi } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { Bahasa } from '../../inti/teks/bahasa';
import { dimuat, galat, kabar, tunda } from './uji_profil';

describe('the photo', () => {
  test('shrunk to JPEG 75 at 512, uploaded as avatar_<ms>.jpg, set, and put into the session record', async () => {
    const { s, kiriman, sesi, getar, unggah, kecilkan } = await dimuat({
      // Differs from the uploaded file's url, which proves that the path answered by aturFoto is
      // the one kept.
      aturFoto: async () => '/layanan/berkas/dari-layanan',
    });
    await s.gantiFoto();
    expect(kecilkan).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 75, 512);
    expect(unggah).toHaveBeenCalledWith(new Uint8Array([9]), 'avatar_1700.jpg');
    expect(kiriman).toEqual([]);
    expect(s.foto).toMatchObject({ foto: '/layanan/berkas/dari-layanan', mengunggah: false });
    // token_lain is still there because the photo change spreads the old record and replaces only
    // avatar_url.
    expect(sesi()).toEqual({
      id: 7,
      nama: 'Sari',
      avatar_url: '/layanan/berkas/dari-layanan',
      token_lain: 1,
    });
    expect(getar).toHaveBeenCalledTimes(1);
  });

  // Each row fails at a different step, all of them before the session record is replaced. The
  // first two reject with a GalatApi, whose own text is shown; the DOMException gets the general
  // photo message instead.
  test.each([
    [
      'the upload refused',
      { unggah: async () => Promise.reject(galat('Berkas terlalu besar')) },
      {},
      'Berkas terlalu besar',
    ],
    ['setting it refused', {}, { aturFoto: async () => Promise.reject(galat('Ditolak')) }, 'Ditolak'],
    [
      'a file no decoder reads',
      { kecilkanFoto: async () => Promise.reject(new DOMException('bad', 'EncodingError')) },
      {},
      Bahasa.t('profil_foto_gagal'),
    ],
  ])('%s: told, and the photo and session record stay', async (_, l, layanan, teks) => {
    const { s, sesi, getar } = await dimuat(layanan, l);
    const sebelum = sesi();
    await s.gantiFoto();
    expect(kabar(s)).toBe(teks);
    expect(s.foto).toMatchObject({ foto: '/layanan/berkas/lama', mengunggah: false });
    // Compared by identity: the very same object means that no replacement was stored, not even an
    // equal one.
    expect(sesi()).toBe(sebelum);
    expect(getar).not.toHaveBeenCalled();
  });

  test('a cancelled picker changes nothing and shows no progress', async () => {
    const { s, unggah } = await dimuat({}, { pilihFoto: async () => null });
    // Not awaited yet, so the next check falls while the picker is still open.
    const janji = s.gantiFoto();
    expect(s.foto.mengunggah).toBe(false);
    await janji;
    expect(unggah).not.toHaveBeenCalled();
    expect(s.foto.kabar).toBeNull();
  });

  test('while uploading the photo does not react', async () => {
    const t = tunda<PetaJson>();
    const unggah = vi.fn(() => t.janji);
    const pilihFoto = vi.fn(async () => new Blob([new Uint8Array([1])]));
    const { s } = await dimuat({}, { unggah, pilihFoto });
    const satu = s.gantiFoto();
    // Picking, reading and shrinking are asynchronous steps that come before the upload, so the
    // test has to wait until the upload is reached.
    await vi.waitFor(() => expect(unggah).toHaveBeenCalled());
    expect(s.foto.mengunggah).toBe(true);
    await s.gantiFoto();
    expect(pilihFoto).toHaveBeenCalledTimes(1);
    t.selesai({ url: '/layanan/berkas/baru' });
    await satu;
    expect(s.foto.foto).toBe('/layanan/berkas/baru');
  });

  test('a result arriving after the screen closed updates the session record but not the screen', async () => {
    const t = tunda<PetaJson>();
    const { s, sesi } = await dimuat({}, { unggah: () => t.janji });
    const satu = s.gantiFoto();
    await vi.waitFor(() => expect(s.foto.mengunggah).toBe(true));
    // The session record is replaced before the state looks at mounted, so closing the screen
    // holds back only the change to the snapshot.
    s.lepas();
    t.selesai({ url: '/layanan/berkas/baru' });
    await satu;
    expect(sesi()?.avatar_url).toBe('/layanan/berkas/baru');
    expect(s.foto.foto).toBe('/layanan/berkas/lama');
  });
});

describe('the notification switch', () => {
  test.each([
    { kasus: 'accepted: stays where it moved', tolak: false, akhir: false },
    { kasus: 'refused: told, and moves back', tolak: true, akhir: true },
  ])('$kasus', async ({ tolak, akhir }) => {
    const t = tunda<void>();
    const { s } = await dimuat({ aturPratinjau: () => t.janji });
    // PROFIL starts with the switch on, so false is a real move and a refusal has to bring back
    // !false, which is true.
    expect(s.sembunyiPratinjau).toBe(true);
    const janji = s.alihPratinjau(false);
    // It moves before the service answers.
    expect(s.sembunyiPratinjau).toBe(false);
    if (tolak) {
      t.gagal(galat(Bahasa.t('gagal_jaringan')));
    } else {
      t.selesai();
    }
    await janji;
    expect(s.sembunyiPratinjau).toBe(akhir);
    expect(kabar(s)).toBe(tolak ? Bahasa.t('gagal_jaringan') : undefined);
  });
});
