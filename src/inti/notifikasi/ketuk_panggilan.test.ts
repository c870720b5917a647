/*
 * Follows calls from a push or a notification tap to the point where the call screen would open.
 * The call module is replaced by fakes that write each request into one shared list, so the tests
 * can compare both what was asked and in which order. Fake timers let them step through the delay
 * before a call opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const jejak: string[] = [];

vi.mock('./panggilan', () => ({
  atasKunci: async (nyala: boolean) => {
    jejak.push(`atasKunci ${nyala}`);
  },
  bukaPanggilan: async (data: Record<string, string>, jawab: boolean) => {
    jejak.push(`buka ${data.panggilan_id} ${jawab}`);
  },
  hapusDering: async () => {
    jejak.push('hapusDering');
  },
}));

/**
 * Loaded after the mock is set up, so these modules reach the fake call functions.
 */
const { Notifikasi, TUNDA_PANGGILAN_DEPAN_MS } = await import('./notifikasi');
const { jalankanKetuk } = await import('./rute');
const { tulisMuatan } = await import('./muatan');

beforeEach(() => {
  // Emptied in place, since the fakes keep writing to this same array.
  jejak.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const DERING = { tipe: 'panggilan_masuk', panggilan_id: 'c1', pemanggil: 'Bima', p2p: '1' };

describe('calls from notifications', () => {
  test('a call pushed while a screen shows opens a moment later, so the account stream may bring it first', () => {
    Notifikasi._panggilanDepan(DERING);
    // One millisecond short of the delay nothing may have opened; the next one opens the call,
    // unanswered.
    vi.advanceTimersByTime(TUNDA_PANGGILAN_DEPAN_MS - 1);
    expect(jejak).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(jejak).toEqual(['buka c1 false']);
  });

  test('an expired call push opens nothing', () => {
    Notifikasi._panggilanDepan({ ...DERING, kadaluarsa_ts: '1000' });
    // Waits twice the delay, so a call that opened late would be noticed too.
    vi.advanceTimersByTime(TUNDA_PANGGILAN_DEPAN_MS * 2);
    expect(jejak).toEqual([]);
  });

  test.each([
    ['the answer action', 'jawab', ['atasKunci true', 'buka c1 true']],
    ['a tap on the notification', '', ['atasKunci true', 'buka c1 false']],
  ])('%s asks to show over the lock screen, then hands the call over', async (_n, aksi, diharap) => {
    await jalankanKetuk(aksi, tulisMuatan(DERING, 'panggilan'), 0, null);
    // The order counts: showing over the lock screen is requested before the call is opened, and
    // only the "jawab" action passes true.
    expect(jejak).toEqual(diharap);
  });
});
