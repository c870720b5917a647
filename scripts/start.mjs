// npm start: build the app when its sources are newer than the build, then run the local service.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
const SUMBER = ['src', 'public', 'index.html', 'vite.config.ts'];

/** The newest modification time under a file or folder; 0 when it does not exist. */
function terbaru(jalur) {
  let s;
  try {
    s = statSync(jalur);
  } catch {
    return 0;
  }
  if (!s.isDirectory()) {
    return s.mtimeMs;
  }
  let puncak = s.mtimeMs;
  for (const nama of readdirSync(jalur)) {
    puncak = Math.max(puncak, terbaru(join(jalur, nama)));
  }
  return puncak;
}

function perluBangun() {
  const hasil = terbaru(join(akar, 'dist', 'index.html'));
  return hasil === 0 || SUMBER.some((s) => terbaru(join(akar, s)) > hasil);
}

if (perluBangun()) {
  console.log('Building the app (npx vite build)...');
  const bangun = spawnSync('npx', ['vite', 'build'], {
    cwd: akar,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (bangun.status !== 0) {
    console.error('The app did not build; not starting.');
    process.exit(bangun.status ?? 1);
  }
}

const layanan = spawn(process.execPath, ['--import', 'tsx', join(akar, 'server', 'main.ts')], {
  cwd: akar,
  stdio: 'inherit',
  env: process.env,
});
for (const sinyal of ['SIGINT', 'SIGTERM']) {
  process.on(sinyal, () => layanan.kill(sinyal));
}
layanan.on('exit', (kode, sinyal) => {
  process.exit(kode ?? (sinyal ? 1 : 0));
});
