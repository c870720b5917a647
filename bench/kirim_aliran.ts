// Sends per second through the local service while 50 users hold their account streams open, and
// the time from each POST /pesan to the message's arrival on the recipient's stream; beside them the
// raw cost of one SQLite insert-and-commit on this machine, with the service's own settings.
// The service runs in its own process as `npm start` runs it; users and sessions are written into
// its database before it starts, so sign-up throttles and password hashing stay out of the figures.
// Goals: 2,000 sends/s at most in flight; p99 under 50 ms at an offered 1,000 sends/s.
// BENCH_SINGKAT=1: a few hundred sends, figures only (fails only when it cannot run).
// BENCH_PROFIL=<folder>: the service writes a CPU profile there (node --cpu-prof) when it stops.
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  amplop,
  biayaSqlite,
  cpuLayanan,
  dengarkan,
  nyalakan,
  type Orang,
  siapkanData,
} from './kirim_aliran_alat';
import { lewatiBatas, SINGKAT, ulang } from './singkat';

const PROFIL = process.env.BENCH_PROFIL;

const PENERIMA = 50;
const PENGIRIM = 10;
const TUJUAN_PER_DETIK = 2_000;
const LAJU_UJI = 1_000;
const TUJUAN_P99_MS = 50;
/** Sends in flight when measuring the ceiling. */
const PARALEL = 64;
/** An open-loop client that waits on more than this many answers stops offering new sends. */
const MAKS_DALAM_PERJALANAN = 300;
const JUMLAH_PUNCAK = ulang(10_000, 400);
const DETIK_LAJU = ulang(10, 1);
const LAJU = SINGKAT ? [200] : [300, LAJU_UJI];
const JUMLAH_SQLITE = ulang(5_000, 200);
const BATAS_TUNGGU_MS = 30_000;

interface Pasangan {
  dari: Orang;
  percakapanId: number;
}

let nomor = 0;

/** One send; resolves with its number once the service answered 200. */
async function kirim(url: string, p: Pasangan): Promise<number> {
  const uji = ++nomor;
  const r = await fetch(`${url}/layanan/pesan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${p.dari.token}` },
    body: JSON.stringify({
      percakapan_id: p.percakapanId,
      isi: '',
      lampiran: amplop(uji),
      klien_id: randomBytes(16).toString('base64url'),
    }),
  });
  await r.arrayBuffer();
  if (r.status !== 200) {
    throw new Error(`POST /pesan answered ${r.status}`);
  }
  return uji;
}

const persentil = (xs: readonly number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? Number.NaN;
};

/** Waits until every listed send has arrived; returns when the last one did. */
async function tungguTiba(
  mulai: ReadonlyMap<number, number>,
  tiba: ReadonlyMap<number, number>,
): Promise<number> {
  const batas = performance.now() + BATAS_TUNGGU_MS;
  for (;;) {
    let hilang = 0;
    let terakhir = 0;
    for (const n of mulai.keys()) {
      const t = tiba.get(n);
      if (t === undefined) {
        hilang++;
      } else if (t > terakhir) {
        terakhir = t;
      }
    }
    if (hilang === 0) {
      return terakhir;
    }
    if (performance.now() > batas) {
      throw new Error(`${hilang} of ${mulai.size} sends never arrived on their stream`);
    }
    await new Promise((lulus) => setTimeout(lulus, 5));
  }
}

interface Hasil {
  terkirim: number;
  dilewati: number;
  perDetik: number;
  p50: number;
  p99: number;
  maks: number;
}

function ringkas(
  mulai: ReadonlyMap<number, number>,
  tiba: ReadonlyMap<number, number>,
  detik: number,
): Hasil {
  const latensi = [...mulai].map(([n, t]) => (tiba.get(n) ?? t) - t);
  return {
    terkirim: mulai.size,
    dilewati: 0,
    perDetik: mulai.size / detik,
    p50: persentil(latensi, 0.5),
    p99: persentil(latensi, 0.99),
    maks: Math.max(...latensi),
  };
}

/** As fast as the service answers, `PARALEL` sends in flight: the ceiling. */
async function puncak(url: string, pasangan: readonly Pasangan[], tiba: Map<number, number>): Promise<Hasil> {
  const mulai = new Map<number, number>();
  let berikut = 0;
  const t0 = performance.now();
  const pekerja = async (): Promise<void> => {
    while (berikut < JUMLAH_PUNCAK) {
      const p = pasangan[berikut++ % pasangan.length] as Pasangan;
      // kirim takes the next number before its first await.
      mulai.set(nomor + 1, performance.now());
      await kirim(url, p);
    }
  };
  await Promise.all(Array.from({ length: PARALEL }, pekerja));
  const akhir = await tungguTiba(mulai, tiba);
  return ringkas(mulai, tiba, (akhir - t0) / 1000);
}

/** Sends offered at a steady rate whatever the answers do (open loop), for `DETIK_LAJU` seconds. */
async function laju(
  url: string,
  pasangan: readonly Pasangan[],
  tiba: Map<number, number>,
  perDetik: number,
): Promise<Hasil> {
  const mulai = new Map<number, number>();
  const jumlah = perDetik * DETIK_LAJU;
  let ditawarkan = 0;
  let dilewati = 0;
  let dalamPerjalanan = 0;
  const berjalan: Promise<void>[] = [];
  const t0 = performance.now();
  while (ditawarkan < jumlah) {
    const jatuhTempo = Math.min(jumlah, Math.floor(((performance.now() - t0) * perDetik) / 1000) + 1);
    while (ditawarkan < jatuhTempo) {
      const p = pasangan[ditawarkan++ % pasangan.length] as Pasangan;
      if (dalamPerjalanan >= MAKS_DALAM_PERJALANAN) {
        dilewati++;
        continue;
      }
      dalamPerjalanan++;
      mulai.set(nomor + 1, performance.now());
      berjalan.push(
        kirim(url, p).then(() => {
          dalamPerjalanan--;
        }),
      );
    }
    await new Promise((lulus) => setTimeout(lulus, 1));
  }
  await Promise.all(berjalan);
  await tungguTiba(mulai, tiba);
  return { ...ringkas(mulai, tiba, DETIK_LAJU), dilewati };
}

const ms = (x: number): string => `${x.toFixed(1)} ms`.padStart(9);

function baris(nama: string, h: Hasil, tujuan: string): void {
  console.log(
    `${nama.padEnd(22)} ${String(h.terkirim).padStart(7)} ${String(h.dilewati).padStart(7)} ${h.perDetik.toFixed(0).padStart(7)} ${ms(h.p50)} ${ms(h.p99)} ${ms(h.maks)}  ${tujuan}`,
  );
}

const folderData = await mkdtemp(join(tmpdir(), 'tirva-bench-kirim-'));
let layanan: { url: string; proses: ChildProcess } | undefined;
const henti = new AbortController();
let gagalTujuan = false;
try {
  const usInsert = await biayaSqlite(JUMLAH_SQLITE);
  const { penerima, pengirim } = siapkanData(folderData, { penerima: PENERIMA, pengirim: PENGIRIM });
  layanan = await nyalakan(folderData, PROFIL);
  const { url } = layanan;
  const tiba = new Map<number, number>();
  await Promise.all(penerima.map((o) => dengarkan(url, o, tiba, henti.signal)));

  // One chat per receiver, each with one of the senders; its first message opens it.
  const pasangan: Pasangan[] = [];
  for (const [i, ke] of penerima.entries()) {
    const dari = pengirim[i % PENGIRIM] as Orang;
    const r = await fetch(`${url}/layanan/pesan`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dari.token}` },
      body: JSON.stringify({ tujuan_id: ke.id, isi: '', lampiran: amplop(0) }),
    });
    const { pesan } = (await r.json()) as { pesan: { percakapan_id: number } };
    pasangan.push({ dari, percakapanId: pesan.percakapan_id });
  }
  // Warm-up: the service's code paths compiled, its statements prepared.
  await puncak(url, pasangan, tiba);

  const cpu0 = process.cpuUsage();
  const cpuLayanan0 = cpuLayanan(layanan.proses.pid);
  const hPuncak = await puncak(url, pasangan, tiba);
  const cpuLayanan1 = cpuLayanan(layanan.proses.pid);
  const hLaju: [number, Hasil][] = [];
  for (const r of LAJU) {
    hLaju.push([r, await laju(url, pasangan, tiba, r)]);
  }
  const cpu = process.cpuUsage(cpu0);

  console.log(`sends with ${PENERIMA} live account streams (${PENGIRIM} senders, ~1.4 KB envelopes)`);
  console.log(
    `one SQLite insert-and-commit, service settings: ${usInsert.toFixed(0)} µs (${(1e6 / usInsert).toFixed(0)}/s)`,
  );
  console.log(
    `${'run'.padEnd(22)} ${'sent'.padStart(7)} ${'skipped'.padStart(7)} ${'sends/s'.padStart(7)} ${'p50'.padStart(9)} ${'p99'.padStart(9)} ${'max'.padStart(9)}  goal`,
  );
  baris(`${PARALEL} in flight`, hPuncak, `${TUJUAN_PER_DETIK}/s`);
  for (const [r, h] of hLaju) {
    baris(`offered ${r}/s`, h, r === LAJU_UJI ? `p99 < ${TUJUAN_P99_MS} ms` : '');
  }
  if (cpuLayanan0 !== undefined && cpuLayanan1 !== undefined) {
    const us = ((cpuLayanan1 - cpuLayanan0) * 1e6) / hPuncak.terkirim;
    console.log(
      `service CPU per send at ${PARALEL} in flight: ${us.toFixed(0)} µs (one free core: ${(1e6 / us).toFixed(0)}/s)`,
    );
  }
  console.log(`client CPU over the measured runs: ${((cpu.user + cpu.system) / 1e6).toFixed(1)} s`);
  const diUji = hLaju.find(([r]) => r === LAJU_UJI)?.[1];
  gagalTujuan =
    hPuncak.perDetik < TUJUAN_PER_DETIK ||
    (diUji !== undefined && (diUji.p99 >= TUJUAN_P99_MS || diUji.dilewati > 0));
} finally {
  henti.abort();
  if (layanan !== undefined) {
    const keluar = new Promise((lulus) => layanan?.proses.once('exit', lulus));
    layanan.proses.kill('SIGTERM');
    await keluar;
  }
  await rm(folderData, { recursive: true, force: true });
}
if (gagalTujuan) {
  console.log('goal missed');
  lewatiBatas();
}
