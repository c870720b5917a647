/*
 * Runs `Berkas` against an in-memory service and disk cache while hashing and encryption stay
 * real. Uploads land in the fake service, which hands back a path, and the record built from that
 * path is what the downloads start from. Tests clear the memory cache to push a download on to
 * disk or network, then count requests and entries to see which layer answered. Each test must
 * call `pasang` or `_resetUntukTes` itself, since `beforeEach` only makes a new disk and does not
 * install it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CacheMemori } from '../../platform/cache_berkas';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api, GalatApi } from '../api';
import { GalatSandi } from '../sandi/sandi_inti';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { BATAS_UNGGAH, Berkas } from './berkas';

const ASAL = 'https://tirva.test';

interface Unggahan {
  kepala: Array<[string, string]>;
  medan: string[];
  namaBerkas: string;
  tipe: string;
  isi: Uint8Array;
}

/** A service that stores uploads under fresh paths and serves them back without auth. */
function layananBerkas(opsi: { balasan?: (n: number) => Response | Error } = {}) {
  // Keyed by absolute URL, so a test can plant a file here and download it without uploading
  // first.
  const simpan = new Map<string, Uint8Array>();
  const unggahan: Unggahan[] = [];
  const unduhan: string[] = [];
  const f: typeof fetch = async (input, init) => {
    const minta = new Request(input, init);
    const url = minta.url;
    if (minta.method === 'POST' && url === `${ASAL}/layanan/unggah`) {
      const form = await minta.formData();
      const b = form.get('berkas');
      if (!(b instanceof File)) {
        return new Response('{"pesan":"tanpa berkas"}', { status: 400 });
      }
      // Headers are taken from the raw `init` pairs because a `Request` would lower-case and sort
      // the names, and the round-trip test compares their exact spelling and order.
      unggahan.push({
        kepala: (init?.headers ?? []) as Array<[string, string]>,
        medan: [...form.keys()],
        namaBerkas: b.name,
        tipe: b.type,
        isi: new Uint8Array(await b.arrayBuffer()),
      });
      // Asked only after the upload has been recorded. An `Error` is thrown as a failed
      // connection, a `Response` is returned as it is, and in both cases nothing is stored for
      // download.
      const ganti = opsi.balasan?.(unggahan.length);
      if (ganti instanceof Error) {
        throw ganti;
      }
      if (ganti !== undefined) {
        return ganti;
      }
      // The path is relative, as in the record, and is stored under its full address. The extra
      // `lain` field lets the round-trip test show that the record takes only `url` from the
      // reply.
      const path = `/layanan/berkas/${unggahan.length}`;
      simpan.set(`${ASAL}${path}`, unggahan.at(-1)?.isi ?? new Uint8Array());
      return Response.json({ url: path, lain: 1 });
    }
    unduhan.push(url);
    const isi = simpan.get(url);
    return isi === undefined ? new Response(null, { status: 404 }) : new Response(new Uint8Array(isi));
  };
  return { fetch: f, simpan, unggahan, unduhan };
}

let disk: CacheMemori;

/**
 * Also empties the memory cache, but keeps whatever `disk` holds at the time of the call.
 */
function pasang(l: ReturnType<typeof layananBerkas>): void {
  Berkas._resetUntukTes({ fetch: l.fetch, disk });
}

/**
 * A fixed pattern despite the name: 7, 38, 69 and so on, repeating every 256 bytes, so calls with
 * the same length can be compared.
 */
const acakBytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) % 256);

beforeEach(async () => {
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  Api._resetUntukTes(fetch, ASAL);
  await Sesi.simpan('tkn', { id: 1 });
  disk = new CacheMemori();
});

describe('Berkas upload and download', () => {
  test('an encrypted round trip: the service sees an opaque blob, the reader gets the bytes back', async () => {
    const l = layananBerkas();
    pasang(l);
    const polos = acakBytes(5000);
    // Extra keys are assigned last, so `mime` is overwritten but keeps its place in the key order,
    // while the new key `lebar` goes to the end.
    const r = await Berkas.unggah(polos, 'Foto Liburan.JPG', true, { tambahan: { lebar: 640, mime: 'x/y' } });
    expect(Object.keys(r)).toEqual(['tipe', 'url', 'nama', 'ukuran', 'mime', 'kunci', 'ivb', 'lebar']);
    expect(r).toMatchObject({
      tipe: 'gambar',
      url: '/layanan/berkas/1',
      nama: 'Foto Liburan.JPG',
      ukuran: 5000,
    });
    expect(r.mime).toBe('x/y');
    // The blob is 5000 bytes plus a 16-byte tag, and neither the real file name nor its type is
    // sent with it.
    const u = l.unggahan[0];
    expect(u?.medan).toEqual(['berkas']);
    expect([u?.namaBerkas, u?.tipe, u?.isi.length]).toEqual([
      'berkas.sandi',
      'application/octet-stream',
      5016,
    ]);
    expect(Buffer.from(u?.isi ?? []).includes(Buffer.from(polos.subarray(0, 64)))).toBe(false);
    expect(u?.kepala).toEqual([
      ['Authorization', 'Bearer tkn'],
      ['Accept', 'application/json'],
      ['X-Bahasa', 'id'],
    ]);
    // The upload left the plain bytes in memory, so without this reset the download would never
    // reach the service or decrypt anything.
    Berkas._resetUntukTes({ fetch: l.fetch, disk });
    expect(await Berkas.unduh(r)).toEqual(polos);
    expect(l.unduhan).toEqual([`${ASAL}/layanan/berkas/1`]);
  });

  test('a plain upload goes under its own name and type, and its record has no key', async () => {
    const l = layananBerkas();
    pasang(l);
    // `tambahan` is merged only into an encrypted upload's record, so `lebar` must be missing from
    // this one.
    const r = await Berkas.unggah(acakBytes(10), 'avatar_1.png', false, { tambahan: { lebar: 1 } });
    expect(r).toEqual({
      tipe: 'gambar',
      url: '/layanan/berkas/1',
      nama: 'avatar_1.png',
      ukuran: 10,
      mime: 'image/png',
    });
    expect([l.unggahan[0]?.namaBerkas, l.unggahan[0]?.tipe]).toEqual(['avatar_1.png', 'image/png']);
  });

  test('exactly 10 MiB is accepted; one byte more is refused with 413 before anything is sent', async () => {
    const l = layananBerkas();
    pasang(l);
    // The limit applies to the plain size and is checked before encrypting. The blob may be 16
    // bytes longer, which the download limit allows for.
    await expect(Berkas.unggah(new Uint8Array(BATAS_UNGGAH + 1), 'a.bin', true)).rejects.toMatchObject({
      status: 413,
      pesan: 'Berkas terlalu besar (maks 10 MB).',
    });
    expect(l.unggahan).toHaveLength(0);
    await Berkas.unggah(new Uint8Array(BATAS_UNGGAH), 'a.bin', true);
    expect(l.unggahan).toHaveLength(1);
  });

  // A 2xx status alone is not success: the reply must also hold a text `url`. The error keeps the
  // service's status and its `pesan` where there is one, and a failed connection becomes status 0.
  test.each([
    [
      '200 without "url", with a reason',
      () => Response.json({ pesan: 'ditolak' }),
      { status: 200, pesan: 'ditolak' },
    ],
    [
      '200 with a number as "url"',
      () => Response.json({ url: 5 }),
      { status: 200, pesan: 'Tidak bisa terhubung. Periksa koneksi internet Anda.' },
    ],
    [
      '413 from the service',
      () => Response.json({ pesan: 'besar' }, { status: 413 }),
      { status: 413, pesan: 'besar' },
    ],
    ['500 with HTML', () => new Response('<html>', { status: 500 }), { status: 500 }],
    ['no connection', () => new TypeError('fetch failed'), { status: 0 }],
  ])('upload reply %s fails with GalatApi', async (_, balas, harapan) => {
    pasang(layananBerkas({ balasan: balas }));
    const galat = await Berkas.unggah(acakBytes(3), 'a.txt', true).catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(GalatApi);
    expect(galat).toMatchObject(harapan);
  });

  test('an uploaded file is served from memory without network or disk', async () => {
    const l = layananBerkas();
    pasang(l);
    const r = await Berkas.unggah(acakBytes(100), 'a.pdf', true);
    expect(Berkas.dariMemori(r)).toEqual(acakBytes(100));
    expect(await Berkas.unduh(r)).toEqual(acakBytes(100));
    expect(l.unduhan).toHaveLength(0);
    expect(disk.isi.size).toBe(0);
  });

  test('after eviction the file comes from the disk cache, still encrypted there, and opens again', async () => {
    const l = layananBerkas();
    pasang(l);
    const r = await Berkas.unggah(acakBytes(100), 'a.pdf', true);
    Berkas._mem.clear();
    await Berkas.unduh(r);
    expect(l.unduhan).toHaveLength(1);
    const [tersimpan] = [...disk.isi.values()];
    // The disk receives the blob as downloaded, not the opened bytes, so reading it back needs the
    // record's key again.
    expect(tersimpan).toEqual(l.unggahan[0]?.isi);
    Berkas._mem.clear();
    expect(await Berkas.unduh(r)).toEqual(acakBytes(100));
    expect(l.unduhan).toHaveLength(1);
  });

  test('a wrong key gives GalatSandi and keeps nothing, in memory or on disk', async () => {
    const l = layananBerkas();
    pasang(l);
    const r = await Berkas.unggah(acakBytes(100), 'a.pdf', true);
    Berkas._mem.clear();
    const salah = { ...r, kunci: btoa(String.fromCharCode(...new Uint8Array(32))) };
    // Decryption fails before either cache is written, so the correct record can still fetch the
    // file and open it.
    await expect(Berkas.unduh(salah)).rejects.toBeInstanceOf(GalatSandi);
    expect(Berkas._mem.size).toBe(0);
    expect(disk.isi.size).toBe(0);
    expect(await Berkas.unduh(r)).toEqual(acakBytes(100));
  });

  test('a damaged copy on disk is removed, and the next try fetches the file afresh', async () => {
    const l = layananBerkas();
    pasang(l);
    const r = await Berkas.unggah(acakBytes(100), 'a.pdf', true);
    Berkas._mem.clear();
    await Berkas.unduh(r);
    // Flipping one bit of the first byte is enough for the authenticated decryption to reject the
    // whole blob. `map` makes a new array, so the service's own copy stays intact.
    for (const [k, v] of disk.isi) {
      disk.isi.set(
        k,
        v.map((b, i) => (i === 0 ? b ^ 1 : b)),
      );
    }
    Berkas._mem.clear();
    await expect(Berkas.unduh(r)).rejects.toMatchObject({ kode: 'gagal' });
    expect(disk.isi.size).toBe(0);
    expect(await Berkas.unduh(r)).toEqual(acakBytes(100));
    // One download filled the disk and one followed the removal; the failed try in between read
    // only the damaged copy.
    expect(l.unduhan).toHaveLength(2);
  });

  test.each([
    ['a missing file', { url: '/layanan/berkas/9' }, { status: 404, pesan: 'Gagal mengunduh berkas.' }],
    ['an encrypted blob shorter than its tag', { url: '/pendek', kunci: 'AA==', ivb: 'AA==' }, { status: 0 }],
    ['a record without "url"', {}, { status: 0 }],
  ])('downloading %s fails with GalatApi and caches nothing', async (_, rekaman, harapan) => {
    const l = layananBerkas();
    // 15 bytes is one short of the 16-byte tag. The record without a `url` is refused before any
    // request is made.
    l.simpan.set(`${ASAL}/pendek`, acakBytes(15));
    pasang(l);
    const galat = await Berkas.unduh(rekaman).catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(GalatApi);
    expect(galat).toMatchObject(harapan);
    expect(disk.isi.size).toBe(0);
  });

  test('a record without "kunci" is returned as downloaded', async () => {
    const l = layananBerkas();
    l.simpan.set(`${ASAL}/publik.jpg`, acakBytes(20));
    pasang(l);
    expect(await Berkas.unduh({ url: 'publik.jpg' })).toEqual(acakBytes(20));
  });

  test('URLs that differ only in characters other than letters and digits never share a disk entry', async () => {
    const l = layananBerkas();
    l.simpan.set(`${ASAL}/a-b`, Uint8Array.of(1));
    l.simpan.set(`${ASAL}/a_b`, Uint8Array.of(2));
    pasang(l);
    await Berkas.unduh({ url: '/a-b' });
    Berkas._mem.clear();
    expect(await Berkas.unduh({ url: '/a_b' })).toEqual(Uint8Array.of(2));
    // Disk keys are SHA-256 digests of the `url`, so `/a-b` and `/a_b` get separate entries.
    expect(disk.isi.size).toBe(2);
  });

  test('a download that ends after sign-out keeps nothing for the next account', async () => {
    let lepas: () => void = () => {};
    // Holds the response back until the test calls `lepas`, so that the sign-out falls in the
    // middle of the download.
    const gerbang = new Promise<void>((lunas) => {
      lepas = lunas;
    });
    Berkas._resetUntukTes({
      fetch: async () => {
        await gerbang;
        return new Response(Uint8Array.of(9));
      },
      disk,
    });
    // `unduh` notes the current generation before its first await, so the sign-out below makes it
    // stale. The caller still gets the bytes, but both cache writes are skipped.
    const unduh = Berkas.unduh({ url: '/publik.jpg' });
    await Promise.resolve();
    await Sesi.hapus();
    lepas();
    expect(await unduh).toEqual(Uint8Array.of(9));
    expect([Berkas._mem.size, disk.isi.size]).toEqual([0, 0]);
  });

  test('signing out empties the memory and disk caches', async () => {
    const l = layananBerkas();
    pasang(l);
    const r = await Berkas.unggah(acakBytes(100), 'a.pdf', true);
    // Clearing the map directly leaves the byte counter at 100, and the download raises it to 200,
    // so the zero expected below can come only from the sign-out.
    Berkas._mem.clear();
    await Berkas.unduh(r);
    await Sesi.hapus();
    // The sign-out handler starts emptying the disk without awaiting it, so this gives pending
    // work a turn before the check.
    await Promise.resolve();
    expect([Berkas._mem.size, Berkas._totalMem, disk.isi.size]).toEqual([0, 0, 0]);
  });
});
