/*
 * Keeps a scale and an offset as state and draws them as the image's transform. Pressed pointers
 * are held in a map by id, so a move can be told as a pan or a pinch, while the wheel comes in
 * through a native listener. Pan, pinch, wheel and double tap all end in `pasang`, which passes
 * the new zoom through `batasiZum` with the box's current size before storing it.
 */
import { type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { batasiZum, ZUM_AWAL, type Zum, zumDi } from './zum';

/**
 * Zoom factor for one unit of wheel `deltaY`; 100 units make about 1.16.
 */
const LANGKAH_RODA = 1.0015;
/** A second tap within this time zooms in twice, or back to fitted. */
const JEDA_KETUK_GANDA_MS = 300;

interface Titik {
  x: number;
  y: number;
}

const jarak = (a: Titik, b: Titik) => Math.hypot(a.x - b.x, a.y - b.y);

function relatifKe(kotak: RefObject<HTMLDivElement | null>, x: number, y: number): Titik {
  const r = kotak.current?.getBoundingClientRect();
  // Measured from the middle of the box: in a box 400 wide, a point 300 from its left edge has x =
  // 100.
  return r === undefined ? { x: 0, y: 0 } : { x: x - r.left - r.width / 2, y: y - r.top - r.height / 2 };
}

/** Wheel zoom. Not a React listener: the page must not scroll, and React's wheel listeners are passive. */
function useRoda(kotak: RefObject<HTMLDivElement | null>, fn: (e: WheelEvent) => void): void {
  // The listener stays attached across renders, so it calls through this ref; a captured `fn`
  // would keep computing from the zoom of the first render.
  const terbaru = useRef(fn);
  terbaru.current = fn;
  useEffect(() => {
    const k = kotak.current;
    const dengar = (e: WheelEvent) => {
      e.preventDefault();
      terbaru.current(e);
    };
    k?.addEventListener('wheel', dengar, { passive: false });
    return () => k?.removeEventListener('wheel', dengar);
  }, [kotak]);
}

/** The zoom state and the pointer handlers that drive it: one finger pans, two pinch. */
function useZum(kotak: RefObject<HTMLDivElement | null>, maks: number) {
  const jari = useRef(new Map<number, Titik>());
  const ketukTerakhir = useRef(0);
  const [zum, setZum] = useState<Zum>(ZUM_AWAL);
  const pasang = (z: Zum) => {
    const r = kotak.current?.getBoundingClientRect();
    setZum(batasiZum(z, maks, r?.width ?? 0, r?.height ?? 0));
  };
  const gerak = (e: PointerEvent<HTMLDivElement>) => {
    const lama = jari.current.get(e.pointerId);
    // A mouse also moves with no button down; such a pointer is not in the map and must not pan.
    if (lama === undefined) {
      return;
    }
    const baru = relatifKe(kotak, e.clientX, e.clientY);
    const lain = [...jari.current].find(([id]) => id !== e.pointerId)?.[1];
    jari.current.set(e.pointerId, baru);
    if (lain === undefined) {
      pasang({ ...zum, x: zum.x + baru.x - lama.x, y: zum.y + baru.y - lama.y });
      return;
    }
    // Fingers going from 100 to 110 apart scale by 1.1 around their midpoint. The floor of 1
    // avoids dividing by zero when both points coincide.
    const tengah = { x: (baru.x + lain.x) / 2, y: (baru.y + lain.y) / 2 };
    pasang(zumDi(zum, jarak(baru, lain) / Math.max(1, jarak(lama, lain)), tengah.x, tengah.y));
  };
  const lepas = (e: PointerEvent<HTMLDivElement>) => {
    jari.current.delete(e.pointerId);
    if (e.timeStamp - ketukTerakhir.current > JEDA_KETUK_GANDA_MS) {
      ketukTerakhir.current = e.timeStamp;
      return;
    }
    // Cleared so that a quick third lift starts a new pair instead of toggling the zoom again.
    ketukTerakhir.current = 0;
    const p = relatifKe(kotak, e.clientX, e.clientY);
    pasang(zum.skala > 1 ? ZUM_AWAL : zumDi(zum, 2, p.x, p.y));
  };
  useRoda(kotak, (e) => {
    const p = relatifKe(kotak, e.clientX, e.clientY);
    // The minus makes a negative `deltaY` zoom in.
    pasang(zumDi(zum, LANGKAH_RODA ** -e.deltaY, p.x, p.y));
  });
  const tekan = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps this pointer's moves and its release coming to the box after it slides
    // outside, so its map entry is still removed.
    e.currentTarget.setPointerCapture(e.pointerId);
    jari.current.set(e.pointerId, relatifKe(kotak, e.clientX, e.clientY));
  };
  return { zum, tekan, gerak, lepas, batal: (e: PointerEvent) => jari.current.delete(e.pointerId) };
}

/** A picture fitted in its box that zooms by pinch, wheel or double tap (up to `maks` times) and pans. */
export function GambarZum({ url, alt, maks }: { url: string; alt: string; maks: number }) {
  const kotak = useRef<HTMLDivElement>(null);
  const z = useZum(kotak, maks);
  return (
    <div
      ref={kotak}
      className="gambar-zum"
      data-skala={z.zum.skala.toFixed(2)}
      onPointerDown={z.tekan}
      onPointerMove={z.gerak}
      onPointerUp={z.lepas}
      onPointerCancel={z.batal}
    >
      <img
        src={url}
        alt={alt}
        draggable={false}
        style={{ transform: `translate(${z.zum.x}px, ${z.zum.y}px) scale(${z.zum.skala})` }}
      />
    </div>
  );
}
