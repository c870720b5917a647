/*
 * Checks how `Pesan` reads a message from its JSON object and its opened envelope content, how it
 * labels attachments, and how copies are made without changing the original. The getter tests
 * build messages with the `pesan` helper, where leaving out `terbuka` means an envelope not yet
 * opened. Most of the cases are pairs of plain and end-to-end messages, since the getters take
 * their values from different places for the two.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Pesan } from './pesan';
import { Bahasa } from './teks/bahasa';

// The attachment labels take their words from `Bahasa`, so its language state must not carry over
// between tests.
beforeEach(() => {
  Bahasa._resetUntukTes();
});

/**
 * `tipe` "sandi" is what makes a message end-to-end here; the getters tested below never read `v`
 * or `ct`.
 */
const AMPLOP = { tipe: 'sandi', v: 3, ct: 'x' };

function pesan(mentah: Record<string, unknown>, terbuka: Record<string, unknown> | null = null): Pesan {
  return new Pesan(mentah, { terbuka });
}

describe('Pesan getters', () => {
  // The third column names the getter to read. In the "bocor?" row `isi` is filled beside an
  // envelope, yet `teks` stays empty: for an end-to-end message only the opened `t` counts, so
  // plain text sent along is not shown.
  test.each([
    ['no "jenis" is a text message', pesan({}), 'jenis', 'teks'],
    ['no "id" is id 0', pesan({}), 'id', 0],
    ['id truncated', pesan({ id: 42.7 }), 'id', 42],
    ['a system notice is centred', pesan({ jenis: 'sistem' }), 'tengah', true],
    ['a call record is centred', pesan({ jenis: 'panggilan' }), 'tengah', true],
    ['plain text from "isi"', pesan({ isi: 'halo' }), 'teks', 'halo'],
    ['unopened end-to-end text is empty', pesan({ lampiran: AMPLOP, isi: 'bocor?' }), 'teks', ''],
    ['opened end-to-end text', pesan({ lampiran: AMPLOP }, { t: 'rahasia' }), 'teks', 'rahasia'],
    ['unopened end-to-end shows no attachment', pesan({ lampiran: AMPLOP }), 'lampiranTampil', null],
    ['unopened end-to-end is no ping', pesan({ lampiran: AMPLOP }), 'ping', false],
    ['opened "t" PING!!! without "p" is a ping', pesan({ lampiran: AMPLOP }, { t: 'PING!!!' }), 'ping', true],
    ['opened "p" 1 is a ping', pesan({ lampiran: AMPLOP }, { t: 'hai', p: 1 }), 'ping', true],
    ['plain PING!!! is a ping', pesan({ isi: 'PING!!!' }), 'ping', true],
    ['a deleted PING!!! never is', pesan({ isi: 'PING!!!', jenis: 'dihapus' }), 'ping', false],
    ['edited flag of the envelope', pesan({ lampiran: { ...AMPLOP, disunting: true } }), 'disunting', true],
    ['"lampiran" of another shape', pesan({ lampiran: [1] }), 'lampiran', {}],
    ['milikku only for true', pesan({ milikku: 'true' }), 'milikku', false],
  ])('%s', (_, p, getter, harapan) => {
    expect(p[getter as keyof Pesan]).toEqual(harapan);
  });

  test('"reaksi" keeps only the emojis someone holds', () => {
    // The thumbs-up has an empty list and "x" holds text instead of a list, so both are dropped.
    expect(pesan({ reaksi: { '👍': [], '❤️': [{ id: 3 }], x: 'y' } }).reaksi).toEqual({ '❤️': [{ id: 3 }] });
  });

  // The rows follow the order of lookup: the local `_lamp`, then `l` of the opened content, then
  // the plain attachment, which needs a `tipe` to be shown.
  test.each([
    [
      'local "_lamp" first',
      pesan({ _lamp: { tipe: 'lokasi' }, lampiran: AMPLOP }, { l: { tipe: 'gambar' } }),
      { tipe: 'lokasi' },
    ],
    [
      'opened "l"',
      pesan({ lampiran: AMPLOP }, { t: '', l: { tipe: 'gambar', url: '/u' } }),
      { tipe: 'gambar', url: '/u' },
    ],
    [
      'plain attachment with a type',
      pesan({ lampiran: { tipe: 'berkas', nama: 'a.pdf' } }),
      { tipe: 'berkas', nama: 'a.pdf' },
    ],
    ['plain attachment without a type', pesan({ lampiran: { nama: 'a.pdf' } }), null],
  ])('lampiranTampil: %s', (_, p, harapan) => {
    expect(p.lampiranTampil).toEqual(harapan);
  });

  // Editing needs an own message with an id above 0 that is not deleted. Beyond that, a plain
  // message must be of kind "teks", and an end-to-end one must be opened and carry no `l`, because
  // its kind alone does not tell whether it holds a photo.
  test.each([
    ['own opened end-to-end text, id 42', { milikku: true, id: 42, lampiran: AMPLOP }, { t: 'a' }, true],
    [
      'the same with a photo',
      { milikku: true, id: 42, lampiran: AMPLOP },
      { t: 'a', l: { tipe: 'gambar' } },
      false,
    ],
    ['the same unopened', { milikku: true, id: 42, lampiran: AMPLOP }, null, false],
    ['not own', { id: 42, lampiran: AMPLOP }, { t: 'a' }, false],
    ['not confirmed (id 0)', { milikku: true, lampiran: AMPLOP }, { t: 'a' }, false],
    ['local (id -1)', { milikku: true, id: -1, isi: 'a' }, null, false],
    ['own plain text', { milikku: true, id: 42, isi: 'a' }, null, true],
    ['own plain attachment', { milikku: true, id: 42, jenis: 'lampiran' }, null, false],
    ['own deleted', { milikku: true, id: 42, jenis: 'dihapus' }, null, false],
  ])('bisaSunting: %s', (_, mentah, terbuka, harapan) => {
    expect(pesan(mentah, terbuka).bisaSunting).toBe(harapan);
  });

  // The three results are the quote, the name and whether it is a reply. A quote is enough without
  // `balas_id`, as in the first two rows, and `balas_id` 7 is enough without a quote.
  test.each([
    [
      'opened "rc"/"rn" win for end-to-end',
      { lampiran: AMPLOP, balas_cuplik: 'p', balas_nama: 'q' },
      { rc: 'kutip', rn: 'Ani' },
      ['kutip', 'Ani', true],
    ],
    ['plain keys otherwise', { balas_cuplik: 'p', balas_nama: 'q' }, null, ['p', 'q', true]],
    ['a reply id alone is a reply', { balas_id: 7 }, null, ['', '', true]],
    ['no reply', {}, null, ['', '', false]],
  ])('reply data: %s', (_, mentah, terbuka, harapan) => {
    const p = pesan(mentah, terbuka);
    expect([p.balasCuplik, p.balasNama, p.adaBalas]).toEqual(harapan);
  });

  // `dibuat` falls back to the clock when read and stores nothing, so the same message moves from
  // 1 to 2 January with the fake time while `_w` stays null.
  test('a message without "dibuat_pada" is dated now at each read', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date('2025-01-01T00:00:00Z'));
      const p = pesan({});
      expect(p.dibuat.toISOString()).toBe('2025-01-01T00:00:00.000Z');
      vi.setSystemTime(new Date('2025-01-02T00:00:00Z'));
      expect(p.dibuat.toISOString()).toBe('2025-01-02T00:00:00.000Z');
      expect(p._w).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fixed clock.
      vi.useRealTimers();
    }
  });
});

describe('Pesan.labelLampiran', () => {
  // "toString" has no entry of its own and gets the general label, just like a missing `tipe`. A
  // file without a name falls back to the word for attachment.
  test.each([
    [{ tipe: 'gambar' }, '📷 Foto'],
    [{ tipe: 'video' }, '🎬 Video'],
    [{ tipe: 'audio' }, '🎤 Pesan suara'],
    [{ tipe: 'berkas' }, '📄 Lampiran'],
    [{ tipe: 'berkas', nama: 'a.pdf' }, '📄 a.pdf'],
    [{ tipe: 'lokasi' }, '📍 Lokasi'],
    [{ tipe: 'kontak', nama: 'Ani' }, '👤 Ani'],
    [{ tipe: 'stiker' }, '🙂 Stiker'],
    [{ tipe: 'gif' }, 'GIF'],
    [{ tipe: 'toString' }, '📎 Lampiran'],
    [{}, '📎 Lampiran'],
  ])('%j → %s', (lampiran, harapan) => {
    expect(Pesan.labelLampiran(lampiran)).toBe(harapan);
  });
});

describe('Pesan as a value', () => {
  test('a change makes a new message and leaves the old one as it was', () => {
    const lama = new Pesan({ id: 3, lampiran: AMPLOP, _tungguKunci: true }, { baru: true });
    // `dengan` falls back to the old `baru` only for null or undefined, so an explicit false does
    // replace true.
    const terbuka = lama.dengan({ terbuka: { t: 'hai' }, baru: false });
    // An undefined value removes the key. The `in` checks below prove this, since a key merely set
    // to undefined would still be found.
    const ditandai = terbuka.denganMentah({ dibaca_pada: '2025-08-05T09:06:00Z', _tungguKunci: undefined });
    expect([lama.teks, lama.baru, lama.dibaca, '_tungguKunci' in lama.mentah]).toEqual([
      '',
      true,
      false,
      true,
    ]);
    expect([terbuka.teks, terbuka.baru, terbuka.dibaca]).toEqual(['hai', false, false]);
    expect([ditandai.teks, ditandai.dibaca, '_tungguKunci' in ditandai.mentah]).toEqual(['hai', true, false]);
  });

  test('its JSON object cannot be written, not even through the map it was made from', () => {
    const asal: Record<string, unknown> = { id: 1, isi: 'a' };
    const p = new Pesan(asal);
    // The constructor copies the map before freezing it, so this write reaches only the caller's
    // object. The freeze is shallow: it guards the top-level keys, not objects nested in them.
    asal.isi = 'b';
    expect(p.teks).toBe('a');
    expect(() => {
      (p.mentah as Record<string, unknown>).isi = 'c';
    }).toThrow(TypeError);
  });

  // `klien` prefers the local `_klien` and falls back to `klien_id`, so a local message and its
  // stored copy can be matched by the same key.
  test.each([
    ['a local message', { _klien: 'k1' }, 'k1'],
    ['the stored copy its sender gets', { klien_id: 'k1' }, 'k1'],
    ['a message of someone else', {}, ''],
  ])('the send key of %s', (_, mentah, kunci) => {
    expect(new Pesan(mentah).klien).toBe(kunci);
  });
});
