// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { TAHAN_MS } from './gelembung_tahan';
import { cari, gambar, pakaiUjiGelembung, pesan } from './uji_gelembung';
import { klik } from './uji_react';

pakaiUjiGelembung();

describe('long press', () => {
  // Sends a bubbling pointer event inside act. The button is 0 because useTahan starts a press for
  // that button alone.
  const tekan = (el: Element | null, jenis: string, x = 0) =>
    act(() => {
      el?.dispatchEvent(new PointerEvent(jenis, { bubbles: true, button: 0, clientX: x, clientY: 0 }));
    });

  // The movement limit is 10 px, so a shift of 11 px ends the press, while 0 px leaves the timer
  // running.
  test.each([
    ['held long enough', TAHAN_MS, 0, 1],
    ['released 1 ms early', TAHAN_MS - 1, 0, 0],
    ['moved like a swipe', TAHAN_MS, 11, 0],
  ])('%s: the action sheet opens %i times', (_, ms, geser, kali) => {
    vi.useFakeTimers();
    const tahan = vi.fn();
    const w = gambar(pesan({ isi: 'x' }), { saatTahan: tahan });
    const kolom = cari(w, '.gelembung-kolom');
    tekan(kolom, 'pointerdown');
    tekan(kolom, 'pointermove', geser);
    act(() => vi.advanceTimersByTime(ms));
    tekan(kolom, 'pointerup');
    // Waiting again after the lift exposes a timer that the release failed to clear. After a real
    // long press it also runs out the click guard, so its window listeners don't reach into the
    // next test.
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    expect(tahan).toHaveBeenCalledTimes(kali);
  });

  test('releasing a long press over a reaction chip does not also toggle it', () => {
    vi.useFakeTimers();
    const tahan = vi.fn();
    const reaksi = vi.fn();
    const w = gambar(pesan({ isi: 'x', reaksi: { '👍': [2] } }), { saatTahan: tahan, saatReaksi: reaksi });
    const chip = cari(w, 'button.keping-reaksi');
    tekan(chip, 'pointerdown');
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    tekan(chip, 'pointerup');
    // The guard catches this first click at the window in the capture phase, before the chip sees
    // it, and then removes itself. That is why the second click below gets through.
    klik(chip);
    expect(tahan).toHaveBeenCalledTimes(1);
    expect(reaksi).not.toHaveBeenCalled();
    klik(chip);
    expect(reaksi).toHaveBeenCalledTimes(1);
  });

  test('the context menu opens the sheet once, also when the timer already did', () => {
    vi.useFakeTimers();
    const tahan = vi.fn();
    const w = gambar(pesan({ isi: 'x' }), { saatTahan: tahan });
    const kolom = cari(w, '.gelembung-kolom');
    // With no press held, the menu event opens the sheet at once and leaves no mark behind, so the
    // press that follows counts afresh.
    act(() => {
      kolom?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    expect(tahan).toHaveBeenCalledTimes(1);
    tekan(kolom, 'pointerdown');
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    // The timer has already opened the sheet for this press, so the menu event adds nothing: one
    // call from before plus one from the timer makes 2.
    act(() => {
      kolom?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    tekan(kolom, 'pointerup');
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    expect(tahan).toHaveBeenCalledTimes(2);
  });

  test('the lift that ends a long press does not tap what the sheet put under the finger', () => {
    vi.useFakeTimers();
    const w = gambar(pesan({ isi: 'x' }), { saatTahan: () => {} });
    const kolom = cari(w, '.gelembung-kolom');
    const tirai = vi.fn();
    const lain = document.createElement('button');
    lain.addEventListener('click', tirai);
    // The button must be in the document, or its click would never pass the window where the guard
    // listens.
    document.body.append(lain);
    tekan(kolom, 'pointerdown');
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    tekan(kolom, 'pointerup');
    klik(lain);
    expect(tirai).not.toHaveBeenCalled();
    klik(lain);
    expect(tirai).toHaveBeenCalledTimes(1);
    lain.remove();
  });

  test('a context menu from the keyboard does not eat the next tap on a chip', () => {
    const reaksi = vi.fn();
    const w = gambar(pesan({ isi: 'x', reaksi: { '👍': [2] } }), { saatTahan: () => {}, saatReaksi: reaksi });
    const chip = cari(w, 'button.keping-reaksi');
    // No pointerdown came first, so no click guard is set and the very next click must reach the
    // chip.
    act(() => {
      chip?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    klik(chip);
    expect(reaksi).toHaveBeenCalledTimes(1);
  });
});
