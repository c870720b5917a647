import { type Badan, salah, teks, teksBoleh } from '../badan';
import type { JenisStatus, StatusBaru } from './simpan';

/** The longest text or caption a status takes, in characters. */
export const BATAS_ISI_STATUS = 300;

const JENIS: readonly JenisStatus[] = ['teks', 'gambar', 'video'];
const POLA_WARNA = /^#[0-9A-Fa-f]{6}$/;
/** Media a status may carry; the type is checked here, not taken from the poster as it stands. */
const MIME_STATUS = new Set(['image/jpeg', 'image/png', 'image/webp', 'video/mp4', 'video/webm']);

/** A posted status, checked: a text card needs its text and colour, a photo or video its own upload. */
export function periksaStatusBaru(b: Badan, milikSendiri: (url: string) => boolean): StatusBaru {
  const jenis = teks(b, 'jenis') as JenisStatus;
  if (!JENIS.includes(jenis)) {
    throw salah();
  }
  const isi = (teksBoleh(b, 'isi') ?? '').trim();
  if ([...isi].length > BATAS_ISI_STATUS || isi.includes('\u0000')) {
    throw salah();
  }
  if (jenis === 'teks') {
    const warna = teks(b, 'warna');
    if (isi === '' || !POLA_WARNA.test(warna)) {
      throw salah();
    }
    return { jenis, isi, warna: warna.toUpperCase(), lampiran: undefined };
  }
  const l = b.lampiran;
  if (typeof l !== 'object' || l === null || Array.isArray(l)) {
    throw salah();
  }
  const lampiran = l as Badan;
  const url = teks(lampiran, 'url');
  const mime = teks(lampiran, 'mime');
  if (!MIME_STATUS.has(mime) || !milikSendiri(url)) {
    throw salah();
  }
  return { jenis, isi, warna: '', lampiran: { url, mime } };
}
