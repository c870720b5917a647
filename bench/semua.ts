// Runs every bench, each in a process of its own and one after another, to the end of the list
// whatever one of them does, then says which ran and which could not. BENCH_SINGKAT=1 makes the
// short run that CI makes. The summary is also written to test-results/bench.json for the test
// command's count.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { SINGKAT } from './singkat';

/** Every bench, in the order they run. A new bench adds its file at the end. */
const BENCH = [
  'run.ts',
  'sandi.ts',
  'pesan.ts',
  'berkas.ts',
  'daftar_chat.ts',
  'chat.ts',
  'chat_gulir.ts',
  'telepon.ts',
  'acak.ts',
  'kirim_aliran.ts',
  'lighthouse.ts',
  'lampiran.ts',
  'grup.ts',
  'sunting.ts',
];

/** A bench that hangs is one that cannot run; the limit is far above any bench's own time. */
const BATAS_MS = SINGKAT ? 5 * 60_000 : 20 * 60_000;
const HASIL = 'test-results/bench.json';
const DI_JARINGAN_LOKAL = process.env.TIRVA_JARINGAN_LOKAL === '1';

/**
 * Calls between two browser pages gather ICE candidates on every interface. As root, the whole run
 * goes into a network namespace that holds only loopback, as the browser tests do, so every
 * packet stays on 127.0.0.1; elsewhere the benches run as they are.
 */
function bisaJaringanLokal(): boolean {
  return (
    !DI_JARINGAN_LOKAL &&
    process.getuid?.() === 0 &&
    spawnSync('unshare', ['-n', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' }).status === 0
  );
}

interface Hasil {
  nama: string;
  jalan: boolean;
  kode: number | null;
  detik: number;
}

/** One bench to its end, or killed with everything it started once it passes the limit. */
function jalankan(nama: string): Promise<Hasil> {
  const mulai = performance.now();
  return new Promise((lunas) => {
    const anak = spawn('node_modules/.bin/tsx', [`bench/${nama}`], {
      stdio: 'inherit',
      // tsx takes JSX settings only for the files a tsconfig includes: the app's covers the screens
      // a bench drives, some of which build elements as they load.
      env: {
        ...process.env,
        TIRVA_JARINGAN_LOKAL: DI_JARINGAN_LOKAL ? '1' : '',
        TSX_TSCONFIG_PATH: 'tsconfig.app.json',
      },
      detached: true,
    });
    const waktu = setTimeout(() => {
      console.error(`bench ${nama}: still running after ${BATAS_MS / 60_000} min, stopped`);
      if (anak.pid !== undefined) {
        process.kill(-anak.pid, 'SIGKILL');
      }
    }, BATAS_MS);
    const selesai = (kode: number | null): void => {
      clearTimeout(waktu);
      lunas({ nama, jalan: kode === 0, kode, detik: (performance.now() - mulai) / 1000 });
    };
    anak.once('exit', (kode) => selesai(kode));
    anak.once('error', (e) => {
      console.error(`bench ${nama}: ${e.message}`);
      selesai(null);
    });
  });
}

if (bisaJaringanLokal()) {
  const r = spawnSync(
    'unshare',
    [
      '-n',
      'sh',
      '-c',
      'ip link set lo up && TIRVA_JARINGAN_LOKAL=1 exec node_modules/.bin/tsx bench/semua.ts',
    ],
    { stdio: 'inherit' },
  );
  process.exit(r.status ?? 1);
}

const hasil: Hasil[] = [];
for (const nama of BENCH) {
  console.log(`\n── bench/${nama}${SINGKAT ? ' (short run)' : ''}`);
  hasil.push(await jalankan(nama));
}
console.log('');
for (const h of hasil) {
  const akhir = h.jalan ? 'ran' : `FAILED (${h.kode === null ? 'stopped' : `exit ${h.kode}`})`;
  console.log(`${h.nama.padEnd(20)} ${akhir.padEnd(20)} ${h.detik.toFixed(1).padStart(7)} s`);
}
const gagal = hasil.filter((h) => !h.jalan).length;
console.log(`${hasil.length - gagal} benches ran, ${gagal} failed`);
mkdirSync('test-results', { recursive: true });
writeFileSync(HASIL, JSON.stringify({ lulus: hasil.length - gagal, gagal, bench: hasil }, null, 2));
process.exitCode = gagal === 0 ? 0 : 1;
