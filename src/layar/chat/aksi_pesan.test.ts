/*
 * Runs the message actions against scripted service answers. Each test gets a chat, a menu choice
 * and one message from `siap`, sends the choice through `u.s.menu`, then checks two ends: the last
 * request in `u.panggilan` and the resulting `u.s.foto`. A refusal must leave the state as it was
 * and put the service's own text in `kabar`. Fake timers and a fresh session come before each
 * test, since the stars and the right to delete for everyone depend on who is signed in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { siap, tolak } from './uji_aksi';
import { json } from './uji_chat';

// User 1 is the one signed in: the star answers below list that id, and a message with
// `pengirim_id` 2 counts as someone else's.
beforeEach(async () => {
  vi.useFakeTimers();
  Bahasa._resetUntukTes(() => 'id');
  Sesi._resetUntukTes(new SimpananMemori());
  await Sesi.simpan('tkn', { id: 1, nama: 'Alya' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('delete', () => {
  test('for everyone: the bubble stays as deleted, with nothing of its content left on the device', async () => {
    const { u, l, p } = await siap('hapus', { hapus: true });
    await u.s.menu(p, l);
    expect(u.panggilan.at(-1)).toMatchObject({ metode: 'DELETE', path: '/pesan/20' });
    // `jadiDihapus` builds a new `Pesan` without `_lamp` and without the opened content, so
    // `terbuka` is null while the id stays 20 and the bubble keeps its place.
    const d = u.s.foto.pesan[0];
    expect([d?.id, d?.dihapus, d?.teks, d?.terbuka]).toEqual([20, true, '', null]);
  });

  test('a message being replied to or edited leaves the composer when deleted', async () => {
    const { u, l, p } = await siap('hapus', { hapus: true });
    u.s.mulaiSunting(p);
    await u.s.menu(p, l);
    expect([u.s.foto.pesanSunting, u.s.foto.teks]).toEqual([null, '']);
  });

  // The dialog answers "for everyone" here too, yet the request is the hide call, because the
  // sender is user 2. The list ends up empty as `hapus` filters the message out instead of
  // replacing it.
  test('for me: the bubble goes; someone else’s message is never deleted for everyone', async () => {
    const { u, l, p } = await siap('hapus', { hapus: true, mentah: { pengirim_id: 2, milikku: false } });
    await u.s.menu(p, l);
    expect(u.panggilan.at(-1)).toMatchObject({ metode: 'POST', path: '/pesan/20/sembunyi' });
    expect(u.s.foto.pesan).toEqual([]);
  });

  test.each([
    [true, 'DELETE'],
    [false, 'POST'],
  ])('a refused delete (for everyone: %s) leaves the bubble and says why', async (semua, metode) => {
    const { u, l, p } = await siap('hapus', { hapus: semua, jawab: () => tolak(403, 'Bukan pengirim') });
    await u.s.menu(p, l);
    expect(u.panggilan.at(-1)?.metode).toBe(metode);
    // `toBe` checks identity: `hapus` returns before it maps the list, so the very same object is
    // still there, not an equal copy.
    expect(u.s.foto.pesan[0]).toBe(p);
    expect(u.s.foto.kabar?.teks).toBe('Bukan pengirim');
  });

  test('a cancelled dialog deletes nothing', async () => {
    const { u, l, p } = await siap('hapus', { hapus: undefined });
    // Counted after the setup, so only a request made by the menu action itself could change it.
    const n = u.panggilan.length;
    await u.s.menu(p, l);
    expect(u.panggilan.length).toBe(n);
  });
});

describe('pin and star', () => {
  test('pin: the service decides, the snack bar says which, and the banner follows', async () => {
    // The handler reads this on every request, so flipping it changes both the toggle's answer and
    // the pin that `muatSematan` reads back afterwards.
    let disematkan = true;
    const { u, l, p } = await siap('sematkan', {
      jawab: (_m, path) =>
        path === '/percakapan/7/sematan'
          ? json({ sematan: disematkan ? { id: 20, isi: 'lama' } : null })
          : json({ disematkan }),
    });
    await u.s.menu(p, l);
    expect([u.s.foto.kabar?.teks, u.s.foto.sematan?.id]).toEqual(['Pesan disematkan di atas chat', 20]);
    disematkan = false;
    await u.s.menu(p, l);
    expect([u.s.foto.kabar?.teks, u.s.foto.sematan]).toEqual(['Sematan dilepas', null]);
  });

  // Starred means that some entry equals the user's id as a number: [1] and [1, 3] do, while an
  // empty list or an answer without one reads as removed.
  test.each([
    [{ bintang: [1] }, 'Ditambahkan ke pesan berbintang'],
    [{ bintang: [1.0, 3] }, 'Ditambahkan ke pesan berbintang'],
    [{ bintang: [] }, 'Dihapus dari pesan berbintang'],
    [{}, 'Dihapus dari pesan berbintang'],
  ])('star answer %j says “%s”', async (jawaban, kabar) => {
    const { u, l, p } = await siap('bintang', { jawab: () => json(jawaban) });
    await u.s.menu(p, l);
    expect(u.s.foto.kabar?.teks).toBe(kabar);
  });

  test('a refused pin says why and leaves the banner', async () => {
    const { u, l, p } = await siap('sematkan', { jawab: () => tolak(403, 'Bukan anggota') });
    await u.s.menu(p, l);
    expect([u.s.foto.kabar?.teks, u.s.foto.sematan]).toEqual(['Bukan anggota', null]);
  });
});

describe('save to phone', () => {
  test('the stored file is saved, or the plain bytes still on this device, and the answer is shown', async () => {
    const disimpan: string[] = [];
    const simpanBerkas = {
      simpan: async (lamp: PetaJson) => {
        disimpan.push(`berkas ${String(lamp.url)}`);
        return 'Tersimpan di Unduhan';
      },
      simpanIsi: async (b: Uint8Array, nama: string) => {
        disimpan.push(`isi ${b.length} ${nama}`);
        return 'Gagal menyimpan';
      },
    };
    const { u, l, p } = await siap('simpan', {
      lingkungan: { simpanBerkas },
      mentah: { isi: '', lampiran: { tipe: 'berkas', url: '/f/9', nama: 'a.pdf' } },
    });
    await u.s.menu(p, l);
    expect(u.s.foto.kabar?.teks).toBe('Tersimpan di Unduhan');
    // Called directly with a copy that holds 3 bytes, so `simpanIsi` is taken over the stored
    // file. Its `_lamp` has no name, hence the fallback "berkas" in the record "isi 3 berkas".
    await u.s.aksi.simpan(
      p.dengan({ bytes: new Uint8Array(3), mentah: { ...p.mentah, _lamp: { tipe: 'gambar' } } }),
    );
    expect(disimpan).toEqual(['berkas /f/9', 'isi 3 berkas']);
    expect(u.s.foto.kabar?.teks).toBe('Gagal menyimpan');
  });
});
