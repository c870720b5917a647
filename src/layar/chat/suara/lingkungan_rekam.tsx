import { Sesi } from '../../../inti/sesi';
import { Bahasa } from '../../../inti/teks/bahasa';
import { adaTeleponBerjalan } from '../../../inti/telepon/berjalan';
import { Getaran } from '../../../platform/getaran';
import { perekamBawaan } from '../../../platform/rekam';
import { dengarSiklus } from '../../../platform/siklus';
import { IkonMik } from '../../../widget/ikon/ikon_chat';
import { izin } from '../../izin/izin';
import { KUNCI_KET_MIK, type LingkunganRekam } from './rekam_suara';

/** The recorder's real surroundings, but for the chat's own send and snack bar. */
export const lingkunganRekamBawaan: Omit<LingkunganRekam, 'kirim' | 'info'> = {
  perekam: perekamBawaan,
  baca: (k) => Sesi.baca(k),
  jelaskan: (layar) =>
    izin.izinDijelaskan(
      layar,
      KUNCI_KET_MIK,
      <IkonMik ukuran={30} />,
      Bahasa.t('izin_mik_judul'),
      Bahasa.t('izin_mik_isi'),
    ),
  // The media library is large: its code comes with the first note, not with the chat screen.
  jadikanCatatan: async (r) => (await import('../../../platform/ogg_opus')).jadikanCatatan(r),
  getar: Getaran,
  teleponBerjalan: adaTeleponBerjalan,
  dengarSiklus,
  kini: () => Date.now(),
};
