// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test } from 'vitest';
import { Bahasa } from '../../../inti/teks/bahasa';
import { type Pasangan, pasang } from '../../../widget/uji_react';
import { _IndikatorRekam } from './indikator_rekam';

/**
 * Held outside the test so that `afterEach` can unmount it even when an expectation fails.
 */
let p: Pasangan | null = null;

// The expected hints are English, so the language is fixed before each row.
beforeEach(() => {
  Bahasa._resetUntukTes();
  Bahasa.kode.nilai = 'en';
});
afterEach(() => p?.lepas());

// At -110 the hint still offers sliding; -111 is past the limit and gives -111 / 2 = -55.5. -300
// is first held to -120, hence -60, and a move right counts as 0.
test.each([
  [0, '‹ slide to cancel', false, 'translateX(0px)'],
  [-110, '‹ slide to cancel', false, 'translateX(-55px)'],
  [-111, 'Release to cancel', true, 'translateX(-55.5px)'],
  [-300, 'Release to cancel', true, 'translateX(-60px)'],
  [40, '‹ slide to cancel', false, 'translateX(0px)'],
])('at %s px the hint reads "%s", follows half the way, at most 60 px', (geser, teks, merah, geserHint) => {
  p = pasang(<_IndikatorRekam durasi="0:07" geser={geser} />);
  const hint = p.wadah.querySelector<HTMLElement>('.indikator-rekam-petunjuk');
  expect(p.wadah.querySelector('.indikator-rekam-durasi')?.textContent).toBe('0:07');
  expect([hint?.textContent, hint?.hasAttribute('data-lepas'), hint?.style.transform]).toEqual([
    teks,
    merah,
    geserHint,
  ]);
});
