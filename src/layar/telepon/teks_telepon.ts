import { Bahasa } from '../../inti/teks/bahasa';

/** The call screen's own texts: labels that are spoken by screen readers and never drawn. */
const TEKS_TELEPON = {
  akhiri: { id: 'Akhiri panggilan', en: 'End call', zh: '结束通话' },
} as const;

export function teksTelepon(kunci: keyof typeof TEKS_TELEPON): string {
  const kode = Bahasa.kode.nilai;
  const t = TEKS_TELEPON[kunci];
  return kode === 'en' || kode === 'zh' ? t[kode] : t.id;
}
