/*
 * Runs the editor's image jobs (decoding, flattening, PNG encoding) in a worker, or on the calling
 * thread where no worker can be used. A job is given to `#di` as two functions, one for the worker
 * and one for this thread, and `#di` switches to the second for good once the worker itself has
 * failed. Requests carry a number, and answers are matched to their waiting promises by it.
 * Measuring text bypasses the worker because its callers need the size synchronously.
 */
import type { GambarSunting, MesinSunting } from './jenis_sunting';
import { _Lukis, type Konteks2d } from './lukis';
import { muatGambar } from './muat';
import type { JawabanPekerja, PesanPekerja } from './pekerja_sunting';
import { type PermintaanRata, ratakanKe, ratakanPng } from './ratakan';
import type { _Coret, _Tulisan, Kotak, UkuranTeks } from './rekaman';

/** A decoded base image held as a bitmap; `tutup` releases its memory. */
export class GambarKanvas implements GambarSunting {
  constructor(readonly bitmap: ImageBitmap) {}

  get lebar(): number {
    return this.bitmap.width;
  }

  get tinggi(): number {
    return this.bitmap.height;
  }

  tutup(): void {
    this.bitmap.close();
  }
}

// A request without its id, which the client adds.
type Kerja =
  | { readonly jenis: 'muat'; readonly bytes: Uint8Array }
  | (PermintaanRata & { readonly jenis: 'rata'; readonly png: boolean });

/** The worker itself failed (it could not start, or it died), not the work it was given. */
class GalatPekerja extends Error {
  override readonly name = 'GalatPekerja';
}

interface Tunggu {
  lunas: (j: JawabanPekerja) => void;
  tolak: (e: Error) => void;
}

/** One module worker per editor, ended with it; where there is none the work runs here. */
class PekerjaSunting {
  #w: Worker | null = null;
  #nomor = 0;
  readonly #tunggu = new Map<number, Tunggu>();

  /**
   * Starts the worker on first use and settles when the answer with the same id arrives. A failed
   * job also resolves, with a `galat` answer; rejection with `GalatPekerja` means the worker broke
   * down.
   */
  async kerjakan(k: Kerja): Promise<JawabanPekerja> {
    const w = this.#w ?? this.#mulai();
    const id = ++this.#nomor;
    return new Promise((lunas, tolak) => {
      this.#tunggu.set(id, { lunas, tolak });
      // The bitmap of a flattening is transferred, which detaches it on this side, so callers must
      // pass a copy. Photo bytes are cloned instead and stay usable by the caller, who may need
      // them again for decoding here.
      w.postMessage({ ...k, id } satisfies PesanPekerja, k.jenis === 'muat' ? [] : [k.gambar]);
    });
  }

  #mulai(): Worker {
    const w = new Worker(new URL('./pekerja_sunting.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<JawabanPekerja>) => {
      this.#tunggu.get(e.data.id)?.lunas(e.data);
      this.#tunggu.delete(e.data.id);
    };
    w.onerror = () => this.#gagalSemua();
    this.#w = w;
    return w;
  }

  /**
   * An error event does not say which request it belongs to, so the waiting ones are rejected
   * together.
   */
  #gagalSemua(): void {
    for (const t of this.#tunggu.values()) {
      t.tolak(new GalatPekerja('editor worker failed'));
    }
    this.#tunggu.clear();
    this.akhiri();
  }

  akhiri(): void {
    this.#w?.terminate();
    this.#w = null;
  }
}

/**
 * Turns a `galat` answer into a plain `Error`, which `#di` passes on rather than repeating the
 * work here.
 */
function gambarDari(j: JawabanPekerja): ImageBitmap {
  if (!('gambar' in j)) {
    throw new Error('galat' in j ? j.galat : 'no image from the editor worker');
  }
  return j.gambar;
}

const adaPekerja = typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

/** The editor's canvas engine: decodes, flattens and encodes off the page's thread. */
export class MesinKanvas implements MesinSunting<GambarKanvas> {
  #pekerja = adaPekerja ? new PekerjaSunting() : null;
  #ukur: Konteks2d | null = null;

  // A worker that cannot start or dies leaves the rest of the editing to this thread.
  async #di<T>(diPekerja: (p: PekerjaSunting) => Promise<T>, diSini: () => Promise<T>): Promise<T> {
    const p = this.#pekerja;
    if (p === null) {
      return diSini();
    }
    try {
      return await diPekerja(p);
    } catch (e) {
      // An error from the work itself, such as bytes that cannot be decoded, goes to the caller;
      // just a broken worker leads to a second try on this thread.
      if (!(e instanceof GalatPekerja)) {
        throw e;
      }
      this.#pekerja = null;
      return diSini();
    }
  }

  async muat(bytes: Uint8Array): Promise<GambarKanvas> {
    const b = await this.#di(
      async (p) => gambarDari(await p.kerjakan({ jenis: 'muat', bytes })),
      () => muatGambar(bytes),
    );
    return new GambarKanvas(b);
  }

  async ratakan(
    g: GambarKanvas,
    coretan: readonly _Coret[],
    tulisan: readonly _Tulisan[],
    potong: Kotak | null,
    putar: number,
  ): Promise<GambarKanvas> {
    const r: PermintaanRata = { gambar: g.bitmap, coretan, tulisan, potong, putar };
    const b = await this.#di(
      async (p) => {
        // The copy is what gets transferred. The original must survive, since the editor keeps it
        // for undo and the fallback below draws from it.
        const salinan = await createImageBitmap(g.bitmap);
        return gambarDari(await p.kerjakan({ ...r, gambar: salinan, jenis: 'rata', png: false }));
      },
      async () => ratakanKe(r).transferToImageBitmap(),
    );
    return new GambarKanvas(b);
  }

  async keluaran(
    g: GambarKanvas,
    coretan: readonly _Coret[],
    tulisan: readonly _Tulisan[],
  ): Promise<Uint8Array | null> {
    const r: PermintaanRata = { gambar: g.bitmap, coretan, tulisan, potong: null, putar: 0 };
    const png = await this.#di(
      async (p) => {
        const salinan = await createImageBitmap(g.bitmap);
        const j = await p.kerjakan({ ...r, gambar: salinan, jenis: 'rata', png: true });
        return 'png' in j ? j.png : null;
      },
      () => ratakanPng(r),
    );
    return png !== null && png.length > 0 ? png : null;
  }

  tata(t: _Tulisan): UkuranTeks {
    // A single pixel is enough because the context just measures text; it is kept for later calls.
    // Without a context the size is reported as zero.
    this.#ukur ??= new OffscreenCanvas(1, 1).getContext('2d');
    return this.#ukur === null ? { lebar: 0, tinggi: 0 } : _Lukis.tata(this.#ukur, t);
  }

  akhiri(): void {
    this.#pekerja?.akhiri();
  }
}
