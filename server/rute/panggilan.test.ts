/*
 * Plays calls between accounts through the routes and watches the effect on call streams, the
 * account stream and push messages. A test places a call, opens streams for the sessions it cares
 * about, takes steps such as answering or ending, and reads the next event from each stream.
 * Events are consumed in order, so each expected one has to be read before the one after it.
 */
import { describe, expect, test } from 'vitest';
import type { Orang } from '../panggilan/uji_panggilan';
import {
  akun,
  aliran,
  alya,
  bima,
  citra,
  langkah,
  push,
  siapkan,
  siapkanTiapUji,
  sinyal,
  status,
  t,
  telepon,
} from '../panggilan/uji_rute';
import { AWAL_UJI } from '../uji_bantu';

// Has to be called at the top level, before any test runs. The service and the accounts are
// imported bindings, so tests and tables read them late, inside functions.
siapkanTiapUji();

describe('who may reach a call', () => {
  const RUTE: ReadonlyArray<[string, string]> = [
    ['POST', 'jawab'],
    ['POST', 'tolak'],
    ['POST', 'batal'],
    ['POST', 'selesai'],
    ['POST', 'sinyal'],
    ['GET', 'aliran'],
  ];
  // The stream is opened and not posted to, so it takes its own path and a made-up token where
  // none is given. Every POST gets a body that is a valid signal, so that a refusal is not owed to
  // its content.
  const minta = (metode: string, path: string, token?: string) =>
    metode === 'GET'
      ? t.buka(token ?? 'tanpa-sesi', path)
      : t.panggil(metode, path, token, { jenis: 'offer', isi: {} }).then((j) => j.status);

  test.each(RUTE)(
    '%s %s: 401 without a session, 403 for a third user, 404 for an unknown or malformed id',
    async (metode, apa) => {
      const p = await telepon(alya, bima);
      expect(await minta(metode, `/panggilan/${p.id}/${apa}`)).toBe(401);
      expect(await minta(metode, `/panggilan/${p.id}/${apa}`, citra.token)).toBe(403);
      // The first id has only characters that real ids use; the others contain a dot, run to 65
      // characters, or hide a slash or a space behind percent-encoding. All end in the same 404,
      // even for a user who is in a call.
      for (const id of ['TidakAda123', 'a.b', 'x'.repeat(65), 'a%2Fb', 'a%20b']) {
        expect(await minta(metode, `/panggilan/${id}/${apa}`, alya.token)).toBe(404);
      }
      // Refusals leave the call ringing.
      expect(await status(await aliran(alya, p.id))).toEqual({ status: 'berdering' });
    },
  );

  test.each([
    ['jawab', 'caller'],
    ['tolak', 'caller'],
    ['batal', 'callee'],
  ])('%s by the %s is 403 and changes nothing', async (apa, siapa) => {
    const p = await telepon(alya, bima);
    const j = await langkah(siapa === 'caller' ? alya : bima, p.id, apa);
    expect(j.status).toBe(403);
    expect(j.isi).toEqual({ pesan: expect.any(String), kode: 'bukan_giliran' });
    // A newly opened stream first reports the current state, so this reads what the refused step
    // left behind.
    expect(await status(await aliran(bima, p.id))).toEqual({ status: 'berdering' });
  });
});

describe('placing a call', () => {
  test('answers the record and rings the callee on the account stream and on every device, each in its own encoding', async () => {
    // Opened before the call is placed, so that the ring arrives while it is listening.
    const sB = await akun(bima);
    const p = await telepon(alya, bima, 'video', true);
    expect(p).toEqual({
      id: expect.stringMatching(/^[0-9A-Za-z_-]{16}$/),
      pemanggil_id: alya.id,
      tujuan_id: bima.id,
      mode: 'video',
      p2p: true,
      status: 'berdering',
      dimulai_pada: new Date(AWAL_UJI).toISOString(),
    });
    expect(await sB.berikut()).toEqual({
      nama: 'panggilan_masuk',
      data: {
        id: p.id,
        mode: 'video',
        pemanggil_nama: 'Alya Putri',
        pemanggil_avatar: '',
        pemanggil_id: alya.id,
        p2p: true,
      },
      barisData: 1,
    });
    // Push values are all text: ids become strings and true becomes "1", where the event above
    // keeps numbers and booleans. The expiry is in whole seconds, the clock's milliseconds divided
    // by 1000 plus the 45 seconds of ringing: a start at 1,000,000 ms would give "1045".
    expect(await push(bima)).toEqual([
      {
        tipe: 'panggilan_masuk',
        panggilan_id: p.id,
        kadaluarsa_ts: String(AWAL_UJI / 1000 + 45),
        mode: 'video',
        pemanggil: 'Alya Putri',
        pemanggil_avatar: '',
        pemanggil_id: String(alya.id),
        p2p: '1',
        dering_detik: '45',
      },
    ]);
    expect(await push(alya)).toEqual([]);
  });

  // An undefined value is dropped from the JSON body, so the second row stands for a caller that
  // leaves "p2p" out.
  test.each([
    [false, '0'],
    [undefined, '0'],
  ])('"p2p" %s: the event says false and the push "0"', async (p2p, diPush) => {
    const sB = await akun(bima);
    const j = await t.panggil('POST', '/panggilan', alya.token, { tujuan_id: bima.id, mode: 'audio', p2p });
    expect(j.isi.panggilan).toMatchObject({ p2p: false });
    expect((await sB.berikut()).data).toMatchObject({ p2p: false });
    expect((await push(bima))[0]).toMatchObject({ p2p: diPush });
  });

  // The bodies are functions because the accounts' ids are known only once the setup has run. The
  // third row names a real user but as text, and is refused for its type.
  test.each([
    ['a call to oneself', () => ({ tujuan_id: alya.id, mode: 'audio' }), 400, 'telepon_diri'],
    ['an unknown user', () => ({ tujuan_id: 99_999, mode: 'audio' }), 404, 'pengguna_tidak_ada'],
    ['a text id', () => ({ tujuan_id: String(bima.id), mode: 'audio' }), 400, 'badan_salah'],
    ['an unknown mode', () => ({ tujuan_id: bima.id, mode: 'fax' }), 400, 'badan_salah'],
    [
      'a "p2p" that is not true or false',
      () => ({ tujuan_id: bima.id, mode: 'audio', p2p: 'ya' }),
      400,
      'badan_salah',
    ],
  ])('refuses %s and rings nobody', async (_apa, badan, harap, kode) => {
    const j = await t.panggil('POST', '/panggilan', alya.token, badan());
    expect(j.status).toBe(harap);
    expect(j.isi).toEqual({ pesan: expect.any(String), kode });
    expect(await push(bima)).toEqual([]);
  });

  test.each([
    ['the caller blocked the callee', () => [alya, bima]],
    ['the callee blocked the caller', () => [bima, alya]],
  ])('403 when %s, in the caller’s language', async (_apa, pasangan) => {
    // The pair is who blocks, then who is blocked. The call below goes from alya to bima in both
    // rows, so a block in either direction must stop it.
    const [pemilik, diblokir] = pasangan() as [Orang, Orang];
    await t.panggil('POST', '/blokir', pemilik.token, { pengguna_id: diblokir.id });
    const badan = { tujuan_id: bima.id, mode: 'audio', p2p: true };
    const j = await t.panggil('POST', '/panggilan', alya.token, badan, 'en');
    expect(j.status).toBe(403);
    expect(j.isi.pesan).toBe('Calls cannot be made to this user.');
    expect(await push(bima)).toEqual([]);
  });

  test('one live call at a time for its caller and for a callee who answered; a ringing incoming call does not hold anyone', async () => {
    const p = await telepon(alya, bima);
    // The first call is still ringing, which is enough to hold its caller.
    const lagi = await t.panggil('POST', '/panggilan', alya.token, { tujuan_id: citra.id, mode: 'audio' });
    expect(lagi.status).toBe(409);
    // Bima is only being rung: he may still call out.
    const keluar = await telepon(bima, citra);
    // Ends bima's own call first, so that the 409 after he answers can come only from the answered
    // one.
    await langkah(bima, keluar.id, 'batal');
    await langkah(bima, p.id, 'jawab');
    expect(
      (await t.panggil('POST', '/panggilan', bima.token, { tujuan_id: citra.id, mode: 'audio' })).status,
    ).toBe(409);
    await langkah(alya, p.id, 'selesai');
    // Ending the call frees its caller at once.
    await telepon(alya, citra);
  });
});

describe('the answering session', () => {
  test('the first of the callee’s devices to answer owns the call; the others are let go', async () => {
    // A second session of the same account plays the part of another device.
    const bima2 = await t.sesiLain(bima);
    const p = await telepon(alya, bima);
    const [sA, sB1, sB2] = [await aliran(alya, p.id), await aliran(bima, p.id), await aliran(bima2, p.id)];
    // Reads off the opening status of each stream, so that the next event on each is one caused by
    // the steps below.
    for (const s of [sA, sB1, sB2]) {
      await status(s);
    }
    // Before the answer, any of the callee's devices may say the call reached it.
    expect((await sinyal(bima, p.id, 'sampai')).status).toBe(200);
    expect((await sA.berikut()).data).toEqual({ jenis: 'sampai', isi: {} });

    expect((await langkah(bima2, p.id, 'jawab')).status).toBe(200);
    expect(await status(sB1)).toEqual({ status: 'dijawab_lain' });
    await sB1.tungguAkhir();
    expect(await status(sB2)).toEqual({ status: 'diterima' });
    expect(await status(sA)).toEqual({ status: 'diterima' });

    // These are 409 and not 403: bima is a party to the call, but another of his sessions now
    // holds it.
    for (const l of ['jawab', 'tolak', 'selesai']) {
      expect((await langkah(bima, p.id, l)).status).toBe(409);
    }
    expect((await sinyal(bima, p.id, 'answer', { sdp: 'x', type: 'answer' })).status).toBe(409);
    // Opening the stream again does not win the call back: it reports the same status and ends.
    const lagi = await aliran(bima, p.id);
    expect(await status(lagi)).toEqual({ status: 'dijawab_lain' });
    await lagi.tungguAkhir();

    // The caller's signal goes to the session that answered, the only stream of the callee still
    // open.
    await sinyal(alya, p.id, 'offer', { sdp: 'v=0', type: 'offer' });
    expect((await sB2.berikut()).data).toEqual({ jenis: 'offer', isi: { sdp: 'v=0', type: 'offer' } });
    expect((await langkah(bima2, p.id, 'selesai')).status).toBe(200);
  });

  test('only the session that placed the call speaks for the caller', async () => {
    const alya2 = await t.sesiLain(alya);
    const p = await telepon(alya, bima);
    // The caller's side is settled from the start: a second session is let go while the call still
    // rings, whereas the callee's sessions all stay until one answers.
    const sA2 = await aliran(alya2, p.id);
    expect(await status(sA2)).toEqual({ status: 'dijawab_lain' });
    await sA2.tungguAkhir();
    await langkah(bima, p.id, 'jawab');
    expect((await sinyal(alya2, p.id, 'offer', { sdp: 'v=0' })).status).toBe(409);
    expect((await langkah(alya2, p.id, 'selesai')).status).toBe(409);
    // The same signal from the placing session passes, so the 409 above was about the session and
    // not the content.
    expect((await sinyal(alya, p.id, 'offer', { sdp: 'v=0' })).status).toBe(200);
  });
});

describe('ICE servers', () => {
  test('none unless the service is given some; then exactly those', async () => {
    expect((await t.panggil('GET', '/panggilan/ice', alya.token)).isi).toEqual({ ice_servers: [] });
    expect((await t.panggil('GET', '/panggilan/ice')).status).toBe(401);
    // The servers are an option of the setup, so the running service is closed and another one
    // started with the list. The token is read again afterwards, since it must belong to the new
    // service.
    await t.tutup();
    const ice = [{ urls: ['turn:turn.tirva.test:3478'], username: 'u', credential: 'c' }];
    await siapkan({ iceServers: ice });
    expect((await t.panggil('GET', '/panggilan/ice', alya.token)).isi).toEqual({ ice_servers: ice });
  });
});
