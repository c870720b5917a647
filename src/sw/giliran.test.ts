/*
 * Checks, with real timers, that places from buatAntrean run their work in the order taken and
 * that a released or failed place lets the next one start.
 */
import { expect, test } from 'vitest';
import { buatAntrean } from './giliran';

const tunda = (ms: number) => new Promise<void>((l) => setTimeout(l, ms));

test('work runs in the order its places were taken, not the order it got ready', async () => {
  const ambil = buatAntrean();
  const urutan: string[] = [];
  const a = ambil();
  const b = ambil();
  const c = ambil();
  // The last place gets ready first, the first one last.
  const kerja = [
    tunda(30).then(() => a.jalankan(async () => void urutan.push('a'))),
    tunda(10).then(() => b.jalankan(async () => void urutan.push('b'))),
    c.jalankan(async () => void urutan.push('c')),
  ];
  // c is ready at once and b after 10 ms, yet both wait for a, which starts after 30 ms.
  await Promise.all(kerja);
  expect(urutan).toEqual(['a', 'b', 'c']);
});

test('a place let go without running, or whose work fails, does not hold the line', async () => {
  const ambil = buatAntrean();
  const a = ambil();
  const b = ambil();
  const c = ambil();
  // a never runs, so this release is what lets b start.
  a.lepas();
  await expect(
    b.jalankan(async () => {
      throw new Error('gagal');
    }),
  ).rejects.toThrow('gagal');
  await expect(c.jalankan(async () => 'c')).resolves.toBe('c');
});
