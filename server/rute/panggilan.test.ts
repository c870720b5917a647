import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buatApp } from '../app';
import { TENGGANG_SEPI_MS } from '../panggilan/alur';
import { BATAS_ANTREAN } from '../panggilan/hub';
import { type Orang, siapkanPanggilan, type UjiPanggilan } from '../panggilan/uji_panggilan';
import type { PembacaAliran } from '../percakapan/uji_aliran';
import { AWAL_UJI } from '../uji_bantu';

let t: UjiPanggilan;
let alya: Orang;
let bima: Orang;
let citra: Orang;

async function siapkan(opsi: Parameters<typeof siapkanPanggilan>[0] = {}): Promise<void> {
  t = siapkanPanggilan(opsi);
  alya = await t.orang('alya@tirva.test', 'Alya Putri');
  bima = await t.orang('bima@tirva.test', 'Bima Sakti');
  citra = await t.orang('citra@tirva.test', 'Citra Dewi');
}

beforeEach(() => siapkan());
afterEach(async () => {
  vi.useRealTimers();
  await t.tutup();
});

const SEBENTAR_MS = 150;

type Rekaman = Record<string, unknown> & { id: string };

async function telepon(dari: Orang, ke: Orang, mode = 'audio', p2p = true): Promise<Rekaman> {
  const j = await t.panggil('POST', '/panggilan', dari.token, { tujuan_id: ke.id, mode, p2p });
  expect(j.status).toBe(200);
  return j.isi.panggilan as Rekaman;
}

const langkah = (o: Orang, id: string, apa: string, badan: unknown = {}) =>
  t.panggil('POST', `/panggilan/${id}/${apa}`, o.token, badan);

const sinyal = (o: Orang, id: string, jenis: string, isi: unknown = {}) =>
  langkah(o, id, 'sinyal', { jenis, isi });

const aliran = (o: Orang, id: string) => t.dengar(o, `/panggilan/${id}/aliran`);

/** The pushes recorded for the user, newest last, as their devices would receive them. */
async function push(o: Orang): Promise<Record<string, string>[]> {
  const j = await t.panggil('GET', `/_dev/push?pengguna_id=${o.id}`);
  return (j.isi.push as Array<{ data: Record<string, string> }>).map((p) => p.data);
}

/** The user's account stream, past its opening position. */
async function akun(o: Orang): Promise<PembacaAliran> {
  const s = await t.dengar(o, '/aliran');
  expect((await s.berikut()).nama).toBe('lencana');
  return s;
}

async function status(s: PembacaAliran): Promise<Record<string, unknown>> {
  const a = await s.berikut();
  expect(a.nama).toBe('status');
  return a.data;
}

describe('who may reach a call', () => {
  const RUTE: ReadonlyArray<[string, string]> = [
    ['POST', 'jawab'],
    ['POST', 'tolak'],
    ['POST', 'batal'],
    ['POST', 'selesai'],
    ['POST', 'sinyal'],
    ['GET', 'aliran'],
  ];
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
    expect(await status(await aliran(bima, p.id))).toEqual({ status: 'berdering' });
  });
});

describe('placing a call', () => {
  test('answers the record and rings the callee on the account stream and on every device, each in its own encoding', async () => {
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
    const lagi = await t.panggil('POST', '/panggilan', alya.token, { tujuan_id: citra.id, mode: 'audio' });
    expect(lagi.status).toBe(409);
    // Bima is only being rung: he may still call out.
    const keluar = await telepon(bima, citra);
    await langkah(bima, keluar.id, 'batal');
    await langkah(bima, p.id, 'jawab');
    expect(
      (await t.panggil('POST', '/panggilan', bima.token, { tujuan_id: citra.id, mode: 'audio' })).status,
    ).toBe(409);
    await langkah(alya, p.id, 'selesai');
    await telepon(alya, citra);
  });
});

describe('the status flow', () => {
  test('answer then hang up: "diterima" and "selesai" on both streams, which then close', async () => {
    const p = await telepon(alya, bima);
    const [sA, sB] = [await aliran(alya, p.id), await aliran(bima, p.id)];
    expect(await status(sA)).toEqual({ status: 'berdering' });
    expect(await status(sB)).toEqual({ status: 'berdering' });
    const jawab = await langkah(bima, p.id, 'jawab');
    expect(jawab.isi.panggilan).toMatchObject({ status: 'diterima' });
    expect(await status(sA)).toEqual({ status: 'diterima' });
    expect(await status(sB)).toEqual({ status: 'diterima' });
    expect((await push(bima)).map((d) => d.tipe)).toEqual(['panggilan_masuk', 'panggilan_dijawab']);

    const [aA, aB] = [await akun(alya), await akun(bima)];
    expect((await langkah(alya, p.id, 'selesai')).status).toBe(200);
    expect(await status(sA)).toEqual({ status: 'selesai' });
    expect(await status(sB)).toEqual({ status: 'selesai' });
    await sA.tungguAkhir();
    await sB.tungguAkhir();
    for (const s of [aA, aB]) {
      expect(await s.berikut()).toMatchObject({
        nama: 'panggilan_berakhir',
        data: { id: p.id, status: 'selesai' },
      });
    }
    // Nothing rings after an answered call: no push for its end.
    expect((await push(bima)).map((d) => d.tipe)).toEqual(['panggilan_masuk', 'panggilan_dijawab']);
  });

  test.each([
    ['declined', 'bima', 'tolak', {}, { status: 'ditolak' }, { tipe: 'panggilan_ditolak' }],
    [
      'declined as busy',
      'bima',
      'tolak',
      { alasan: 'sibuk' },
      { status: 'ditolak', alasan: 'sibuk' },
      { tipe: 'panggilan_sibuk' },
    ],
    [
      'declined with another reason',
      'bima',
      'tolak',
      { alasan: 'lain' },
      { status: 'ditolak' },
      { tipe: 'panggilan_ditolak' },
    ],
    [
      'cancelled',
      'alya',
      'batal',
      {},
      { status: 'dibatalkan' },
      { tipe: 'panggilan_batal', pemanggil: 'Alya Putri', pemanggil_id: 'ALYA' },
    ],
  ])(
    '%s while ringing: both streams, both account streams and the callee’s devices are told',
    async (_apa, siapa, apa, badan, akhir, diPush) => {
      const p = await telepon(alya, bima);
      const [sA, sB] = [await aliran(alya, p.id), await aliran(bima, p.id)];
      await status(sA);
      await status(sB);
      const [aA, aB] = [await akun(alya), await akun(bima)];
      expect((await langkah(siapa === 'alya' ? alya : bima, p.id, apa, badan)).status).toBe(200);
      for (const s of [sA, sB]) {
        expect(await status(s)).toEqual(akhir);
        await s.tungguAkhir();
      }
      for (const s of [aA, aB]) {
        expect((await s.berikut()).data).toEqual({ id: p.id, status: akhir.status });
      }
      const harap = Object.fromEntries(
        Object.entries({ ...diPush, panggilan_id: p.id }).map(([kunci, v]) => [
          kunci,
          v === 'ALYA' ? String(alya.id) : v,
        ]),
      );
      expect((await push(bima)).at(-1)).toEqual(harap);
      // A device that opens the stream late hears the end and is let go.
      const telat = await aliran(bima, p.id);
      expect(await status(telat)).toEqual(akhir);
      await telat.tungguAkhir();
      // Ended is final.
      for (const [o, l] of [
        [bima, 'jawab'],
        [bima, 'tolak'],
        [alya, 'batal'],
        [alya, 'selesai'],
      ] as const) {
        expect((await langkah(o, p.id, l)).status).toBe(409);
      }
      expect((await sinyal(alya, p.id, 'offer')).status).toBe(409);
    },
  );

  test('a cancelled call between two who have chatted names their conversation, so the missed-call notice can be cleared', async () => {
    const pesan = await t.panggil('POST', '/pesan', alya.token, { tujuan_id: bima.id, isi: 'halo' });
    const percakapan = (pesan.isi.pesan as { percakapan_id: number }).percakapan_id;
    const p = await telepon(alya, bima);
    await langkah(alya, p.id, 'batal');
    expect((await push(bima)).at(-1)).toMatchObject({
      tipe: 'panggilan_batal',
      percakapan_id: String(percakapan),
    });
  });

  test('hanging up a call that still rings is 409: it is declined or cancelled instead', async () => {
    const p = await telepon(alya, bima);
    expect((await langkah(alya, p.id, 'selesai')).status).toBe(409);
    expect((await langkah(bima, p.id, 'selesai')).status).toBe(409);
    expect(await status(await aliran(alya, p.id))).toEqual({ status: 'berdering' });
  });

  test('the ring limit ends an unanswered call as "tak_terjawab" for both and leaves a missed call', async () => {
    await t.tutup();
    await siapkan({ deringDetik: 0.3 });
    const [aA, aB] = [await akun(alya), await akun(bima)];
    const p = await telepon(alya, bima);
    expect((await push(bima))[0]).toMatchObject({
      dering_detik: '1',
      kadaluarsa_ts: String(AWAL_UJI / 1000 + 1),
    });
    expect((await aB.berikut()).nama).toBe('panggilan_masuk');
    for (const s of [await aliran(alya, p.id), await aliran(bima, p.id)]) {
      // The limit may already have passed when the stream opens: then the end is its first word.
      const awal = await status(s);
      expect(awal.status === 'berdering' ? await status(s) : awal).toEqual({ status: 'tak_terjawab' });
      await s.tungguAkhir();
    }
    for (const s of [aA, aB]) {
      expect(await s.berikut()).toMatchObject({
        nama: 'panggilan_berakhir',
        data: { id: p.id, status: 'tak_terjawab' },
      });
    }
    expect((await push(bima)).at(-1)).toMatchObject({ tipe: 'panggilan_batal', panggilan_id: p.id });
    expect((await langkah(bima, p.id, 'jawab')).status).toBe(409);
  });

  test('a call whose callee deleted the account meanwhile lets its caller’s stream go at the ring limit', async () => {
    await t.tutup();
    await siapkan({ deringDetik: 0.3 });
    const p = await telepon(alya, bima);
    const sA = await aliran(alya, p.id);
    expect(await status(sA)).toEqual({ status: 'berdering' });
    expect((await t.panggil('POST', '/auth/hapus', bima.token, { sandi: 'sandi-rahasia' })).status).toBe(200);
    expect(await status(sA)).toEqual({ status: 'selesai' });
    await sA.tungguAkhir();
  });

  test('an answer stops the ring limit', async () => {
    await t.tutup();
    await siapkan({ deringDetik: 0.3 });
    const p = await telepon(alya, bima);
    expect((await langkah(bima, p.id, 'jawab')).status).toBe(200);
    const sA = await aliran(alya, p.id);
    expect(await status(sA)).toEqual({ status: 'diterima' });
    expect(await sA.diam(600)).toBe(true);
  });

  test('after a restart a call that rang past its limit ends, and one within it rings on', async () => {
    const lama = await telepon(alya, bima);
    t.u.majukan(44_000);
    const baru = await telepon(citra, bima);
    t.u.majukan(1_000);
    // The same database under a service that starts afresh.
    const app = buatApp({ ...t.u.k }, t.u.folderApp);
    const sebagai = (o: Orang) => ({ headers: { Authorization: `Bearer ${o.token}` } });
    await vi.waitFor(async () => {
      const r = await app.request('/layanan/panggilan/riwayat', sebagai(bima));
      expect(((await r.json()) as { panggilan: unknown[] }).panggilan).toEqual([
        expect.objectContaining({ id: lama.id, status: 'tak_terjawab' }),
      ]);
    });
    const r = await app.request(`/layanan/panggilan/${baru.id}/jawab`, { method: 'POST', ...sebagai(bima) });
    expect(r.status).toBe(200);
  });
});
describe('the answering session', () => {
  test('the first of the callee’s devices to answer owns the call; the others are let go', async () => {
    const bima2 = await t.sesiLain(bima);
    const p = await telepon(alya, bima);
    const [sA, sB1, sB2] = [await aliran(alya, p.id), await aliran(bima, p.id), await aliran(bima2, p.id)];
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

    for (const l of ['jawab', 'tolak', 'selesai']) {
      expect((await langkah(bima, p.id, l)).status).toBe(409);
    }
    expect((await sinyal(bima, p.id, 'answer', { sdp: 'x', type: 'answer' })).status).toBe(409);
    const lagi = await aliran(bima, p.id);
    expect(await status(lagi)).toEqual({ status: 'dijawab_lain' });
    await lagi.tungguAkhir();

    await sinyal(alya, p.id, 'offer', { sdp: 'v=0', type: 'offer' });
    expect((await sB2.berikut()).data).toEqual({ jenis: 'offer', isi: { sdp: 'v=0', type: 'offer' } });
    expect((await langkah(bima2, p.id, 'selesai')).status).toBe(200);
  });

  test('only the session that placed the call speaks for the caller', async () => {
    const alya2 = await t.sesiLain(alya);
    const p = await telepon(alya, bima);
    const sA2 = await aliran(alya2, p.id);
    expect(await status(sA2)).toEqual({ status: 'dijawab_lain' });
    await sA2.tungguAkhir();
    await langkah(bima, p.id, 'jawab');
    expect((await sinyal(alya2, p.id, 'offer', { sdp: 'v=0' })).status).toBe(409);
    expect((await langkah(alya2, p.id, 'selesai')).status).toBe(409);
    expect((await sinyal(alya, p.id, 'offer', { sdp: 'v=0' })).status).toBe(200);
  });
});

describe('signals', () => {
  test('reach the other party only, in the order posted', async () => {
    const p = await telepon(alya, bima);
    const [sA, sB] = [await aliran(alya, p.id), await aliran(bima, p.id)];
    await status(sA);
    await status(sB);
    await langkah(bima, p.id, 'jawab');
    await status(sA);
    await status(sB);
    await sinyal(alya, p.id, 'offer', { sdp: 'v=0\r\na=x', type: 'offer' });
    await sinyal(alya, p.id, 'ice', { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 });
    expect(await sB.ambil(2)).toEqual([
      { nama: 'sinyal', data: { jenis: 'offer', isi: { sdp: 'v=0\r\na=x', type: 'offer' } }, barisData: 1 },
      {
        nama: 'sinyal',
        data: { jenis: 'ice', isi: { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 } },
        barisData: 1,
      },
    ]);
    expect(await sA.diam(SEBENTAR_MS)).toBe(true);
  });

  test('posted while the other side’s stream is down, they wait and come after the status on its next connect, once', async () => {
    const p = await telepon(alya, bima);
    await langkah(bima, p.id, 'jawab');
    // The callee trickles before the caller's stream is up.
    await sinyal(bima, p.id, 'sampai');
    await sinyal(bima, p.id, 'mutu', { video: false });
    const sA = await aliran(alya, p.id);
    expect(await sA.ambil(3)).toEqual([
      { nama: 'status', data: { status: 'diterima' }, barisData: 1 },
      { nama: 'sinyal', data: { jenis: 'sampai', isi: {} }, barisData: 1 },
      { nama: 'sinyal', data: { jenis: 'mutu', isi: { video: false } }, barisData: 1 },
    ]);
    await sA.tutup();
    await sinyal(bima, p.id, 'answer', { sdp: 'a', type: 'answer' });
    await sinyal(bima, p.id, 'ice', { candidate: 'c2' });
    const lagi = await aliran(alya, p.id);
    expect((await lagi.ambil(3)).map((a) => [a.nama, a.data.jenis ?? a.data.status])).toEqual([
      ['status', 'diterima'],
      ['sinyal', 'answer'],
      ['sinyal', 'ice'],
    ]);
    await sinyal(bima, p.id, 'ice', { candidate: 'c3' });
    expect((await lagi.berikut()).data).toEqual({ jenis: 'ice', isi: { candidate: 'c3' } });
    await lagi.tutup();
    const ketiga = await aliran(alya, p.id);
    await status(ketiga);
    expect(await ketiga.diam(SEBENTAR_MS)).toBe(true);
  });

  test('a side whose queue is full refuses more with 429 and keeps what it holds', async () => {
    const p = await telepon(alya, bima);
    await langkah(bima, p.id, 'jawab');
    for (let i = 0; i < BATAS_ANTREAN; i++) {
      expect((await sinyal(bima, p.id, 'ice', { n: i })).status).toBe(200);
    }
    const penuh = await sinyal(bima, p.id, 'ice', { n: BATAS_ANTREAN });
    expect(penuh.status).toBe(429);
    expect(penuh.isi.kode).toBe('antrean_penuh');
    expect(Number(penuh.kepala.get('Retry-After'))).toBeGreaterThan(0);
    const sA = await aliran(alya, p.id);
    const semua = await sA.ambil(BATAS_ANTREAN + 1);
    expect(semua.at(-1)?.data).toEqual({ jenis: 'ice', isi: { n: BATAS_ANTREAN - 1 } });
  });

  test.each([
    ['no kind', { isi: {} }],
    ['a kind with odd characters', { jenis: 'of fer', isi: {} }],
    ['a list for content', { jenis: 'offer', isi: [] }],
    ['text for content', { jenis: 'offer', isi: 'v=0' }],
  ])('%s is 400', async (_apa, badan) => {
    const p = await telepon(alya, bima);
    expect((await langkah(alya, p.id, 'sinyal', badan)).status).toBe(400);
  });
});

describe('a quiet answered call', () => {
  test.each([
    ['with nobody back', 'selesai', false],
    ['with a party back in time', 'diterima', true],
  ])('%s, after the grace it is "%s"', async (_apa, harap, kembali) => {
    const p = await telepon(alya, bima);
    const [sA, sB] = [await aliran(alya, p.id), await aliran(bima, p.id)];
    await langkah(bima, p.id, 'jawab');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await sA.tutup();
    await sB.tutup();
    vi.advanceTimersByTime(TENGGANG_SEPI_MS - 1);
    if (kembali) {
      await t.buka(alya.token, `/panggilan/${p.id}/aliran`);
    }
    vi.advanceTimersByTime(TENGGANG_SEPI_MS);
    vi.useRealTimers();
    const riwayat = await t.panggil('GET', '/panggilan/riwayat', alya.token);
    expect(riwayat.isi.panggilan).toEqual([expect.objectContaining({ id: p.id, status: harap })]);
  });
});

describe('call history', () => {
  test('each side sees its own direction, the other party, the answered length and the start, newest first', async () => {
    const dijawab = await telepon(alya, bima, 'video');
    t.u.majukan(2_000);
    await langkah(bima, dijawab.id, 'jawab');
    t.u.majukan(75_500);
    await langkah(bima, dijawab.id, 'selesai');
    t.u.majukan(60_000);
    const terlewat = await telepon(bima, alya);
    await langkah(bima, terlewat.id, 'batal');
    // Still ringing: not history yet.
    await telepon(citra, alya);

    const lihat = async (o: Orang) =>
      (await t.panggil('GET', '/panggilan/riwayat?limit=50', o.token)).isi.panggilan;
    expect(await lihat(alya)).toEqual([
      {
        id: terlewat.id,
        arah: 'masuk',
        terjawab: false,
        mode: 'audio',
        status: 'dibatalkan',
        lawan_id: bima.id,
        lawan_nama: 'Bima Sakti',
        lawan_avatar: '',
        dimulai_pada: new Date(AWAL_UJI + 137_500).toISOString(),
        durasi_detik: 0,
      },
      {
        id: dijawab.id,
        arah: 'keluar',
        terjawab: true,
        mode: 'video',
        status: 'selesai',
        lawan_id: bima.id,
        lawan_nama: 'Bima Sakti',
        lawan_avatar: '',
        dimulai_pada: new Date(AWAL_UJI).toISOString(),
        durasi_detik: 75,
      },
    ]);
    expect(await lihat(bima)).toEqual([
      expect.objectContaining({
        id: terlewat.id,
        arah: 'keluar',
        lawan_id: alya.id,
        lawan_nama: 'Alya Putri',
      }),
      expect.objectContaining({ id: dijawab.id, arah: 'masuk', terjawab: true, lawan_id: alya.id }),
    ]);
    expect(await lihat(citra)).toEqual([]);
    expect(
      ((await t.panggil('GET', '/panggilan/riwayat?limit=1', alya.token)).isi.panggilan as unknown[]).length,
    ).toBe(1);
  });
});

describe('ICE servers', () => {
  test('none unless the service is given some; then exactly those', async () => {
    expect((await t.panggil('GET', '/panggilan/ice', alya.token)).isi).toEqual({ ice_servers: [] });
    expect((await t.panggil('GET', '/panggilan/ice')).status).toBe(401);
    await t.tutup();
    const ice = [{ urls: ['turn:turn.tirva.test:3478'], username: 'u', credential: 'c' }];
    await siapkan({ iceServers: ice });
    expect((await t.panggil('GET', '/panggilan/ice', alya.token)).isi).toEqual({ ice_servers: ice });
  });
});

describe('device reports', () => {
  const SIBUK = { jenis: 'sibuk', baru: 'b1', aktif: 'a1', tahap: 'tersambung', detik: 12 };
  const SUARA = {
    pid: 'a1',
    web: false,
    model: 'x',
    speaker: false,
    bisu: false,
    video: true,
    lawan: 0.2,
    sumber: [],
  };

  test('take a busy or an audio report from a signed-in account and answer {"ok": true}', async () => {
    for (const badan of [SIBUK, SUARA]) {
      expect(await t.panggil('POST', '/perangkat/ukur', alya.token, badan)).toMatchObject({
        status: 200,
        isi: { ok: true },
      });
    }
    expect((await t.panggil('POST', '/perangkat/ukur', undefined, SIBUK)).status).toBe(401);
  });

  test.each([
    ['a list', [1, 2], 400],
    ['text', 'sibuk', 400],
    ['an oversized report', { sumber: 'x'.repeat(17 * 1024) }, 413],
  ])('refuse %s', async (_apa, badan, harap) => {
    expect((await t.panggil('POST', '/perangkat/ukur', alya.token, badan)).status).toBe(harap);
  });

  test('are limited per account per minute, with the wait in Retry-After', async () => {
    let j = await t.panggil('POST', '/perangkat/ukur', alya.token, SUARA);
    while (j.status === 200) {
      j = await t.panggil('POST', '/perangkat/ukur', alya.token, SUARA);
    }
    expect(j.status).toBe(429);
    expect(Number(j.kepala.get('Retry-After'))).toBeGreaterThan(0);
    expect((await t.panggil('POST', '/perangkat/ukur', bima.token, SUARA)).status).toBe(200);
    t.u.majukan(60_000);
    expect((await t.panggil('POST', '/perangkat/ukur', alya.token, SUARA)).status).toBe(200);
  });
});
