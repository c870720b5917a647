/** The file-type tables and the size label shared by the screens. */

// Maps, not object literals: a peer's file name ending in ".constructor" must find nothing.
const JENIS: ReadonlyMap<string, string> = new Map([
  ...['jpg', 'jpeg', 'png', 'gif', 'webp'].map((e) => [e, 'gambar'] as const),
  ...['mp4', 'webm', 'mov', '3gp'].map((e) => [e, 'video'] as const),
  ...['mp3', 'm4a', 'weba', 'aac', 'ogg', 'oga', 'opus', 'wav'].map((e) => [e, 'audio'] as const),
  ...[
    'pdf',
    'doc',
    'docx',
    'xls',
    'xlsx',
    'ppt',
    'pptx',
    'txt',
    'csv',
    'rtf',
    'odt',
    'ods',
    'zip',
    'rar',
    '7z',
  ].map((e) => [e, 'berkas'] as const),
]);

const MIME: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['mp4', 'video/mp4'],
  ['webm', 'video/webm'],
  ['mov', 'video/quicktime'],
  ['3gp', 'video/3gpp'],
  ['mp3', 'audio/mpeg'],
  ['m4a', 'audio/mp4'],
  ['weba', 'audio/webm'],
  ['aac', 'audio/aac'],
  ['ogg', 'audio/ogg'],
  ['opus', 'audio/ogg'],
  ['wav', 'audio/wav'],
  ['pdf', 'application/pdf'],
  ['zip', 'application/zip'],
  ['txt', 'text/plain'],
  ['csv', 'text/csv'],
]);

function ekstensi(nama: string): string | null {
  const i = nama.lastIndexOf('.');
  return i < 0 ? null : nama.slice(i + 1).toLowerCase();
}

/** The attachment kind of a file name; none for a name without "." or an unknown extension. */
export function tipeDari(nama: string): string | null {
  const e = ekstensi(nama);
  return e === null ? null : (JENIS.get(e) ?? null);
}

export function mimeDari(nama: string): string {
  return MIME.get(ekstensi(nama) ?? '') ?? 'application/octet-stream';
}

/** A short size label: 512 B, 3 KB, 1.5 MB; the empty text for none or 0. */
export function ukuranTeks(n: number | null | undefined): string {
  if (n === null || n === undefined || !(n > 0)) {
    return '';
  }
  if (n < 1024) {
    return `${n} B`;
  }
  if (n < 1_048_576) {
    return `${Math.round(n / 1024)} KB`;
  }
  return `${(n / 1_048_576).toFixed(1)} MB`;
}
