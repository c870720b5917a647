/*
 * Checks that a streamed body is joined in order and refused once it exceeds the byte limit.
 */
import { expect, test } from 'vitest';
import { GalatApi } from '../api';
import { bacaTerbatas } from './baca_terbatas';

/**
 * Each number is a chunk's length, and each chunk is filled with its 1-based position, so [2, 3]
 * yields 1, 1, 2, 2, 2.
 */
function aliran(potong: number[], panjang?: number): Response {
  let n = 0;
  const badan = new ReadableStream<Uint8Array>({
    pull(c) {
      const k = potong[n++];
      if (k === undefined) {
        c.close();
      } else {
        c.enqueue(new Uint8Array(k).fill(n));
      }
    },
  });
  return new Response(badan, panjang === undefined ? {} : { headers: { 'Content-Length': String(panjang) } });
}

test('a body within the limit arrives whole, in order', async () => {
  const b = await bacaTerbatas(aliran([2, 3]), 5);
  expect([...b]).toEqual([1, 1, 2, 2, 2]);
});

test.each([
  ['streams past the limit', aliran([4, 4, 4])],
  ['announces more than the limit', aliran([1], 1000)],
])('a body that %s is refused', async (_, j) => {
  // 4 + 4 + 4 passes 10 at the third chunk; the announced 1000 is refused before reading.
  await expect(bacaTerbatas(j, 10)).rejects.toBeInstanceOf(GalatApi);
});
