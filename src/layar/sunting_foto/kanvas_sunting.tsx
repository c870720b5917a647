/*
 * Fits the photo into the available space, repaints it when its edits or the scale change, and
 * turns pointer events into pan calls on the state. Positions go to the state in display units
 * together with the scale, leaving the conversion to image pixels to the receiver. One pointer at
 * a time owns a gesture, from press to release or cancel.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { CincinMuat } from '../../widget/kaca';
import type { FotoSunting } from './jenis_sunting';
import { _Lukis } from './lukis';
import type { GambarKanvas } from './mesin_kanvas';
import type { Titik } from './rekaman';
import type { LayarSuntingFotoState } from './sunting_state';

/** The space the canvas may fill, followed as the window changes. */
function useUkuranWadah(): [React.RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [u, setU] = useState({ w: 0, h: 0 });
  // Runs once after mounting, which works because the measured div is rendered even while the
  // spinner shows. If the div became conditional, the ref could be null here and its size would
  // never be followed.
  useEffect(() => {
    const el = ref.current;
    if (el === null) {
      return;
    }
    const ukur = () => setU({ w: el.clientWidth, h: el.clientHeight });
    ukur();
    const ro = new ResizeObserver(ukur);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, u];
}

function posisi(e: PointerEvent<HTMLCanvasElement>): Titik {
  const r = e.currentTarget.getBoundingClientRect();
  return { x: e.clientX - r.left, y: e.clientY - r.top };
}

/**
 * The photo with its edits, painted by the same painter as the export at the display scale, and
 * taking pan gestures of a finger, pen or mouse.
 */
export function KanvasSunting({
  state,
  f,
}: {
  state: LayarSuntingFotoState<GambarKanvas>;
  f: FotoSunting<GambarKanvas>;
}) {
  const [wadah, u] = useUkuranWadah();
  const kanvas = useRef<HTMLCanvasElement>(null);
  // The pointer that owns the gesture and its last position; null between gestures.
  const akhir = useRef<{ id: number; p: Titik } | null>(null);
  const g = f.gambar;
  // The smaller ratio keeps the whole photo visible: 2000 x 1000 in a space of 800 x 600 gives
  // min(0.6, 0.4) = 0.4, an 800 x 400 canvas. Zero means there is nothing to paint yet.
  const s = g === null || u.w === 0 ? 0 : Math.min(u.h / g.tinggi, u.w / g.lebar);
  const dpr = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  useEffect(() => {
    const c = kanvas.current?.getContext('2d');
    if (c == null || g === null || s === 0) {
      return;
    }
    // Replaces the transform instead of multiplying it, so repeated paints do not compound the
    // device ratio.
    c.setTransform(dpr, 0, 0, dpr, 0, 0);
    c.clearRect(0, 0, g.lebar * s, g.tinggi * s);
    // Repainting depends on array identity, so edits must arrive as new arrays; one changed in
    // place would not show.
    new _Lukis(g.bitmap, f.coretan, f.tulisan, s, f.kotakPotong).paint(c);
  }, [g, f.coretan, f.tulisan, f.kotakPotong, s, dpr]);
  const turun = (e: PointerEvent<HTMLCanvasElement>) => {
    if (akhir.current !== null) {
      return;
    }
    // Capture keeps the moves and the release coming here when the pointer leaves the canvas, so a
    // drag can run past the photo's edge.
    e.currentTarget.setPointerCapture(e.pointerId);
    const p = posisi(e);
    akhir.current = { id: e.pointerId, p };
    state.mulaiGeser(p, s);
  };
  const gerak = (e: PointerEvent<HTMLCanvasElement>) => {
    const a = akhir.current;
    if (a === null || a.id !== e.pointerId) {
      return;
    }
    const p = posisi(e);
    akhir.current = { id: a.id, p };
    // Sends the step since the previous event, not since the press, so the receiver has to add the
    // steps up.
    state.geser({ x: p.x - a.p.x, y: p.y - a.p.y }, p, s);
  };
  const naik = (e: PointerEvent<HTMLCanvasElement>) => {
    // Lifting a second finger must not end the first one's drag. Clearing the ref is what lets the
    // next press start a gesture.
    if (akhir.current?.id === e.pointerId) {
      akhir.current = null;
      state.akhiriGeser();
    }
  };
  return (
    <div className="sunting-wadah" ref={wadah}>
      {g === null || s === 0 ? (
        <CincinMuat ukuran={36} />
      ) : (
        <canvas
          ref={kanvas}
          className="sunting-kanvas"
          width={Math.round(g.lebar * s * dpr)}
          height={Math.round(g.tinggi * s * dpr)}
          style={{ width: g.lebar * s, height: g.tinggi * s }}
          onPointerDown={turun}
          onPointerMove={gerak}
          onPointerUp={naik}
          onPointerCancel={naik}
        />
      )}
    </div>
  );
}
