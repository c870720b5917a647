import { describe, expect, test, vi } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { Bahasa } from '../../inti/teks/bahasa';
import { dimuat, galat, kabar, PROFIL, siapkan, tunda } from './uji_profil';

describe('loading', () => {
  test('fills the fields, the photo and the switch from the answer, once even when shown twice', async () => {
    const muat = vi.fn(async () => PROFIL);
    const { s } = siapkan({ muat });
    s.pasang();
    // Shown, closed and shown again in one go, as StrictMode does in development. The load from
    // the first pasang carries on, and the state is mounted again by the time the answer arrives,
    // so its result is kept.
    s.lepas();
    s.pasang();
    await vi.waitFor(() => expect(s.foto.pengguna).not.toBeNull());
    expect(s.foto).toMatchObject({
      nama: 'Sari',
      telepon: '0812',
      info: 'Sibuk',
      foto: '/layanan/berkas/lama',
    });
    expect(s.sembunyiPratinjau).toBe(true);
    expect(muat).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refusal shows its text', async () => Promise.reject(galat('Sesi habis')), 'Sesi habis'],
    ['an answer of another shape shows nothing', async () => null, undefined],
  ])('%s and the screen stays loading', async (_, muat, teks) => {
    const { s } = siapkan({ muat });
    s.pasang();
    await vi.waitFor(() => expect(kabar(s)).toBe(teks));
    // In the null row the wait above passes at once, because there is no message from the start.
    // This gives pending promise callbacks one more turn before the check.
    await Promise.resolve();
    expect(s.foto.pengguna).toBeNull();
  });

  test('a switch that is anything but true reads as off; a missing about text as empty', async () => {
    const { s } = await dimuat({
      // The text 'true' is not the boolean, and the getter compares with === true. The settings
      // are replaced as a whole here, so info is missing too and bentukTeks makes it an empty
      // text.
      muat: async () => ({ ...PROFIL, setelan: { sembunyi_pratinjau: 'true' } }),
    });
    expect(s.sembunyiPratinjau).toBe(false);
    expect(s.foto.info).toBe('');
  });
});

describe('saving', () => {
  test('name and phone go trimmed with the e-mail and handle as loaded, then the about text; the session record follows', async () => {
    const { s, kiriman, sesi } = await dimuat();
    s.aturNama('  Sari Dewi ');
    s.aturTelepon(' 0813 ');
    s.aturInfo(' Di kantor ');
    await s.simpanSemua();
    // The order is part of the check: simpan is awaited before simpanInfo starts, so a refused
    // profile keeps the about text from going out.
    expect(kiriman).toEqual([
      ['profil', { nama: 'Sari Dewi', surel: 'sari@x.id', telepon: '0813', meet_id: 'abc-defg-hij' }],
      ['info', 'Di kantor'],
    ]);
    expect(sesi()).toEqual({
      id: 7,
      nama: 'Sari Dewi',
      surel: 'sari@x.id',
      meet_id: 'abc-defg-hij',
      telepon: '0813',
      avatar_url: '/layanan/berkas/lama',
    });
    expect(kabar(s)).toBe(Bahasa.t('profil_tersimpan'));
    // The fields keep what was typed.
    expect(s.foto).toMatchObject({ nama: '  Sari Dewi ', menyimpan: false });
  });

  test('a user without e-mail or handle sends them back as empty texts', async () => {
    const { s, kiriman } = await dimuat({
      muat: async () => ({ ...PROFIL, pengguna: { id: 7, nama: 'Sari' } }),
    });
    await s.simpanSemua();
    // The phone is empty as well: its field was filled at loading from a user record without one.
    expect(kiriman[0]).toEqual(['profil', { nama: 'Sari', surel: '', telepon: '', meet_id: '' }]);
  });

  test.each([
    ['a name of only blanks', '   '],
    ['an empty name', ''],
  ])('%s: nothing is sent or shown and the button stays on', async (_, nama) => {
    // Both rows trim to an empty text, so the save returns before it raises the busy flag or sends
    // a request.
    const { s, kiriman } = await dimuat();
    s.aturNama(nama);
    await s.simpanSemua();
    expect(kiriman).toEqual([]);
    expect(s.foto.kabar).toBeNull();
    expect(s.foto.menyimpan).toBe(false);
  });

  test('nothing is sent before the profile has loaded', async () => {
    // This promise never settles, so pengguna stays null. With a valid name typed, the missing
    // user is the only thing left that stops the save.
    const { s, kiriman } = siapkan({ muat: () => new Promise(() => {}) });
    s.pasang();
    s.aturNama('Sari');
    await s.simpanSemua();
    expect(kiriman).toEqual([]);
  });

  test.each([
    {
      kasus: 'the profile refused: the about text is not sent',
      profilDitolak: true,
      teks: 'Nama minimal 2 huruf.',
    },
    {
      kasus: 'the about text refused: the profile stays saved, the session record as it was',
      profilDitolak: false,
      teks: 'Info maksimal 120 karakter.',
    },
  ])('$kasus', async ({ profilDitolak, teks }) => {
    // Rejects in both rows, but in the first one it is never reached, because simpan has already
    // failed.
    const simpanInfo = vi.fn(async () => Promise.reject(galat(teks)));
    const { s, kiriman, sesi } = await dimuat({
      simpanInfo,
      ...(profilDitolak ? { simpan: async () => Promise.reject(galat(teks)) } : {}),
    });
    const sebelum = sesi();
    s.aturNama('Sari Baru');
    await s.simpanSemua();
    expect(simpanInfo).toHaveBeenCalledTimes(profilDitolak ? 0 : 1);
    // The replacement simpanInfo notes nothing in kiriman, so the 1 in the second row is the
    // profile request alone.
    expect(kiriman.length).toBe(profilDitolak ? 0 : 1);
    expect(kabar(s)).toBe(teks);
    // The session record is replaced only after both requests have succeeded, so a refusal of
    // either leaves the same object in place.
    expect(sesi()).toBe(sebelum);
    expect(s.foto).toMatchObject({ nama: 'Sari Baru', menyimpan: false });
  });

  test('busy while the requests run; a second press meanwhile sends nothing more', async () => {
    const t = tunda<PetaJson | null>();
    const simpan = vi.fn(() => t.janji);
    const { s } = await dimuat({ simpan });
    const satu = s.simpanSemua();
    // Read without waiting first: the busy flag has to be up as soon as the call returns its
    // promise, or a quick second press would get through.
    expect(s.foto.menyimpan).toBe(true);
    await s.simpanSemua();
    // A null answer carries no new record, so the session update is skipped and the save still
    // ends normally.
    t.selesai(null);
    await satu;
    expect(simpan).toHaveBeenCalledTimes(1);
    expect(s.foto.menyimpan).toBe(false);
  });

  test('the name stops at 60 characters and the about text at 120; the phone has no limit', async () => {
    const { s } = await dimuat();
    // These 61 emoji take 122 UTF-16 units. The limit counts code points, so 60 whole emoji
    // remain, which is 120 units; a plain slice at 60 units would have kept only 30.
    s.aturNama('😀'.repeat(61));
    s.aturInfo('i'.repeat(121));
    s.aturTelepon('1'.repeat(200));
    expect([...s.foto.nama]).toHaveLength(60);
    expect(s.foto.info).toHaveLength(120);
    expect(s.foto.telepon).toHaveLength(200);
  });
});
