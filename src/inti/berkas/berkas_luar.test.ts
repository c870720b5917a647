/*
 * Follows a received attachment from its encrypted download to the file handed to the system. Each
 * record is built by really encrypting a small page and serving the result from a fake fetch,
 * while a fake download sink collects whatever is handed over. The tests share that sink and a
 * gate that can hold the download back, both renewed before each test along with the session. The
 * last test swaps in a fake photo codec instead.
 */
import { beforeEach, expect, test } from 'vitest';
import { CacheMemori } from '../../platform/cache_berkas';
import type { KodekGambar } from '../../platform/kodek_gambar';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { keBase64 } from '../basis64';
import type { PetaJson } from '../json_longgar';
import { ResetAkun } from '../reset_akun';
import { GalatSandi } from '../sandi/sandi_inti';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { Berkas } from './berkas';

const ASAL = 'https://tirva.test';
const POLOS = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');

let diserahkan: Array<{ nama: string; jenis: string; isi: string }>;
/**
 * While this is a pending promise the fake fetch does not answer; null lets it answer at once.
 */
let tunda: Promise<void> | null;

/** A peer's encrypted attachment as the service serves it, and its record. */
async function rekamanSandi(tambahan: PetaJson = {}): Promise<PetaJson> {
  const s = await Berkas._enkripsi(POLOS);
  const url = '/layanan/berkas/a1b2';
  Berkas._resetUntukTes({
    fetch: async (input) => {
      await tunda;
      // Only the exact absolute address gets the blob, so a wrongly built URL ends in a 404.
      return String(input) === `${ASAL}${url}`
        ? new Response(new Uint8Array(s.blob))
        : new Response(null, { status: 404 });
    },
    disk: new CacheMemori(),
    simpanUnduhan: (isi, nama) => {
      // Reading the blob is asynchronous, so an entry appears in the list some time after the
      // hand-over itself.
      void isi.text().then((t) => diserahkan.push({ nama, jenis: isi.type, isi: t }));
    },
  });
  return {
    tipe: 'berkas',
    url,
    nama: 'tagihan.html',
    ukuran: POLOS.length,
    mime: 'text/html',
    kunci: s.kunci,
    ivb: s.ivb,
    ...tambahan,
  };
}

beforeEach(async () => {
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  Api._resetUntukTes(fetch, ASAL);
  await Sesi.simpan('tkn', { id: 1 });
  diserahkan = [];
  tunda = null;
});

// For '../../.profile' the slashes become underscores, the leading dots go, and the last dot,
// before an unknown extension, becomes an underscore too.
test.each([
  ['a peer-chosen page name', 'tagihan.html', 'tagihan_html'],
  ['a name climbing out of the folder', '../../.profile', '_..__profile'],
  ['a known type', 'Struk Mei.PDF', 'Struk Mei.PDF'],
  ['no name at all', undefined, 'berkas'],
])('the plain file of %s is a byte stream with a safe name', async (_, nama, aman) => {
  // An explicit undefined still overrides the default name in the spread, which is how the
  // nameless case arises.
  const r = await rekamanSandi({ nama });
  const f = await Berkas.berkasPolos(r);
  expect(f.name).toBe(aman);
  expect(f.type).toBe('application/octet-stream');
  expect(new Uint8Array(await f.arrayBuffer())).toEqual(POLOS);
});

test('opening with another app hands the decrypted file to the downloads, never as a page', async () => {
  await Berkas.bukaLuar(await rekamanSandi());
  await expect
    .poll(() => diserahkan)
    .toEqual([
      { nama: 'tagihan_html', jenis: 'application/octet-stream', isi: new TextDecoder().decode(POLOS) },
    ]);
});

test('a file that does not open under its key is handed to nobody', async () => {
  // The replacement key has the proper 32-byte length but is not the one the file was sealed with.
  const r = await rekamanSandi({ kunci: keBase64(new Uint8Array(32)) });
  await expect(Berkas.bukaLuar(r)).rejects.toBeInstanceOf(GalatSandi);
  // Gives a late hand-over a turn to show up before the list is checked for being empty.
  await new Promise((lulus) => setTimeout(lulus, 0));
  expect(diserahkan).toEqual([]);
});

test('a file asked for before a sign-out is not handed over under the next account', async () => {
  let lepas = () => {};
  // The executor runs synchronously, so lepas is already the real resolver when the promise is
  // assigned.
  tunda = new Promise((lulus) => {
    lepas = lulus;
  });
  const r = await rekamanSandi();
  // Deliberately not awaited: the download cannot finish until lepas is called, so the account
  // reset falls in the middle of it.
  const buka = Berkas.bukaLuar(r);
  ResetAkun.jalankan();
  lepas();
  // The call must resolve rather than reject; the file is dropped quietly.
  await buka;
  await new Promise((lulus) => setTimeout(lulus, 0));
  expect(diserahkan).toEqual([]);
});

test('photo recompression goes through the device codec', async () => {
  const diminta: Array<[number, number, number]> = [];
  const kodek: KodekGambar = {
    buka: async () => ({
      lebar: 4000,
      tinggi: 3000,
      keJpeg: async (l, t, m) => {
        diminta.push([l, t, m]);
        return Uint8Array.of(0xff, 0xd8);
      },
      tutup: () => undefined,
    }),
  };
  Berkas._resetUntukTes({ kodek });
  expect([...(await Berkas.kecilkanFoto(Uint8Array.of(1), 88, 2560))]).toEqual([0xff, 0xd8]);
  // The factor is 2560/3000, so 4000 becomes 3413.33, rounded to 3413.
  expect(diminta).toEqual([[3413, 2560, 0.88]]);
});
