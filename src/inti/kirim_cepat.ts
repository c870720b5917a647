import { Api } from './api';
import { Sandi } from './sandi/sandi';

/**
 * A one-shot encrypted text to a user, sent outside the chat screen (declining a call with a
 * message, replying to a status). Failures pass to the caller; nothing is held or retried.
 */
export async function kirimTeksCepat(idPengguna: number, teks: string): Promise<void> {
  if (!(idPengguna > 0) || teks.trim() === '') {
    return;
  }
  const bungkus = await Sandi.pembungkus(idPengguna);
  const lampiran = await bungkus({ t: teks });
  await Api.kirim('/pesan', { tujuan_id: idPengguna, isi: '', lampiran });
}
