import { type PointerEvent, useRef, useState } from 'react';

/** How far a list must be pulled down from its top before letting go reloads it. */
const AMBANG_TARIK = 64;
const TARIK_MAKS = 120;

/** Pull-to-refresh by touch or mouse: how far the list is pulled, and the handlers that track it. */
export function useTarik(segarkan: () => void) {
  const [tarik, aturTarik] = useState(0);
  const awal = useRef<number | null>(null);
  const selesai = () => {
    if (awal.current !== null && tarik >= AMBANG_TARIK) {
      segarkan();
    }
    awal.current = null;
    aturTarik(0);
  };
  return {
    tarik,
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      awal.current = e.currentTarget.scrollTop <= 0 ? e.clientY : null;
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (awal.current !== null) {
        aturTarik(Math.max(0, Math.min(TARIK_MAKS, e.clientY - awal.current)));
      }
    },
    onPointerUp: selesai,
    onPointerCancel: selesai,
  };
}
