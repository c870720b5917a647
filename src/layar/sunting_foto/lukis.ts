import {
  type _Coret,
  type _Tulisan,
  BIRU,
  HITAM,
  type Kotak,
  lebarKotak,
  tinggiKotak,
  type UkuranTeks,
  warnaCss,
} from './rekaman';

/** The 2D context of a page canvas or of an off-screen one (a worker has only the latter). */
export type Konteks2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A decoded picture the painter can draw. */
export interface GambarLukis {
  readonly width: number;
  readonly height: number;
}

/** Laid-out text: its lines, the widest line's width and the height of all lines. */
export interface TeksTertata extends UkuranTeks {
  readonly garis: readonly string[];
  readonly tinggiBaris: number;
}

const LEBAR_TATA_MAKS = 4000;
const JARAK_BARIS = 1.2;

function hurufTulisan(t: _Tulisan): string {
  return `800 ${t.ukuran}px sans-serif`;
}

// Greedy word wrap of one typed line at the layout's maximum width.
function bungkus(c: Konteks2d, baris: string): string[] {
  if (c.measureText(baris).width <= LEBAR_TATA_MAKS) {
    return [baris];
  }
  const hasil: string[] = [];
  let kini = '';
  for (const kata of baris.split(' ')) {
    const coba = kini === '' ? kata : `${kini} ${kata}`;
    if (kini !== '' && c.measureText(coba).width > LEBAR_TATA_MAKS) {
      hasil.push(kini);
      kini = kata;
    } else {
      kini = coba;
    }
  }
  hasil.push(kini);
  return hasil;
}

/** Lays a text item out; painting and hit testing share it, so what is hit is what is shown. */
function tataTeks(c: Konteks2d, t: _Tulisan): TeksTertata {
  c.font = hurufTulisan(t);
  const garis = t.teks.split('\n').flatMap((b) => bungkus(c, b));
  const lebar = Math.max(0, ...garis.map((g) => c.measureText(g).width));
  const tinggiBaris = t.ukuran * JARAK_BARIS;
  return { garis, lebar, tinggi: tinggiBaris * garis.length, tinggiBaris };
}

function lukisCoret(c: Konteks2d, k: _Coret): void {
  const [awal, ...sisa] = k.titik;
  if (awal === undefined) {
    return;
  }
  c.fillStyle = warnaCss(k.warna);
  c.strokeStyle = warnaCss(k.warna);
  c.lineWidth = k.tebal;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.beginPath();
  if (sisa.length === 0) {
    c.arc(awal.x, awal.y, k.tebal / 2, 0, Math.PI * 2);
    c.fill();
    return;
  }
  c.moveTo(awal.x, awal.y);
  for (const p of sisa) {
    c.lineTo(p.x, p.y);
  }
  c.stroke();
}

// A shadow's blur ignores the transform, so it is given in device pixels: the image-pixel blur
// times the scale in force (the display scale and the screen's pixel ratio, or 1 when flattening).
function lukisTulisan(c: Konteks2d, t: _Tulisan): void {
  const tt = tataTeks(c, t);
  c.save();
  c.fillStyle = warnaCss(t.warna);
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.shadowColor = t.warna === HITAM ? 'rgba(255,255,255,0.54)' : 'rgba(0,0,0,0.54)';
  const m = c.getTransform();
  c.shadowBlur = (t.ukuran / 8) * Math.hypot(m.a, m.b);
  c.shadowOffsetX = 0;
  c.shadowOffsetY = 0;
  const atas = t.posisi.y - tt.tinggi / 2;
  tt.garis.forEach((g, i) => {
    c.fillText(g, t.posisi.x, atas + tt.tinggiBaris * (i + 0.5));
  });
  c.restore();
}

function lukisPotong(c: Konteks2d, w: number, h: number, k: Kotak, skala: number): void {
  c.fillStyle = 'rgba(0,0,0,0.54)';
  c.beginPath();
  c.rect(0, 0, w, h);
  c.rect(k.kiri, k.atas, lebarKotak(k), tinggiKotak(k));
  c.fill('evenodd');
  c.strokeStyle = '#fff';
  c.lineWidth = 2 / skala;
  c.strokeRect(k.kiri, k.atas, lebarKotak(k), tinggiKotak(k));
  c.fillStyle = warnaCss(BIRU);
  const sudut: ReadonlyArray<readonly [number, number]> = [
    [k.kiri, k.atas],
    [k.kanan, k.atas],
    [k.kiri, k.bawah],
    [k.kanan, k.bawah],
  ];
  for (const [x, y] of sudut) {
    c.beginPath();
    c.arc(x, y, 8 / skala, 0, Math.PI * 2);
    c.fill();
  }
}

/**
 * The painter: base image, strokes, text items and the crop overlay, all in image pixels, scaled
 * by `skala` display units per pixel. The screen and the flattening both draw through it.
 */
export class _Lukis {
  constructor(
    readonly gambar: CanvasImageSource & GambarLukis,
    readonly coretan: readonly _Coret[],
    readonly tulisan: readonly _Tulisan[],
    readonly skala: number,
    readonly potong: Kotak | null,
  ) {}

  static tata(c: Konteks2d, t: _Tulisan): TeksTertata {
    return tataTeks(c, t);
  }

  paint(c: Konteks2d): void {
    c.save();
    c.scale(this.skala, this.skala);
    c.imageSmoothingEnabled = true;
    c.imageSmoothingQuality = 'medium';
    c.drawImage(this.gambar, 0, 0);
    for (const k of this.coretan) {
      lukisCoret(c, k);
    }
    for (const t of this.tulisan) {
      lukisTulisan(c, t);
    }
    if (this.potong !== null) {
      lukisPotong(c, this.gambar.width, this.gambar.height, this.potong, this.skala);
    }
    c.restore();
  }
}
