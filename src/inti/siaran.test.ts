/*
 * Pins down how a broadcast behaves when its listener list changes mid-emit or a listener throws,
 * and that an observable value stays quiet when set to what it already holds.
 */
import { describe, expect, test, vi } from 'vitest';
import { Catatan } from './catatan';
import { NilaiDengar, Siaran } from './siaran';

describe('Siaran', () => {
  test('a listener that unsubscribes during an emit does not stop the next one', () => {
    const s = new Siaran<number>();
    const kedua = vi.fn();
    // `lepas` is read only when the emit runs this closure, by which time it is assigned.
    const lepas = s.dengar(() => lepas());
    s.dengar(kedua);
    s.kirim(1);
    expect(kedua).toHaveBeenCalledWith(1);
    // Two subscribed and one dropped itself.
    expect(s.jumlahPendengar).toBe(1);
  });

  test('a throwing listener does not starve the rest', () => {
    Catatan._diamUntukTes(true);
    const s = new Siaran<string>();
    const lain = vi.fn();
    s.dengar(() => {
      throw new Error('rusak');
    });
    s.dengar(lain);
    s.kirim('x');
    expect(lain).toHaveBeenCalledWith('x');
    Catatan._diamUntukTes(false);
  });
});

test('NilaiDengar tells listeners only about real changes', () => {
  const n = new NilaiDengar('id');
  const fn = vi.fn();
  n.dengar(fn);
  n.nilai = 'id';
  n.nilai = 'en';
  expect(fn).toHaveBeenCalledTimes(1);
  expect(n.getSnapshot()).toBe('en');
});
