import { GalatTanpaKunci } from '../../inti/sandi/sandi';
import type { ItemStatus, PemilikStatus } from '../../inti/status/status';
import { Bahasa } from '../../inti/teks/bahasa';
import type { LingkunganLihat } from './lingkungan_lihat';

const PANJANG_KUTIPAN = 60;

/** The quote a reply carries: a card's text, or the camera mark for a photo or video, cut at 60. */
export function kutipanBalas(s: ItemStatus): string {
  const q = s.jenis === 'teks' ? s.isi : `📷 ${Bahasa.t('status')}`;
  const huruf = [...q];
  return huruf.length > PANJANG_KUTIPAN ? `${huruf.slice(0, PANJANG_KUTIPAN).join('')}…` : q;
}

/** Sends a reply to a status as a message to its owner, quoting it; resolves with what to tell the user. */
export async function kirimBalasan(
  l: Pick<LingkunganLihat, 'kirimTeksCepat'>,
  pemilik: PemilikStatus,
  s: ItemStatus,
  balasan: string,
): Promise<string> {
  const pesan = `↩ ${Bahasa.t('status')}: ${kutipanBalas(s)}\n${balasan}`;
  try {
    // An owner without an id cannot be sent to: say so rather than report a reply that never left.
    if (!(pemilik.id > 0)) {
      throw new Error('no owner');
    }
    await l.kirimTeksCepat(pemilik.id, pesan);
    return Bahasa.t('balasan_terkirim');
  } catch (e) {
    return e instanceof GalatTanpaKunci
      ? Bahasa.t('belum_bisa_sandi', pemilik.nama)
      : Bahasa.t('gagal_jaringan');
  }
}
