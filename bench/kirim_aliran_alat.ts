// What the send bench needs around its runs: the prepared database, the service process, the
// listening streams and the raw SQLite figure.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buatPengguna } from '../server/akun/pengguna';
import { bukaDb } from '../server/db';
import { buatKonteks } from '../server/layanan';
import { buatSesi } from '../server/masuk';

const b64 = (n: number): string => randomBytes(n).toString('base64');

/** An envelope the size of a real one-to-one text (about 1.4 KB on the wire), numbered for the clock. */
export const amplop = (uji: number) => ({
  tipe: 'sandi',
  v: 3,
  dp: randomBytes(16).toString('hex'),
  k: [0, 1, 2, 3].map(() => ({ p: randomBytes(16).toString('hex'), e: b64(32), i: b64(12), w: b64(48) })),
  iv: b64(12),
  ct: b64(400),
  sg: b64(64),
  uji,
});

export interface Orang {
  id: number;
  token: string;
}

/** Users and their sessions, written straight into a fresh database the service then opens. */
export function siapkanData(
  folder: string,
  jumlah: { penerima: number; pengirim: number },
): { penerima: Orang[]; pengirim: Orang[] } {
  const k = buatKonteks({ folderData: folder, catat: () => {} });
  const buat = (nama: string): Orang => {
    const p = buatPengguna(k.db, { nama, email: `${nama}@tirva.test`, sandiHash: null, pada: Date.now() });
    return { id: p.id, token: buatSesi(k, p.id) };
  };
  try {
    return {
      penerima: Array.from({ length: jumlah.penerima }, (_, i) => buat(`penerima-${i}`)),
      pengirim: Array.from({ length: jumlah.pengirim }, (_, i) => buat(`pengirim-${i}`)),
    };
  } finally {
    k.db.close();
  }
}

/** The raw cost of one insert committed alone, in a database opened as the service opens its own. */
export async function biayaSqlite(jumlah: number): Promise<number> {
  const folder = await mkdtemp(join(tmpdir(), 'tirva-bench-sqlite-'));
  const db = bukaDb(folder, [
    {
      nama: 'bench',
      sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, a INTEGER NOT NULL, isi TEXT NOT NULL)',
    },
  ]);
  try {
    const tulis = db.prepare('INSERT INTO t (a, isi) VALUES (?, ?)');
    const isi = JSON.stringify(amplop(0));
    const t0 = performance.now();
    for (let i = 0; i < jumlah; i++) {
      tulis.run(i, isi);
    }
    return ((performance.now() - t0) * 1000) / jumlah;
  } finally {
    db.close();
    await rm(folder, { recursive: true, force: true });
  }
}

/** Starts the service on a free port over the prepared folder; resolves with its address. */
export function nyalakan(
  folder: string,
  folderProfil: string | undefined,
): Promise<{ url: string; proses: ChildProcess }> {
  const profil = folderProfil === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${folderProfil}`];
  const proses = spawn(process.execPath, [...profil, '--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DATA_DIR: folder, MODE: 'pengembangan' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((lulus, gagal) => {
    let keluaran = '';
    proses.stdout?.on('data', (b: Buffer) => {
      keluaran += b.toString();
      const url = /open (http:\/\/\S+)/.exec(keluaran)?.[1];
      if (url !== undefined) {
        lulus({ url, proses });
      }
    });
    proses.once('exit', (kode) => gagal(new Error(`the service exited (${kode})`)));
  });
}

const POLA_UJI = /"uji":(\d+)/;

/** Holds one account stream open and notes when each numbered message arrived on it. */
export async function dengarkan(
  url: string,
  o: Orang,
  tiba: Map<number, number>,
  sinyal: AbortSignal,
): Promise<void> {
  const r = await fetch(`${url}/layanan/aliran`, {
    headers: { Authorization: `Bearer ${o.token}`, Accept: 'text/event-stream' },
    signal: sinyal,
  });
  if (r.status !== 200 || r.body === null) {
    throw new Error(`the stream answered ${r.status}`);
  }
  const pembaca = r.body.getReader();
  const pengurai = new TextDecoder();
  let sisa = '';
  const baca = async (): Promise<void> => {
    for (;;) {
      const { done, value } = await pembaca.read();
      if (done) {
        return;
      }
      const t = performance.now();
      sisa += pengurai.decode(value, { stream: true });
      let akhir = sisa.indexOf('\n\n');
      while (akhir >= 0) {
        const blok = sisa.slice(0, akhir);
        sisa = sisa.slice(akhir + 2);
        if (blok.startsWith('event: pesan\n')) {
          const n = POLA_UJI.exec(blok)?.[1];
          if (n !== undefined) {
            tiba.set(Number(n), t);
          }
        }
        akhir = sisa.indexOf('\n\n');
      }
    }
  };
  baca().catch(() => {});
}

/**
 * CPU seconds the service process has used so far (Linux); undefined elsewhere. Per send it says
 * what one core could carry, whatever else the machine is running.
 */
export function cpuLayanan(pid: number | undefined): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const kolom = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(kolom[11]) + Number(kolom[12])) / 100;
  } catch {
    return undefined;
  }
}
