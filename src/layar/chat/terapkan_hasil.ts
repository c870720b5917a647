import type { HasilKirim } from '../../inti/antrean';
import type { FotoChat } from './foto';

/**
 * Applies the send queue's report on one local message to the snapshot. Held or refused: the
 * queue's copy (carrying what it learned, the upload and the key wait, for a retry) takes the
 * local one's place and its state is shown. Sent: the stored copy takes the local one's place, or,
 * when the stream brought the stored copy first, that one stays, opened with what was sent.
 */
export function terapkanHasil(f: FotoChat, h: HasilKirim): FotoChat {
  const pesan = [...f.pesan];
  const i = pesan.findIndex((x) => x.id < 0 && x.klien === h.klien_id);
  if (h.status !== 'terkirim') {
    if (i !== -1) {
      pesan[i] = h.pesan;
    }
    return { ...f, pesan, kirim: new Map(f.kirim).set(h.klien_id, h.status) };
  }
  const kirim = new Map(f.kirim);
  kirim.delete(h.klien_id);
  const baru = h.pesan;
  const ada = baru.id > 0 ? pesan.findIndex((x) => x.id === baru.id) : -1;
  const dariAliran = pesan[ada];
  if (dariAliran !== undefined) {
    if (dariAliran.terbuka === null) {
      pesan[ada] = dariAliran.dengan({ terbuka: baru.terbuka });
    }
    if (i !== -1) {
      pesan.splice(i, 1);
    }
  } else if (i !== -1 && baru.id > 0) {
    pesan[i] = baru;
  }
  return { ...f, pesan, kirim };
}
