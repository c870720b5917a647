/*
 * Checks blocking from both sides: the block list routes, and what a block does to the direct chat
 * of the two users. In the list a block belongs to the one who set it, yet it stops new messages,
 * edits, typing and timer changes from either user, while shared groups, chats with others and the
 * blocker's own chat settings go on working. After a refusal the tests read the chat back or
 * listen on the other user's stream, so that it is shown to have had no effect.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { tambahAnggota } from '../percakapan/anggota';
import { buatGrup } from '../percakapan/grup';
import { PembacaAliran } from '../percakapan/uji_aliran';
import { AWAL_UJI, siapkanUji, type Uji } from '../uji_bantu';

type Orang = { token: string; id: number };

let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
beforeEach(async () => {
  u = siapkanUji();
  alya = await u.daftar('alya@tirva.test', undefined, 'Alya Putri');
  bima = await u.daftar('bima@tirva.test', undefined, 'Bima Sakti');
  citra = await u.daftar('citra@tirva.test', undefined, 'Citra Dewi');
});
afterEach(() => {
  u.tutup();
});

const daftar = async (o: Orang) => (await u.panggil('GET', '/layanan/blokir', { token: o.token })).isi.daftar;
const blokir = (o: Orang, badan: unknown) => u.panggil('POST', '/layanan/blokir', { token: o.token, badan });
/**
 * The id may be a string so that malformed ids can be put in the path.
 */
const buka = (o: Orang, id: number | string) =>
  u.panggil('DELETE', `/layanan/blokir/${id}`, { token: o.token });
/**
 * The bahasa key is left out when no language is given; tests that compare the wording ask for
 * 'en'.
 */
const kirim = (o: Orang, badan: Record<string, unknown>, bahasa?: string) =>
  u.panggil('POST', '/layanan/pesan', { token: o.token, badan, ...(bahasa === undefined ? {} : { bahasa }) });

describe('the block list', () => {
  test.each([
    ['GET', '/layanan/blokir'],
    ['POST', '/layanan/blokir'],
    ['DELETE', '/layanan/blokir/2'],
  ])('%s %s without a session is 401 and changes nothing', async (metode, path) => {
    const j = await u.panggil(metode, path, metode === 'POST' ? { badan: { pengguna_id: bima.id } } : {});
    expect(j.status).toBe(401);
    expect(await daftar(alya)).toEqual([]);
  });

  test('blocking lists the blocked user under "pengguna_id" on the blocker side only; unblocking removes it', async () => {
    expect((await blokir(alya, { pengguna_id: bima.id })).status).toBe(200);
    // The test clock stands at AWAL_UJI until majukan moves it, so the time of the block is known
    // exactly.
    const entri = { pengguna_id: bima.id, nama: 'Bima Sakti', avatar_url: '', dibuat: AWAL_UJI };
    expect(await daftar(alya)).toEqual([entri]);
    expect(await daftar(bima)).toEqual([]);

    // A second block keeps the one row and its first time.
    u.majukan(5_000);
    await blokir(alya, { pengguna_id: bima.id });
    // A rewritten row would show AWAL_UJI + 5,000 here.
    expect(await daftar(alya)).toEqual([entri]);

    expect((await buka(alya, bima.id)).status).toBe(200);
    expect(await daftar(alya)).toEqual([]);
    expect((await buka(alya, bima.id)).status).toBe(200);
  });

  test('unblocking touches only the caller own row', async () => {
    await blokir(alya, { pengguna_id: citra.id });
    // Two users block the same third one, so a delete that matched on the blocked id alone would
    // also take Alya's row.
    await blokir(bima, { pengguna_id: citra.id });
    await buka(bima, citra.id);
    expect(await daftar(alya)).toEqual([expect.objectContaining({ pengguna_id: citra.id })]);
  });

  // The bodies are functions because the table is built before beforeEach has set the users. A
  // body that cannot name another user gets 400, while a well-formed id without an account gets
  // 404.
  test.each([
    ['a text id', () => ({ pengguna_id: String(bima.id) }), 400],
    ['no id', () => ({}), 400],
    ['a fraction', () => ({ pengguna_id: 1.5 }), 400],
    ['zero', () => ({ pengguna_id: 0 }), 400],
    ['oneself', () => ({ pengguna_id: alya.id }), 400],
    ['an unknown user', () => ({ pengguna_id: 999_999 }), 404],
  ])('blocking with %s is refused and stores nothing', async (_, badan, status) => {
    expect((await blokir(alya, badan())).status).toBe(status);
    expect(await daftar(alya)).toEqual([]);
  });

  // The route pattern takes one to fifteen digits, so these ids match no route and the 404 comes
  // from routing.
  test.each(['abc', '-1', '1;DROP'])('DELETE /blokir/%s is not a route', async (id) => {
    expect((await buka(alya, id)).status).toBe(404);
  });
});

describe('messages between a blocked pair', () => {
  test.each([
    ['the blocker', () => alya, () => bima],
    ['the blocked user', () => bima, () => alya],
  ])(
    'are refused with 403 when sent by %s, by peer id or by chat id, and nothing is stored',
    async (_, dari, ke) => {
      // The chat is made before the block, because its id is needed to try sending by chat id as
      // well.
      const awal = await kirim(alya, { tujuan_id: bima.id, isi: 'halo' });
      const percakapanId = (awal.isi.pesan as { percakapan_id: number }).percakapan_id;
      await blokir(alya, { pengguna_id: bima.id });

      const lewatId = await kirim(dari(), { tujuan_id: ke().id, isi: 'x' }, 'en');
      expect(lewatId.status).toBe(403);
      // The answer is the same for both users, so it does not say which of them set the block.
      expect(lewatId.isi).toEqual({ pesan: 'Messages cannot be sent to this user.', kode: 'diblokir' });
      expect((await kirim(dari(), { percakapan_id: percakapanId, isi: 'x' })).status).toBe(403);

      const halaman = await u.panggil('GET', `/layanan/percakapan/${percakapanId}/pesan`, {
        token: alya.token,
      });
      // The one message is 'halo' from before the block; neither refused attempt was stored.
      expect((halaman.isi.pesan as unknown[]).length).toBe(1);

      // Alya lifts the block in both cases, since the row is hers even when Bima is the sender.
      await buka(alya, bima.id);
      expect((await kirim(dari(), { tujuan_id: ke().id, isi: 'lagi' })).status).toBe(200);
    },
  );

  test('others are not affected, nor is a group the pair shares', async () => {
    await blokir(alya, { pengguna_id: bima.id });
    expect((await kirim(citra, { tujuan_id: alya.id, isi: 'x' })).status).toBe(200);
    expect((await kirim(bima, { tujuan_id: citra.id, isi: 'x' })).status).toBe(200);
    // The group is built straight in the database after the block is set, so Bima's post there is
    // made while the block is in force.
    const g = buatGrup(u.k.db, 'Keluarga', AWAL_UJI);
    for (const o of [alya, bima]) {
      tambahAnggota(u.k.db, g, o.id);
    }
    expect((await kirim(bima, { percakapan_id: g, isi: 'x' })).status).toBe(200);
  });

  test('a stranger posting into the pair chat id still gets the membership refusal', async () => {
    const awal = await kirim(alya, { tujuan_id: bima.id, isi: 'halo' });
    const percakapanId = (awal.isi.pesan as { percakapan_id: number }).percakapan_id;
    await blokir(alya, { pengguna_id: bima.id });
    const j = await kirim(citra, { percakapan_id: percakapanId, isi: 'x' }, 'en');
    expect(j.status).toBe(403);
    // Both refusals use 403, so the text is what tells them apart. The block's wording would let
    // an outsider know about the block.
    expect(j.isi.pesan).not.toBe('Messages cannot be sent to this user.');
  });
});

describe('the rest of a blocked pair chat', () => {
  type Pesan = { id: number; percakapan_id: number; isi: string; dibaca_pada?: string };
  const dari = async (o: Orang, badan: Record<string, unknown>) => (await kirim(o, badan)).isi.pesan as Pesan;
  // Asks for English throughout, because the refusals are compared word for word.
  const di = (o: Orang, metode: string, path: string, badan?: unknown) =>
    u.panggil(metode, `/layanan${path}`, {
      token: o.token,
      bahasa: 'en',
      ...(badan === undefined ? {} : { badan }),
    });
  // These readers are not collected for afterEach, so a test that opens one closes it itself.
  const aliran = async (o: Orang, path: string) =>
    new PembacaAliran(
      await u.app.request(`/layanan${path}`, { headers: { Authorization: `Bearer ${o.token}` } }),
    );

  test.each([
    ['the blocker', () => alya],
    ['the blocked user', () => bima],
  ])('%s can no longer edit, type or change the timer; the other side hears nothing', async (_, pelaku) => {
    // The acting user writes the old message, so that authorship is no obstacle to the edit and
    // the block alone can refuse it.
    const lama = await dari(pelaku(), { tujuan_id: (pelaku() === alya ? bima : alya).id, isi: 'lama' });
    const c = lama.percakapan_id;
    await blokir(alya, { pengguna_id: bima.id });
    const lawan = pelaku() === alya ? bima : alya;
    // sejak names the newest message, so the stream has no earlier ones to catch up on.
    const s = await aliran(lawan, `/percakapan/${c}/aliran?sejak=${lama.id}`);
    // The opening presence event is read off here; left unread, it would break the silence that
    // diam waits for.
    expect((await s.berikut()).data).toEqual({ daring: false, terakhir_dilihat: '' });

    const refused = {
      status: 403,
      isi: { pesan: 'Messages cannot be sent to this user.', kode: 'diblokir' },
    };
    for (const [metode, path, badan] of [
      ['POST', `/pesan/${lama.id}/sunting`, { isi: 'baru' }],
      ['POST', `/percakapan/${c}/mengetik`, {}],
      ['POST', `/percakapan/${c}/sementara`, { detik: 86_400 }],
    ] as const) {
      const j = await di(pelaku(), metode, path, badan);
      // The path is passed as the failure message, so a failure names the request.
      expect({ status: j.status, isi: j.isi }, path).toEqual(refused);
    }
    // One wait after all three refusals is enough, as an event from any of them would still be
    // waiting in the stream.
    expect(await s.diam(200)).toBe(true);
    await s.tutup();
    // The other user reads the message and the timer back, which shows that the refused edit and
    // the refused timer change were not stored.
    expect(((await di(lawan, 'GET', `/pesan/${lama.id}`)).isi.pesan as Pesan).isi).toBe('lama');
    expect((await di(lawan, 'GET', `/percakapan/${c}/sementara`)).isi).toMatchObject({ detik: 0 });

    // Unblocked, each works again.
    await buka(alya, bima.id);
    // The same edit now passes, which confirms that the block was what refused it.
    expect((await di(pelaku(), 'POST', `/pesan/${lama.id}/sunting`, { isi: 'baru' })).status).toBe(200);
    expect((await di(pelaku(), 'POST', `/percakapan/${c}/mengetik`, {})).status).toBe(200);
  });

  test("reading the old chat still clears the reader's own unread count but shows no receipt", async () => {
    const lama = await dari(bima, { tujuan_id: alya.id, isi: 'lama' });
    const c = lama.percakapan_id;
    await blokir(alya, { pengguna_id: bima.id });
    const s = await aliran(bima, `/percakapan/${c}/aliran?sejak=${lama.id}`);
    await s.berikut();
    expect((await di(alya, 'POST', `/percakapan/${c}/dibaca`, {})).status).toBe(200);
    // The read request succeeded, yet the sender's stream must stay silent about it.
    expect(await s.diam(200)).toBe(true);
    await s.tutup();
    const baris = (
      (await di(alya, 'GET', '/percakapan')).isi.percakapan as Array<Record<string, unknown>>
    ).find((r) => r.id === c);
    // One request is judged by two effects: Alya's count drops to 0, while Bima's message gains no
    // dibaca_pada.
    expect(baris?.belum_dibaca).toBe(0);
    expect((await di(bima, 'GET', `/pesan/${lama.id}`)).isi.pesan).not.toHaveProperty('dibaca_pada');
  });

  test('own settings of the chat and deleting it stay open to the blocker', async () => {
    const lama = await dari(bima, { tujuan_id: alya.id, isi: 'lama' });
    const c = lama.percakapan_id;
    await blokir(alya, { pengguna_id: bima.id });
    // These three requests change Alya's own view of the chat and send Bima nothing to read, so
    // the block does not refuse them. The deletion comes last because it takes the chat out of her
    // list.
    expect((await di(alya, 'POST', `/percakapan/${c}/setelan`, { favorit: true })).status).toBe(200);
    expect((await di(alya, 'POST', `/percakapan/${c}/tandai-belum`, { belum: true })).status).toBe(200);
    expect((await di(alya, 'DELETE', `/percakapan/${c}`)).status).toBe(200);
  });
});
