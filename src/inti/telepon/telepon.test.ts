/*
 * Drives whole calls through answering, hanging up and the connect limit, against a staged
 * service, media layer and peer connection. A test brings a call to some stage, acts on it, then
 * reads the stage, the reason shown and the paths posted. The clock is fake, so the connect limit
 * and the stream's reconnect delay pass only when a test advances them. The call posts its end
 * without awaiting it, which is why several tests await `reda` before they read the requests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BATAS_SAMBUNG_MS } from './jam_telepon';
import { TahapTelepon } from './jenis';
import { PintuTelepon } from './pintu_telepon';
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
  // The fake clock goes in first, so that timers set while the stage is built already run on it.
  vi.useFakeTimers();
  p = await siapkanPanggung();
});

afterEach(async () => {
  await bongkarPanggung();
  vi.useRealTimers();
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
    // The voice-only choice is applied before `siapkan`, so the one media request already leaves
    // the camera out; the "mutu" signal follows only once the answer request has succeeded.
    await t?.jawab({ denganVideo: false });
    expect(p.media[0]?.batas.video).toBe(false);
    expect(t).toMatchObject({ video: false, lawanVideo: false, speaker: false });
    expect(p.pos()).toEqual(['/panggilan/m1/jawab', '/panggilan/m1/sinyal']);
    expect(p.sinyal()).toEqual([['mutu', { video: false }]]);
  });

  // In the first row `siapkan` rejects, so its status 200 is never used; in the second the request
  // itself is refused. Neither call was taken by the service, so both end with "tolak", not
  // "selesai".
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
      // `jawab` sends through the call's own `kirim`, so this spy makes that step throw. It also
      // posts nothing, which is why no "sinyal" path stands in the list below.
      vi.spyOn(t, 'kirim').mockRejectedValueOnce(new Error('boom'));
    }
    await t?.jawab({ denganVideo: false });
    await reda();
    expect(t?.alasan).toBe('Call failed to connect');
    expect(p.pos()).toEqual(['/panggilan/m1/jawab', '/panggilan/m1/selesai']);
  });

  test('answering twice answers once', async () => {
    const t = PintuTelepon.masuk(rekaman('m1'));
    // The first call leaves stage `masuk` before its first await, so the second one returns at the
    // stage check.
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
    const t = await teleponDalamTahap(p, tahap);
    // Taken before the hang-up, because the call drops its own `pc` on ending. A stage that has no
    // connection or media yet gives undefined, which the `?? true` below lets pass.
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
    const t = await teleponDalamTahap(p, TahapTelepon.memanggil);
    await p.acara({ status: 'ditolak', alasan: 'sibuk' });
    // Counted after the service's own end, so any request from `tutup` or `tolak` would show as a
    // difference.
    const sebelum = p.minta.length;
    await t.tutup();
    await t.tolak();
    expect(p.minta.length).toBe(sebelum);
    expect(t.alasan).toBe('On another call');
  });

  test('the end notifies once, releases the player after 300 ms, and dispose silences the object', async () => {
    const t = await teleponDalamTahap(p, TahapTelepon.memanggil);
    const diberitahu = vi.fn();
    t.dengar(diberitahu);
    await t.tutup();
    expect(diberitahu).toHaveBeenCalledTimes(1);
    expect(p.hapusDering).toHaveBeenCalled();
    expect(p.suara.at(-1)).not.toBe('buang');
    await vi.advanceTimersByTimeAsync(300);
    expect(p.suara.at(-1)).toBe('buang');
    t.dispose();
    // `dispose` cuts the listeners off inside `beritahu`, so a change made afterwards must leave
    // the count at one.
    t.alihBisu();
    expect(diberitahu).toHaveBeenCalledTimes(1);
    expect(t.renderLokal.sumber).toBeNull();
  });
});

describe('the connect limit', () => {
  test('a call answered but never connected is given up with "Call failed to connect"', async () => {
    const t = await teleponDalamTahap(p, TahapTelepon.menyambung);
    // Checks both sides of the boundary: one millisecond short of the limit the call still
    // connects, and the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(BATAS_SAMBUNG_MS - 1);
    expect(t.tahap).toBe(TahapTelepon.menyambung);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.tahap).toBe(TahapTelepon.berakhir);
    expect(t.alasan).toBe('Call failed to connect');
    expect(p.pos().at(-1)).toBe('/panggilan/p1/selesai');
  });

  test('a call that connected once is never given up by it, even while reconnecting', async () => {
    const t = await teleponDalamTahap(p, TahapTelepon.tersambung);
    // Each loss enters `menyambung` again and hands the clock the give-up callback anew; after a
    // first connection that must not end the call.
    p.pc[0]?.ice('disconnected');
    p.pc[0]?.ice('connected');
    p.pc[0]?.ice('disconnected');
    await vi.advanceTimersByTimeAsync(BATAS_SAMBUNG_MS + 1000);
    expect(t.tahap).toBe(TahapTelepon.menyambung);
  });

  test('a first offer that failed is sent again when the reconnected stream repeats "diterima"', async () => {
    // Without the ICE settings the first offer fails, which leaves `pc` null and closes the
    // stream. After the one-second reconnect delay the repeated event finds no connection and
    // makes the offer again.
    p.rute = (_m, path) => (path === '/panggilan/ice' ? { status: 502, badan: '{}' } : undefined);
    const t = await teleponDalamTahap(p, TahapTelepon.memanggil);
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
