/*
 * Checks that a local video gets one file per buffer object: the same buffer gives the same file
 * back, while a second buffer with equal bytes gets a file of its own.
 */
import { expect, test } from 'vitest';
import { berkasVideo } from './berkas_video';

test('an own video opens from its local bytes, and a second opening reuses the same file', async () => {
  const bytes = Uint8Array.of(1, 2, 3);
  const pertama = await berkasVideo({ tipe: 'video' }, bytes);
  expect(await berkasVideo({ tipe: 'video' }, bytes)).toBe(pertama);
  expect(pertama.name).toMatch(/^vid_\d+\.mp4$/);
  expect([...new Uint8Array(await pertama.arrayBuffer())]).toEqual([1, 2, 3]);
  // Another buffer never gets the first one's file.
  expect(await berkasVideo({ tipe: 'video' }, Uint8Array.of(1, 2, 3))).not.toBe(pertama);
});
