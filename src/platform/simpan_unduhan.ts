/** Hands a file to the browser's downloads, the web's way of opening a file with another app. */
export type SimpanUnduhan = (isi: Blob, nama: string) => void;

// The download reads the blob after the click returns: revoking at once can cut it off.
const TUNDA_CABUT_MS = 60_000;
const JENIS_AMAN = 'application/octet-stream';

/**
 * The file goes out as a plain byte stream: even if its address were opened in a tab, the browser
 * would download it instead of rendering or running a peer's content in the app's origin.
 */
export const simpanUnduhan: SimpanUnduhan = (isi, nama) => {
  const blob = isi.type === JENIS_AMAN ? isi : isi.slice(0, isi.size, JENIS_AMAN);
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = nama;
  a.rel = 'noopener';
  a.hidden = true;
  document.body.append(a);
  try {
    a.click();
  } finally {
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), TUNDA_CABUT_MS);
  }
};
