/** Zoom and pan of a picture fitted in its box: scale 1 is fitted, the offset is in screen pixels. */
export interface Zum {
  readonly skala: number;
  readonly x: number;
  readonly y: number;
}

export const ZUM_AWAL: Zum = { skala: 1, x: 0, y: 0 };

/**
 * The zoom kept within 1 to `maks`, and the offset kept so the picture (of the box's size at
 * scale 1) never leaves a gap at the box's edges.
 */
export function batasiZum(z: Zum, maks: number, lebar: number, tinggi: number): Zum {
  const skala = Math.min(maks, Math.max(1, Number.isFinite(z.skala) ? z.skala : 1));
  const bx = ((skala - 1) * lebar) / 2;
  const by = ((skala - 1) * tinggi) / 2;
  const jepit = (v: number, b: number) => Math.min(b, Math.max(-b, Number.isFinite(v) ? v : 0));
  return { skala, x: jepit(z.x, bx), y: jepit(z.y, by) };
}

/**
 * Zooms by `faktor` about a point given relative to the box's centre, so that point stays under
 * the finger or the mouse.
 */
export function zumDi(z: Zum, faktor: number, px: number, py: number): Zum {
  const skala = z.skala * faktor;
  const r = skala / z.skala;
  return { skala, x: px - (px - z.x) * r, y: py - (py - z.y) * r };
}
