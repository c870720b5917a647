/*
 * Checks the timing and content of repeated vibration by running getarBerulang on fake timers
 * while Getaran records the requests in place of the browser.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { getarBerulang } from './dering_getar';
import { Getaran } from './getaran';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  Getaran._resetUntukTes();
  vi.useRealTimers();
});

// Recorded patterns are in the browser's form, which begins with a vibration.
test.each([
  {
    kasus: 'repeating from a vibration keeps it a vibration',
    pola: [0, 800, 600, 800, 600],
    ulangDari: 1,
    pertama: [800, 600, 800, 600],
    ulang: [800, 600, 800, 600],
    awalUlang: 2800,
    periode: 2800,
  },
  {
    kasus: 'repeating from a pause keeps it a pause',
    pola: [100, 200, 300, 400],
    ulangDari: 2,
    pertama: [0, 100, 200, 300, 400],
    ulang: [0, 300, 400],
    awalUlang: 1000,
    periode: 700,
  },
])('$kasus', ({ pola, ulangDari, pertama, ulang, awalUlang, periode }) => {
  const rekaman = Getaran._rekamUntukTes();
  const henti = getarBerulang(pola, ulangDari);
  // The first repeat is due when the whole pattern has played: 100 + 200 + 300 + 400 = 1000 ms in
  // the second row. One millisecond earlier only the opening request may exist.
  vi.advanceTimersByTime(awalUlang - 1);
  expect(rekaman).toHaveLength(1);
  vi.advanceTimersByTime(1);
  expect(rekaman).toHaveLength(2);
  vi.advanceTimersByTime(periode);
  expect(rekaman.map((r) => r.pola)).toEqual([pertama, ulang, ulang]);
  henti();
  // Ten more periods would add ten patterns if the cancel left the timer running; only its own
  // 'henti' may follow.
  vi.advanceTimersByTime(periode * 10);
  expect(rekaman.map((r) => r.jenis)).toEqual(['pola', 'pola', 'pola', 'henti']);
});

test('a repeat index past the end vibrates once and sets no timer', () => {
  const rekaman = Getaran._rekamUntukTes();
  // Slicing two entries from index 2 leaves nothing, so the period is 0, and a timer with that
  // delay would fire without pause.
  getarBerulang([0, 300], 2);
  vi.advanceTimersByTime(10_000);
  expect(rekaman).toHaveLength(1);
  expect(vi.getTimerCount()).toBe(0);
});
