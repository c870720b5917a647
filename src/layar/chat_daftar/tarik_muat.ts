import { useEffect, useRef, useState } from 'react';

/** How far the list must be pulled down, in pixels, before letting go reloads it. */
export const TARIK_CUKUP_PX = 64;
const TARIK_MAKS_PX = 96;
/** The finger travels further than the indicator: the pull feels elastic. */
const REDAM = 0.5;

export interface KeadaanTarik {
  /** How far the indicator is pulled down now. */
  readonly jarak: number;
  readonly memuat: boolean;
  /** The ref for the scrolling element. */
  readonly pasang: (el: HTMLElement | null) => void;
}

/**
 * Pull to refresh on a scrolling element: a touch (or a mouse drag) that starts at the very top
 * and moves down pulls the indicator; letting go past the threshold runs `muat` and shows the
 * indicator spinning until it completes. It works however short the list is.
 */
export function useTarikMuat(muat: () => Promise<void>): KeadaanTarik {
  const [jarak, aturJarak] = useState(0);
  const [memuat, aturMemuat] = useState(false);
  const [el, pasang] = useState<HTMLElement | null>(null);
  const muatRef = useRef(muat);
  muatRef.current = muat;
  useEffect(() => {
    if (el === null) {
      return;
    }
    let awal: number | null = null;
    let kini = 0;
    const mulai = (y: number): void => {
      awal = el.scrollTop <= 0 ? y : null;
      kini = 0;
    };
    const gerak = (y: number): void => {
      if (awal === null) {
        return;
      }
      kini = Math.min(TARIK_MAKS_PX, Math.max(0, (y - awal) * REDAM));
      aturJarak(kini);
    };
    const lepas = (): void => {
      if (awal === null) {
        return;
      }
      awal = null;
      aturJarak(0);
      if (kini >= TARIK_CUKUP_PX) {
        aturMemuat(true);
        void muatRef.current().finally(() => aturMemuat(false));
      }
    };
    const sentuh = (e: TouchEvent): void => mulai(e.touches[0]?.clientY ?? 0);
    const geserSentuh = (e: TouchEvent): void => gerak(e.touches[0]?.clientY ?? 0);
    const tekan = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse' && e.button === 0) {
        mulai(e.clientY);
      }
    };
    const geserTetikus = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse') {
        gerak(e.clientY);
      }
    };
    // A touch that the browser takes over for scrolling ends its pointer (cancel, leave) while
    // its touch events go on: for touch, only the touch events count.
    const lepasTetikus = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse') {
        lepas();
      }
    };
    const daftar: Array<[string, EventListener]> = [
      ['touchstart', sentuh as EventListener],
      ['touchmove', geserSentuh as EventListener],
      ['touchend', lepas],
      ['touchcancel', lepas],
      ['pointerdown', tekan as EventListener],
      ['pointermove', geserTetikus as EventListener],
      ['pointerup', lepasTetikus as EventListener],
      ['pointerleave', lepasTetikus as EventListener],
    ];
    for (const [n, f] of daftar) {
      el.addEventListener(n, f, { passive: true });
    }
    return () => {
      for (const [n, f] of daftar) {
        el.removeEventListener(n, f);
      }
    };
  }, [el]);
  return { jarak, memuat, pasang };
}
