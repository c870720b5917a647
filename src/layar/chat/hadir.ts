import { angka, bendera, type PetaJson, teks } from '../../inti/json_longgar';
import { waktuSingkat } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';

const dua = (n: number): string => String(n).padStart(2, '0');

function hariSamaLokal(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The header's presence line from a "kehadiran" event. */
export function teksHadir(data: PetaJson, grup: boolean, kini: Date = new Date()): string {
  if (grup) {
    const n = angka(data.anggota);
    return n > 0 ? Bahasa.t('anggota_n', String(n)) : '';
  }
  if (bendera(data.daring)) {
    return Bahasa.t('daring');
  }
  const s = teks(data.terakhir_dilihat);
  if (s === '') {
    return '';
  }
  const w = new Date(s);
  if (Number.isNaN(w.getTime())) {
    return s;
  }
  const hm = `${dua(w.getHours())}:${dua(w.getMinutes())}`;
  return hariSamaLokal(w, kini)
    ? Bahasa.t('terakhir_dilihat', hm)
    : Bahasa.t('terakhir_dilihat', `${waktuSingkat(w, kini)} ${hm}`);
}
