import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { DEKAT_BAWAH_PX, type LayarChatState } from './chat_state';
import type { FotoChat } from './foto';
import { gulirKeBawah } from './gulir';
import { useLompat } from './lompat_daftar';

/** Distance from the newest message (0 at the bottom) and the largest such distance. */
export function posisiGulir(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): {
  offset: number;
  maks: number;
} {
  const maks = Math.max(0, el.scrollHeight - el.clientHeight);
  return { offset: Math.max(0, maks - el.scrollTop), maks };
}

/** The first message row in view and how far the view's top lies below its top. */
interface Jangkar {
  readonly kunci: VirtualItem['key'];
  readonly delta: number;
  /** The list sat at the newest message. */
  readonly bawah: boolean;
}

function jangkarDari(el: HTMLElement, tampak: readonly VirtualItem[]): Jangkar | null {
  const atas = el.scrollTop;
  const bawah = posisiGulir(el).offset <= DEKAT_BAWAH_PX;
  // Never the top entry: it stays first when a page comes in above it, so it anchors nothing.
  const v = tampak.find((x) => x.index > 0 && x.end > atas);
  return v === undefined ? null : { kunci: v.key, delta: atas - v.start, bawah };
}

export interface KendaliJangkar {
  /** Notes the row in view; the list calls it on every scroll. */
  catatJangkar(): void;
  /** Animates the list to the newest message over `ms`. */
  keBawah(ms: number): void;
}

/**
 * Keeps the list's place as messages change: the row that was in view stays where it was, so
 * older pages come in above without a jump, and at the bottom the list stays at the bottom. A
 * send (`f.turun`) and a jump (`f.lompat`) move it; while a move runs, the move decides.
 */
export function useJangkar(
  s: LayarChatState,
  f: FotoChat,
  maya: Virtualizer<HTMLDivElement, Element>,
  wadah: RefObject<HTMLDivElement | null>,
): KendaliJangkar {
  const n = f.pesan.length;
  const jangkar = useRef<Jangkar | null>(null);
  /** Stops the running animation to the newest message, if one runs. */
  const hentiTurun = useRef<(() => void) | null>(null);
  const catatJangkar = useCallback(() => {
    const el = wadah.current;
    jangkar.current = el === null ? null : jangkarDari(el, maya.getVirtualItems());
  }, [maya, wadah]);
  const keBawah = useCallback(
    (ms: number) => {
      const el = wadah.current;
      if (el === null) {
        return;
      }
      hentiTurun.current?.();
      hentiTurun.current = gulirKeBawah(el, ms, () => {
        hentiTurun.current = null;
        catatJangkar();
      });
    },
    [catatJangkar, wadah],
  );
  // Before paint, after every change of the messages.
  const pesan = f.pesan;
  useLayoutEffect(() => {
    const el = wadah.current;
    const j = jangkar.current;
    if (el === null || pesan.length === 0 || hentiTurun.current !== null) {
      return;
    }
    if (j === null || j.bawah) {
      maya.scrollToIndex(n, { align: 'end' });
    } else {
      const baru = maya.measurementsCache.find((m) => m.key === j.kunci);
      if (baru !== undefined) {
        el.scrollTop = baru.start + j.delta;
      }
    }
    jangkar.current = jangkarDari(el, maya.getVirtualItems());
  }, [pesan, maya, n, wadah]);
  const turun = f.turun;
  useLayoutEffect(() => {
    if (turun > 0) {
      keBawah(250);
    }
  }, [turun, keBawah]);
  useLayoutEffect(() => () => hentiTurun.current?.(), []);
  useLompat(s, f, maya, wadah, () => {
    hentiTurun.current?.();
    catatJangkar();
  });
  return { catatJangkar, keBawah };
}
