/** A shape as a test on a point; coordinates run from -1 to 1 across the picture, y downwards. */
export type Bentuk = (x: number, y: number) => boolean;
export type Rgb = readonly [number, number, number];
/** Shapes in drawing order: a later one covers an earlier one. */
export type Lapisan<W> = readonly (readonly [Bentuk, W])[];

export const bulat =
  (cx: number, cy: number, r: number): Bentuk =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const cincin =
  (cx: number, cy: number, r: number, tebal: number): Bentuk =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= tebal / 2;

/** The lower half of a ring (a smile), or the upper half when `atas`. */
export const busur =
  (cx: number, cy: number, r: number, tebal: number, atas = false): Bentuk =>
  (x, y) =>
    cincin(cx, cy, r, tebal)(x, y) && (atas ? y < cy : y > cy);

export const garis =
  (x1: number, y1: number, x2: number, y2: number, tebal: number): Bentuk =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) <= tebal / 2;
  };

/** A heart of the given size around a centre. */
export const hati =
  (cx: number, cy: number, s: number): Bentuk =>
  (x, y) => {
    const a = (x - cx) / s;
    const b = -(y - cy) / s + 0.2;
    return (a * a + b * b - 1) ** 3 - a * a * b ** 3 <= 0;
  };

/** A star of `n` points turned by `putar` radians. */
export const bintang =
  (n: number, luar: number, dalam: number, putar = 0): Bentuk =>
  (x, y) => {
    const sudut =
      (((Math.atan2(y, x) - putar + Math.PI / 2) % ((2 * Math.PI) / n)) + 2 * Math.PI) % ((2 * Math.PI) / n);
    const u = Math.abs(sudut / (Math.PI / n) - 1);
    return Math.hypot(x, y) <= dalam + (luar - dalam) * u ** 2;
  };

/** The colour of the topmost shape holding the point, or none. */
export function warnaDi<W>(l: Lapisan<W>, x: number, y: number): W | null {
  for (let i = l.length - 1; i >= 0; i--) {
    const lapis = l[i];
    if (lapis?.[0](x, y)) {
      return lapis[1];
    }
  }
  return null;
}

const SAMPEL = 3;

/** RGBA pixels of a square picture, smoothed by sampling each pixel 3 × 3 times. */
export function lukisRgba(sisi: number, l: Lapisan<Rgb>): Uint8Array {
  const hasil = new Uint8Array(sisi * sisi * 4);
  for (let py = 0; py < sisi; py++) {
    for (let px = 0; px < sisi; px++) {
      let [r, g, b, n] = [0, 0, 0, 0];
      for (let s = 0; s < SAMPEL * SAMPEL; s++) {
        const x = ((px + ((s % SAMPEL) + 0.5) / SAMPEL) / sisi) * 2 - 1;
        const y = ((py + (Math.floor(s / SAMPEL) + 0.5) / SAMPEL) / sisi) * 2 - 1;
        const w = warnaDi(l, x, y);
        if (w !== null) {
          [r, g, b, n] = [r + w[0], g + w[1], b + w[2], n + 1];
        }
      }
      const i = (py * sisi + px) * 4;
      if (n > 0) {
        hasil.set([r / n, g / n, b / n, (n / (SAMPEL * SAMPEL)) * 255], i);
      }
    }
  }
  return hasil;
}

/** Palette indices of a square frame, 0 (transparent) where no shape is. */
export function lukisIndeks(sisi: number, l: Lapisan<number>): Uint8Array {
  const hasil = new Uint8Array(sisi * sisi);
  for (let py = 0; py < sisi; py++) {
    for (let px = 0; px < sisi; px++) {
      hasil[py * sisi + px] = warnaDi(l, ((px + 0.5) / sisi) * 2 - 1, ((py + 0.5) / sisi) * 2 - 1) ?? 0;
    }
  }
  return hasil;
}
