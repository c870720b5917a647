/** Pan and zoom of a picture in the viewer: a scale and an offset from the centre, in pixels. */
export interface Zoom {
  readonly skala: number;
  readonly x: number;
  readonly y: number;
}

/** The viewing area and the picture's size in it at scale 1 (fitted whole, centred). */
export interface Bidang {
  readonly lebar: number;
  readonly tinggi: number;
  readonly lebarGambar: number;
  readonly tinggiGambar: number;
}

export const ZOOM_AWAL: Zoom = { skala: 1, x: 0, y: 0 };
export const SKALA_MAKS = 5;
/** Where a double tap zooms to. */
export const SKALA_KETUK = 2.5;

/** How far the picture may move off centre on one axis: never so far that an edge leaves a gap. */
function batas(sisi: number, sisiGambar: number, skala: number): number {
  return Math.max(0, (sisiGambar * skala - sisi) / 2);
}

// "+ 0" turns a -0 into 0, so a centred picture always reads as offset 0.
const jepit = (v: number, m: number): number => Math.min(m, Math.max(-m, v)) + 0;

export function rapikan(z: Zoom, b: Bidang): Zoom {
  const skala = Math.min(SKALA_MAKS, Math.max(1, z.skala));
  return {
    skala,
    x: jepit(z.x, batas(b.lebar, b.lebarGambar, skala)),
    y: jepit(z.y, batas(b.tinggi, b.tinggiGambar, skala)),
  };
}

/**
 * Zooms to a scale around a point (relative to the area's centre): the spot under the fingers
 * stays under them.
 */
export function zoomDi(z: Zoom, skalaBaru: number, px: number, py: number, b: Bidang): Zoom {
  const skala = Math.min(SKALA_MAKS, Math.max(1, skalaBaru));
  const k = skala / z.skala;
  return rapikan({ skala, x: px - (px - z.x) * k, y: py - (py - z.y) * k }, b);
}

export function geser(z: Zoom, dx: number, dy: number, b: Bidang): Zoom {
  return rapikan({ skala: z.skala, x: z.x + dx, y: z.y + dy }, b);
}

/** A double tap zooms in at the spot, or back out when already zoomed. */
export function ketukGanda(z: Zoom, px: number, py: number, b: Bidang): Zoom {
  return z.skala > 1 ? ZOOM_AWAL : zoomDi(z, SKALA_KETUK, px, py, b);
}

/** One step of the mouse wheel (or a trackpad pinch, which the browser sends as one). */
export function roda(z: Zoom, deltaY: number, px: number, py: number, b: Bidang): Zoom {
  return zoomDi(z, z.skala * Math.exp(-deltaY / 300), px, py, b);
}

/** The picture's size fitted whole into the area. */
export function pasKeBidang(lebar: number, tinggi: number, asliL: number, asliT: number): Bidang {
  const k = asliL > 0 && asliT > 0 ? Math.min(lebar / asliL, tinggi / asliT) : 1;
  return { lebar, tinggi, lebarGambar: asliL * k, tinggiGambar: asliT * k };
}
