/** A scrolling box as the animation sees it. */
export interface KotakGulir {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** Animation frames and their clock; the browser's by default. */
export interface Bingkai {
  minta(fn: () => void): number;
  batal(id: number): void;
  kini(): number;
  /** The user asked for reduced motion: moves happen at once. */
  tenang(): boolean;
}

const BINGKAI_PERAMBAN: Bingkai = {
  minta: (fn) => requestAnimationFrame(fn),
  batal: (id) => cancelAnimationFrame(id),
  kini: () => performance.now(),
  tenang: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
};

const perlambat = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Scrolls the box to its bottom over `ms` with an ease-out curve. The bottom is read again on
 * every frame, so rows that grow while it runs (a new message being measured) are still reached.
 * A scroll up by anyone else meanwhile (the user's finger or wheel) ends it there: the list is the
 * user's again. Returns the stop; `selesai` runs once the bottom is reached or the user took
 * over, not when stopped.
 */
export function gulirKeBawah(
  el: KotakGulir,
  ms: number,
  selesai: () => void,
  b: Bingkai = BINGKAI_PERAMBAN,
): () => void {
  const bawah = () => Math.max(0, el.scrollHeight - el.clientHeight);
  const dari = el.scrollTop;
  const mulai = b.kini();
  let id = 0;
  let terakhir = dari;
  const langkah = (): void => {
    if (el.scrollTop < terakhir - 1) {
      selesai();
      return;
    }
    const t = ms <= 0 || b.tenang() ? 1 : Math.min(1, (b.kini() - mulai) / ms);
    el.scrollTop = dari + (bawah() - dari) * perlambat(t);
    terakhir = el.scrollTop;
    if (t < 1) {
      id = b.minta(langkah);
    } else {
      selesai();
    }
  };
  id = b.minta(langkah);
  return () => b.batal(id);
}

/**
 * Scrolls the box to `tujuan` (clamped to what it can scroll) over `ms` with an ease-out curve.
 * Any other scroll meanwhile (the user's finger) ends it where it is. Returns the stop.
 */
export function gulirKe(
  el: KotakGulir,
  tujuan: number,
  ms: number,
  b: Bingkai = BINGKAI_PERAMBAN,
): () => void {
  const dari = el.scrollTop;
  const ke = Math.min(Math.max(0, tujuan), Math.max(0, el.scrollHeight - el.clientHeight));
  const mulai = b.kini();
  let id = 0;
  let terakhir = dari;
  const langkah = (): void => {
    if (Math.abs(el.scrollTop - terakhir) > 1) {
      return;
    }
    const t = ms <= 0 || b.tenang() ? 1 : Math.min(1, (b.kini() - mulai) / ms);
    el.scrollTop = dari + (ke - dari) * perlambat(t);
    terakhir = el.scrollTop;
    if (t < 1) {
      id = b.minta(langkah);
    }
  };
  id = b.minta(langkah);
  return () => b.batal(id);
}
