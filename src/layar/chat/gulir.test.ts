/*
 * Drives the scroll animations frame by frame against a plain object in place of an element, with
 * a fake clock and frame queue, so no browser or real time is needed. Each test starts an
 * animation, steps it and reads back scrollTop. A 250 ms run takes five steps of 50 ms.
 */
import { expect, test } from 'vitest';
import { type Bingkai, gulirKe, gulirKeBawah } from './gulir';

/** A box 1,000 px tall in a 400 px window, and frames the test steps by hand, 50 ms apart. */
function siapkan(tenang = false) {
  // The bottom is scrollHeight minus clientHeight, 1000 - 400 = 600, so the list starts 300 px
  // above it.
  const el = { scrollTop: 300, scrollHeight: 1000, clientHeight: 400 };
  let kini = 0;
  const antre: Array<() => void> = [];
  const b: Bingkai = {
    minta: (fn) => antre.push(fn),
    batal: () => {
      antre.length = 0;
    },
    kini: () => kini,
    tenang: () => tenang,
  };
  const bingkai = () => {
    // The clock moves before the callback runs, so the first frame already sees 50 ms elapsed. A
    // frame requested inside the callback waits for the next step.
    kini += 50;
    antre.shift()?.();
  };
  return { el, b, bingkai, antre };
}

test('eases to the bottom, reaching a bottom that moved while it ran', () => {
  const { el, b, bingkai } = siapkan();
  let selesai = 0;
  gulirKeBawah(el, 250, () => selesai++, b);
  const posisi: number[] = [];
  for (let i = 0; i < 5; i++) {
    if (i === 2) {
      // The new message is measured taller than its estimate.
      el.scrollHeight = 1100;
    }
    bingkai();
    posisi.push(Math.round(el.scrollTop));
  }
  // The box grew to 1100 before the third frame, so the end is 1100 - 400 = 700, not the 600 that
  // held at the start.
  expect(posisi.at(-1)).toBe(700);
  expect(posisi.every((p, i) => i === 0 || p >= (posisi[i - 1] ?? 0))).toBe(true);
  // Ease-out: the first step is the longest.
  expect((posisi[0] ?? 0) - 300).toBeGreaterThan((posisi[1] ?? 0) - (posisi[0] ?? 0));
  expect(selesai).toBe(1);
});

test('stopped midway it stays where it was and reports nothing; reduced motion jumps at once', () => {
  const a = siapkan();
  let selesai = 0;
  const henti = gulirKeBawah(a.el, 250, () => selesai++, a.b);
  a.bingkai();
  henti();
  const di = a.el.scrollTop;
  a.bingkai();
  // Stopping through the returned function leaves the completion callback uncalled, unlike the
  // user's own scroll in the next test, which still calls it once.
  expect([a.el.scrollTop, selesai]).toEqual([di, 0]);

  const t = siapkan(true);
  gulirKeBawah(t.el, 250, () => selesai++, t.b);
  t.bingkai();
  expect([t.el.scrollTop, selesai, t.antre.length]).toEqual([600, 1, 0]);
});

test('a scroll up by the user while it runs ends it where the user put the list', () => {
  const { el, b, bingkai, antre } = siapkan();
  let selesai = 0;
  gulirKeBawah(el, 250, () => selesai++, b);
  bingkai();
  el.scrollTop = 0;
  bingkai();
  bingkai();
  expect([el.scrollTop, selesai, antre.length]).toEqual([0, 1, 0]);
});

test('a jump eases to its target, clamped to the box, and a finger meanwhile stops it there', () => {
  const { el, b, bingkai } = siapkan();
  gulirKe(el, 100, 250, b);
  const posisi: number[] = [];
  for (let i = 0; i < 5; i++) {
    bingkai();
    posisi.push(Math.round(el.scrollTop));
  }
  expect(posisi.at(-1)).toBe(100);
  expect(posisi.every((p, i) => i === 0 || p <= (posisi[i - 1] ?? 300))).toBe(true);

  const jauh = siapkan();
  // 5000 lies past the end; the reduced-motion run below shows the clamp to 600.
  gulirKe(jauh.el, 5000, 250, jauh.b);
  jauh.bingkai();
  jauh.el.scrollTop = 420;
  jauh.bingkai();
  jauh.bingkai();
  expect(jauh.el.scrollTop).toBe(420);
  const akhir = siapkan(true);
  gulirKe(akhir.el, 5000, 250, akhir.b);
  akhir.bingkai();
  expect(akhir.el.scrollTop).toBe(600);
});
