/*
 * Saves files to fake places and checks the returned text together with what the place was asked
 * and given. A test calls `pasang` to choose how the picker answers, then saves; the fakes write
 * into the shared record `c`, which is renewed before each test. Attachments are really encrypted
 * here and served by a fake fetch, so the download and decryption path runs too.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CacheMemori } from '../platform/cache_berkas';
import { SimpananMemori } from '../platform/simpanan_aman';
import { GalatIzinSimpan, type TujuanSimpan } from '../platform/tujuan_simpan';
import { Api } from './api';
import { keBase64 } from './basis64';
import { Berkas } from './berkas/berkas';
import { Catatan } from './catatan';
import type { PetaJson } from './json_longgar';
import { Sesi } from './sesi';
import { SimpanBerkas } from './simpan';
import { Bahasa } from './teks/bahasa';

const ASAL = 'https://tirva.test';
const URL_BERKAS = '/layanan/berkas/f00d';
const POLOS = new TextEncoder().encode('%PDF-1.7 isi rapor');

interface Catat {
  diminta: string[];
  tertulis: Array<{ jenis: string; isi: string }>;
  dibuang: number;
}

/** A save place that records what it was asked and given; `pilihan` is a file picked in a dialog. */
function tujuanUji(catat: Catat, jenis: 'pilihan' | 'unduhan', gagalTulis?: Error): TujuanSimpan {
  const dasar = {
    async tulis(isi: Blob) {
      // Throws before recording, so a refused write leaves `tertulis` empty.
      if (gagalTulis !== undefined) {
        throw gagalTulis;
      }
      catat.tertulis.push({ jenis: isi.type, isi: await isi.text() });
    },
    async buang() {
      catat.dibuang++;
    },
  };
  // Only a picked file has a name, and the final text shows that name in place of the downloads
  // wording.
  return jenis === 'pilihan' ? { jenis, nama: 'rapor-final.pdf', ...dasar } : { jenis, ...dasar };
}

/**
 * Encrypts the sample bytes, has Berkas serve them at one address (404 elsewhere) and returns the
 * matching attachment record. `tambahan` is spread last, so a test can replace any field, even the
 * key. Call it before saving, since it also resets Berkas.
 */
async function rekaman(tambahan: PetaJson = {}): Promise<PetaJson> {
  const s = await Berkas._enkripsi(POLOS);
  Berkas._resetUntukTes({
    fetch: async (input) =>
      String(input) === `${ASAL}${URL_BERKAS}`
        ? new Response(new Uint8Array(s.blob))
        : new Response(null, { status: 404 }),
    disk: new CacheMemori(),
  });
  return { tipe: 'berkas', url: URL_BERKAS, nama: 'rapor.pdf', kunci: s.kunci, ivb: s.ivb, ...tambahan };
}

let c: Catat;

/**
 * An Error makes the picker itself fail and 'batal' makes it answer null, while `gagalTulis` lets
 * the pick succeed and fails later, at the write. The name is recorded before either outcome.
 */
function pasang(jenis: 'pilihan' | 'unduhan' | 'batal' | Error, gagalTulis?: Error): void {
  SimpanBerkas._resetUntukTes(async (nama) => {
    c.diminta.push(nama);
    if (jenis instanceof Error) {
      throw jenis;
    }
    return jenis === 'batal' ? null : tujuanUji(c, jenis, gagalTulis);
  });
}

beforeEach(async () => {
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  // The expected texts are the English ones, so the language is fixed here.
  Bahasa.kode.nilai = 'en';
  Api._resetUntukTes(fetch, ASAL);
  Catatan._diamUntukTes(true);
  c = { diminta: [], tertulis: [], dibuang: 0 };
});

describe('an attachment', () => {
  test.each([
    ['the downloads', 'unduhan', 'Saved to Downloads'],
    ['a file picked in the dialog', 'pilihan', 'Saved to rapor-final.pdf'],
  ] as const)(
    'saved to %s is the decrypted file as a byte stream, and the text says where',
    async (_, j, t) => {
      pasang(j);
      // The record claims text/html, yet the write below must carry the opaque type: the claimed
      // kind does not reach the saved file.
      expect(await SimpanBerkas.simpan(await rekaman({ mime: 'text/html' }))).toBe(t);
      expect(c.diminta).toEqual(['rapor.pdf']);
      expect(c.tertulis).toEqual([{ jenis: 'application/octet-stream', isi: '%PDF-1.7 isi rapor' }]);
    },
  );

  test.each([
    ['climbs out of the folder', '../../.bashrc', '_..__bashrc'],
    ['hides behind a leading dot', '.rapor.pdf', 'rapor.pdf'],
    ['carries control and direction marks', 'rapor\u202efdp.exe\u0007', 'raporfdp_exe'],
    ['is missing', undefined, 'berkas'],
  ])('a name that %s is cleaned before any place is asked for', async (_, nama, aman) => {
    pasang('unduhan');
    await SimpanBerkas.simpan(await rekaman({ nama }));
    expect(c.diminta).toEqual([aman]);
  });

  test('a file that fails its tag is never written, and the picked place is given back', async () => {
    pasang('pilihan');
    // The swapped key makes the content step fail after a place was already picked, which is why
    // that place must be discarded exactly once.
    const r = await rekaman({ kunci: keBase64(new Uint8Array(32)) });
    expect(await SimpanBerkas.simpan(r)).toBe('Could not save. Try again.');
    expect(c.tertulis).toEqual([]);
    expect(c.dibuang).toBe(1);
  });
});

describe('bytes and local files', () => {
  test('bytes go out whole under their cleaned name', async () => {
    pasang('unduhan');
    expect(await SimpanBerkas.simpanIsi(new TextEncoder().encode('gambar'), 'a/b\\c.jpg')).toBe(
      'Saved to Downloads',
    );
    // Both the slash and the backslash become underscores, so neither can act as a folder
    // separator.
    expect(c.diminta).toEqual(['a_b_c.jpg']);
    expect(c.tertulis).toEqual([{ jenis: 'application/octet-stream', isi: 'gambar' }]);
  });

  test.each([
    ['the user cancels the dialog', 'batal', undefined, 'Not saved'],
    ['storage is refused', new GalatIzinSimpan('tolak'), undefined, 'Allow storage, then tap Save again'],
    ['the dialog breaks', new Error('rusak'), undefined, 'Could not save. Try again.'],
    ['the write is refused', 'pilihan', new GalatIzinSimpan('tolak'), 'Allow storage, then tap Save again'],
    ['the write breaks', 'pilihan', new Error('disk penuh'), 'Could not save. Try again.'],
  ] as const)('when %s the text says so and nothing throws', async (_, j, gagalTulis, t) => {
    pasang(j, gagalTulis);
    expect(await SimpanBerkas.simpanJalur(new Blob(['video']), 'klip.mp4')).toBe(t);
    // The first three rows end before a place exists; the last two reach `tulis`, which throws
    // before it records.
    expect(c.tertulis).toEqual([]);
  });
});
