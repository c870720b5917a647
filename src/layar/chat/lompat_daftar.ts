import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { LayarChatState } from './chat_state';
import type { FotoChat } from './foto';
import { gulirKe } from './gulir';

/** A jump eases this long; further than a few screens it goes at once, to rows not yet measured. */
const LOMPAT_MS = 450;
const LAYAR_ANIMASI = 3;

/** The parts of the list's virtualiser a jump uses. */
export interface MayaLompat {
  scrollToIndex(i: number, o: { align: 'center' }): void;
  getOffsetForIndex(i: number, align: 'center'): readonly [number, string] | undefined;
}

/**
 * A jump: the target row to the middle of the view, once; the anchor then holds it there.
 * `dipindah` runs once the move is under way (an animation to the newest message stops, the
 * anchor is noted).
 */
export function useLompat(
  s: LayarChatState,
  f: FotoChat,
  maya: MayaLompat,
  wadah: RefObject<HTMLDivElement | null>,
  dipindah: () => void,
): void {
  const { lompat, pesan } = f;
  const sesudah = useRef(dipindah);
  sesudah.current = dipindah;
  const henti = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const i = lompat === null ? -1 : pesan.findIndex((p) => p.id === lompat.id);
    if (lompat === null || i < 0) {
      return;
    }
    const j = pesan.length - i;
    const el = wadah.current;
    const tujuan = maya.getOffsetForIndex(j, 'center')?.[0];
    henti.current?.();
    henti.current = null;
    if (
      el !== null &&
      tujuan !== undefined &&
      Math.abs(tujuan - el.scrollTop) < LAYAR_ANIMASI * el.clientHeight
    ) {
      henti.current = gulirKe(el, tujuan, LOMPAT_MS);
    } else {
      maya.scrollToIndex(j, { align: 'center' });
    }
    sesudah.current();
    s.cari.selesaiLompat();
  }, [lompat, pesan, maya, s, wadah]);
  useLayoutEffect(() => () => henti.current?.(), []);
}
