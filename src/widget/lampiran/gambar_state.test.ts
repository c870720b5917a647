/*
 * Exercises StateLampiranGambar without React or a network: a test builds fake tools, shows the
 * state through `pasang` and then reads its `foto` snapshot. Fake downloads wait behind a gate
 * promise, so a test can look at the state while one is still running, or hide the view before the
 * answer comes. The recorded requests prove whether a download was started at all, which the
 * snapshot alone would not tell.
 */
import { describe, expect, test } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { type AlatGambar, BATAS_OTOMATIS, StateLampiranGambar } from './gambar_state';

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
/**
 * Arrives like any successful download, yet must end in `gagal`, because the state keeps only
 * bytes that `jenisGambar` recognises.
 */
const SVG = new TextEncoder().encode('<svg onload="alert(1)"/>');

function alat(o: { boleh?: boolean; isi?: Uint8Array | Error; memori?: Uint8Array } = {}) {
  const diminta: PetaJson[] = [];
  // The promise executor runs synchronously, so this placeholder has already been replaced by the
  // real resolver when `lepas` is put into the returned object.
  let lepas: () => void = () => {};
  const tunda = new Promise<void>((l) => {
    lepas = l;
  });
  const a: AlatGambar = {
    dariMemori: () => o.memori ?? null,
    bolehUnduhOtomatis: async () => o.boleh ?? true,
    unduh: async (l) => {
      // Recorded before the wait, so a download that is still pending already counts.
      diminta.push(l);
      await tunda;
      const isi = o.isi ?? JPEG;
      if (isi instanceof Error) {
        throw isi;
      }
      return isi;
    },
  };
  return { a, diminta, lepas };
}

/**
 * A zero timer fires after the queued promise callbacks, so the whole chain from the permission
 * question to the stored picture has settled by then.
 */
const tunggu = () => new Promise((l) => setTimeout(l, 0));

function tampilkan(l: PetaJson, a: AlatGambar, bytes: Uint8Array | null = null): StateLampiranGambar {
  const s = new StateLampiranGambar(l, bytes, a);
  // Sets `tampil`, without which `ambil` would drop its result, and also starts the automatic
  // attempt.
  s.pasang();
  return s;
}

describe('downloading by itself', () => {
  // The limit itself passes because the check is a strict "greater than": 409600 is downloaded,
  // 409601 is not.
  test.each([
    ['no size, allowed', undefined, true, '/layanan/berkas/a', 1],
    ['exactly the limit, allowed', BATAS_OTOMATIS, true, '/layanan/berkas/a', 1],
    ['the limit as a text, allowed', String(BATAS_OTOMATIS), true, '/layanan/berkas/a', 1],
    ['one byte over the limit', BATAS_OTOMATIS + 1, true, '/layanan/berkas/a', 0],
    ['small but not allowed (data saver "never" or no Wi-Fi)', 1000, false, '/layanan/berkas/a', 0],
    ['small and allowed but on a host the sender chose', 1000, true, 'https://pelacak.example/x.jpg', 0],
    ['small and allowed but protocol-relative', 1000, true, '//pelacak.example/x.jpg', 0],
  ])('%s: %i download(s)', async (_, ukuran, boleh, url, n) => {
    const { a, diminta, lepas } = alat({ boleh });
    const s = tampilkan({ tipe: 'gambar', url, ukuran }, a);
    // The gate may open before the download reaches it: a resolved promise lets later waiters
    // straight through.
    lepas();
    await tunggu();
    expect(diminta).toHaveLength(n);
    expect(s.foto.data).toEqual(n === 1 ? JPEG : null);
  });

  test('local bytes and the memory cache show at once, without a download', async () => {
    const lokal = alat();
    expect(tampilkan({ tipe: 'gambar', url: '/layanan/berkas/a' }, lokal.a, JPEG).foto.data).toBe(JPEG);
    const memori = alat({ memori: JPEG });
    expect(tampilkan({ tipe: 'gambar', url: '/layanan/berkas/a' }, memori.a).foto.data).toBe(JPEG);
    await tunggu();
    expect([...lokal.diminta, ...memori.diminta]).toEqual([]);
  });
});

describe('a tap', () => {
  test('taps during a download start no second one', async () => {
    // With automatic downloads refused, every recorded request comes from a tap.
    const { a, diminta, lepas } = alat({ boleh: false });
    const s = tampilkan({ tipe: 'gambar', url: '/layanan/berkas/a', ukuran: 5_000_000 }, a);
    const pertama = s.ambil();
    // The first call set `memuat` before its first await, so this one returns at once.
    void s.ambil();
    expect(s.foto.memuat).toBe(true);
    lepas();
    await pertama;
    expect(diminta).toHaveLength(1);
    expect(s.foto).toEqual({ data: JPEG, memuat: false, gagal: false });
  });

  test.each([
    ['a file that fails its tag', new Error('tag')],
    ['bytes that are no raster picture', SVG],
  ])('%s is never drawn: the retry mark shows', async (_, isi) => {
    const { a, lepas } = alat({ boleh: false, isi });
    const s = tampilkan({ tipe: 'gambar', url: '/layanan/berkas/a' }, a);
    lepas();
    await s.ambil();
    expect(s.foto).toEqual({ data: null, memuat: false, gagal: true });
  });

  test('an answer after the view went away changes nothing', async () => {
    const { a, lepas } = alat({ boleh: false });
    const s = tampilkan({ tipe: 'gambar', url: '/layanan/berkas/a' }, a);
    const jalan = s.ambil();
    // This hides the view, while the bare `lepas` on the next line opens the download gate.
    s.lepas();
    lepas();
    await jalan;
    expect(s.foto.data).toBeNull();
  });
});

test('a tap on a GIF a sender placed on a host of their choosing fetches nothing', async () => {
  const { a, diminta } = alat({ boleh: false });
  const s = tampilkan({ tipe: 'gif', url: 'https://pelacak.example/x.webp' }, a);
  // The address check returns before `unduh` is reached, so this settles although the gate stays
  // shut.
  await s.ambil();
  expect(diminta).toEqual([]);
  expect(s.foto.gagal).toBe(true);
});
