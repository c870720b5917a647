/*
 * Runs SinkronState against an in-memory environment and checks what a matching run sends, stores
 * and announces. The helper builds a mounted state whose default environment leads to one match; a
 * test replaces just the calls it cares about. Most tests await a whole run and then read the
 * recorded messages, batch sizes and stored keys, while the overlap test holds the address book
 * back to look at a run halfway.
 */
import { describe, expect, test } from 'vitest';
import { GalatApi } from '../../inti/api';
import type { KontakBuku } from '../../inti/cocok_kontak';
import { Bahasa } from '../../inti/teks/bahasa';
import { type LingkunganSinkron, SinkronState } from './sinkron_state';

/**
 * Overrides in `l` are spread last, so they replace the defaults. `simpanan` is changed in place
 * and handed back, so a test can seed it and read it afterwards; `muat` is returned as a function
 * because the counter would otherwise be copied while still 0.
 */
function buat(l: Partial<LingkunganSinkron> = {}, simpanan: Record<string, string> = {}) {
  const kabar: string[] = [];
  const kiriman: number[] = [];
  let muat = 0;
  const s = new SinkronState({
    jelaskan: async () => true,
    bacaBuku: async () => [{ nama: 'Bima', telepon: [], surel: ['bima@tirva.test'] }],
    kirim: async (b) => {
      kiriman.push(b.length);
      return 1;
    },
    baca: async (k) => simpanan[k] ?? null,
    tulis: async (k, v) => {
      simpanan[k] = v;
    },
    muat: async () => {
      muat++;
    },
    ditolak: (e) => e instanceof RangeError,
    kabar: (t) => kabar.push(t),
    sekarang: () => 1234,
    ...l,
  });
  s.pasang();
  return { s, kabar, kiriman, simpanan, muat: () => muat };
}

describe('a matching run started by the user', () => {
  test('sends the book, stores the time, reloads the friends and says how many were found', async () => {
    const { s, kabar, kiriman, simpanan, muat } = buat();
    await s.sinkronKontakHp();
    expect(kiriman).toEqual([1]);
    expect(simpanan.kontak_terakhir).toBe('1234');
    expect(muat()).toBe(1);
    expect(kabar).toEqual([Bahasa.t('kontak_ketemu', '1')]);
    expect(s.foto).toMatchObject({ menyinkron: false, proses: false });
  });

  test('a declined explanation reads nothing', async () => {
    let dibaca = false;
    const { s } = buat({
      jelaskan: async () => false,
      bacaBuku: async () => {
        dibaca = true;
        return [];
      },
    });
    await s.sinkronKontakHp();
    expect(dibaca).toBe(false);
  });

  test('an empty book sends nothing, still stores the time and says none use Tirva', async () => {
    // An empty list is not null: the run goes on to store the time and reload, where null would
    // end it early.
    const { s, kabar, kiriman, simpanan } = buat({ bacaBuku: async () => [] });
    await s.sinkronKontakHp();
    expect(kiriman).toEqual([]);
    expect(simpanan.kontak_terakhir).toBe('1234');
    expect(kabar).toEqual([Bahasa.t('kontak_tidak_ketemu')]);
  });

  test('a failed batch says the network failed, whatever the service said, and stores no time', async () => {
    // GalatApi is not a RangeError, so `ditolak` gives false and the network text is chosen; the
    // time is written only after sending succeeds.
    const { s, kabar, simpanan } = buat({ kirim: () => Promise.reject(new GalatApi('Terlalu sering', 429)) });
    await s.sinkronKontakHp();
    expect(kabar).toEqual([Bahasa.t('gagal_jaringan')]);
    expect(simpanan.kontak_terakhir).toBeUndefined();
    expect(s.foto.proses).toBe(false);
  });

  test('an address book the browser refuses says the permission is missing', async () => {
    const { s, kabar } = buat({ bacaBuku: () => Promise.reject(new RangeError('tidak boleh')) });
    await s.sinkronKontakHp();
    expect(kabar).toEqual([Bahasa.t('kontak_izin_ditolak')]);
  });

  test('a cancelled picker ends the run quietly', async () => {
    const { s, kabar, kiriman } = buat({ bacaBuku: async () => null });
    await s.sinkronKontakHp();
    expect(kabar).toEqual([]);
    expect(kiriman).toEqual([]);
  });

  test('a second run while one is under way returns at once', async () => {
    let lepas: (b: readonly KontakBuku[]) => void = () => {};
    // The run calls `bacaBuku` before its first wait, so `lepas` is already set when `sinkron()`
    // returns. A second read would overwrite it and leave the first run hanging.
    const { s, kiriman } = buat({ bacaBuku: () => new Promise((r) => (lepas = r)) });
    const pertama = s.sinkron();
    expect(s.foto).toMatchObject({ menyinkron: true, proses: true, total: 0 });
    await s.sinkron();
    lepas([{ nama: 'A', telepon: ['0812345'], surel: [] }]);
    await pertama;
    expect(kiriman).toEqual([1]);
  });
});

test.each([
  [null, false],
  ['1', true],
])(
  'at start, with the explanation stored as %j, sudahIzin is %s (no card when true)',
  async (nilai, sudah) => {
    const { s } = buat({}, nilai === null ? {} : { izin_kontak: nilai });
    // Mounting starts the permission check without awaiting it, and `sudahIzin` begins as true;
    // this timer turn lets the stored value be read first.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.foto.sudahIzin).toBe(sudah);
  },
);
