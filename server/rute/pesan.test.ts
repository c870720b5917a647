/*
 * Covers sending and reading single messages: finding the pair's conversation, membership,
 * repeated send keys, the shape of the message object, refused bodies and sends that overlap. Each
 * test starts with a new harness and three registered users, two of whom usually talk while the
 * third stands outside. Refusals are checked twice, by status and by reading the list or history
 * afterwards, so that a request answered with an error has also left nothing behind.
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

/**
 * Shared by many tests, which spread it into a new object before changing a field, so no test
 * alters it for the next.
 */
const AMPLOP = {
  tipe: 'sandi',
  v: 3,
  dp: 'ab'.repeat(16),
  k: [{ p: 'cd'.repeat(16), w: 'AAAA' }],
  iv: 'AAAA',
  ct: 'BBBB',
};

/**
 * Returns the raw response, for tests that expect a refusal. kirimOk below is for sends that must
 * succeed and gives only the message.
 */
const kirim = (dari: Orang, badan: Record<string, unknown>) =>
  u.panggil('POST', '/layanan/pesan', { token: dari.token, badan });

async function kirimOk(dari: Orang, badan: Record<string, unknown>): Promise<Record<string, unknown>> {
  const j = await kirim(dari, badan);
  expect(j.status).toBe(200);
  return j.isi.pesan as Record<string, unknown>;
}

const halaman = async (siapa: Orang, percakapanId: unknown) =>
  (await u.panggil('GET', `/layanan/percakapan/${String(percakapanId)}/pesan`, { token: siapa.token })).isi
    .pesan as Array<Record<string, unknown>>;

describe('POST /pesan with tujuan_id', () => {
  test('finds or makes the one conversation of the pair, whoever writes first', async () => {
    // The pair is written to from both ends, so the lookup must not depend on who is sender and
    // who is recipient.
    const a = await kirimOk(alya, { tujuan_id: bima.id, isi: '', lampiran: AMPLOP });
    const b = await kirimOk(bima, { tujuan_id: alya.id, isi: '', lampiran: AMPLOP });
    const c = await kirimOk(alya, { tujuan_id: bima.id, isi: '', lampiran: AMPLOP });
    expect(b.percakapan_id).toBe(a.percakapan_id);
    expect(c.percakapan_id).toBe(a.percakapan_id);
    const lain = await kirimOk(alya, { tujuan_id: citra.id, isi: 'halo' });
    expect(lain.percakapan_id).not.toBe(a.percakapan_id);
    // Both members must list the conversation exactly once; a second one made for the opposite
    // direction would show up here.
    for (const o of [alya, bima]) {
      const rows = (await u.panggil('GET', '/layanan/percakapan', { token: o.token })).isi
        .percakapan as unknown[];
      expect(rows.filter((r) => (r as { id: unknown }).id === a.percakapan_id)).toHaveLength(1);
    }
  });

  // The bodies are functions because this table is built before beforeEach has run, when alya has
  // no value yet. They are called inside the test.
  test.each([
    ['oneself', () => ({ tujuan_id: alya.id }), 400],
    ['an unknown user', () => ({ tujuan_id: 999_999 }), 404],
  ])('to %s is refused and makes no conversation', async (_, tujuan, status) => {
    const j = await kirim(alya, { ...tujuan(), isi: 'halo' });
    expect(j.status).toBe(status);
    // In a refusal "pesan" is the error text, whereas in a successful send the same key holds the
    // message object.
    expect(typeof j.isi.pesan).toBe('string');
    // The check on the recipient must come before the conversation is made, or a refused send
    // would leave an empty one in the list.
    const rows = (await u.panggil('GET', '/layanan/percakapan', { token: alya.token })).isi.percakapan;
    expect(rows).toEqual([]);
  });
});

describe('POST /pesan with percakapan_id', () => {
  test('a non-member gets 403 and nothing is stored; a conversation that does not exist is 403 too', async () => {
    const a = await kirimOk(alya, { tujuan_id: bima.id, isi: 'satu' });
    const luar = await kirim(citra, { percakapan_id: a.percakapan_id, isi: 'menyusup' });
    expect(luar.status).toBe(403);
    // An unknown conversation gets the same 403 as a foreign one, so the answer does not tell
    // which ids exist. An unknown user in tujuan_id is a 404 instead.
    expect((await kirim(citra, { percakapan_id: 424_242, isi: 'x' })).status).toBe(403);
    // Read as Alya, a member, since Citra would get no messages in any case.
    expect((await halaman(alya, a.percakapan_id)).map((p) => p.isi)).toEqual(['satu']);
  });

  test('a member posts into it', async () => {
    const a = await kirimOk(alya, { tujuan_id: bima.id, isi: 'satu' });
    const b = await kirimOk(bima, { percakapan_id: a.percakapan_id, isi: 'dua' });
    expect(b.percakapan_id).toBe(a.percakapan_id);
    expect((await halaman(alya, a.percakapan_id)).map((p) => p.isi)).toEqual(['dua', 'satu']);
  });
});

describe('the send key (klien_id)', () => {
  test('a repeated key answers the stored message with 200 and stores no second one', async () => {
    const badan = { tujuan_id: bima.id, isi: '', lampiran: AMPLOP, klien_id: 'k-7f3a9c' };
    const pertama = await kirimOk(alya, badan);
    // The repeat carries a different iv. Getting an answer equal to the first shows that the
    // stored message is returned and the new envelope is dropped.
    const ulang = await kirimOk(alya, { ...badan, lampiran: { ...AMPLOP, iv: 'CCCC' } });
    expect(ulang).toEqual(pertama);
    expect(await halaman(bima, pertama.percakapan_id)).toHaveLength(1);
  });

  test("keys are the sender's own: another sender's same key is another message", async () => {
    // Both use the key "sama" in the same conversation, so only the sender tells the two messages
    // apart.
    const a = await kirimOk(alya, { tujuan_id: bima.id, isi: 'dari alya', klien_id: 'sama' });
    const b = await kirimOk(bima, { tujuan_id: alya.id, isi: 'dari bima', klien_id: 'sama' });
    expect(b.id).not.toBe(a.id);
    expect(await halaman(alya, a.percakapan_id)).toHaveLength(2);
  });

  test('a repeated key still needs the right to post where it says', async () => {
    await kirimOk(alya, { tujuan_id: bima.id, isi: 'x', klien_id: 'kunci-1' });
    // A conversation between Citra and Bima, which Alya does not belong to.
    const diLuar = await kirimOk(citra, { tujuan_id: bima.id, isi: 'y' });
    // The key is already stored for Alya, so looking it up before checking membership would answer
    // 200 with the old message. The membership check has to come first.
    const j = await kirim(alya, { percakapan_id: diLuar.percakapan_id, isi: 'x', klien_id: 'kunci-1' });
    expect(j.status).toBe(403);
  });
});

describe('the message object', () => {
  test('the envelope comes back exactly as sent; only the service sets "disunting"', async () => {
    // Unknown keys, nested values with a null, and a non-Latin key must all survive storage. The
    // one exception is "disunting": sent as true, it comes back false.
    const lampiran = { ...AMPLOP, disunting: true, lain: { dalam: [1, 'dua', null] }, ключ: 'ü' };
    const p = await kirimOk(alya, { tujuan_id: bima.id, isi: '', lampiran });
    expect(p.lampiran).toEqual({ ...lampiran, disunting: false });
  });

  test('"url" beside the envelope goes into it, and an envelope with its own url keeps that', async () => {
    const p = await kirimOk(alya, {
      tujuan_id: bima.id,
      isi: '',
      lampiran: AMPLOP,
      url: '/layanan/berkas/x',
    });
    expect(p.lampiran).toMatchObject({ url: '/layanan/berkas/x' });
    // With an address in both places, the one inside the envelope wins and the outer one is
    // ignored.
    const q = await kirimOk(alya, {
      tujuan_id: bima.id,
      isi: '',
      lampiran: { ...AMPLOP, url: '/layanan/berkas/a' },
      url: '/layanan/berkas/b',
    });
    expect(q.lampiran).toMatchObject({ url: '/layanan/berkas/a' });
  });

  test('carries every key the app reads, with "milikku" for the viewer', async () => {
    const p = await kirimOk(alya, { tujuan_id: bima.id, isi: 'halo', diteruskan: true });
    // Compares the whole object, so a key added or lost fails the test. The clock is not moved
    // here, which is why the time can be a fixed literal. Without a reply, the three quote fields
    // are 0 and empty text rather than absent.
    expect(p).toEqual({
      id: expect.any(Number),
      percakapan_id: expect.any(Number),
      pengirim_id: alya.id,
      pengirim_nama: 'Alya Putri',
      milikku: true,
      jenis: 'teks',
      isi: 'halo',
      lampiran: null,
      reaksi: {},
      balas_id: 0,
      balas_cuplik: '',
      balas_nama: '',
      diteruskan: true,
      dibuat_pada: '2026-01-05T09:00:00.000Z',
    });
    const dibaca = await u.panggil('GET', `/layanan/pesan/${String(p.id)}`, { token: bima.token });
    expect(dibaca.status).toBe(200);
    // For the other member the object is the same apart from "milikku".
    expect(dibaca.isi.pesan).toEqual({ ...p, milikku: false });
  });

  test('GET /pesan/<id>: 403 for a non-member, 404 for no such message, 401 without a session', async () => {
    const p = await kirimOk(alya, { tujuan_id: bima.id, isi: 'rahasia' });
    const luar = await u.panggil('GET', `/layanan/pesan/${String(p.id)}`, { token: citra.token });
    expect(luar.status).toBe(403);
    expect(JSON.stringify(luar.isi)).not.toContain('rahasia');
    // A message that does not exist is 404 even for a signed-in user, while one that exists in a
    // foreign conversation is 403.
    expect((await u.panggil('GET', '/layanan/pesan/999999', { token: alya.token })).status).toBe(404);
    expect((await u.panggil('GET', `/layanan/pesan/${String(p.id)}`)).status).toBe(401);
  });

  test('a reply quotes the replied message; one pointing into another conversation is refused', async () => {
    const asal = await kirimOk(bima, { tujuan_id: alya.id, isi: 'jam berapa?' });
    const balas = await kirimOk(alya, { percakapan_id: asal.percakapan_id, isi: 'jam 7', balas_id: asal.id });
    // The quoted name is that of the author being answered, Bima, and not of Alya who replies.
    expect(balas).toMatchObject({ balas_id: asal.id, balas_cuplik: 'jam berapa?', balas_nama: 'Bima Sakti' });
    const diLuar = await kirimOk(citra, { tujuan_id: bima.id, isi: 'milik chat lain' });
    // Alya may post in this conversation, so only the reply id is wrong. Accepting it would copy
    // text from a chat she is not in into the quote, so the answer is also searched for that text.
    const curi = await kirim(alya, { percakapan_id: asal.percakapan_id, isi: 'x', balas_id: diLuar.id });
    expect(curi.status).toBe(400);
    expect(JSON.stringify(curi.isi)).not.toContain('milik chat lain');
  });
});

describe('bodies of the wrong shape are 400 and store nothing', () => {
  // Each body is built from the peer's id, which is known only once the test runs. Apart from the
  // cases about the recipient itself, the peer is valid, so the 400 is due to the one wrong field.
  test.each<[string, (peer: number) => Record<string, unknown>]>([
    ['neither conversation nor peer', () => ({ isi: 'x' })],
    ['both conversation and peer', (p) => ({ percakapan_id: 1, tujuan_id: p, isi: 'x' })],
    ['a fractional peer id', () => ({ tujuan_id: 2.5, isi: 'x' })],
    ['a peer id as text', (p) => ({ tujuan_id: String(p), isi: 'x' })],
    ['an empty message', (p) => ({ tujuan_id: p, isi: '' })],
    ['isi not text', (p) => ({ tujuan_id: p, isi: 5 })],
    ['lampiran a list', (p) => ({ tujuan_id: p, isi: '', lampiran: [AMPLOP] })],
    ['url without an attachment', (p) => ({ tujuan_id: p, isi: 'x', url: '/layanan/berkas/a' })],
    ['diteruskan not a flag', (p) => ({ tujuan_id: p, isi: 'x', diteruskan: 'ya' })],
    ['balas_id negative', (p) => ({ tujuan_id: p, isi: 'x', balas_id: -3 })],
    ['klien_id with a space', (p) => ({ tujuan_id: p, isi: 'x', klien_id: 'a b' })],
    ['klien_id too long', (p) => ({ tujuan_id: p, isi: 'x', klien_id: 'k'.repeat(129) })],
  ])('%s', async (_, badan) => {
    expect((await kirim(alya, badan(bima.id))).status).toBe(400);
    // These bodies mostly name a real peer, so an empty list shows that the body is checked before
    // the pair's conversation is made.
    expect((await u.panggil('GET', '/layanan/percakapan', { token: alya.token })).isi.percakapan).toEqual([]);
  });

  test('a body past 1 MiB is 413', async () => {
    // The text alone is exactly 1 MiB, 1,048,576 characters; the JSON around it pushes the body
    // over the limit.
    const j = await kirim(alya, { tujuan_id: bima.id, isi: 'x'.repeat(1024 * 1024) });
    expect(j.status).toBe(413);
  });

  test('without a session: 401', async () => {
    expect(
      (await u.panggil('POST', '/layanan/pesan', { badan: { tujuan_id: bima.id, isi: 'x' } })).status,
    ).toBe(401);
  });
});

describe('sends that arrive together', () => {
  test('are each stored or refused on their own, in order, each answered with its own message', async () => {
    const awal = await kirimOk(alya, { tujuan_id: bima.id, isi: 'awal' });
    // Serves two of the refusals below: its conversation is closed to Alya, and its id is a
    // message she may not reply to.
    const lain = await kirimOk(bima, { tujuan_id: citra.id, isi: 'bukan untuk alya' });
    // Good and bad sends alternate on purpose, so that a refusal has accepted neighbours on both
    // sides. The third and fifth share a key and differ in text.
    const badan: Array<Record<string, unknown>> = [
      { percakapan_id: awal.percakapan_id, isi: 'satu' },
      { percakapan_id: lain.percakapan_id, isi: 'ke chat orang lain' },
      { percakapan_id: awal.percakapan_id, isi: 'dua', klien_id: 'kunci-dua' },
      { percakapan_id: awal.percakapan_id, isi: 'balas', balas_id: lain.id },
      { percakapan_id: awal.percakapan_id, isi: 'dua lagi', klien_id: 'kunci-dua' },
      { percakapan_id: awal.percakapan_id, isi: 'tiga' },
    ];
    // All six are started before any is awaited, so the service may handle them together. The
    // answers keep the order of the list, whichever finishes first.
    const j = await Promise.all(badan.map((b) => kirim(alya, b)));
    // The foreign conversation gives 403 and the foreign reply 400, without failing the sends
    // around them. The repeated key counts as a success.
    expect(j.map((x) => x.status)).toEqual([200, 403, 200, 400, 200, 200]);
    // A refusal has text under "pesan", and reading isi from a string gives undefined, which is
    // what the next check expects at those places.
    const isi = j.map((x) => (x.isi.pesan as { isi?: string; id?: number } | undefined) ?? {});
    expect(isi.map((p) => p.isi)).toEqual(['satu', undefined, 'dua', undefined, 'dua', 'tiga']);
    // The fifth answer is the message stored by the third: same id, with the text "dua" and not
    // "dua lagi".
    expect(isi[4]?.id).toBe(isi[2]?.id);
    // Of the six sends three are stored. Newest first, they stand above "awal" in the order they
    // were sent, with no trace of the refused or repeated ones.
    expect((await halaman(bima, awal.percakapan_id)).map((p) => p.isi)).toEqual([
      'tiga',
      'dua',
      'satu',
      'awal',
    ]);
  });
});
