import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a press must rest before it counts as a long press. */
export const TAHAN_MS = 500;
/** A finger that moves further than this is scrolling or swiping, not pressing. */
const GESER_MAKS_PX = 10;
/** The click of a lifted finger comes at once; later clicks are the user's own. */
const KLIK_LEPAS_MS = 500;

let lepasTelan: (() => void) | null = null;

/**
 * Swallows the click that ends a long press, wherever it lands. By then the press has opened a
 * sheet, so the finger's lift lands on the sheet's backdrop (or a row of it) and would close it.
 * A new press, a key, or a short while after the lift without a click ends the guard.
 */
function telanKlikPenutup(): void {
  lepasTelan?.();
  let pewaktu: ReturnType<typeof setTimeout> | null = null;
  const klik = (e: Event): void => {
    e.preventDefault();
    e.stopImmediatePropagation();
    lepas();
  };
  const angkat = (): void => {
    pewaktu ??= setTimeout(lepas, KLIK_LEPAS_MS);
  };
  const lepas = (): void => {
    window.removeEventListener('click', klik, true);
    window.removeEventListener('pointerdown', lepas, true);
    window.removeEventListener('keydown', lepas, true);
    window.removeEventListener('pointerup', angkat, true);
    window.removeEventListener('pointercancel', angkat, true);
    if (pewaktu !== null) {
      clearTimeout(pewaktu);
    }
    lepasTelan = null;
  };
  window.addEventListener('click', klik, true);
  window.addEventListener('pointerdown', lepas, true);
  window.addEventListener('keydown', lepas, true);
  window.addEventListener('pointerup', angkat, true);
  window.addEventListener('pointercancel', angkat, true);
  lepasTelan = lepas;
}

export interface PenanganTahan {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: MouseEvent): void;
}

/**
 * Long press on an element, plus the context menu (right click, the menu key, and the browser's
 * own long press on touch screens) as the same gesture. The click that ends a long press is
 * swallowed wherever it lands, so releasing over a reaction chip, the retry mark or the backdrop
 * of the sheet just opened does not also tap it.
 */
export function useTahan(saatTahan: (() => void) | undefined): PenanganTahan | null {
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null);
  const awal = useRef<{ x: number; y: number } | null>(null);
  const terjadi = useRef(false);
  const panggil = useRef(saatTahan);
  panggil.current = saatTahan;

  const henti = (): void => {
    if (pewaktu.current !== null) {
      clearTimeout(pewaktu.current);
      pewaktu.current = null;
    }
    awal.current = null;
  };
  const tahan = (): void => {
    const ditekan = awal.current !== null;
    henti();
    terjadi.current = true;
    if (ditekan) {
      telanKlikPenutup();
    }
    panggil.current?.();
  };

  useEffect(
    () => () => {
      if (pewaktu.current !== null) {
        clearTimeout(pewaktu.current);
      }
    },
    [],
  );

  if (saatTahan === undefined) {
    return null;
  }
  return {
    onPointerDown: (e) => {
      if (e.button !== 0) {
        return;
      }
      henti();
      terjadi.current = false;
      awal.current = { x: e.clientX, y: e.clientY };
      pewaktu.current = setTimeout(tahan, TAHAN_MS);
    },
    onPointerMove: (e) => {
      const a = awal.current;
      if (a !== null && Math.hypot(e.clientX - a.x, e.clientY - a.y) > GESER_MAKS_PX) {
        henti();
      }
    },
    onPointerUp: henti,
    onPointerCancel: henti,
    onPointerLeave: henti,
    onContextMenu: (e) => {
      e.preventDefault();
      // On touch screens the browser's own long press may come before or after our timer: one
      // press opens one sheet. A right click or the menu key holds no press to wait for.
      const ditekan = awal.current !== null || terjadi.current;
      if (!terjadi.current) {
        tahan();
      }
      terjadi.current = ditekan;
    },
  };
}
