/*
 * Runs a typing board under fake timers and checks what it announces and whose name a viewer gets.
 * Each test gets a fresh board whose callback appends conversation and user ids to `kabar`, so the
 * list's length counts announcements.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PapanKetik, TENANG_KETIK_MS } from './ketik';

let kabar: Array<[number, number]>;
let papan: PapanKetik;
beforeEach(() => {
  vi.useFakeTimers();
  kabar = [];
  papan = new PapanKetik((c, p) => kabar.push([c, p]));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PapanKetik', () => {
  test('pings within the quiet spell tell the start once; the end comes one quiet spell after the last ping', () => {
    papan.ketik(1, 7, 'Alya');
    vi.advanceTimersByTime(TENANG_KETIK_MS - 1);
    papan.ketik(1, 7, 'Alya');
    // At 9,998 ms in all the typing still runs, because the second ping restarted the timer; 1 ms
    // remains.
    vi.advanceTimersByTime(TENANG_KETIK_MS - 1);
    expect(kabar).toEqual([[1, 7]]);
    expect(papan.siapa(1, 8)).toBe('Alya');
    vi.advanceTimersByTime(1);
    expect(kabar).toEqual([
      [1, 7],
      [1, 7],
    ]);
    expect(papan.siapa(1, 8)).toBe('');
  });

  test('a stop before the quiet spell tells the end once, and the timer then tells nothing more', () => {
    papan.ketik(1, 7, 'Alya');
    papan.henti(1, 7);
    papan.henti(1, 7);
    vi.advanceTimersByTime(TENANG_KETIK_MS * 2);
    expect(kabar).toHaveLength(2);
    expect(papan.percakapan).toEqual([]);
  });

  test.each([
    [7, 'Citra'],
    [9, 'Alya'],
    [8, 'Citra'],
  ])('viewer %i sees the latest typer other than themselves: %s', (penonton, nama) => {
    papan.ketik(1, 7, 'Alya');
    papan.ketik(1, 9, 'Citra');
    // This ping keeps user 7's start number 1 against user 9's 2, so viewer 8 still gets Citra.
    papan.ketik(1, 7, 'Alya');
    expect(papan.siapa(1, penonton)).toBe(nama);
  });

  test('typing in one conversation shows in no other', () => {
    papan.ketik(1, 7, 'Alya');
    expect(papan.siapa(2, 8)).toBe('');
  });
});
