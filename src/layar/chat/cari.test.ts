/*
 * Covers searching the loaded messages and jumping to one of them, near or far back. The matching
 * tests call `hasilCari` on a fixed list; the others mount a chat on scripted pages, wait with
 * `reda` for the first load, then drive `u.s.cari` and read `u.s.foto`. Fake timers let the
 * highlight's duration be stepped through exactly. The last test follows the pinned banner through
 * stream events and a delete.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { Pesan } from '../../inti/pesan';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { HALAMAN_LOMPAT_MAKS, hasilCari, SOROT_MS } from './cari';
import { buatChat, halaman, json } from './uji_chat';

/**
 * Advancing by 1 ms also runs pending promise callbacks, so the first page has arrived before a
 * test goes on.
 */
const reda = () => vi.advanceTimersByTimeAsync(1);

beforeEach(async () => {
  vi.useFakeTimers();
  Bahasa._resetUntukTes(() => 'id');
  Sesi._resetUntukTes(new SimpananMemori());
  await Sesi.simpan('tkn', { id: 1, nama: 'Alya' });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `mentah` is spread last and may replace the sender; `terbuka` is the opened content of an
 * encrypted message.
 */
const p = (id: number, mentah: PetaJson, terbuka: PetaJson | null = null) =>
  new Pesan({ id, pengirim_id: 2, ...mentah }, { terbuka });

describe('matching', () => {
  // Messages 5 and 4 carry the same envelope, but only 4 has been opened, so only 4 can match.
  // Message 3 matches by its file name, and 2 by its address or its label.
  const daftar = [
    p(9, { isi: 'Rapat BESOK pagi' }),
    p(8, { jenis: 'dihapus', isi: 'besok' }),
    p(7, { jenis: 'sistem', isi: 'besok grup dibuat' }),
    p(6, { jenis: 'panggilan', isi: 'besok' }),
    p(5, { isi: '', lampiran: { tipe: 'sandi', ct: 'x' } }),
    p(4, { isi: '', lampiran: { tipe: 'sandi', ct: 'x' } }, { t: 'sampai besok' }),
    p(3, { isi: '', lampiran: { tipe: 'berkas', nama: 'jadwal-besok.pdf' } }),
    p(2, { isi: '', lampiran: { tipe: 'lokasi', label: 'Kantor', alamat: 'Jl. Besok 1' } }),
  ];

  test.each([
    ['besok', [9, 4, 3, 2]],
    ['BESOK'.toLowerCase(), [9, 4, 3, 2]],
    ['kantor', [2]],
    ['tidak ada', []],
  ])('“%s” finds %j, newest first; deleted, system, call and unopened messages never', (kata, ids) => {
    expect(hasilCari(daftar, kata).map((x) => x.id)).toEqual(ids);
  });
});

describe('search and jumps', () => {
  test('a jump closes search, highlights the message for 3 s, and a later jump keeps its own highlight', async () => {
    const u = buatChat({
      jawab: (_m, path) => json(path.includes('/pesan') ? { pesan: halaman(5, 50) } : {}),
    });
    u.s.pasang();
    await reda();
    u.s.cari.buka();
    u.s.cari.ubah('  Pesan 4 ');
    expect([u.s.foto.modeCari, u.s.foto.kataCari]).toEqual([true, 'pesan 4']);
    u.s.cari.lompat(49);
    expect([u.s.foto.modeCari, u.s.foto.kataCari, u.s.foto.sorot, u.s.foto.lompat?.id]).toEqual([
      false,
      '',
      49,
      49,
    ]);
    // With 3 s of highlight, message 49 is lit at 0 s and 48 at 2 s. At 3 s the first jump's time
    // is up but 48 must stay lit; it goes out within its own 3 s.
    await vi.advanceTimersByTimeAsync(SOROT_MS - 1000);
    u.s.cari.lompat(48);
    await vi.advanceTimersByTimeAsync(1000);
    expect(u.s.foto.sorot).toBe(48);
    await vi.advanceTimersByTimeAsync(SOROT_MS);
    expect(u.s.foto.sorot).toBe(0);
  });

  test('back while searching closes the search and keeps the chat; back without it leaves', async () => {
    const u = buatChat();
    u.s.pasang();
    await reda();
    u.s.cari.buka();
    expect(u.s.cari.tahanKembali()).toBe(true);
    expect(u.s.foto.modeCari).toBe(false);
    expect(u.s.cari.tahanKembali()).toBe(false);
  });

  test('a jump to a message 150 back loads the older pages first, then jumps', async () => {
    const u = buatChat({
      jawab: (_m, path) => {
        // The first request has no `sebelum`, so 201 stands in and the page is 200 to 161. Three
        // older pages reach down to 41, which makes 160 messages, with 50 among them.
        const sebelum = Number(/sebelum=(\d+)/.exec(path)?.[1] ?? 201);
        return json(path.includes('/pesan') ? { pesan: halaman(40, sebelum - 1) } : {});
      },
    });
    u.s.pasang();
    await reda();
    expect(await u.s.cari.lompatKe(50)).toBe(true);
    expect(u.s.foto.pesan.length).toBe(160);
    expect([u.s.foto.sorot, u.s.foto.lompat?.id]).toEqual([50, 50]);
  });

  test('a jump gives up at the end of the history, on a failed page, or after the page limit', async () => {
    let n = 0;
    const u = buatChat({
      jawab: (_m, path) => {
        if (!path.includes('/pesan')) {
          return json({});
        }
        n++;
        // Each answer is 40 older messages and none comes near id 1, so only the page limit ends
        // the search: one page from opening the chat plus `HALAMAN_LOMPAT_MAKS` from the jump.
        return json({ pesan: halaman(40, 10_000 - n * 40) });
      },
    });
    u.s.pasang();
    await reda();
    expect(await u.s.cari.lompatKe(1)).toBe(false);
    expect(n).toBe(1 + HALAMAN_LOMPAT_MAKS);
    expect(u.s.foto.sorot).toBe(0);

    // The first page loads, but any request for older ones fails, and the jump answers false
    // instead of throwing.
    const gagal = buatChat({
      jawab: (_m, path) =>
        path.includes('sebelum') ? { status: 500, badan: '{}' } : json({ pesan: halaman(40, 100) }),
    });
    gagal.s.pasang();
    await reda();
    expect(await gagal.s.cari.lompatKe(1)).toBe(false);
  });

  test('the pinned message follows the stream; a delete for everyone of the pinned one takes the banner away', async () => {
    const u = buatChat({
      jawab: (metode, path) => {
        if (path === '/percakapan/7/sematan') {
          return json({ sematan: { id: 50, isi: 'pesan 50' } });
        }
        // Pages go to GET only, since the path of the DELETE also contains "/pesan" and must get a
        // plain empty answer.
        return json(
          metode === 'GET' && path.includes('/pesan') ? { pesan: halaman(3, 50, { pengirim_id: 1 }) } : {},
        );
      },
    });
    u.s.pasang();
    await reda();
    expect(u.s.foto.sematan?.id).toBe(50);
    u.acara('sematan', { sematan: { id: 49, isi: 'pesan 49' } });
    expect(u.s.foto.sematan?.id).toBe(49);
    u.acara('sematan', { sematan: null });
    expect(u.s.foto.sematan).toBeNull();
    // Pins a message that is on the loaded page (50 to 48), so the delete below hits the pinned id
    // and `hapus` clears the banner itself, without another event.
    u.acara('sematan', { sematan: { id: 48, isi: 'pesan 48' } });
    const m = u.s.foto.pesan.find((x) => x.id === 48);
    if (m === undefined) {
      throw new Error('no message 48');
    }
    await u.s.aksi.hapus(m, true);
    expect(u.s.foto.sematan).toBeNull();
  });
});
