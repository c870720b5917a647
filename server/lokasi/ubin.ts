import { buatPng } from './png';
import type { SetelanPeta } from './setelan_peta';

export const ZOOM_MAKS = 19;
const TUNGGU_MS = 15_000;
const SIMPAN_MAKS = 512;
/** The tile server's usage policy asks every client to name itself. */
export const AGEN_PETA = 'WemiraTirva/0.1 (com.wemira.tirva)';

/** A tile address in range: zoom 0 to 19, column and row inside that zoom's square. */
export function bacaUbin(z: string, x: string, y: string): { z: number; x: number; y: number } | null {
  const angka = [z, x, y].map((v) => (/^\d{1,7}$/.test(v) ? Number(v) : -1));
  const [zz = -1, xx = -1, yy = -1] = angka;
  if (zz < 0 || zz > ZOOM_MAKS) {
    return null;
  }
  const n = 2 ** zz;
  return xx >= 0 && xx < n && yy >= 0 && yy < n ? { z: zz, x: xx, y: yy } : null;
}

let grid: Buffer | null = null;

/** The stand-in tile: a plain light grid, the same for every address. */
export function ubinPengganti(): Buffer {
  grid ??= buatPng(256, 256, (x, y) =>
    x % 32 === 0 || y % 32 === 0 ? [190, 200, 212] : x < 2 || y < 2 ? [150, 160, 175] : [226, 232, 239],
  );
  return grid;
}

const simpanan = new Map<string, Buffer>();

/** One tile from the configured tile server, kept in memory as its usage policy asks. */
export async function ubinDari(s: SetelanPeta, t: { z: number; x: number; y: number }): Promise<Buffer> {
  if (s.ubin === undefined) {
    return ubinPengganti();
  }
  const url = s.ubin.replace('{z}', String(t.z)).replace('{x}', String(t.x)).replace('{y}', String(t.y));
  const ada = simpanan.get(url);
  if (ada !== undefined) {
    return ada;
  }
  const r = await fetch(url, {
    headers: { 'User-Agent': AGEN_PETA },
    signal: AbortSignal.timeout(TUNGGU_MS),
  });
  if (!r.ok) {
    throw new Error(`tile server answered ${r.status}`);
  }
  const isi = Buffer.from(await r.arrayBuffer());
  if (simpanan.size >= SIMPAN_MAKS) {
    const tertua = simpanan.keys().next().value;
    if (tertua !== undefined) {
      simpanan.delete(tertua);
    }
  }
  simpanan.set(url, isi);
  return isi;
}
