import type { JawabanArgon2, MasukanTurunkan, PermintaanArgon2 } from './argon2';

/** The part of a Worker this client uses; tests pass a stand-in. */
export interface PekerjaArgon2 {
  postMessage(pesan: PermintaanArgon2, pindah: Transferable[]): void;
  onmessage: ((e: MessageEvent<JawabanArgon2>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Tunggu {
  lunas: (b: Uint8Array) => void;
  tolak: (e: Error) => void;
}

function pekerjaBawaan(): (() => PekerjaArgon2) | null {
  if (typeof Worker === 'undefined') {
    return null;
  }
  return () => new Worker(new URL('./argon2_pekerja.ts', import.meta.url), { type: 'module' });
}

/**
 * Runs Argon2id off the UI thread: one module worker, started on demand and ended once no request
 * is waiting (it holds 16 MiB while alive). Requests and answers meet by id. Where there is no
 * Worker (Node, in tests) the derivation runs directly.
 */
export class KlienArgon2 {
  static #buat: (() => PekerjaArgon2) | null = pekerjaBawaan();
  static #pekerja: PekerjaArgon2 | null = null;
  static #nomor = 0;
  static readonly #tunggu = new Map<number, Tunggu>();

  static turunkan(m: MasukanTurunkan): Promise<Uint8Array> {
    const buat = KlienArgon2.#buat;
    if (buat === null) {
      // Loaded only here, so the page's own bundle never carries the hashing code.
      return import('./argon2').then((a) => a.turunkanLangsung(m));
    }
    const pekerja = KlienArgon2.#pekerja ?? KlienArgon2.#mulai(buat);
    const id = ++KlienArgon2.#nomor;
    // The salt goes over as a copy of our own, so handing over its buffer leaves the caller's intact.
    const garam = m.garam.slice();
    return new Promise<Uint8Array>((lunas, tolak) => {
      KlienArgon2.#tunggu.set(id, { lunas, tolak });
      pekerja.postMessage({ id, pin: m.pin, garam, param: m.param }, [garam.buffer]);
    });
  }

  static #mulai(buat: () => PekerjaArgon2): PekerjaArgon2 {
    const p = buat();
    p.onmessage = (e) => KlienArgon2.#terima(e.data);
    p.onerror = (e) => {
      e.preventDefault();
      KlienArgon2.#gagalSemua(new Error(`argon2 worker: ${e.message || 'failed'}`));
    };
    KlienArgon2.#pekerja = p;
    return p;
  }

  static #terima(j: JawabanArgon2): void {
    const t = KlienArgon2.#tunggu.get(j.id);
    if (t === undefined) {
      return;
    }
    KlienArgon2.#tunggu.delete(j.id);
    if ('hasil' in j) {
      t.lunas(j.hasil);
    } else {
      t.tolak(new Error(j.galat));
    }
    if (KlienArgon2.#tunggu.size === 0) {
      KlienArgon2.#henti();
    }
  }

  /** A worker that failed as a whole fails every waiting request; the next one starts afresh. */
  static #gagalSemua(e: Error): void {
    const semua = [...KlienArgon2.#tunggu.values()];
    KlienArgon2.#tunggu.clear();
    KlienArgon2.#henti();
    for (const t of semua) {
      t.tolak(e);
    }
  }

  static #henti(): void {
    KlienArgon2.#pekerja?.terminate();
    KlienArgon2.#pekerja = null;
  }

  /** Test only: how workers are made (null: derive directly). */
  static _resetUntukTes(buat: (() => PekerjaArgon2) | null): void {
    KlienArgon2.#gagalSemua(new Error('reset'));
    KlienArgon2.#buat = buat;
  }
}
