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
 * Follows pulls on the element: `tarik` hears the distance while pulling (0 when let go), and
 * `cukup` runs when a pull that went far enough is let go. Gives the removal of the listeners.
 */
function ikatTarik(el: HTMLElement, tarik: (jarak: number) => void, cukup: () => void): () => void {
  let awal: number | null = null;
  let kini = 0;
  const mulai = (y: number): void => {
    awal = el.scrollTop <= 0 ? y : null;
    kini = 0;
  };
  const gerak = (y: number): void => {
    if (awal !== null) {
      kini = Math.min(TARIK_MAKS_PX, Math.max(0, (y - awal) * REDAM));
      tarik(kini);
    }
  };
  const lepas = (): void => {
    if (awal === null) {
      return;
    }
    awal = null;
    tarik(0);
    if (kini >= TARIK_CUKUP_PX) {
      cukup();
    }
  };
  // A touch that the browser takes over for scrolling ends its pointer (cancel, leave) while its
  // touch events go on: for touch only the touch events count, the pointer events serve the mouse.
  const tetikus =
    (f: (e: PointerEvent) => void): EventListener =>
    (e) => {
      if (e instanceof PointerEvent && e.pointerType === 'mouse') {
        f(e);
      }
    };
  const sentuh =
    (f: (y: number) => void): EventListener =>
    (e) =>
      f((e as TouchEvent).touches[0]?.clientY ?? 0);
  const daftar: Array<[string, EventListener]> = [
    ['touchstart', sentuh(mulai)],
    ['touchmove', sentuh(gerak)],
    ['touchend', lepas],
    ['touchcancel', lepas],
    ['pointerdown', tetikus((e) => e.button === 0 && mulai(e.clientY))],
    ['pointermove', tetikus((e) => gerak(e.clientY))],
    ['pointerup', tetikus(lepas)],
    ['pointerleave', tetikus(lepas)],
  ];
  for (const [n, f] of daftar) {
    el.addEventListener(n, f, { passive: true });
  }
  return () => {
    for (const [n, f] of daftar) {
      el.removeEventListener(n, f);
    }
  };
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
    return ikatTarik(el, aturJarak, () => {
      aturMemuat(true);
      void muatRef.current().finally(() => aturMemuat(false));
    });
  }, [el]);
  return { jarak, memuat, pasang };
}
