/*
 * Picks the first text that applies to a presence event: the member count for a group, the online
 * word, or the last-seen clock time, with a day put before it when that moment is on another local
 * date than `kini`.
 */
import type { Kehadiran } from '../../inti/aliran/acara_chat';
import { waktuSingkat } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';

const dua = (n: number): string => String(n).padStart(2, '0');

function hariSamaLokal(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The header's presence line from a "kehadiran" event. */
export function teksHadir(h: Kehadiran, grup: boolean, kini: Date = new Date()): string {
  if (grup) {
    return h.anggota > 0 ? Bahasa.t('anggota_n', String(h.anggota)) : '';
  }
  if (h.daring) {
    return Bahasa.t('daring');
  }
  const s = h.terakhirDilihat;
  if (s === '') {
    return '';
  }
  const w = new Date(s);
  // Text that does not parse as a date is shown as it came.
  if (Number.isNaN(w.getTime())) {
    return s;
  }
  const hm = `${dua(w.getHours())}:${dua(w.getMinutes())}`;
  return hariSamaLokal(w, kini)
    ? Bahasa.t('terakhir_dilihat', hm)
    : Bahasa.t('terakhir_dilihat', `${waktuSingkat(w, kini)} ${hm}`);
}
