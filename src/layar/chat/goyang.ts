import { type RefObject, useEffect } from 'react';

export const LAMA_GOYANG_MS = 650;

/** The sideways shift of the ping shake at progress v: five swings fading from 9 px to 0. */
export function geserGoyang(v: number): number {
  return v <= 0 || v >= 1 ? 0 : Math.sin(v * 10 * Math.PI) * 9 * (1 - v);
}

/** Shakes the element for 650 ms whenever `pemicu` takes a new value after the first. */
export function useGoyang(el: RefObject<HTMLElement | null>, pemicu: number): void {
  useEffect(() => {
    const e = el.current;
    if (pemicu === 0 || e === null) {
      return;
    }
    const mulai = performance.now();
    let bingkai = 0;
    const langkah = (kini: number) => {
      const v = Math.min(1, (kini - mulai) / LAMA_GOYANG_MS);
      e.style.transform = v >= 1 ? '' : `translateX(${geserGoyang(v)}px)`;
      if (v < 1) {
        bingkai = requestAnimationFrame(langkah);
      }
    };
    bingkai = requestAnimationFrame(langkah);
    return () => {
      cancelAnimationFrame(bingkai);
      e.style.transform = '';
    };
  }, [el, pemicu]);
}
