/*
 * Replays scripted finger movements on the microphone button's gesture and compares the calls it
 * makes, in order, with the expected list. Time is faked, so a press can stop one millisecond
 * short of the hold or reach it exactly.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { TAHAN_MS, TekanMik } from './tekan_mik';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Every callback writes to one shared log, so a missing, extra or misplaced call fails the
 * comparison.
 */
function buat() {
  const log: string[] = [];
  const t = new TekanMik({
    mulai: () => log.push('mulai'),
    geser: (dx) => log.push(`geser ${dx}`),
    lepas: () => log.push('lepas'),
    batal: () => log.push('batal'),
    ketuk: () => log.push('ketuk'),
  });
  return { t, log };
}

type Langkah = ['turun' | 'gerak', number] | ['naik' | 'batal'] | ['tunggu', number];

// Offsets are measured from where the press began: down at 100, then 40 and -30 give -60 and -130.
// Before the hold, a move of 40 px exceeds the 18 px allowance and ends the press, so its release
// is not even a tap, while 10 px is tolerated. After a cancel, a later release is ignored.
test.each<[string, Langkah[], string[]]>([
  ['a quick tap is a tap', [['turun', 100], ['tunggu', TAHAN_MS - 1], ['naik']], ['ketuk']],
  [
    'a hold records, reports the offset and ends on release',
    [['turun', 100], ['tunggu', TAHAN_MS], ['gerak', 40], ['gerak', -30], ['naik']],
    ['mulai', 'geser -60', 'geser -130', 'lepas'],
  ],
  [
    'a press that drifts before the hold does nothing',
    [['turun', 100], ['gerak', 60], ['tunggu', TAHAN_MS], ['naik']],
    [],
  ],
  [
    'a small wobble before the hold still records',
    [['turun', 100], ['gerak', 110], ['tunggu', TAHAN_MS], ['naik']],
    ['mulai', 'lepas'],
  ],
  [
    'a held press taken away cancels',
    [['turun', 100], ['tunggu', TAHAN_MS], ['batal'], ['naik']],
    ['mulai', 'batal'],
  ],
  ['a short press taken away is nothing', [['turun', 100], ['batal'], ['tunggu', TAHAN_MS]], []],
])('%s', (_, langkah, harap) => {
  const { t, log } = buat();
  for (const l of langkah) {
    if (l[0] === 'tunggu') {
      vi.advanceTimersByTime(l[1]);
    } else if (l[0] === 'turun') {
      t.turun(l[1]);
    } else if (l[0] === 'gerak') {
      t.gerak(l[1]);
    } else if (l[0] === 'naik') {
      t.naik();
    } else {
      t.batal();
    }
  }
  expect(log).toEqual(harap);
});
