// File encryption and decryption of Berkas beside raw AES-256-GCM on the same bytes in the same
// run, the two measured turn about so that both meet the same garbage collector and thread pool.
// "file crypto" is Berkas' own whole-file seal and open (fresh key and nonce, base64 of both,
// the length checks); "upload/download" adds the rest of `unggah` / `unduh` with the service
// stubbed out (the record, the memory cache, reading the reply body). Goal: file crypto within
// 1.2× of raw AES-GCM.
import type { PetaJson } from '../src/inti/json_longgar';
import type { KirimMultipart } from '../src/platform/unggah';
import { ulang } from './singkat';

// The build constant Vite would fill in; the service itself is stubbed out below.
(globalThis as { __LAYANAN_URL__?: string }).__LAYANAN_URL__ = 'http://127.0.0.1';
const { Berkas } = await import('../src/inti/berkas/berkas');
const { SandiInti } = await import('../src/inti/sandi/sandi_inti');

const UKURAN_MIB = [1, 4, 10];
const KALI = ulang(40, 2);
const BATAS_RASIO = 1.2;
const MIB = 1_048_576;
const subtle = crypto.subtle;

/**
 * The best milliseconds of each task over KALI rounds. The tasks take turns, in an order that
 * rotates every round, so none always follows the garbage of the same other one; the fastest
 * run of each is the one that met no collection, for every task alike.
 */
async function bergantian(tugas: ReadonlyArray<() => Promise<unknown>>): Promise<number[]> {
  const waktu = tugas.map(() => Number.POSITIVE_INFINITY);
  for (let i = -1; i < KALI; i++) {
    for (let n = 0; n < tugas.length; n++) {
      const j = (n + Math.max(i, 0)) % tugas.length;
      const t = performance.now();
      await tugas[j]?.();
      if (i >= 0) {
        waktu[j] = Math.min(waktu[j] ?? Number.POSITIVE_INFINITY, performance.now() - t);
      }
    }
  }
  return waktu;
}

let simpanan: Uint8Array<ArrayBuffer> = new Uint8Array();
const kirim: KirimMultipart = async (_url, _kepala, bagian) => {
  simpanan = new Uint8Array(bagian.isi);
  return { status: 200, badan: new TextEncoder().encode('{"url":"/layanan/berkas/1"}') };
};
Berkas._resetUntukTes({ kirim, fetch: async () => new Response(simpanan) });

const baris: string[][] = [];
const meleset: string[] = [];
const mbps = (mib: number, ms: number) => (mib / (ms / 1000)).toFixed(0);

for (const mib of UKURAN_MIB) {
  const polos = SandiInti.acak(mib * MIB);
  const iv = SandiInti.acak(12);
  const kb = SandiInti.acak(32);
  const k = await subtle.importKey('raw', kb, 'AES-GCM', false, ['encrypt', 'decrypt']);
  const sandiMentah = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, k, polos));
  const { blob, kunci, ivb } = await Berkas._enkripsi(polos);
  const rekamanSandi = { url: '/layanan/berkas/1', kunci, ivb };
  let rekaman: PetaJson = {};

  // Every file has a key of its own, so each call of Berkas also imports one.
  const kunciBaru = (pakai: KeyUsage) => subtle.importKey('raw', kb, 'AES-GCM', false, [pakai]);
  const [tKunci = 0, tKunciMentah = 0, tKunciImpor = 0, tUnggah = 0] = await bergantian([
    () => Berkas._enkripsi(polos),
    () => subtle.encrypt({ name: 'AES-GCM', iv }, k, polos),
    async () => subtle.encrypt({ name: 'AES-GCM', iv }, await kunciBaru('encrypt'), polos),
    async () => {
      rekaman = await Berkas.unggah(polos, 'video.mp4', true);
    },
  ]);
  const [tBuka = 0, tBukaMentah = 0, tBukaImpor = 0, tUnduh = 0] = await bergantian([
    () => Berkas._dekripsi(rekamanSandi, blob),
    () => subtle.decrypt({ name: 'AES-GCM', iv }, k, sandiMentah),
    async () => subtle.decrypt({ name: 'AES-GCM', iv }, await kunciBaru('decrypt'), sandiMentah),
    async () => {
      Berkas._mem.clear();
      await Berkas.unduh(rekaman);
    },
  ]);
  const keluar = await Berkas._dekripsi(rekamanSandi, blob);
  if (keluar.length !== polos.length || keluar.some((b, i) => b !== polos[i])) {
    throw new Error('the round trip changed the file');
  }
  for (const [arah, tBerkas, tMentah, tImpor, tPenuh] of [
    ['encrypt', tKunci, tKunciMentah, tKunciImpor, tUnggah],
    ['decrypt', tBuka, tBukaMentah, tBukaImpor, tUnduh],
  ] as const) {
    const rasio = tBerkas / tMentah;
    if (rasio > BATAS_RASIO) {
      meleset.push(`${mib} MiB ${arah}`);
    }
    baris.push([
      `${mib} MiB`,
      arah,
      mbps(mib, tBerkas),
      mbps(mib, tMentah),
      `${rasio.toFixed(2)}×`,
      `${(tBerkas / tImpor).toFixed(2)}×`,
      mbps(mib, tPenuh),
    ]);
  }
}

const judul = [
  'size',
  'direction',
  'file crypto MB/s',
  'raw AES-GCM MB/s',
  'ratio',
  'ratio vs raw with a fresh key',
  'upload/download MB/s',
];
const lebar = judul.map((j, i) => Math.max(j.length, ...baris.map((b) => (b[i] ?? '').length)));
const cetak = (b: string[]) => b.map((s, i) => s.padStart(lebar[i] ?? 0)).join('  ');
console.log(`Encrypted files (fastest of ${KALI} runs each; MB = MiB)`);
console.log(cetak(judul));
for (const b of baris) {
  console.log(cetak(b));
}
console.log(
  `goal: file crypto within ${BATAS_RASIO}× of raw AES-GCM: ${meleset.length === 0 ? 'met' : `NOT met for ${meleset.join(', ')}`}`,
);
