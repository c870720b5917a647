// Test only: a page that drives the photo editor's real canvas engine (decoding, flattening in its
// worker, PNG encoding) and reports sizes and pixel colours of what came out.
import { type GambarKanvas, MesinKanvas } from '../../../src/layar/sunting_foto/mesin_kanvas';
import type { _Coret, _Tulisan, Kotak } from '../../../src/layar/sunting_foto/rekaman';

export interface HasilRata {
  lebar: number;
  tinggi: number;
  /** RGB at each asked point. */
  titik: number[][];
}

type Isi = (c: OffscreenCanvasRenderingContext2D, w: number, h: number) => void;

async function kanvasBytes(w: number, h: number, isi: Isi, type = 'image/png'): Promise<Uint8Array> {
  const k = new OffscreenCanvas(w, h);
  const c = k.getContext('2d');
  if (c === null) {
    throw new Error('no 2d canvas');
  }
  isi(c, w, h);
  return new Uint8Array(await (await k.convertToBlob({ type, quality: 0.9 })).arrayBuffer());
}

function baca(b: ImageBitmap, titik: number[][]): number[][] {
  const k = new OffscreenCanvas(b.width, b.height);
  const c = k.getContext('2d');
  if (c === null) {
    throw new Error('no 2d canvas');
  }
  c.drawImage(b, 0, 0);
  return titik.map(([x, y]) => [...c.getImageData(x ?? 0, y ?? 0, 1, 1).data.slice(0, 3)]);
}

const isiPolos: Isi = (c, w, h) => {
  c.fillStyle = '#808080';
  c.fillRect(0, 0, w, h);
};

/** The decoded size of a plain JPEG of this size. */
async function muat(w: number, h: number): Promise<number[]> {
  const m = new MesinKanvas();
  const g = await m.muat(await kanvasBytes(w, h, isiPolos, 'image/jpeg'));
  const u = [g.lebar, g.tinggi];
  g.tutup();
  return u;
}

/** 1000x600 grey with its right 100 pixels blue, flattened with a crop and quarter turns. */
async function ratakan(
  coretan: _Coret[],
  tulisan: _Tulisan[],
  potong: Kotak | null,
  putar: number,
  titik: number[][],
): Promise<HasilRata> {
  const m = new MesinKanvas();
  const g = await m.muat(
    await kanvasBytes(1000, 600, (c, w, h) => {
      isiPolos(c, w, h);
      c.fillStyle = '#0000ff';
      c.fillRect(900, 0, 100, 600);
    }),
  );
  const r: GambarKanvas = await m.ratakan(g, coretan, tulisan, potong, putar);
  const hasil = { lebar: r.lebar, tinggi: r.tinggi, titik: baca(r.bitmap, titik) };
  g.tutup();
  r.tutup();
  m.akhiri();
  return hasil;
}

/** The exported PNG of a stroke on a 300x200 picture: its signature and decoded size. */
async function keluaran(): Promise<{ png: boolean; lebar: number; tinggi: number }> {
  const m = new MesinKanvas();
  const g = await m.muat(await kanvasBytes(300, 200, isiPolos));
  const png = await m.keluaran(g, [{ titik: [{ x: 10, y: 10 }], warna: 0xffff0000, tebal: 8 }], []);
  g.tutup();
  m.akhiri();
  if (png === null) {
    return { png: false, lebar: 0, tinggi: 0 };
  }
  const b = await createImageBitmap(new Blob([new Uint8Array(png)]));
  return { png: png[0] === 0x89 && png[1] === 0x50, lebar: b.width, tinggi: b.height };
}

Object.assign(globalThis, { ujiSunting: { muat, ratakan, keluaran, kanvasBytes, MesinKanvas } });
