// Synthesises the app's sounds: the ringback "nada.wav" (a 425 Hz tone, 1 s on, 4 s off), the chat
// ping "ping.wav" (two quick high notes) and the ringtone "tirva_telepon.ogg" (a two-note chime,
// then a pause). The ringtone is encoded with oggenc
// (Debian: vorbis-tools) when it is installed.
// Run: node scripts/aset/buat_suara.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const KELUAR = fileURLToPath(new URL('../../public/assets/suara/', import.meta.url));
const LAJU = 8_000;

/** 16-bit mono PCM in a RIFF/WAVE container. */
function wav(sampel) {
  const data = Buffer.alloc(sampel.length * 2);
  sampel.forEach((s, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32_767), i * 2);
  });
  const kepala = Buffer.alloc(44);
  kepala.write('RIFF', 0);
  kepala.writeUInt32LE(36 + data.length, 4);
  kepala.write('WAVEfmt ', 8);
  kepala.writeUInt32LE(16, 16);
  kepala.writeUInt16LE(1, 20);
  kepala.writeUInt16LE(1, 22);
  kepala.writeUInt32LE(LAJU, 24);
  kepala.writeUInt32LE(LAJU * 2, 28);
  kepala.writeUInt16LE(2, 32);
  kepala.writeUInt16LE(16, 34);
  kepala.write('data', 36);
  kepala.writeUInt32LE(data.length, 40);
  return Buffer.concat([kepala, data]);
}

/** A sine of `hz` for `detik`, with short fades so the loop does not click. */
function nada(hz, detik, kuat) {
  const n = Math.round(LAJU * detik);
  const pudar = Math.round(LAJU * 0.02);
  return Array.from({ length: n }, (_, i) => {
    const selubung = Math.min(1, i / pudar, (n - i) / pudar);
    return kuat * selubung * Math.sin((2 * Math.PI * hz * i) / LAJU);
  });
}

const diam = (detik) => new Array(Math.round(LAJU * detik)).fill(0);

writeFileSync(join(KELUAR, 'nada.wav'), wav([...nada(425, 1, 0.35), ...diam(4)]));
writeFileSync(
  join(KELUAR, 'ping.wav'),
  wav([...nada(1319, 0.09, 0.45), ...diam(0.03), ...nada(1760, 0.14, 0.4)]),
);

const dering = [...nada(880, 0.18, 0.5), ...diam(0.04), ...nada(1175, 0.32, 0.5), ...diam(1.1)];
const kerja = mkdtempSync(join(tmpdir(), 'suara-'));
try {
  const sumber = join(kerja, 'dering.wav');
  writeFileSync(sumber, wav([...dering, ...dering]));
  const r = spawnSync('oggenc', ['-Q', '-q', '2', '-o', join(KELUAR, 'tirva_telepon.ogg'), sumber], {
    stdio: 'inherit',
  });
  if (r.status !== 0) {
    throw new Error('oggenc is needed for the ringtone (apt-get install vorbis-tools)');
  }
} finally {
  rmSync(kerja, { recursive: true, force: true });
}
