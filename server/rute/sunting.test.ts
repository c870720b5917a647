/*
 * Checks the edit route over HTTP: who may edit a message, which body suits which kind of message,
 * and what readers see afterwards. A test sends a fresh message with kirim, posts an edit through
 * sunting and usually reads the message back with baca, so the stored state is checked as well as
 * the status. The app and its people sit in module variables rebuilt before each test, so the
 * helpers work only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
beforeEach(async () => {
  u = siapkanUji();
  ({ alya, bima, citra } = await tigaOrang(u));
});
afterEach(() => {
  u.tutup();
});

const AMPLOP = { tipe: 'sandi', v: 3, iv: 'AAAA', ct: 'BBBB' };
/**
 * Brings its own disunting: false, so the end-to-end test can tell a mark set by the service from
 * one copied out of the request.
 */
const AMPLOP_BARU = { tipe: 'sandi', v: 3, iv: 'CCCC', ct: 'DDDD', disunting: false };

type Pesan = Record<string, unknown> & { id: number; percakapan_id: number };

async function kirim(dari: Orang, badan: Record<string, unknown>): Promise<Pesan> {
  const j = await u.panggil('POST', '/layanan/pesan', { token: dari.token, badan });
  expect(j.status).toBe(200);
  return j.isi.pesan as Pesan;
}

const sunting = (siapa: Orang, id: number, badan: unknown) =>
  u.panggil('POST', `/layanan/pesan/${id}/sunting`, { token: siapa.token, badan });

const baca = async (siapa: Orang, id: number) =>
  (await u.panggil('GET', `/layanan/pesan/${id}`, { token: siapa.token })).isi.pesan as Pesan;

describe('POST /pesan/<id>/sunting', () => {
  test('a plain edit replaces the text and carries the edit mark, for every reader', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'salah ketik' });
    const j = await sunting(alya, p.id, { isi: 'sudah benar' });
    expect(j.status).toBe(200);
    expect(j.isi.pesan).toMatchObject({
      id: p.id,
      isi: 'sudah benar',
      milikku: true,
      lampiran: { disunting: true },
    });
    expect(await baca(bima, p.id)).toMatchObject({
      isi: 'sudah benar',
      milikku: false,
      lampiran: { disunting: true },
    });
  });

  test('an end-to-end edit replaces the stored envelope; only the service sets "disunting"', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: '', lampiran: AMPLOP });
    expect((await sunting(alya, p.id, { lampiran: AMPLOP_BARU })).status).toBe(200);
    expect((await baca(bima, p.id)).lampiran).toEqual({ ...AMPLOP_BARU, disunting: true });
  });

  // People and bodies are wrapped in functions because this table is built while tests are
  // collected, before beforeEach has filled alya, bima and citra.
  test.each([
    ['someone else’s message', () => bima, () => ({ isi: 'bukan punyaku' }), 403],
    ['a message of a chat the caller is not in', () => citra, () => ({ isi: 'menyusup' }), 403],
    ['a plain message with an envelope', () => alya, () => ({ lampiran: AMPLOP }), 400],
    ['with blank text', () => alya, () => ({ isi: '  \n ' }), 400],
    ['with both keys', () => alya, () => ({ isi: 'a', lampiran: AMPLOP }), 400],
    ['with a text that is not text', () => alya, () => ({ isi: 5 }), 400],
  ])('editing %s is refused and changes nothing', async (_, siapa, badan, status) => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'asli' });
    expect((await sunting(siapa(), p.id, badan())).status).toBe(status);
    // The null lampiran matters too: an accepted plain edit would have left { disunting: true }
    // there.
    expect(await baca(alya, p.id)).toMatchObject({ isi: 'asli', lampiran: null });
  });

  test('an end-to-end message cannot be turned into plain text', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: '', lampiran: AMPLOP });
    expect((await sunting(alya, p.id, { isi: 'terbuka' })).status).toBe(400);
    // An envelope that was never edited reads back with disunting: false, although AMPLOP was sent
    // without that key.
    expect(await baca(bima, p.id)).toMatchObject({ isi: '', lampiran: { ...AMPLOP, disunting: false } });
  });

  test('an unknown message is 404', async () => {
    expect((await sunting(alya, 999_999, { isi: 'x' })).status).toBe(404);
  });
});
