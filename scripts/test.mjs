// Runs every test: the unit tests (Vitest), then the browser tests (Playwright against the built
// app), and ends with one line summing both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const HASIL = 'test-results';
rmSync(`${HASIL}/vitest.json`, { force: true });
rmSync(`${HASIL}/playwright.json`, { force: true });
mkdirSync(HASIL, { recursive: true });

const jalan = (perintah, arg) => spawnSync(perintah, arg, { stdio: 'inherit', env: process.env }).status ?? 1;

const unit = jalan('npx', ['vitest', 'run']);
const bangun = jalan('npx', ['vite', 'build', '--logLevel', 'warn']);
const peramban = bangun === 0 ? jalan('npx', ['playwright', 'test']) : 1;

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
if (bangun !== 0) {
  gagal += 1;
}
console.log(`${lulus} passed, ${gagal} failed`);
process.exit(unit === 0 && bangun === 0 && peramban === 0 && gagal === 0 ? 0 : 1);
