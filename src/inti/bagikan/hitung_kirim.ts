import { AntreanKirim, type HasilKirim, type StatusKirim } from '../antrean';
import type { Percakapan } from '../model';
import type { Pesan } from '../pesan';
import { Bahasa } from '../teks/bahasa';

/** One message for one conversation. */
export interface TugasKirim {
  readonly c: Percakapan;
  readonly p: Pesan;
  readonly teks: string;
}

/** What became of the first attempt of each send, counted by conversation. */
export interface HitungKirim {
  readonly terkirim: number;
  /** Held by the queue (keys not yet published, no network): it goes out later by itself. */
  readonly tertunda: number;
  readonly gagal: number;
}

export interface JalurKirim {
  kirim(c: Percakapan, p: Pesan, teks: string): Promise<void>;
  readonly hasil: { dengar(fn: (h: HasilKirim) => void): () => void };
}

export const jalurAntrean: JalurKirim = {
  kirim: (c, p, teks) => AntreanKirim.kirim(c, p, teks),
  hasil: AntreanKirim.hasil,
};

const PERINGKAT: Readonly<Record<StatusKirim, number>> = { terkirim: 0, tertunda: 1, gagal: 2 };

/**
 * Hands every send to the queue at once and waits for each first attempt. A conversation counts
 * as reached only when all of its messages were stored; otherwise by its worst outcome. A send
 * the queue dropped without an outcome (the account changed meanwhile) counts as held.
 * `sendiri` runs the sends that the caller hands over itself (the open chat's own list).
 */
export async function kirimSemua(
  tugas: readonly TugasKirim[],
  jalur: JalurKirim = jalurAntrean,
  sendiri?: (t: TugasKirim) => Promise<void>,
): Promise<HitungKirim> {
  const status = new Map<string, StatusKirim>();
  const kunci = new Set(tugas.map((t) => t.p.klien));
  const lepas = jalur.hasil.dengar((h) => {
    if (kunci.has(h.klien_id) && !status.has(h.klien_id)) {
      status.set(h.klien_id, h.status);
    }
  });
  try {
    await Promise.all(tugas.map((t) => (sendiri === undefined ? jalur.kirim(t.c, t.p, t.teks) : sendiri(t))));
  } finally {
    lepas();
  }
  const perChat = new Map<Percakapan, StatusKirim>();
  for (const t of tugas) {
    const s = status.get(t.p.klien) ?? 'tertunda';
    const lama = perChat.get(t.c);
    perChat.set(t.c, lama === undefined || PERINGKAT[s] > PERINGKAT[lama] ? s : lama);
  }
  const hitung = { terkirim: 0, tertunda: 0, gagal: 0 };
  for (const s of perChat.values()) {
    hitung[s]++;
  }
  return hitung;
}

/** The snack-bar line: reached conversations first, then the held and the refused ones. */
export function teksHitung(h: HitungKirim): string {
  const bagian: string[] = [];
  if (h.terkirim > 0) {
    bagian.push(Bahasa.t('diteruskan_n', String(h.terkirim)));
  }
  if (h.tertunda > 0) {
    bagian.push(Bahasa.t('teruskan_tertunda', String(h.tertunda)));
  }
  if (h.gagal > 0) {
    bagian.push(Bahasa.t('teruskan_gagal', String(h.gagal)));
  }
  return bagian.join(' · ');
}
