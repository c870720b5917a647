/*
 * Runs BarisStatusState against a service with prepared answers, to check which loads may replace
 * the row's content and where a tap on the own bubble leads. The viewer and the composer are mocks
 * that finish at once.
 */
import { describe, expect, test, vi } from 'vitest';
import { type IsiStatus, type ItemStatus, PemilikStatus } from '../../inti/status/status';
import { BarisStatusState } from './baris_status_state';
import type { LingkunganStatus } from './lingkungan';

const item: ItemStatus = {
  id: 1,
  jenis: 'teks',
  isi: 'x',
  warna: '',
  lampiran: null,
  dibuatPada: null,
  dilihat: false,
};

/**
 * Each load takes the next answer: an Error is thrown, anything else is returned. Once the list is
 * empty the answer is null, which the state treats as nothing new. `dibuat` is what the composer
 * reports, true for a post.
 */
function siapkan(jawaban: Array<IsiStatus | null | Error>, dibuat = false) {
  const lihat = vi.fn(async () => {});
  const buat = vi.fn(async () => dibuat);
  const l: LingkunganStatus = {
    layanan: {
      muat: async () => {
        const j = jawaban.shift() ?? null;
        if (j instanceof Error) {
          throw j;
        }
        return j;
      },
      dilihat: async () => {},
      pelihat: async () => [],
      hapus: async () => {},
      pasang: async () => {},
    },
    bukaLihat: lihat,
    bukaBuat: buat,
  };
  const s = new BarisStatusState(l);
  // Set by hand instead of calling `pasang`, which would start a load of its own and use up the
  // first answer.
  s.mounted = true;
  return { s, lihat, buat };
}

describe('BarisStatusState', () => {
  test('a failed, voided or late load keeps what the row shows', async () => {
    const isi: IsiStatus = { saya: [item], kontak: [new PemilikStatus(2, 'B', '', [item])] };
    // Only the first answer may show. The last one is valid and empty, and would clear the row if
    // it were not for the `lepas` before it.
    const { s } = siapkan([isi, new Error('offline'), null, { saya: [], kontak: [] }]);
    await s.muat();
    await s.muat();
    await s.muat();
    expect(s.foto).toEqual({ statusSaya: isi.saya, daftarPemilik: isi.kontak });
    s.lepas();
    await s.muat();
    expect(s.foto.statusSaya).toEqual(isi.saya);
  });

  test('the own bubble opens the composer while there is nothing of ones own, and reloads after a post', async () => {
    const { s, buat, lihat } = siapkan(
      [
        { saya: [], kontak: [] },
        { saya: [item], kontak: [] },
      ],
      true,
    );
    await s.muat();
    await s.ketukSaya();
    expect(buat).toHaveBeenCalledTimes(1);
    // The composer reported a post, so a reload took the second answer.
    expect(s.foto.statusSaya).toEqual([item]);
    await s.ketukSaya();
    // With a status present, the same tap now opens the viewer, and `true` marks it as the own
    // one.
    expect(lihat).toHaveBeenCalledWith(expect.objectContaining({ status: [item] }), true);
  });
});
