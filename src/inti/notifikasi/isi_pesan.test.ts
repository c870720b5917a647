/*
 * Checks the text and ping flag of a message notification, first from the plain preview in the
 * push data, then from an encrypted message that is fetched and opened. Fetching and opening are
 * replaced by small fakes, so no network or keys are needed. The language is fixed to English
 * before each test because the expected texts are translated.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { PetaJson } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { isiPesan } from './isi_pesan';

beforeEach(() => {
  Bahasa._resetUntukTes(() => 'en');
  Bahasa.kode.nilai = 'en';
});

/**
 * Builds the fakes for one case: fetching answers with a well-formed message, and opening returns
 * the given content or throws when given an Error.
 */
const dibuka = (muatan: PetaJson | Error) => ({
  ambil: async (path: string) => ({ pesan: { id: 5, path } }),
  buka: async () => {
    if (muatan instanceof Error) {
      throw muatan;
    }
    return muatan;
  },
});

describe('message notification text', () => {
  test.each([
    ['a preview', { cuplikan: 'halo' }, { teks: 'halo', ping: false }],
    ['blank preview', { cuplikan: '   ' }, { teks: 'New message', ping: false }],
    ['nothing', {}, { teks: 'New message', ping: false }],
    ['a ping preview', { cuplikan: 'PING!!!' }, { teks: '⚡ PING! Your friend is buzzing you', ping: true }],
  ])('%s', async (_n, data, harapan) => {
    // These rows have no "sandi" flag, so the fakes are passed but not called.
    expect(await isiPesan(data, dibuka({}))).toEqual(harapan);
  });

  test.each([
    ['opened text', { t: 'rahasia' }, { teks: 'rahasia', ping: false }],
    ['opened ping', { t: 'x', p: 1 }, { teks: '⚡ PING! Your friend is buzzing you', ping: true }],
    [
      'photo with caption',
      { t: 'pantai', l: { tipe: 'gambar' } },
      { teks: '📷 Photo · pantai', ping: false },
    ],
    ['photo alone', { t: '', l: { tipe: 'gambar' } }, { teks: '📷 Photo', ping: false }],
    ['damaged envelope', new Error('rusak'), { teks: '🔒 New message', ping: false }],
  ])('end to end: %s', async (_n, muatan, harapan) => {
    expect(await isiPesan({ sandi: '1', pesan_id: '5' }, dibuka(muatan))).toEqual(harapan);
  });

  test('a message id that is not a number is never fetched', async () => {
    const diminta: string[] = [];
    const alat = { ambil: async (p: string) => diminta.push(p), buka: async () => ({ t: 'x' }) };
    // The id is refused before any fetch, and the failure appears as the locked text, so the
    // caller sees no exception.
    expect((await isiPesan({ sandi: '1', pesan_id: '../auth/keluar' }, alat)).teks).toBe('🔒 New message');
    expect(diminta).toEqual([]);
  });
});
