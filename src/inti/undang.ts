import { bagikanTeks, type HasilBagi } from '../platform/bagi_teks';
import { TAUTAN_TOKO } from './kontak';
import { Bahasa } from './teks/bahasa';

/**
 * Offers the invitation to the app through the share sheet. Yields the notice to show: where the
 * text went to the clipboard instead, and where the clipboard refused it; none once shared or put
 * away by the user.
 */
export async function undangTeman(
  bagikan: (teks: string) => Promise<HasilBagi> = bagikanTeks,
): Promise<string | null> {
  switch (await bagikan(Bahasa.t('undang_isi', TAUTAN_TOKO))) {
    case 'disalin':
      return Bahasa.t('undangan_disalin');
    case 'ditolak':
      return Bahasa.t('undangan_ditolak');
    default:
      return null;
  }
}
