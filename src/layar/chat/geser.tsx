import { type ReactNode, useRef, useState } from 'react';
import { IkonBalas } from '../../widget/ikon/ikon_chat';

export const GESER_PICU = 56;
export const GESER_MAKS = 80;
const GESER_LENCANA = 8;

/** One drag step: the new offset, and whether the reply threshold was crossed just now. */
export function langkahGeser(geser: number, dx: number, lewat: boolean): { geser: number; picu: boolean } {
  const baru = Math.min(GESER_MAKS, Math.max(0, geser + dx));
  return { geser: baru, picu: baru >= GESER_PICU && !lewat };
}

/**
 * Swipe-to-reply: a horizontal drag moves the row right up to 80 px; released past 56 px it
 * starts a reply. Vertical drags stay the list's (`touch-action: pan-y`).
 */
export function Geser({
  children,
  saatGeser,
  klik,
}: {
  children: ReactNode;
  saatGeser: () => void;
  klik: () => void;
}) {
  const [geser, aturGeser] = useState(0);
  const seret = useRef<{
    id: number;
    x: number;
    y: number;
    geser: number;
    lewat: boolean;
    arah: 'x' | 'y' | null;
  } | null>(null);
  const akhiri = (jalankan: boolean) => {
    const s = seret.current;
    seret.current = null;
    if (s !== null && jalankan && s.geser >= GESER_PICU) {
      saatGeser();
    }
    aturGeser(0);
  };
  return (
    <div
      className="geser"
      onPointerDown={(e) => {
        if (e.button === 0) {
          seret.current = { id: e.pointerId, x: e.clientX, y: e.clientY, geser: 0, lewat: false, arah: null };
        }
      }}
      onPointerMove={(e) => {
        const s = seret.current;
        if (s === null || s.id !== e.pointerId) {
          return;
        }
        const dx = e.clientX - s.x;
        const dy = e.clientY - s.y;
        // The first clear movement decides: a vertical one belongs to the list's scroll.
        s.arah ??= Math.abs(dx) > 6 ? 'x' : Math.abs(dy) > 6 ? 'y' : null;
        if (s.arah !== 'x') {
          return;
        }
        const l = langkahGeser(s.geser, dx, s.lewat);
        s.x = e.clientX;
        s.y = e.clientY;
        s.geser = l.geser;
        if (l.picu) {
          s.lewat = true;
          klik();
        }
        aturGeser(l.geser);
      }}
      onPointerUp={() => akhiri(true)}
      onPointerCancel={() => akhiri(false)}
    >
      {geser > GESER_LENCANA ? (
        <span
          className="geser-lencana"
          style={{ opacity: Math.min(1, geser / GESER_PICU) }}
          aria-hidden="true"
        >
          <IkonBalas ukuran={18} />
        </span>
      ) : null}
      <div className="geser-isi" style={geser > 0 ? { transform: `translateX(${geser}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
}
