// Random bodies on every JSON route of the service, far more than the unit run makes: each seed
// is a fresh service, and every case must answer without a 500 and within the time limit, and
// leave nothing stored that a later read fails on. Seeds are fixed, so a fault found here is
// found again by the same run. A fault fails the run; the figures (cases per second, the slowest
// answer) are only printed.
import { jalankanAcak } from '../server/uji_acak';
import { ulang } from './singkat';

const BENIH = ulang(8, 2);
const PER_BENIH = ulang(2_500, 250);

let gagal = 0;
const status: Record<string, number> = {};
let kasus = 0;
let lambat = 0;
const mulai = performance.now();
for (let benih = 1; benih <= BENIH; benih++) {
  const h = await jalankanAcak(benih, PER_BENIH);
  kasus += h.kasus;
  lambat = Math.max(lambat, h.lambatMs);
  for (const [s, n] of Object.entries(h.status)) {
    status[s] = (status[s] ?? 0) + n;
  }
  for (const m of h.masalah) {
    console.error(`seed ${benih}: ${m}`);
  }
  gagal += h.masalah.length;
}
const detik = (performance.now() - mulai) / 1000;
console.log(
  `random bodies: ${kasus} cases from ${BENIH} seeds in ${detik.toFixed(1)} s (${(kasus / detik).toFixed(0)}/s)`,
);
console.log(
  `answers: ${Object.entries(status)
    .map(([s, n]) => `${s} × ${n}`)
    .join(', ')}`,
);
console.log(`slowest answer: ${lambat.toFixed(1)} ms; faults: ${gagal}`);
process.exitCode = gagal === 0 ? 0 : 1;
