import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';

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

/** The press on one element: its timer, where it began, and whether it already counted as long. */
class Tekan {
  private pewaktu: ReturnType<typeof setTimeout> | null = null;
  private awal: { x: number; y: number } | null = null;
  private terjadi = false;

  constructor(private readonly saatTahan: () => void) {}

  mulai(x: number, y: number): void {
    this.henti();
    this.terjadi = false;
    this.awal = { x, y };
    this.pewaktu = setTimeout(() => this.tahan(), TAHAN_MS);
  }

  gerak(x: number, y: number): void {
    const a = this.awal;
    if (a !== null && Math.hypot(x - a.x, y - a.y) > GESER_MAKS_PX) {
      this.henti();
    }
  }

  readonly henti = (): void => {
    if (this.pewaktu !== null) {
      clearTimeout(this.pewaktu);
      this.pewaktu = null;
    }
    this.awal = null;
  };

  menu(): void {
    // On touch screens the browser's own long press may come before or after our timer: one
    // press opens one sheet. A right click or the menu key holds no press to wait for.
    const ditekan = this.awal !== null || this.terjadi;
    if (!this.terjadi) {
      this.tahan();
    }
    this.terjadi = ditekan;
  }

  /** Drops a pending timer when the element goes. */
  lepas(): void {
    if (this.pewaktu !== null) {
      clearTimeout(this.pewaktu);
    }
  }

  private tahan(): void {
    const ditekan = this.awal !== null;
    this.henti();
    this.terjadi = true;
    if (ditekan) {
      telanKlikPenutup();
    }
    this.saatTahan();
  }
}

/**
 * Long press on an element, plus the context menu (right click, the menu key, and the browser's
 * own long press on touch screens) as the same gesture. The click that ends a long press is
 * swallowed wherever it lands, so releasing over a reaction chip, the retry mark or the backdrop
 * of the sheet just opened does not also tap it.
 */
export function useTahan(saatTahan: (() => void) | undefined): PenanganTahan | null {
  const panggil = useRef(saatTahan);
  panggil.current = saatTahan;
  const [t] = useState(() => new Tekan(() => panggil.current?.()));
  useEffect(() => () => t.lepas(), [t]);

  if (saatTahan === undefined) {
    return null;
  }
  return {
    onPointerDown: (e) => {
      if (e.button === 0) {
        t.mulai(e.clientX, e.clientY);
      }
    },
    onPointerMove: (e) => t.gerak(e.clientX, e.clientY),
    onPointerUp: t.henti,
    onPointerCancel: t.henti,
    onPointerLeave: t.henti,
    onContextMenu: (e) => {
      e.preventDefault();
      t.menu();
    },
  };
}
