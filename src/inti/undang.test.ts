/*
 * Checks which notice follows each outcome of sharing the invitation, with a fake share function
 * in place of the real one. The expected notices are Indonesian, so the cases rely on the language
 * texts starting out in Indonesian.
 */
import { expect, test } from 'vitest';
import type { HasilBagi } from '../platform/bagi_teks';
import { TAUTAN_TOKO } from './kontak';
import { undangTeman } from './undang';

test.each<{ hasil: HasilBagi; kabar: string | null }>([
  { hasil: 'disalin', kabar: 'Undangan disalin. Tempel di aplikasi mana saja untuk mengirimnya.' },
  { hasil: 'ditolak', kabar: 'Undangan tidak bisa disalin: browser ini menolak papan klip.' },
  { hasil: 'dibagikan', kabar: null },
  { hasil: 'batal', kabar: null },
])('an invitation that was $hasil tells: $kabar', async ({ hasil, kabar }) => {
  const dibagi: string[] = [];
  await expect(
    undangTeman(async (teks) => {
      // Kept to prove that one text was offered and that it carries the store link.
      dibagi.push(teks);
      return hasil;
    }),
  ).resolves.toBe(kabar);
  expect(dibagi).toHaveLength(1);
  expect(dibagi[0]).toContain(TAUTAN_TOKO);
});
