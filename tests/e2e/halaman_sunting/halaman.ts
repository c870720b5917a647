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

/** A camera-like 4000x3000 JPEG: a gradient with grain, so it neither compresses nor encodes trivially. */
function fotoBesar(): Promise<Uint8Array> {
  return kanvasBytes(
    4000,
    3000,
    (c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#2a6');
      g.addColorStop(0.5, '#fc3');
      g.addColorStop(1, '#36c');
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      const d = c.getImageData(0, 0, w, h);
      for (let i = 0; i < d.data.length; i += 4) {
        const n = (Math.random() - 0.5) * 36;
        d.data[i] = (d.data[i] ?? 0) + n;
        d.data[i + 1] = (d.data[i + 1] ?? 0) + n;
        d.data[i + 2] = (d.data[i + 2] ?? 0) + n;
      }
      c.putImageData(d, 0, 0);
    },
    'image/jpeg',
  );
}

function coretanAcak(n: number, w: number, h: number): _Coret[] {
  return Array.from({ length: n }, (_, i) => ({
    titik: Array.from({ length: 40 }, (_b, j) => ({
      x: (w * ((i * 7 + j * 13) % 100)) / 100,
      y: (h * j) / 40,
    })),
    warna: 0xfff2465a,
    tebal: 8 + (i % 12),
  }));
}

/** Times a piece of work and the longest gap between the page's frames meanwhile. */
async function ukurWaktu(kerja: () => Promise<unknown>): Promise<{ ms: number; jedaMs: number }> {
  let jeda = 0;
  let akhir = performance.now();
  let jalan = true;
  const bingkai = (t: number) => {
    jeda = Math.max(jeda, t - akhir);
    akhir = t;
    if (jalan) {
      requestAnimationFrame(bingkai);
    }
  };
  requestAnimationFrame(bingkai);
  const mulai = performance.now();
  await kerja();
  const ms = performance.now() - mulai;
  jalan = false;
  return { ms, jedaMs: Math.max(jeda, performance.now() - akhir) };
}

let foto: Uint8Array | null = null;

/** The editor's export of a 12-megapixel photo with 50 strokes and 3 text items, from its bytes to PNG. */
async function benchEditor(): Promise<{ ms: number; jedaMs: number }> {
  foto ??= await fotoBesar();
  const isi = foto;
  const m = new MesinKanvas();
  try {
    return await ukurWaktu(async () => {
      const g = await m.muat(isi);
      const tulisan: _Tulisan[] = ['Halo', 'Pantai\nsore', 'Tirva'].map((teks, i) => ({
        teks,
        posisi: { x: (g.lebar * (i + 1)) / 4, y: g.tinggi / 2 },
        warna: 0xffffffff,
        ukuran: Math.min(g.lebar, g.tinggi) / 12,
      }));
      await m.keluaran(g, coretanAcak(50, g.lebar, g.tinggi), tulisan);
      g.tutup();
    });
  } finally {
    m.akhiri();
  }
}

/** The same photo decoded, drawn once at the editor's size and encoded as PNG on the page. */
async function benchPolos(): Promise<{ ms: number; jedaMs: number }> {
  foto ??= await fotoBesar();
  const isi = foto;
  return ukurWaktu(async () => {
    const b = await createImageBitmap(new Blob([new Uint8Array(isi)]), { imageOrientation: 'from-image' });
    const k = new OffscreenCanvas(2560, 1920);
    k.getContext('2d')?.drawImage(b, 0, 0, 2560, 1920);
    b.close();
    await k.convertToBlob({ type: 'image/png' });
  });
}

Object.assign(globalThis, {
  ujiSunting: { muat, ratakan, keluaran, kanvasBytes, MesinKanvas, benchEditor, benchPolos },
});
