import { createElement } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { PintuTelepon } from '../../inti/telepon/pintu_telepon';
import { Getaran } from '../../platform/getaran';
import { IkonTelepon, IkonVideo } from '../../widget/ikon/ikon';
import { izin } from '../izin/izin';
import { LayarTelepon } from './layar_telepon';
import { buatTeleponKe, type LayarPemanggil, type TeleponKe } from './telepon_ke_alur';

export type { LayarPemanggil, TeleponKe };

/**
 * Calls a user: explains the microphone and camera once, places the call, shows the call page and
 * completes when that page has closed or the attempt has ended. Every screen calls people this way.
 */
export const teleponKe: TeleponKe = buatTeleponKe({
  getar: () => Getaran.sedang(),
  jelaskan: (layar, video) =>
    izin.izinDijelaskan(
      layar,
      'ket_telepon',
      createElement(video ? IkonVideo : IkonTelepon, { ukuran: 30 }),
      Bahasa.t('izin_telepon_judul'),
      Bahasa.t('izin_telepon_isi'),
    ),
  panggil: (avatar, nama, idPengguna, video) => PintuTelepon.panggil(avatar, nama, idPengguna, video),
  berjalan: () => PintuTelepon.berjalan,
  buka: (t) => LayarTelepon.buka(t),
});
