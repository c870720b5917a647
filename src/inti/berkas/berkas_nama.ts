import { tipeDari } from './berkas_jenis';

const CADANGAN = 'berkas';
const PANJANG_MAKS = 120;
// Control characters (C0, DEL, C1) and the bidirectional marks and overrides that can make
// "gpj.exe" read as "exe.jpg".
const KENDALI = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
const PEMISAH = /[/\\]/g;

/**
 * The name a peer's file is handed to the system under. The name comes from the sender, so it can
 * never reach outside the download (no separators, no "." or ".."), cannot hide its end behind
 * control characters, and keeps an extension only when it is one of the known attachment types:
 * "setup.exe" becomes "setup_exe", which no system opens by running it.
 */
export function namaAman(nama: string): string {
  let n = nama.replace(KENDALI, '').replace(PEMISAH, '_').trim();
  // Leading dots hide a file or climb a folder; trailing ones are dropped by some systems,
  // which would uncover the extension before them.
  n = n.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (n === '') {
    return CADANGAN;
  }
  const titik = n.lastIndexOf('.');
  let awal = titik < 0 ? n : n.slice(0, titik);
  let akhir = titik < 0 ? '' : n.slice(titik);
  if (akhir !== '' && tipeDari(n) === null) {
    awal = `${awal}_${akhir.slice(1)}`;
    akhir = '';
  }
  const huruf = [...awal];
  const muat = Math.max(1, PANJANG_MAKS - [...akhir].length);
  if (huruf.length > muat) {
    awal = huruf.slice(0, muat).join('');
  }
  return awal + akhir;
}
