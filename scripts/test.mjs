// Runs every test: the unit tests (Vitest), then the browser tests (Playwright against the built
// app), then every bench once in its short run (each bench one test: it ran or it could not), and
// ends with one line summing all three.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const HASIL = 'test-results';
rmSync(`${HASIL}/vitest.json`, { force: true });
rmSync(`${HASIL}/playwright.json`, { force: true });
rmSync(`${HASIL}/bench.json`, { force: true });
mkdirSync(HASIL, { recursive: true });

const jalan = (perintah, arg) => spawnSync(perintah, arg, { stdio: 'inherit', env: process.env }).status ?? 1;

/**
 * Calls between two browser pages gather ICE candidates on every interface. In a network namespace
 * that holds only loopback (as root) every packet stays on 127.0.0.1; elsewhere the tests run as
 * they are.
 */
function jalanPeramban() {
  const bisaNamespace =
    process.getuid?.() === 0 &&
    spawnSync('unshare', ['-n', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' }).status === 0;
  if (!bisaNamespace) {
    return jalan('npx', ['playwright', 'test']);
  }
  return jalan('unshare', ['-n', 'sh', '-c', 'ip link set lo up && exec node_modules/.bin/playwright test']);
}

const unit = jalan('npx', ['vitest', 'run']);
const bangun = jalan('npx', ['vite', 'build', '--logLevel', 'warn']);
const peramban = bangun === 0 ? jalanPeramban() : 1;
// The runner takes itself into the loopback-only namespace where it can, as the browser tests go.
const bench =
  bangun === 0
    ? (spawnSync('node_modules/.bin/tsx', ['bench/semua.ts'], {
        stdio: 'inherit',
        env: { ...process.env, BENCH_SINGKAT: '1' },
      }).status ?? 1)
    : 1;

function baca(berkas) {
  return existsSync(berkas) ? JSON.parse(readFileSync(berkas, 'utf8')) : null;
}

let lulus = 0;
let gagal = 0;
const v = baca(`${HASIL}/vitest.json`);
if (v) {
  lulus += v.numPassedTests;
  gagal += v.numFailedTests;
} else if (unit !== 0) {
  gagal += 1;
}
const p = baca(`${HASIL}/playwright.json`);
if (p) {
  lulus += p.stats.expected + p.stats.flaky;
  gagal += p.stats.unexpected;
} else if (peramban !== 0) {
  gagal += 1;
}
const b = baca(`${HASIL}/bench.json`);
if (b) {
  lulus += b.lulus;
  gagal += b.gagal;
} else if (bench !== 0) {
  gagal += 1;
}
if (bangun !== 0) {
  gagal += 1;
}
console.log(`${lulus} passed, ${gagal} failed`);
process.exit(unit === 0 && bangun === 0 && peramban === 0 && bench === 0 && gagal === 0 ? 0 : 1);
