/*
 * Applies the send queue's result for one message to a chat snapshot and checks the list, the send
 * state and the text shown. The cases cover a held, a refused and a sent message, including a
 * stored copy that reached the list before the result did.
 */
import { expect, test } from 'vitest';
import type { HasilKirim } from '../../inti/antrean';
import { Pesan } from '../../inti/pesan';
import { FOTO_AWAL, type FotoChat } from './foto';
import { terapkanHasil } from './terapkan_hasil';

/**
 * The local bubble: its negative id marks it as not stored, and "k1" ties it to the queue's
 * result.
 */
const LOKAL = new Pesan({ id: -1, milikku: true, isi: 'halo', _klien: 'k1' });
const LAIN = new Pesan({ id: 10, pengirim_id: 2, isi: 'satu' });

function foto(pesan: readonly Pesan[]): FotoChat {
  return { ...FOTO_AWAL, memuat: false, pesan, kirim: new Map([['k1', 'mengirim']]) };
}

/**
 * The stored form of the same message, already opened, so its text can be read without a
 * decryption step.
 */
const tersimpan = (lain: Record<string, unknown> = {}) =>
  new Pesan(
    { id: 11, milikku: true, klien_id: 'k1', lampiran: { tipe: 'sandi', ct: 'A' }, ...lain },
    { terbuka: { t: 'halo' } },
  );

// Each row ends with the expected ids, the send state left for "k1" and the text of the top
// message. An undefined state means the send is settled. In the fourth row the streamed copy
// starts unopened, so "halo" shows that it took the opened content from the result.
test.each<[string, FotoChat, HasilKirim, number[], string | undefined, string]>([
  [
    'held: the queue’s copy, with what it learned, takes the local place',
    foto([LOKAL, LAIN]),
    { klien_id: 'k1', status: 'tertunda', pesan: LOKAL.denganMentah({ _tungguKunci: true }) },
    [-1, 10],
    'tertunda',
    'halo',
  ],
  [
    'refused: marked failed, kept for a retry',
    foto([LOKAL, LAIN]),
    { klien_id: 'k1', status: 'gagal', pesan: LOKAL },
    [-1, 10],
    'gagal',
    'halo',
  ],
  [
    'sent: the stored copy takes the local place, opened',
    foto([LOKAL, LAIN]),
    { klien_id: 'k1', status: 'terkirim', pesan: tersimpan() },
    [11, 10],
    undefined,
    'halo',
  ],
  [
    'sent after the stream brought the stored copy: that copy stays and is opened, the local one goes',
    foto([new Pesan({ id: 11, milikku: true, lampiran: { tipe: 'sandi', ct: 'A' } }), LOKAL, LAIN]),
    { klien_id: 'k1', status: 'terkirim', pesan: tersimpan() },
    [11, 10],
    undefined,
    'halo',
  ],
  [
    'sent with no copy given back: the local bubble stays, settled',
    foto([LOKAL, LAIN]),
    { klien_id: 'k1', status: 'terkirim', pesan: LOKAL },
    [-1, 10],
    undefined,
    'halo',
  ],
])('%s', (_, awal, h, ids, keadaan, teks) => {
  const f = terapkanHasil(awal, h);
  expect(f.pesan.map((p) => p.id)).toEqual(ids);
  expect(f.kirim.get('k1')).toBe(keadaan);
  expect(f.pesan[0]?.teks).toBe(teks);
  // The others are the very same objects, and the snapshot given is left as it was.
  expect(f.pesan.at(-1)).toBe(LAIN);
  // Guards against changing the given map in place, which would alter the earlier snapshot too.
  expect(awal.kirim.get('k1')).toBe('mengirim');
});

test('a held copy carries the key wait into the list, so the banner and a retry see it', () => {
  const f = terapkanHasil(foto([LOKAL]), {
    klien_id: 'k1',
    status: 'tertunda',
    pesan: LOKAL.denganMentah({ _tungguKunci: true }),
  });
  // The wait flag is only on the queue's copy, not on the local bubble, so finding it here proves
  // the bubble was replaced and not merely given a new state.
  expect(f.pesan[0]?.tungguKunci).toBe(true);
});
