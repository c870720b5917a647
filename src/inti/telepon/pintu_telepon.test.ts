/*
 * Drives PintuTelepon through outgoing and incoming calls on a stage that records requests,
 * streams, sounds and media, and checks that one call at most holds the slot. Outgoing tests
 * follow the claim, the request, the call object and its start; incoming ones follow the id check,
 * the seen set and the busy reply. Time is faked before the stage is built, so ring repeats and
 * call ages are exact. A test steers the service by replacing p.rute, where undefined leaves a
 * request to the stage's own answer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Getaran } from '../../platform/getaran';
import { TahapTelepon } from './jenis';
import { PintuTelepon } from './pintu_telepon';
import { Telepon } from './telepon';
import {
  bongkarPanggung,
  type Panggung,
  reda,
  rekaman,
  siapkanPanggung,
  teleponDalamTahap,
} from './uji_telepon';

let p: Panggung;

beforeEach(async () => {
  vi.useFakeTimers();
  p = await siapkanPanggung();
});

afterEach(async () => {
  await bongkarPanggung();
  Getaran._resetUntukTes();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('placing a call', () => {
  test('posts the call, prepares the media, then opens the stream and plays the ringback', async () => {
    const t = await PintuTelepon.panggil('/bima.png', 'Bima', 2, true);
    await reda();
    expect(p.minta[0]).toMatchObject({
      metode: 'POST',
      path: '/panggilan',
      badan: { tujuan_id: 2, mode: 'video', p2p: true },
    });
    expect(PintuTelepon.berjalan).toBe(t);
    expect(t).toMatchObject({ keluar: true, video: true, speaker: true, nama: 'Bima', id: 'p1', p2p: true });
    expect(t.tahap).toBe(TahapTelepon.memanggil);
    expect(p.media[0]?.batas.video).toMatchObject({ facingMode: 'user', width: { ideal: 640 } });
    expect(p.sambungan[0]?.url).toBe('https://tirva.test/layanan/panggilan/p1/aliran');
    expect(p.sambungan[0]?.kepala).toEqual([
      ['Authorization', 'Bearer tkn-a'],
      ['Accept', 'text/event-stream'],
    ]);
    expect(p.suara).toEqual(['putar /assets/suara/nada.wav']);
  });

  test('a second call while one runs is refused with "Another call is in progress."', async () => {
    await PintuTelepon.panggil('', 'Bima', 2, false);
    await expect(PintuTelepon.panggil('', 'Citra', 3, false)).rejects.toMatchObject({
      pesan: 'Another call is in progress.',
    });
    expect(p.pos().filter((x) => x === '/panggilan')).toHaveLength(1);
  });

  test('while the first request is out, a second tap and an incoming call find the slot taken', async () => {
    // Will hold the resolver of the pending request, so the test decides when the service answers.
    // Until then no call object exists and just the claim keeps the slot.
    let lepas: () => void = () => {};
    p.rute = (_m, path) =>
      path === '/panggilan'
        ? new Promise((r) => {
            lepas = () => r({ status: 200, badan: '{"panggilan":{"id":"p1","p2p":true}}' });
          })
        : undefined;
    const satu = PintuTelepon.panggil('', 'Bima', 2, false);
    await expect(PintuTelepon.panggil('', 'Bima', 2, false)).rejects.toMatchObject({
      pesan: 'Another call is in progress.',
    });
    // The busy report counts from the claim while there is no call object: 4000 ms on the fake
    // clock gives detik 4, with an empty aktif and the stage falling back to memanggil.
    await vi.advanceTimersByTimeAsync(4000);
    expect(PintuTelepon.masuk(rekaman('m9'))).toBeNull();
    lepas();
    const t = await satu;
    await reda();
    expect(PintuTelepon.berjalan).toBe(t);
    expect(p.pos().filter((x) => x === '/panggilan')).toHaveLength(1);
    expect(p.minta.find((m) => m.path === '/perangkat/ukur')?.badan).toEqual({
      jenis: 'sibuk',
      baru: 'm9',
      aktif: '',
      tahap: 'memanggil',
      detik: 4,
    });
    expect(p.pos()).toContain('/panggilan/m9/tolak');
  });

  // Both failures happen before a call object is made, so the finally block that drops the claim
  // is what frees the slot. The id "../x" fails on its dots and slash, which would otherwise end
  // up in request paths.
  test.each([
    ['the service refuses', { status: 403, badan: '{"pesan":"Diblokir"}' }, 'Diblokir'],
    [
      'the answer holds no usable call id',
      { status: 200, badan: '{"panggilan":{"id":"../x"}}' },
      'Call failed to connect',
    ],
  ])('when %s the error propagates and the slot is free again', async (_, jawab, pesan) => {
    p.rute = (_m, path) => (path === '/panggilan' ? jawab : undefined);
    await expect(PintuTelepon.panggil('', 'Bima', 2, false)).rejects.toMatchObject({ pesan });
    expect(PintuTelepon.berjalan).toBeNull();
    p.rute = () => undefined;
    // A claim left behind would make this second attempt fail as busy.
    await expect(PintuTelepon.panggil('', 'Bima', 2, false)).resolves.toBeInstanceOf(Telepon);
  });

  test('a refused microphone propagates with the call running, and hanging up cancels it', async () => {
    p.mediaDitolak = true;
    await expect(PintuTelepon.panggil('', 'Bima', 2, false)).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    // The object was stored before its start failed, and panggil rejected instead of returning it,
    // so the running slot is the way to reach the call and hang up.
    const t = PintuTelepon.berjalan;
    expect(t?.tahap).toBe(TahapTelepon.memanggil);
    expect(p.sambungan).toHaveLength(0);
    await t?.tutup();
    expect(p.pos()).toContain('/panggilan/p1/batal');
    expect(PintuTelepon.berjalan).toBeNull();
  });
});

describe('incoming calls', () => {
  test('rings with the tone and the repeating vibration, and opens its stream', async () => {
    vi.stubGlobal('navigator', { vibrate: () => true });
    const getar = Getaran._rekamUntukTes();
    const t = PintuTelepon.masuk(rekaman(41, { mode: 'video' }));
    await reda();
    expect(t).toMatchObject({ id: '41', keluar: false, video: true, lawanVideo: true, nama: 'Alya' });
    expect(t?.tahap).toBe(TahapTelepon.masuk);
    expect(p.suara).toEqual(['putar /assets/suara/tirva_telepon.ogg']);
    expect(p.sambungan[0]?.url).toBe('https://tirva.test/layanan/panggilan/41/aliran');
    // One pattern lasts 800 + 600 + 800 + 600 = 2800 ms, so two more periods after the first buzz
    // make three entries. Declining adds one stop entry, and the next two periods must add
    // nothing.
    await vi.advanceTimersByTimeAsync(2800 * 2);
    expect(getar.map((g) => g.pola)).toEqual([
      [800, 600, 800, 600],
      [800, 600, 800, 600],
      [800, 600, 800, 600],
    ]);
    await t?.tolak();
    await vi.advanceTimersByTimeAsync(2800 * 2);
    expect(getar.at(-1)?.jenis).toBe('henti');
    expect(getar).toHaveLength(4);
  });

  test('the same call delivered twice makes one object; the second delivery sends nothing', async () => {
    const t = PintuTelepon.masuk(rekaman('m1'));
    await reda();
    const sebelum = p.minta.length;
    // The seen set is checked before the busy branch. Otherwise the repeat would post a busy
    // decline for the very call that is ringing.
    expect(PintuTelepon.masuk(rekaman('m1'))).toBeNull();
    await reda();
    expect(PintuTelepon.berjalan).toBe(t);
    expect(p.minta.length).toBe(sebelum);
  });

  test('a call while connected gets the busy reply and one report, and the running call goes on', async () => {
    const aktif = await teleponDalamTahap(p, TahapTelepon.tersambung);
    await vi.advanceTimersByTimeAsync(65_000);
    const sebelum = p.minta.length;
    expect(PintuTelepon.masuk(rekaman('m2'))).toBeNull();
    await reda();
    const baru = p.minta.slice(sebelum);
    // Requests made before the second call are sliced off, and order counts: the decline goes
    // first, then the report. The age is whole seconds since the running call was created, here
    // 65.
    expect(baru.map((m) => [m.path, m.badan])).toEqual([
      ['/panggilan/m2/tolak', { alasan: 'sibuk' }],
      ['/perangkat/ukur', { jenis: 'sibuk', baru: 'm2', aktif: 'p1', tahap: 'tersambung', detik: 65 }],
    ]);
    expect(PintuTelepon.berjalan).toBe(aktif);
    expect(aktif.tahap).toBe(TahapTelepon.tersambung);
    expect(PintuTelepon.pernah.has('m2')).toBe(true);
  });

  test('a call right after the previous one ended is taken', async () => {
    const lama = PintuTelepon.masuk(rekaman('m1'));
    await lama?.tolak();
    const baru = PintuTelepon.masuk(rekaman('m2'));
    expect(baru).not.toBeNull();
    expect(PintuTelepon.berjalan).toBe(baru);
  });

  // An id needs 1 to 64 letters, digits, underscores or hyphens, so the empty one is too short and
  // 65 letters is one too many. These records return before the slot is touched.
  test.each(['a/../../auth/hapus', 'x?y', '', 'a'.repeat(65), null])(
    'a record with the id %j is dropped without a request',
    async (id) => {
      expect(PintuTelepon.masuk(rekaman(id))).toBeNull();
      await reda();
      expect(p.minta).toHaveLength(0);
      expect(PintuTelepon.berjalan).toBeNull();
    },
  );
});
