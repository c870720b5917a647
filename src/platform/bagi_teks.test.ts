/*
 * Drives bagikanTeks through a stubbed navigator, where each table row decides how the share sheet
 * and the clipboard answer, or that they are absent, and checks the outcome it resolves to.
 */
import { expect, test, vi } from 'vitest';
import { bagikanTeks, type HasilBagi } from './bagi_teks';

const tolak = (nama: string) => () => Promise.reject(new DOMException('tidak', nama));
const terima = () => Promise.resolve();

test.each<{ kasus: string; share?: () => Promise<void>; writeText?: () => Promise<void>; hasil: HasilBagi }>([
  { kasus: 'the share sheet shares', share: terima, writeText: tolak('NotAllowedError'), hasil: 'dibagikan' },
  { kasus: 'the user puts the sheet away', share: tolak('AbortError'), writeText: terima, hasil: 'batal' },
  {
    kasus: 'the sheet fails, the clipboard takes it',
    share: tolak('NotAllowedError'),
    writeText: terima,
    hasil: 'disalin',
  },
  { kasus: 'no sheet, the clipboard takes it', writeText: terima, hasil: 'disalin' },
  { kasus: 'no sheet, the clipboard refuses', writeText: tolak('NotAllowedError'), hasil: 'ditolak' },
  { kasus: 'no sheet and no clipboard', hasil: 'ditolak' },
])('$kasus: $hasil', async ({ share, writeText, hasil }) => {
  // Without writeText the clipboard itself is undefined, so reaching for its method throws a
  // TypeError inside the try of bagikanTeks, which must come out as 'ditolak' and not as a
  // rejection.
  vi.stubGlobal('navigator', { share, clipboard: writeText === undefined ? undefined : { writeText } });
  try {
    await expect(bagikanTeks('halo')).resolves.toBe(hasil);
  } finally {
    vi.unstubAllGlobals();
  }
});
