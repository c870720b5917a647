import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Getaran } from '../../platform/getaran';
import { BATAS_SAMBUNG_MS } from './jam_telepon';
import { TahapTelepon } from './jenis';
import { PintuTelepon } from './pintu_telepon';
import { Telepon } from './telepon';
import { bongkarPanggung, type Panggung, reda, siapkanPanggung } from './uji_telepon';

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

const rekaman = (id: unknown, ubah: Record<string, unknown> = {}) => ({
  id,
  mode: 'audio',
  pemanggil_nama: 'Alya',
  pemanggil_avatar: '/alya.png',
  pemanggil_id: 3,
  p2p: true,
  ...ubah,
});

/** A running call brought to the given stage the way the engine gets there. */
async function teleponDalamTahap(tahap: TahapTelepon): Promise<Telepon> {
  if (tahap === TahapTelepon.masuk) {
    const t = PintuTelepon.masuk(rekaman('m1'));
    if (t === null) {
      throw new Error('not taken');
    }
    return t;
  }
  const t = await PintuTelepon.panggil('', 'Bima', 2, false);
  await reda();
  if (tahap !== TahapTelepon.memanggil) {
    await p.acara({ status: 'diterima' });
  }
  if (tahap === TahapTelepon.tersambung) {
    p.pc[0]?.ice('connected');
  }
  expect(t.tahap).toBe(tahap);
  return t;
}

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
    await expect(PintuTelepon.panggil('', 'Bima', 2, false)).resolves.toBeInstanceOf(Telepon);
  });

  test('a refused microphone propagates with the call running, and hanging up cancels it', async () => {
    p.mediaDitolak = true;
    await expect(PintuTelepon.panggil('', 'Bima', 2, false)).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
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
    expect(PintuTelepon.masuk(rekaman('m1'))).toBeNull();
    await reda();
    expect(PintuTelepon.berjalan).toBe(t);
    expect(p.minta.length).toBe(sebelum);
  });

  test('a call while connected gets the busy reply and one report, and the running call goes on', async () => {
    const aktif = await teleponDalamTahap(TahapTelepon.tersambung);
    await vi.advanceTimersByTimeAsync(65_000);
    const sebelum = p.minta.length;
    expect(PintuTelepon.masuk(rekaman('m2'))).toBeNull();
    await reda();
    const baru = p.minta.slice(sebelum);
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

describe('answering', () => {
  test('answers: ringing stops, the notification goes, media before the answer request', async () => {
    const t = PintuTelepon.masuk(rekaman('m1', { mode: 'video' }));
    await t?.jawab();
    await reda();
    expect(t?.tahap).toBe(TahapTelepon.menyambung);
    expect(t?.video).toBe(true);
    expect(p.suara).toContain('henti');
    expect(p.hapusDering).toHaveBeenCalled();
    expect(p.media[0]?.batas.video).not.toBe(false);
    expect(p.pos()).toEqual(['/panggilan/m1/jawab']);
  });

  test('voice only: audio alone is asked, the other side is told after the answer', async () => {
    const t = PintuTelepon.masuk(rekaman('m1', { mode: 'video' }));
    await t?.jawab({ denganVideo: false });
    expect(p.media[0]?.batas.video).toBe(false);
    expect(t).toMatchObject({ video: false, lawanVideo: false, speaker: false });
    expect(p.pos()).toEqual(['/panggilan/m1/jawab', '/panggilan/m1/sinyal']);
    expect(p.sinyal()).toEqual([['mutu', { video: false }]]);
  });

  test.each([
    ['the microphone is refused', { media: true, jawab: 200 }, '/panggilan/m1/tolak'],
    ['the answer request fails', { media: false, jawab: 409 }, '/panggilan/m1/tolak'],
  ])('when %s the call fails and the caller is told', async (_, f, lapor) => {
    p.mediaDitolak = f.media;
    p.rute = (_m, path) => (path.endsWith('/jawab') ? { status: f.jawab, badan: '{}' } : undefined);
    const t = PintuTelepon.masuk(rekaman('m1'));
    await t?.jawab();
    await reda();
    expect(t?.tahap).toBe(TahapTelepon.berakhir);
    expect(t?.alasan).toBe('Call failed to connect');
    expect(p.pos().at(-1)).toBe(lapor);
  });

  test('a failure after the answer was taken ends the call on the service', async () => {
    const t = PintuTelepon.masuk(rekaman('m1', { mode: 'video' }));
    // The voice-only signal is the only step after the answer request.
    if (t !== null) {
      vi.spyOn(t, 'kirim').mockRejectedValueOnce(new Error('boom'));
    }
    await t?.jawab({ denganVideo: false });
    await reda();
    expect(t?.alasan).toBe('Call failed to connect');
    expect(p.pos()).toEqual(['/panggilan/m1/jawab', '/panggilan/m1/selesai']);
  });

  test('answering twice answers once', async () => {
    const t = PintuTelepon.masuk(rekaman('m1'));
    await Promise.all([t?.jawab(), t?.jawab()]);
    expect(p.pos().filter((x) => x.endsWith('/jawab'))).toHaveLength(1);
  });
});

describe('hanging up', () => {
  test.each([
    [TahapTelepon.memanggil, '/panggilan/p1/batal', 'Call ended'],
    [TahapTelepon.masuk, '/panggilan/m1/tolak', 'Call declined'],
    [TahapTelepon.menyambung, '/panggilan/p1/selesai', 'Call ended'],
    [TahapTelepon.tersambung, '/panggilan/p1/selesai', 'Call ended'],
  ])('in stage %s posts %s', async (tahap, path, alasan) => {
    const t = await teleponDalamTahap(tahap);
    const pc = p.pc[0];
    const aliran = p.media[0]?.aliran;
    await t.tutup();
    await reda();
    expect(p.pos().at(-1)).toBe(path);
    expect(t.alasan).toBe(alasan);
    expect(t.tahap).toBe(TahapTelepon.berakhir);
    expect(PintuTelepon.berjalan).toBeNull();
    expect(aliran?.trek.every((x) => x.berhenti) ?? true).toBe(true);
    expect(pc?.tertutup ?? true).toBe(true);
    expect(t.pc).toBeNull();
    expect(p.sambungan.filter((s) => s.badan?.terbuka === true)).toHaveLength(0);
  });

  test('ending is idempotent: a second end sends nothing and keeps the first reason', async () => {
    const t = await teleponDalamTahap(TahapTelepon.memanggil);
    await p.acara({ status: 'ditolak', alasan: 'sibuk' });
    const sebelum = p.minta.length;
    await t.tutup();
    await t.tolak();
    expect(p.minta.length).toBe(sebelum);
    expect(t.alasan).toBe('On another call');
  });

  test('the end notifies once, releases the player after 300 ms, and dispose silences the object', async () => {
    const t = await teleponDalamTahap(TahapTelepon.memanggil);
    const diberitahu = vi.fn();
    t.dengar(diberitahu);
    await t.tutup();
    expect(diberitahu).toHaveBeenCalledTimes(1);
    expect(p.hapusDering).toHaveBeenCalled();
    expect(p.suara.at(-1)).not.toBe('buang');
    await vi.advanceTimersByTimeAsync(300);
    expect(p.suara.at(-1)).toBe('buang');
    t.dispose();
    t.alihBisu();
    expect(diberitahu).toHaveBeenCalledTimes(1);
    expect(t.renderLokal.sumber).toBeNull();
  });
});

describe('the call stream', () => {
  test.each([
    [{ status: 'ditolak', alasan: 'sibuk' }, 'On another call'],
    [{ status: 'ditolak' }, 'Call declined'],
    [{ status: 'tak_terjawab' }, 'No answer'],
    [{ status: 'dibatalkan' }, 'Call cancelled'],
    [{ status: 'selesai' }, 'Call ended'],
    [{ status: 'dijawab_lain' }, 'Call ended'],
  ])('status %j ends the call with %j', async (data, alasan) => {
    const t = await teleponDalamTahap(TahapTelepon.memanggil);
    await p.acara(data, 'status');
    expect(t.tahap).toBe(TahapTelepon.berakhir);
    expect(t.alasan).toBe(alasan);
  });

  test('"berdering" changes nothing; "sampai" shows ringing once', async () => {
    const t = await teleponDalamTahap(TahapTelepon.memanggil);
    const diberitahu = vi.fn();
    t.dengar(diberitahu);
    await p.acara({ status: 'berdering' });
    expect(t.tahap).toBe(TahapTelepon.memanggil);
    expect(diberitahu).not.toHaveBeenCalled();
    await p.acara({ jenis: 'sampai', isi: {} }, 'sinyal');
    await p.acara({ jenis: 'sampai', isi: {} }, 'sinyal');
    expect(t.berdering).toBe(true);
    expect(diberitahu).toHaveBeenCalledTimes(1);
  });

  test('"diterima" at the caller stops the ringback, connects and sends the first offer', async () => {
    const t = await teleponDalamTahap(TahapTelepon.memanggil);
    await p.acara({ status: 'diterima' });
    expect(t.tahap).toBe(TahapTelepon.menyambung);
    expect(p.suara.at(-1)).toBe('henti');
    expect(p.pc[0]?.konfig).toMatchObject({
      iceServers: [{ urls: 'stun:contoh.test' }],
      bundlePolicy: 'max-bundle',
      rtcpMuxPolicy: 'require',
      sdpSemantics: 'unified-plan',
    });
    expect(p.pc[0]?.konfig).not.toHaveProperty('iceCandidatePoolSize');
    expect(p.pc[0]?.tawaran).toEqual([
      { offerToReceiveAudio: true, offerToReceiveVideo: false, iceRestart: false },
    ]);
    expect(p.sinyal()).toEqual([['offer', { sdp: 'tawaran-1', type: 'offer' }]]);
  });

  test('two data lines with the halves of one object are one event', async () => {
    const t = await teleponDalamTahap(TahapTelepon.memanggil);
    p.sambungan[0]?.badan?.tulis(
      'event: status\r\ndata: {"status":\r\n: ping\r\ndata: "tak_terjawab"}\r\n\r\n',
    );
    await reda();
    expect(t.alasan).toBe('No answer');
  });

  test('events are handled one at a time: a status waits for the offer before it', async () => {
    let lepas: () => void = () => {};
    p.rute = (_m, path) =>
      path === '/panggilan/ice'
        ? new Promise((r) => {
            lepas = () => r({ status: 200, badan: '{"ice_servers":[]}' });
          })
        : undefined;
    const t = await teleponDalamTahap(TahapTelepon.memanggil);
    p.sambungan[0]?.badan?.tulis('data: {"status":"diterima"}\n\ndata: {"status":"selesai"}\n\n');
    await reda();
    expect(t.tahap).toBe(TahapTelepon.menyambung);
    lepas();
    await reda();
    expect(p.sinyal().map(([j]) => j)).toEqual(['offer']);
    expect(t.tahap).toBe(TahapTelepon.berakhir);
  });

  test('other failures reconnect after 1, 2, 4, 8 and 8 s; a connection that was read starts again at 1', async () => {
    p.statusAliran = (n) => (n < 6 ? 503 : 200);
    await teleponDalamTahap(TahapTelepon.memanggil);
    await vi.advanceTimersByTimeAsync((1 + 2 + 4 + 8 + 8 + 8) * 1000);
    const waktu = p.sambungan.map((s) => s.waktu);
    const jeda = waktu.slice(1).map((w, i) => w - (waktu[i] ?? 0));
    expect(jeda).toEqual([1000, 2000, 4000, 8000, 8000, 8000]);
    p.sambungan[6]?.badan?.putus();
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.sambungan).toHaveLength(8);
  });

  test('malformed data drops the connection and reconnects after 1 s', async () => {
    const t = await teleponDalamTahap(TahapTelepon.memanggil);
    p.sambungan[0]?.badan?.tulis('data: {"status":\n\ndata: {"status":"tak_terjawab"}\n\n');
    await reda();
    expect(t.tahap).toBe(TahapTelepon.memanggil);
    expect(p.sambungan[0]?.badan?.terbuka).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.sambungan).toHaveLength(2);
  });

  test.each([
    [TahapTelepon.memanggil, 403, TahapTelepon.berakhir],
    [TahapTelepon.masuk, 404, TahapTelepon.berakhir],
    [TahapTelepon.menyambung, 403, TahapTelepon.berakhir],
    [TahapTelepon.tersambung, 403, TahapTelepon.tersambung],
  ])(
    'a refused stream in stage %s (%i) is not retried; the call ends unless connected',
    async (tahap, kode, akhir) => {
      const t = await teleponDalamTahap(tahap);
      p.statusAliran = () => kode;
      const n = p.sambungan.length;
      p.sambungan[n - 1]?.badan?.akhiri();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(p.sambungan).toHaveLength(n + 1);
      expect(t.tahap).toBe(akhir);
      if (akhir === TahapTelepon.berakhir) {
        expect(t.alasan).toBe('Call ended');
      }
    },
  );

  test('a session that expires during the call only makes the stream retry', async () => {
    const t = await teleponDalamTahap(TahapTelepon.tersambung);
    p.statusAliran = () => 401;
    p.sambungan[0]?.badan?.akhiri();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(p.sambungan.length).toBeGreaterThan(3);
    expect(t.tahap).toBe(TahapTelepon.tersambung);
  });
});

describe('the connect limit', () => {
  test('a call answered but never connected is given up with "Call failed to connect"', async () => {
    const t = await teleponDalamTahap(TahapTelepon.menyambung);
    await vi.advanceTimersByTimeAsync(BATAS_SAMBUNG_MS - 1);
    expect(t.tahap).toBe(TahapTelepon.menyambung);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.tahap).toBe(TahapTelepon.berakhir);
    expect(t.alasan).toBe('Call failed to connect');
    expect(p.pos().at(-1)).toBe('/panggilan/p1/selesai');
  });

  test('a call that connected once is never given up by it, even while reconnecting', async () => {
    const t = await teleponDalamTahap(TahapTelepon.tersambung);
    p.pc[0]?.ice('disconnected');
    p.pc[0]?.ice('connected');
    p.pc[0]?.ice('disconnected');
    await vi.advanceTimersByTimeAsync(BATAS_SAMBUNG_MS + 1000);
    expect(t.tahap).toBe(TahapTelepon.menyambung);
  });

  test('a first offer that failed is sent again when the reconnected stream repeats "diterima"', async () => {
    p.rute = (_m, path) => (path === '/panggilan/ice' ? { status: 502, badan: '{}' } : undefined);
    const t = await teleponDalamTahap(TahapTelepon.memanggil);
    await p.acara({ status: 'diterima' });
    expect(t.pc).toBeNull();
    expect(p.sambungan[0]?.badan?.terbuka).toBe(false);
    p.rute = () => undefined;
    await vi.advanceTimersByTimeAsync(1000);
    await p.acara({ status: 'diterima' });
    expect(t.tahap).toBe(TahapTelepon.menyambung);
    expect(p.sinyal().map(([j]) => j)).toEqual(['offer']);
  });
});
