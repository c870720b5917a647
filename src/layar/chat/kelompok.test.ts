/*
 * Checks the day labels and sender runs of the message list at their edge times: midnight, the two
 * daylight-saving changes of Europe/Berlin, and the step from 5:59 to 6:00 minutes. The dates are
 * local times, so the results depend on the zone set at load and put back at the end. Message
 * fixtures carry their time as text written by `iso`, and the fixed `KINI` stands in where a
 * message has none.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { hariSama, labelHari, selisihMenit, tataBaris, tataBarisKe } from './kelompok';

const TZ_ASAL = process.env.TZ;
// A zone with daylight saving: 30 March 2025 has 23 hours there, 26 October 2025 has 25. Set
// before the tables below build their dates.
process.env.TZ = 'Europe/Berlin';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (TZ_ASAL === undefined) {
    delete process.env.TZ;
  } else {
    process.env.TZ = TZ_ASAL;
  }
});

// One test switches the language to English; the reset keeps that from reaching tests that expect
// Indonesian labels.
beforeEach(() => {
  Bahasa._resetUntukTes();
});

/** Local wall-clock time as the service writes it, without an offset. */
const iso = (d: Date) => {
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}T${dua(d.getHours())}:${dua(d.getMinutes())}:${dua(d.getSeconds())}`;
};

/**
 * A null `pada` leaves the field out altogether, which gives a message without a time. The seconds
 * survive the trip through text, as the 5:59 and 6:00 cases need them.
 */
const pesan = (pengirim: number, pada: Date | null, jenis = 'teks') =>
  new Pesan({ pengirim_id: pengirim, jenis, ...(pada === null ? {} : { dibuat_pada: iso(pada) }) });

/**
 * Date counts months from 0, so 7 is August: `jam(10, 5, 59)` is 5 August 2025, 10:05:59.
 */
const jam = (h: number, m: number, s = 0) => new Date(2025, 7, 5, h, m, s);
const KINI = new Date(2025, 7, 5, 23, 0);

describe('labelHari', () => {
  test.each([
    ['earlier today', new Date(2025, 7, 5, 0, 0), new Date(2025, 7, 5, 23, 59), 'Hari ini'],
    [
      'one minute before midnight yesterday',
      new Date(2025, 7, 4, 23, 59),
      new Date(2025, 7, 5, 0, 0),
      'Kemarin',
    ],
    ['two days ago gets its date', new Date(2025, 7, 3, 12, 0), new Date(2025, 7, 5, 9, 0), '3 Agu 2025'],
    [
      'a day in the future gets its date',
      new Date(2025, 7, 6, 8, 0),
      new Date(2025, 7, 5, 9, 0),
      '6 Agu 2025',
    ],
    ['across years', new Date(2024, 11, 31, 22, 0), new Date(2025, 0, 1, 1, 0), 'Kemarin'],
    // 30 March has 23 hours: midnight to midnight is 23 h, which whole 24-hour days call "today".
    [
      'yesterday across the spring change',
      new Date(2025, 2, 30, 0, 30),
      new Date(2025, 2, 31, 0, 10),
      'Kemarin',
    ],
    // 47 hours apart, which whole 24-hour days would call "yesterday".
    [
      'two days ago across the spring change',
      new Date(2025, 2, 29, 12, 0),
      new Date(2025, 2, 31, 9, 0),
      '29 Mar 2025',
    ],
    // 26 October has 25 hours: the midnights are 49 hours apart and must still be two days.
    [
      'two days across the autumn change',
      new Date(2025, 9, 25, 23, 0),
      new Date(2025, 9, 27, 0, 30),
      '25 Okt 2025',
    ],
  ])('%s', (_, d, kini, harapan) => {
    expect(labelHari(d, kini)).toBe(harapan);
  });

  test('the fixture really straddles the 23-hour day', () => {
    const [a, b] = [new Date(2025, 2, 30), new Date(2025, 2, 31)];
    // Midnight on the 30th is at UTC+1 and on the 31st at UTC+2, hence 23 hours. In a zone without
    // this change the difference would be 24, and the spring cases above would prove nothing.
    expect((b.getTime() - a.getTime()) / 3_600_000).toBe(23);
  });

  test('English names the month in English', () => {
    Bahasa.kode.nilai = 'en';
    // Four days apart, so the label is a date, and its month comes from the active language's
    // list: "Aug" where Indonesian has "Agu".
    expect(labelHari(new Date(2025, 7, 5, 9), new Date(2025, 7, 9, 9))).toBe('5 Aug 2025');
    expect(labelHari(new Date(2025, 7, 9, 1), new Date(2025, 7, 9, 9))).toBe('Today');
  });
});

test.each([
  ['5:59 apart', jam(10, 5, 59), 5],
  ['6:00 apart, one second past the window', jam(10, 6, 0), 6],
  ['a clock that ran backwards', jam(9, 54, 1), -5],
])('selisihMenit %s truncates toward zero', (_, baru, menit) => {
  // 9:54:01 lies 359 seconds before 10:00:00, which is -5.98 minutes: truncating gives -5, where
  // rounding down would give -6.
  expect(selisihMenit(baru, jam(10, 0))).toBe(menit);
});

// The date decides, not the time between: one second across midnight makes two days, while
// 23:59:59 within one date is still the same day.
test.each([
  [new Date(2025, 7, 5, 23, 59, 59), new Date(2025, 7, 6, 0, 0, 0), false],
  [new Date(2025, 7, 5, 0, 0, 0), new Date(2025, 7, 5, 23, 59, 59), true],
  [new Date(2025, 2, 30, 0, 0), new Date(2025, 2, 30, 23, 59), true],
])('hariSama(%s, %s) is %s', (a, b, sama) => {
  expect(hariSama(a, b)).toBe(sama);
});

// Each row gives the message, its older neighbour, its newer neighbour and the expected label,
// start and end of run. Without an older neighbour the first two are true whatever the newer one
// is.
describe('tataBaris', () => {
  const A = 7;
  const B = 8;
  test.each([
    ['alone in the list', pesan(A, jam(10, 0)), undefined, undefined, [true, true, true]],
    [
      'same sender 5:59 later stays in the run',
      pesan(A, jam(10, 5, 59)),
      pesan(A, jam(10, 0)),
      undefined,
      [false, false, true],
    ],
    [
      'same sender 6:00 later opens a run',
      pesan(A, jam(10, 6)),
      pesan(A, jam(10, 0)),
      undefined,
      [false, true, true],
    ],
    [
      'another sender opens a run',
      pesan(B, jam(10, 1)),
      pesan(A, jam(10, 0)),
      undefined,
      [false, true, true],
    ],
    [
      'after a system notice opens a run',
      pesan(A, jam(10, 1)),
      pesan(A, jam(10, 0), 'sistem'),
      undefined,
      [false, true, true],
    ],
    [
      'before a call record closes the run',
      pesan(A, jam(10, 0)),
      undefined,
      pesan(A, jam(10, 1), 'panggilan'),
      [true, true, true],
    ],
    [
      'newer same sender 5:59 later keeps the run open',
      pesan(A, jam(10, 0)),
      undefined,
      pesan(A, jam(10, 5, 59)),
      [true, true, false],
    ],
    [
      'newer same sender 6:00 later closes it',
      pesan(A, jam(10, 0)),
      undefined,
      pesan(A, jam(10, 6)),
      [true, true, true],
    ],
    [
      'newer from another sender closes it',
      pesan(A, jam(10, 0)),
      undefined,
      pesan(B, jam(10, 0)),
      [true, true, true],
    ],
  ] as const)('%s', (_, m, lama, baru, [label, awal, ekor]) => {
    expect(tataBaris(m, lama, baru, KINI)).toEqual({ labelHari: label, awal, ekor });
  });

  test('across midnight the older keeps its run open and the newer opens one under a day label', () => {
    const lama = pesan(A, new Date(2025, 7, 5, 23, 58));
    const baru = pesan(A, new Date(2025, 7, 6, 0, 1));
    // Three minutes and one sender, so the older row's run stays open. The newer row would
    // continue it by time alone, but its day label forces a new start.
    expect(tataBaris(lama, undefined, baru, KINI).ekor).toBe(false);
    expect(tataBaris(baru, lama, undefined, KINI)).toEqual({ labelHari: true, awal: true, ekor: true });
  });

  test('messages without a time are grouped as if sent now', () => {
    const tanpa = pesan(A, null);
    // `KINI` replaces the missing time, so a neighbour 60 seconds older is one minute away and
    // shares the run; at six minutes it passes the limit of five.
    expect(tataBaris(tanpa, pesan(A, new Date(KINI.getTime() - 60_000)), undefined, KINI)).toEqual({
      labelHari: false,
      awal: false,
      ekor: true,
    });
    expect(tataBaris(tanpa, pesan(A, new Date(KINI.getTime() - 6 * 60_000)), undefined, KINI).awal).toBe(
      true,
    );
  });

  test('tataBarisKe reads a newest-first list: entry i + 1 is the older neighbour', () => {
    const daftar = [pesan(A, jam(10, 2)), pesan(A, jam(10, 1)), pesan(B, jam(10, 0))];
    // Entry 1 starts a run because its older neighbour is from B, and stays open because entry 0
    // follows a minute later from A. Entry 2 has no older neighbour, so it gets the label.
    expect([0, 1, 2].map((i) => tataBarisKe(daftar, i, KINI))).toEqual([
      { labelHari: false, awal: false, ekor: true },
      { labelHari: false, awal: true, ekor: false },
      { labelHari: true, awal: true, ekor: true },
    ]);
    expect(tataBarisKe(daftar, 3, KINI)).toBeNull();
  });
});
