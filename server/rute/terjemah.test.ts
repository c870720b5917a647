/*
 * Checks message translation against a fake translation server that records each request in
 * palsu.diminta. The fake is started once for the whole file, while the app is rebuilt before each
 * test and pointed at it through u.k.terjemah. Tests send a message as Alya, ask for a translation
 * as some reader, and compare both the answer and what the fake was asked. That second half shows
 * which text left the service, and that a refused request never went out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { nyalakanTerjemahPalsu, type TerjemahPalsu } from '../pesan_aksi/uji_terjemah';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';
import { TERJEMAH_PER_JAM } from './pesan_aksi';

let palsu: TerjemahPalsu;
let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
beforeAll(async () => {
  palsu = await nyalakanTerjemahPalsu();
});
afterAll(() => palsu.tutup());
beforeEach(async () => {
  u = siapkanUji();
  u.k.terjemah = { url: palsu.url, kunci: undefined };
  // The fake outlives each test, so its record is emptied in place and any failure set by
  // serverGagal is lifted. Without this, the counts and statuses of one test would leak into the
  // next.
  palsu.diminta.length = 0;
  palsu.gagalkan(null);
  ({ alya, bima, citra } = await tigaOrang(u));
});
afterEach(() => {
  u.tutup();
});

async function kirim(badan: Record<string, unknown>): Promise<number> {
  const j = await u.panggil('POST', '/layanan/pesan', {
    token: alya.token,
    badan: { tujuan_id: bima.id, ...badan },
  });
  return (j.isi.pesan as { id: number }).id;
}

/**
 * The language of the answer's own messages (bahasa) is separate from the target language in ke;
 * its default is why the refusals below are expected in English.
 */
const terjemah = (siapa: Orang, id: number, badan: unknown, bahasa = 'en') =>
  u.panggil('POST', `/layanan/pesan/${id}/terjemah`, { token: siapa.token, badan, bahasa });

/**
 * Stands in the table's "who" column, but also changes the set-up: it runs inside the test, after
 * beforeEach has set the server, and just before the request.
 */
function tanpaServer(): Orang {
  u.k.terjemah = undefined;
  return bima;
}

function serverGagal(): Orang {
  palsu.gagalkan(500);
  return bima;
}

describe('POST /pesan/<id>/terjemah', () => {
  test('a plain message is translated from its stored text, whatever text the caller sends', async () => {
    const id = await kirim({ isi: 'Selamat pagi' });
    const j = await terjemah(bima, id, { ke: 'en', teks: 'sesuatu yang lain' });
    expect(j).toMatchObject({ status: 200, isi: { terjemahan: 'good morning', sama: false } });
    // Comparing the whole list proves that exactly one request went out and that it held the
    // stored text, not the caller's.
    expect(palsu.diminta).toEqual([{ q: 'Selamat pagi', source: 'auto', target: 'en', format: 'text' }]);
  });

  test('an end-to-end message is translated from the text the reader opened; the server’s key goes along', async () => {
    u.k.terjemah = { url: palsu.url, kunci: 'kunci-api' };
    const id = await kirim({ isi: '', lampiran: { tipe: 'sandi', v: 3, ct: 'QUJD' } });
    const j = await terjemah(bima, id, { ke: 'en', teks: 'terima kasih banyak' });
    expect(j.isi).toEqual({ terjemahan: 'thank you very much', sama: false });
    expect(palsu.diminta[0]).toMatchObject({ q: 'terima kasih banyak', api_key: 'kunci-api' });
  });

  test('a server that knows Chinese only as "zh-Hans" is asked again with that name', async () => {
    const id = await kirim({ isi: 'Selamat pagi' });
    expect((await terjemah(bima, id, { ke: 'zh' })).status).toBe(200);
    // The order counts: the plain name is tried first, and the second try stays hidden from the
    // reader, who simply gets a 200.
    expect(palsu.diminta.map((d) => d.target)).toEqual(['zh', 'zh-Hans']);
  });

  test('text already in the asked language says so', async () => {
    const id = await kirim({ isi: 'see you soon' });
    expect((await terjemah(bima, id, { ke: 'en' })).isi).toEqual({ terjemahan: 'see you soon', sama: true });
  });

  // A row with undefined as its last value has only its status checked.
  test.each([
    ['without a server set', tanpaServer, { ke: 'en' }, 501, 'Translation is not available.'],
    [
      'when the server fails',
      serverGagal,
      { ke: 'en' },
      502,
      'The translation service did not answer. Try again later.',
    ],
    ['into a language the app does not have', () => bima, { ke: 'fr' }, 400, 'The request is not valid.'],
    ['for someone outside the chat', () => citra, { ke: 'en' }, 403, undefined],
  ])('a translation %s is refused with a reason', async (_, siapa, badan, status, pesan) => {
    const id = await kirim({ isi: 'selamat pagi' });
    const j = await terjemah(siapa(), id, badan);
    expect(j.status).toBe(status);
    if (pesan !== undefined) {
      expect(j.isi.pesan).toBe(pesan);
    }
  });

  test('past the hourly limit a reader is told when to try again, and the server is not asked', async () => {
    const id = await kirim({ isi: 'selamat pagi' });
    // Repeating one message still counts each time and reaches the server each time, so the fake
    // ends with exactly TERJEMAH_PER_JAM requests. The clock stands still meanwhile, which is why
    // Retry-After is the full 3600 seconds.
    for (let i = 0; i < TERJEMAH_PER_JAM; i++) {
      expect((await terjemah(bima, id, { ke: 'en' })).status).toBe(200);
    }
    const j = await terjemah(bima, id, { ke: 'en' });
    expect([j.status, j.kepala.get('Retry-After'), palsu.diminta.length]).toEqual([
      429,
      '3600',
      TERJEMAH_PER_JAM,
    ]);
    // The limit belongs to the reader, not the message: Alya can still translate it while Bima has
    // to wait.
    expect((await terjemah(alya, id, { ke: 'en' })).status).toBe(200);
    u.majukan(3_600_000);
    expect((await terjemah(bima, id, { ke: 'en' })).status).toBe(200);
  });

  test('an end-to-end message without its opened text has nothing to translate', async () => {
    const id = await kirim({ isi: '', lampiran: { tipe: 'sandi', v: 3, ct: 'QUJD' } });
    expect((await terjemah(bima, id, { ke: 'en' })).status).toBe(400);
    // The refusal comes before the server is asked, so the empty text costs no request.
    expect(palsu.diminta).toEqual([]);
  });
});
