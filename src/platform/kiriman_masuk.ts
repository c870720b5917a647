/**
 * Content shared into the app from other apps (the manifest's share target). The service worker
 * receives the share's form and keeps it in Cache Storage; the page reads it once at start and
 * forgets it. Both sides run this module, so it uses only what a worker also has.
 */

/** The share target's action: a POST of the share's form to this path of the app's origin. */
export const JALUR_BAGIKAN = '/bagikan';
const NAMA_CACHE = 'tirva-bagikan';
const KUNCI_ISI = '/bagikan/isi';
const kunciBerkas = (i: number): string => `/bagikan/berkas/${i}`;
/** A share with more files than this keeps the first ones. */
export const MAKS_BERKAS = 10;
/** Larger files are not even kept: nothing that big is sent. */
export const MAKS_BYTE = 10_485_760;

export interface BerkasMasuk {
  /** The name the sharing app gave; untrusted. */
  readonly nama: string;
  readonly bytes: Uint8Array;
}

export interface KirimanMasuk {
  /** The shared text and link, joined; empty when the share had none. */
  readonly teks: string;
  readonly berkas: readonly BerkasMasuk[];
  /** Files left out by count or size when the share came in. */
  readonly ditolak: number;
}

interface IsiTersimpan {
  teks: string;
  nama: string[];
  ditolak: number;
}

const teksDari = (form: FormData, kunci: string): string => {
  const v = form.get(kunci);
  return typeof v === 'string' ? v.trim() : '';
};

/** Keeps a share's form (fields "judul", "teks", "tautan" and files "berkas"), replacing any older one. */
export async function simpanKiriman(form: FormData, c: CacheStorage = caches): Promise<void> {
  const judul = teksDari(form, 'judul');
  const teks = teksDari(form, 'teks');
  const tautan = teksDari(form, 'tautan');
  // Apps put the message in "text" and the link in "url"; the title stands in only without a text.
  const gabung = [teks === '' ? judul : teks, tautan].filter((t) => t !== '' && t !== undefined).join('\n');
  const berkas = form.getAll('berkas').filter((v): v is File => typeof v !== 'string');
  const diterima = berkas.filter((f) => f.size > 0 && f.size <= MAKS_BYTE).slice(0, MAKS_BERKAS);
  await c.delete(NAMA_CACHE);
  const cache = await c.open(NAMA_CACHE);
  await Promise.all(diterima.map((f, i) => cache.put(kunciBerkas(i), new Response(f))));
  const isi: IsiTersimpan = {
    teks: gabung,
    nama: diterima.map((f) => f.name),
    ditolak: berkas.length - diterima.length,
  };
  await cache.put(KUNCI_ISI, new Response(JSON.stringify(isi)));
}

/** The page's Cache Storage; none where the browser gives none (an insecure origin). */
const cachesHalaman = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches);

/** The share kept by the worker, or none. */
export async function bacaKiriman(
  c: CacheStorage | undefined = cachesHalaman(),
): Promise<KirimanMasuk | null> {
  if (c === undefined || !(await c.has(NAMA_CACHE))) {
    return null;
  }
  const cache = await c.open(NAMA_CACHE);
  const r = await cache.match(KUNCI_ISI);
  if (r === undefined) {
    return null;
  }
  const isi = (await r.json()) as Partial<IsiTersimpan>;
  const nama = Array.isArray(isi.nama) ? isi.nama.slice(0, MAKS_BERKAS) : [];
  const berkas: BerkasMasuk[] = [];
  for (const [i, n] of nama.entries()) {
    const b = await cache.match(kunciBerkas(i));
    if (b !== undefined) {
      berkas.push({ nama: typeof n === 'string' ? n : '', bytes: new Uint8Array(await b.arrayBuffer()) });
    }
  }
  return {
    teks: typeof isi.teks === 'string' ? isi.teks : '',
    berkas,
    ditolak: typeof isi.ditolak === 'number' ? isi.ditolak : 0,
  };
}

export async function lupakanKiriman(c: CacheStorage | undefined = cachesHalaman()): Promise<void> {
  await c?.delete(NAMA_CACHE);
}
