/*
 * Turns pointer and wheel events on an element into a zoom state. The hook attaches the listeners
 * once a Bidang is known; they keep the fingers in a Jejak record, pass each change to the
 * functions in `zoom` and store the result through `atur`. Points are measured from the centre of
 * the element. A press that hardly moves goes to `ketukan`, which tells a double tap from a lone
 * one.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { type Bidang, geser, ketukGanda, roda, ZOOM_AWAL, type Zoom, zoomDi } from './zoom';

/** A second tap within this time and distance is a double tap; a lone tap waits that long. */
const KETUK_MS = 280;
/**
 * In CSS pixels. A finger may drift this far before its press becomes a drag; the two taps of a
 * pair may lie up to three times as far apart.
 */
const GERAK_KETUK = 10;

interface Titik {
  x: number;
  y: number;
}

/**
 * The memory of the gesture under way. It is changed in place and kept out of React state, so
 * tracking a finger causes no render by itself.
 */
interface Jejak {
  readonly jari: Map<number, Titik>;
  mulai: { t: number; p: Titik } | null;
  bergerak: boolean;
  ketukLalu: { t: number; p: Titik } | null;
  pewaktu: ReturnType<typeof setTimeout> | null;
}

const jarak = (a: Titik, b: Titik) => Math.hypot(a.x - b.x, a.y - b.y);
const tengah = (a: Titik, b: Titik): Titik => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** A point relative to the centre of the element. */
function relatif(el: HTMLElement, x: number, y: number): Titik {
  const k = el.getBoundingClientRect();
  return { x: x - (k.left + k.width / 2), y: y - (k.top + k.height / 2) };
}

/** Two fingers: the scale follows their spread and the picture follows their midpoint. */
export function cubit(z: Zoom, lama: [Titik, Titik], baru: [Titik, Titik], b: Bidang): Zoom {
  // Example: fingers at x -50 and 50 move to -50 and 150. The spread goes from 100 to 200, so `k`
  // is 2, and the midpoint from 0 to 50, so the picture is scaled about the old midpoint and then
  // shifted by 50.
  const d0 = jarak(...lama);
  // Two fingers on the same point would mean dividing by zero; 1 leaves the scale as it is.
  const k = d0 > 0 ? jarak(...baru) / d0 : 1;
  const m0 = tengah(...lama);
  const m1 = tengah(...baru);
  return geser(zoomDi(z, z.skala * k, m0.x, m0.y, b), m1.x - m0.x, m1.y - m0.y, b);
}

/**
 * Pinch, drag, double tap and wheel zoom on the viewer's area; a single tap (not followed by a
 * second) calls `saatKetuk`.
 */
export function useSentuhZoom(
  ref: RefObject<HTMLElement | null>,
  bidang: Bidang | null,
  saatKetuk: () => void,
): Zoom {
  const [z, aturZ] = useState<Zoom>(ZOOM_AWAL);
  const zRef = useRef(z);
  zRef.current = z;
  const ketukRef = useRef(saatKetuk);
  ketukRef.current = saatKetuk;
  useEffect(() => {
    const el = ref.current;
    if (el === null || bidang === null) {
      return;
    }
    // A new Bidang starts with an empty record, so fingers already down are ignored until they
    // press again. The zoom itself is kept.
    const j: Jejak = { jari: new Map(), mulai: null, bergerak: false, ketukLalu: null, pewaktu: null };
    const atur = (baru: Zoom) => {
      // Written at once, because several moves can arrive before React renders and each must build
      // on the one before.
      zRef.current = baru;
      aturZ(baru);
    };
    const lepas = pasangPenunjuk(
      el,
      j,
      bidang,
      () => zRef.current,
      atur,
      () => ketukRef.current(),
    );
    return () => {
      lepas();
      if (j.pewaktu !== null) {
        // Otherwise a lone tap still waiting could call `saatKetuk` after the view is gone.
        clearTimeout(j.pewaktu);
      }
    };
  }, [ref, bidang]);
  return z;
}

function pasangPenunjuk(
  el: HTMLElement,
  j: Jejak,
  b: Bidang,
  z: () => Zoom,
  atur: (z: Zoom) => void,
  ketuk: () => void,
): () => void {
  const turun = (e: PointerEvent) => {
    // Capture keeps the moves and the release coming here when the finger leaves the element.
    el.setPointerCapture?.(e.pointerId);
    j.jari.set(e.pointerId, relatif(el, e.clientX, e.clientY));
    // A second finger rules out a tap for the whole gesture. When one of the two lifts, the flag
    // stays set and the other goes on dragging without a new threshold.
    j.bergerak = j.jari.size > 1;
    j.mulai = j.jari.size === 1 ? { t: e.timeStamp, p: relatif(el, e.clientX, e.clientY) } : null;
  };
  const gerak = (e: PointerEvent) => {
    const lama = j.jari.get(e.pointerId);
    if (lama === undefined) {
      return;
    }
    const baru = relatif(el, e.clientX, e.clientY);
    const lain = [...j.jari.entries()].find(([id]) => id !== e.pointerId)?.[1];
    // Each event moves one finger, so the other is passed as both its old and its new position.
    if (lain !== undefined) {
      atur(cubit(z(), [lama, lain], [baru, lain], b));
    } else if (j.bergerak || (j.mulai !== null && jarak(baru, j.mulai.p) > GERAK_KETUK)) {
      j.bergerak = true;
      atur(geser(z(), baru.x - lama.x, baru.y - lama.y, b));
    }
    // Stored even below the threshold, so the first drag step covers only the latest move and the
    // picture does not jump by the whole distance.
    j.jari.set(e.pointerId, baru);
  };
  const naik = (e: PointerEvent) => {
    const ada = j.jari.delete(e.pointerId);
    if (ada && j.jari.size === 0 && !j.bergerak && j.mulai !== null) {
      ketukan(j, { t: e.timeStamp, p: relatif(el, e.clientX, e.clientY) }, b, z, atur, ketuk);
    }
  };
  const batal = (e: PointerEvent) => {
    j.jari.delete(e.pointerId);
    j.bergerak = true;
  };
  const putarRoda = (e: WheelEvent) => {
    e.preventDefault();
    const p = relatif(el, e.clientX, e.clientY);
    atur(roda(z(), e.deltaY, p.x, p.y, b));
  };
  el.addEventListener('pointerdown', turun);
  el.addEventListener('pointermove', gerak);
  el.addEventListener('pointerup', naik);
  el.addEventListener('pointercancel', batal);
  // `preventDefault` has no effect in a passive listener, and the page would scroll or zoom along.
  el.addEventListener('wheel', putarRoda, { passive: false });
  return () => {
    el.removeEventListener('pointerdown', turun);
    el.removeEventListener('pointermove', gerak);
    el.removeEventListener('pointerup', naik);
    el.removeEventListener('pointercancel', batal);
    el.removeEventListener('wheel', putarRoda);
  };
}

/** A finished tap: the second of a pair zooms; a lone one closes once no second follows. */
function ketukan(
  j: Jejak,
  ini: { t: number; p: Titik },
  b: Bidang,
  z: () => Zoom,
  atur: (z: Zoom) => void,
  ketuk: () => void,
): void {
  const lalu = j.ketukLalu;
  // Stopped in either case: a second tap too far away to pair becomes a new first tap with its own
  // full wait.
  if (j.pewaktu !== null) {
    clearTimeout(j.pewaktu);
    j.pewaktu = null;
  }
  // Example: taps at 1000 and 1200 ms, 12 pixels apart, pair up, since 200 is below 280 and 12
  // below 30.
  if (lalu !== null && ini.t - lalu.t < KETUK_MS && jarak(ini.p, lalu.p) < GERAK_KETUK * 3) {
    // Forgotten, so a quick third tap begins a new pair instead of zooming again.
    j.ketukLalu = null;
    atur(ketukGanda(z(), ini.p.x, ini.p.y, b));
    return;
  }
  j.ketukLalu = ini;
  j.pewaktu = setTimeout(() => {
    j.pewaktu = null;
    j.ketukLalu = null;
    ketuk();
  }, KETUK_MS);
}
