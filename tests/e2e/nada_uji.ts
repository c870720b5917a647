import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 48_000;

/**
 * A 440 Hz tone whose loudness swells and fades twice a second, as a 16-bit mono WAV file for
 * Chromium's fake microphone: steady sound with a level that clearly moves.
 */
export function berkasNada(): string {
  const detik = 4;
  const n = RATE * detik;
  const data = Buffer.alloc(44 + n * 2);
  data.write('RIFF', 0);
  data.writeUInt32LE(36 + n * 2, 4);
  data.write('WAVEfmt ', 8);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(RATE, 24);
  data.writeUInt32LE(RATE * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36);
  data.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const keras = 0.05 + 0.75 * (0.5 - 0.5 * Math.cos(2 * Math.PI * 2 * t));
    data.writeInt16LE(Math.round(keras * 32_767 * Math.sin(2 * Math.PI * 440 * t)), 44 + i * 2);
  }
  const folder = join(tmpdir(), `tirva-nada-${process.pid}`);
  mkdirSync(folder, { recursive: true });
  const jalur = join(folder, 'nada.wav');
  writeFileSync(jalur, data);
  return jalur;
}
