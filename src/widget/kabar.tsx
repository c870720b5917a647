import { createContext, useContext, useEffect, useState } from 'react';
import './kabar.css';

/** One snack-bar message; `n` tells a repeated text apart so that it shows again. */
export interface Kabar {
  readonly teks: string;
  readonly n: number;
  /** How long it shows; the usual few seconds when not given. */
  readonly ms?: number;
}

export const LAMA_KABAR_MS = 4000;

/** The next message after `lama`. */
export function kabarBaru(lama: Kabar | null, teks: string): Kabar {
  return { teks, n: (lama?.n ?? 0) + 1 };
}

/** A floating snack bar at the bottom of its screen, shown for a few seconds per message. */
export function KabarSingkat({ kabar }: { kabar: Kabar | null }) {
  const [tampak, aturTampak] = useState<number>(0);
  const n = kabar?.n ?? 0;
  const ms = kabar?.ms ?? LAMA_KABAR_MS;
  useEffect(() => {
    if (n === 0) {
      return;
    }
    aturTampak(n);
    const t = setTimeout(() => aturTampak(0), ms);
    return () => clearTimeout(t);
  }, [n, ms]);
  return (
    <div className="kabar-singkat" role="status" aria-live="polite">
      {kabar !== null && tampak === n ? <span className="kabar-singkat-isi">{kabar.teks}</span> : null}
    </div>
  );
}

/**
 * Where a widget inside a screen (an attachment in a bubble) shows a snack-bar text: the screen
 * that holds it provides its own; outside one the text goes nowhere.
 */
export const KonteksKabar = createContext<(teks: string) => void>(() => {});

export function useKabar(): (teks: string) => void {
  return useContext(KonteksKabar);
}

/** A page's own snack bar: its messages and the way to show the next one. */
export function useKabarSendiri(): [Kabar | null, (teks: string) => void] {
  const [kabar, aturKabar] = useState<Kabar | null>(null);
  return [kabar, (teks) => aturKabar((lama) => kabarBaru(lama, teks))];
}
