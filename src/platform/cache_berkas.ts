/**
 * The disk cache of downloaded attachment blobs: the browser's Cache Storage under "tirva-lamp".
 * Where it is missing (an insecure origin, Node) nothing is cached and every read misses.
 */
export interface CacheDisk {
  baca(kunci: string): Promise<Uint8Array | null>;
  tulis(kunci: string, isi: Uint8Array): Promise<void>;
  hapus(kunci: string): Promise<void>;
  kosongkan(): Promise<void>;
}

const NAMA = 'tirva-lamp';
// Entries are addressed by a fixed, never-fetched origin; the key itself is a digest.
const ASAL = 'https://tirva-lamp.invalid/';

class CacheStorage implements CacheDisk {
  readonly #caches: globalThis.CacheStorage;

  constructor(c: globalThis.CacheStorage) {
    this.#caches = c;
  }

  async baca(kunci: string): Promise<Uint8Array | null> {
    const j = await (await this.#caches.open(NAMA)).match(ASAL + kunci);
    return j === undefined ? null : new Uint8Array(await j.arrayBuffer());
  }

  async tulis(kunci: string, isi: Uint8Array): Promise<void> {
    const salinan = new Uint8Array(isi);
    await (await this.#caches.open(NAMA)).put(ASAL + kunci, new Response(salinan));
  }

  async hapus(kunci: string): Promise<void> {
    await (await this.#caches.open(NAMA)).delete(ASAL + kunci);
  }

  async kosongkan(): Promise<void> {
    await this.#caches.delete(NAMA);
  }
}

class TanpaCache implements CacheDisk {
  async baca(): Promise<Uint8Array | null> {
    return null;
  }
  async tulis(): Promise<void> {}
  async hapus(): Promise<void> {}
  async kosongkan(): Promise<void> {}
}

export function cacheDiskBawaan(): CacheDisk {
  return typeof caches === 'undefined' ? new TanpaCache() : new CacheStorage(caches);
}

/** Test only: a disk cache in memory. */
export class CacheMemori implements CacheDisk {
  readonly isi = new Map<string, Uint8Array>();
  async baca(kunci: string): Promise<Uint8Array | null> {
    const v = this.isi.get(kunci);
    return v === undefined ? null : new Uint8Array(v);
  }
  async tulis(kunci: string, isi: Uint8Array): Promise<void> {
    this.isi.set(kunci, new Uint8Array(isi));
  }
  async hapus(kunci: string): Promise<void> {
    this.isi.delete(kunci);
  }
  async kosongkan(): Promise<void> {
    this.isi.clear();
  }
}
