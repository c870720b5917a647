/*
 * Runs namaAman over names a sender might choose, checking that separators, control characters,
 * outer dots and unknown extensions are neutralised and that long names are cut by whole code
 * points.
 */
import { expect, test } from 'vitest';
import { namaAman } from './berkas_nama';

// In '../../etc/passwd.txt' the slashes turn into underscores first; only then are the leading
// dots stripped, which leaves '_.._etc_passwd.txt'.
test.each([
  ['a photo keeps its name and its case', 'Foto Liburan.JPG', 'Foto Liburan.JPG'],
  ['a known document type keeps its extension', 'laporan.final.docx', 'laporan.final.docx'],
  ['a name without a dot stays as it is', 'catatan', 'catatan'],
  ['path separators of both kinds cannot leave the download', '../../etc/passwd.txt', '_.._etc_passwd.txt'],
  ['a backslash path', 'C:\\Windows\\x.pdf', 'C:_Windows_x.pdf'],
  ['an extension outside the type table is not kept', 'setup.exe', 'setup_exe'],
  ['a page is not kept as a page', 'surat.html', 'surat_html'],
  ['only the last extension counts', 'foto.jpg.exe', 'foto.jpg_exe'],
  ['a right-to-left override cannot disguise the end', 'tagihan\u202Egpj.exe', 'tagihangpj_exe'],
  ['control characters are removed', 'a\u0000b\nc\u007f\u0085.txt', 'abc.txt'],
  ['a lone dot falls back', '.', 'berkas'],
  ['two dots fall back', '..', 'berkas'],
  ['a hidden-file name loses its leading dot', '.bashrc', 'bashrc'],
  ['trailing dots and spaces cannot uncover an extension', 'run.exe. . ', 'run_exe'],
  ['nothing left falls back', ' \u202E\t ', 'berkas'],
])('%s', (_, masuk, keluar) => {
  expect(namaAman(masuk)).toBe(keluar);
});

test('a very long name is shortened before its extension, never inside a character', () => {
  // Each emoji takes two UTF-16 units, so cutting by string length could split one in half.
  const n = namaAman(`${'😀'.repeat(300)}.pdf`);
  expect(n.endsWith('😀.pdf')).toBe(true);
  // Spreading counts code points: 116 emoji plus the four of '.pdf' make 120.
  expect([...n]).toHaveLength(120);
});
