import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a press must rest before it counts as a long press. */
export const TAHAN_MS = 500;
/** A finger that moves further than this is scrolling or swiping, not pressing. */
const GESER_MAKS_PX = 10;

export interface PenanganTahan {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: MouseEvent): void;
  onClickCapture(e: MouseEvent): void;
}

/**
 * Long press on an element, plus the context menu (right click, the menu key, and the browser's
 * own long press on touch screens) as the same gesture. The click that ends a long press is
 * swallowed, so releasing over a reaction chip or the retry mark does not also tap it.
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
    henti();
    terjadi.current = true;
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
      // On touch screens the browser's own long press may come before or after our timer.
      const ditekan = awal.current !== null || terjadi.current;
      if (!terjadi.current) {
        tahan();
      }
      // Only a press still held ends in a click to swallow; a right click or the menu key does not.
      terjadi.current = ditekan;
    },
    onClickCapture: (e) => {
      if (terjadi.current) {
        terjadi.current = false;
        e.preventDefault();
        e.stopPropagation();
      }
    },
  };
}
