import { Pesan } from '../../inti/pesan';
import { potongKode } from '../../widget/gelembung_pilah';

export const PANJANG_CUPLIK = 140;

/** The one-line snippet of a message for the reply bar and the quote it sends, cut by code points. */
export function cuplik(p: Pesan): string {
  const teks = p.teks.replace(/\r\n|\r|\n/g, ' ');
  const lamp = p.lampiranTampil;
  let hasil = teks;
  if (lamp !== null) {
    const label = Pesan.labelLampiran(lamp);
    hasil = teks === '' ? label : `${label} · ${teks}`;
  }
  return potongKode(hasil, PANJANG_CUPLIK);
}
