/*
 * Checks that replay of stored messages and live delivery join without a gap or a repeat. An
 * in-memory store serves the pages and records delivered ids; it stores each new row before
 * offering it, the order the replay relies on. The last two tests build their own follower to pin
 * down unusual start positions.
 */
import { describe, expect, test } from 'vitest';
import { HALAMAN_ULANG, PengikutPesan } from './pengikut';
import type { BarisPesan } from './pesan_baca';

const baris = (id: number): BarisPesan => ({
  id,
  percakapan_id: 1,
  pengirim_id: 1,
  pengirim_nama: 'Alya',
  jenis: 'teks',
  isi: `m${id}`,
  lampiran: null,
  klien_id: null,
  balas_id: null,
  balas_cuplik: null,
  balas_nama: null,
  diteruskan: 0,
  disunting: 0,
  dibuat_pada: 0,
  dibaca_pada: null,
  diterima_pada: null,
  reaksi: null,
});

/** A store the test writes to; every write is published right after, as the send route does. */
function toko(awal: number) {
  const isi = Array.from({ length: awal }, (_, i) => baris(i + 1));
  const terkirim: number[] = [];
  const p = new PengikutPesan({
    ambil: (setelah, batas) => isi.filter((b) => b.id > setelah).slice(0, batas),
    kirim: (b) => terkirim.push(b.id),
    // Ids run from 1 without gaps, so the length is also the newest id.
    puncak: () => isi.length,
    sejak: 0,
  });
  const tulis = (): void => {
    const b = baris(isi.length + 1);
    isi.push(b);
    p.terima(b);
  };
  return { p, tulis, terkirim, jumlah: () => isi.length };
}

describe('PengikutPesan', () => {
  // With 157 stored, three full pages each let one write in, so the fourth page holds ids 151 to
  // 160 and ends the replay.
  test.each([0, 1, HALAMAN_ULANG - 1, HALAMAN_ULANG, HALAMAN_ULANG * 3 + 7])(
    'with %i stored and new messages arriving between replay pages: all, ascending, each once',
    (n) => {
      const t = toko(n);
      while (t.p.ulang()) {
        t.tulis();
      }
      t.tulis();
      t.tulis();
      expect(t.terkirim).toEqual(Array.from({ length: t.jumlah() }, (_, i) => i + 1));
    },
  );

  test('a message published again (or twice) is delivered once', () => {
    const t = toko(3);
    t.p.ulang();
    t.p.terima(baris(3));
    t.tulis();
    t.p.terima(baris(4));
    expect(t.terkirim).toEqual([1, 2, 3, 4]);
  });

  test('without a start position nothing is replayed, and live delivery starts after the newest stored', () => {
    const terkirim: number[] = [];
    const p = new PengikutPesan({
      // Would hand out a row if asked, so the final list also proves the replay never queried.
      ambil: () => [baris(1)],
      kirim: (b) => terkirim.push(b.id),
      puncak: () => 9,
      sejak: undefined,
    });
    expect(p.ulang()).toBe(false);
    expect(p.terima(baris(9))).toBe(false);
    expect(p.terima(baris(10))).toBe(true);
    expect(terkirim).toEqual([10]);
  });

  test('a start position beyond every stored id (the data was reset) does not hide new messages', () => {
    const terkirim: number[] = [];
    const p = new PengikutPesan({
      ambil: () => [],
      kirim: (b) => terkirim.push(b.id),
      puncak: () => 3,
      sejak: 500,
    });
    // The empty page ends the replay and lowers the position from 500 to min(500, 3) = 3;
    // otherwise id 4 would be refused as a repeat.
    expect(p.ulang()).toBe(false);
    expect(p.terakhir).toBe(3);
    expect(p.terima(baris(4))).toBe(true);
    expect(terkirim).toEqual([4]);
  });
});
