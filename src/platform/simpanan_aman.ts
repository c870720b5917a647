/**
 * The device's secure key-value store: IndexedDB, with every value sealed by AES-256-GCM under a
 * non-extractable key that is itself kept in IndexedDB (so the service worker can open it too).
 * Key names are stored only as HMAC digests: nothing of a record is readable at rest.
 */
export interface SimpananKV {
  /**
   * Resolves to null when there is no such record, so an empty string remains a value of its own.
   */
  baca(kunci: string): Promise<string | null>;
  tulis(kunci: string, nilai: string): Promise<void>;
  hapus(kunci: string): Promise<void>;
  semua(): Promise<Map<string, string>>;
  /** Removes every record and the sealing keys themselves. */
  musnahkan(): Promise<void>;
}

const NAMA_DB = 'tirva-aman';
const TOKO_KUNCI = 'kunci';
const TOKO_NILAI = 'nilai';

/**
 * `segel` encrypts and decrypts the records; `nama` only signs key names to form the record ids.
 * Both are stored together as one entry, so a database has either the pair or neither.
 */
interface KunciSegel {
  segel: CryptoKey;
  nama: CryptoKey;
}

interface Rekaman {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const teksKe = new TextEncoder();
const teksDari = new TextDecoder();

function janji<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((lunas, tolak) => {
    r.onsuccess = () => lunas(r.result);
    r.onerror = () => tolak(r.error ?? new Error('IndexedDB'));
  });
}

/**
 * Waits for the whole transaction, not just its request: a write whose request succeeded can still
 * be lost if the transaction aborts at commit. `tx.error` is null when a script aborted it, hence
 * the fallback error.
 */
function selesai(tx: IDBTransaction): Promise<void> {
  return new Promise((lunas, tolak) => {
    tx.oncomplete = () => lunas();
    tx.onerror = () => tolak(tx.error ?? new Error('IndexedDB'));
    tx.onabort = () => tolak(tx.error ?? new Error('IndexedDB dibatalkan'));
  });
}

/**
 * Padding keeps two digits per byte, so byte 10 gives "0a" and a 32-byte digest always gives 64
 * characters.
 */
function hex(b: ArrayBuffer): string {
  return Array.from(new Uint8Array(b), (x) => x.toString(16).padStart(2, '0')).join('');
}

export class SimpananIndexedDb implements SimpananKV {
  /**
   * The promise is cached rather than its result, so calls that arrive during opening share one
   * connection and one key pair. Null means the next call opens afresh.
   */
  #db: Promise<{ db: IDBDatabase; kunci: KunciSegel }> | null = null;
  readonly #idb: IDBFactory;

  constructor(idb: IDBFactory = indexedDB) {
    this.#idb = idb;
  }

  #buka(): Promise<{ db: IDBDatabase; kunci: KunciSegel }> {
    if (this.#db === null) {
      // A failed opening is forgotten so that a later call can try again, while the callers
      // already waiting still get the error.
      this.#db = this.#bukaBaru().catch((e: unknown) => {
        this.#db = null;
        throw e;
      });
    }
    return this.#db;
  }

  async #bukaBaru(): Promise<{ db: IDBDatabase; kunci: KunciSegel }> {
    const minta = this.#idb.open(NAMA_DB, 1);
    // Runs only when the database does not exist yet at this version. The stores have no key path,
    // so every `put` must pass its key explicitly.
    minta.onupgradeneeded = () => {
      minta.result.createObjectStore(TOKO_KUNCI);
      minta.result.createObjectStore(TOKO_NILAI);
    };
    const db = await janji(minta);
    // Another tab or the worker may have closed us for a deletion.
    db.onversionchange = () => {
      db.close();
      this.#db = null;
    };
    // The candidate keys are made before the transaction opens, even if they turn out not to be
    // needed: an IndexedDB transaction finishes by itself once it has no pending request, so it
    // would not survive waiting for key generation.
    const calon: KunciSegel = {
      segel: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      nama: await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
    };
    // Read-or-create in one transaction, so two contexts starting at once agree on one key.
    const tx = db.transaction(TOKO_KUNCI, 'readwrite');
    const toko = tx.objectStore(TOKO_KUNCI);
    let kunci: KunciSegel = calon;
    const ada = toko.get('segel');
    ada.onsuccess = () => {
      const v = ada.result as KunciSegel | undefined;
      if (v?.segel && v.nama) {
        kunci = v;
      } else {
        // Queued from within the read's success handler, while the transaction is still active. A
        // second context's readwrite transaction on this store waits for this one, then finds the
        // stored pair and drops its own candidate.
        toko.put(calon, 'segel');
      }
    };
    await selesai(tx);
    return { db, kunci };
  }

  /**
   * The same name under the same key gives the same id, which is what lets a record be looked up,
   * overwritten or deleted without storing its name in the clear.
   */
  async #id(kunci: KunciSegel, nama: string): Promise<string> {
    return hex(await crypto.subtle.sign('HMAC', kunci.nama, teksKe.encode(nama)));
  }

  async baca(nama: string): Promise<string | null> {
    const { db, kunci } = await this.#buka();
    const id = await this.#id(kunci, nama);
    const r = (await janji(db.transaction(TOKO_NILAI).objectStore(TOKO_NILAI).get(id))) as
      | Rekaman
      | undefined;
    if (!r) {
      return null;
    }
    const [n, v] = await this.#buka1(kunci, r);
    // The name sealed inside must match the one asked for, so a record placed under another id
    // reads as absent. Unlike `semua`, a record that fails to decrypt rejects here.
    return n === nama ? v : null;
  }

  async #buka1(kunci: KunciSegel, r: Rekaman): Promise<[string, string]> {
    const polos = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: r.iv as BufferSource },
      kunci.segel,
      r.data,
    );
    const isi: unknown = JSON.parse(teksDari.decode(polos));
    if (!Array.isArray(isi) || typeof isi[0] !== 'string' || typeof isi[1] !== 'string') {
      throw new Error('rekaman rusak');
    }
    return [isi[0], isi[1]];
  }

  async tulis(nama: string, nilai: string): Promise<void> {
    const { db, kunci } = await this.#buka();
    const id = await this.#id(kunci, nama);
    // A fresh 12-byte nonce for each write, even to the same name: AES-GCM loses its protection if
    // a nonce repeats under one key. It is not secret and is stored beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The name is sealed together with the value because the id cannot be turned back into it;
    // `semua` gets its names from here. Encryption ends before the transaction opens, which would
    // not stay open across it.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      kunci.segel,
      teksKe.encode(JSON.stringify([nama, nilai])),
    );
    const tx = db.transaction(TOKO_NILAI, 'readwrite');
    tx.objectStore(TOKO_NILAI).put({ iv, data } satisfies Rekaman, id);
    await selesai(tx);
  }

  async hapus(nama: string): Promise<void> {
    const { db, kunci } = await this.#buka();
    const id = await this.#id(kunci, nama);
    const tx = db.transaction(TOKO_NILAI, 'readwrite');
    tx.objectStore(TOKO_NILAI).delete(id);
    await selesai(tx);
  }

  async semua(): Promise<Map<string, string>> {
    const { db, kunci } = await this.#buka();
    const semua = (await janji(db.transaction(TOKO_NILAI).objectStore(TOKO_NILAI).getAll())) as Rekaman[];
    const hasil = new Map<string, string>();
    for (const r of semua) {
      try {
        const [n, v] = await this.#buka1(kunci, r);
        hasil.set(n, v);
      } catch {
        // A record that no longer opens is skipped; the rest are still readable.
      }
    }
    return hasil;
  }

  async musnahkan(): Promise<void> {
    if (this.#db !== null) {
      try {
        // Our own connection is closed first, since an open one holds up the deletion. Connections
        // in other contexts get `versionchange` and close through the handler set at opening.
        (await this.#db).db.close();
      } catch {
        // Opening had failed; there is nothing to close.
      }
      this.#db = null;
    }
    await new Promise<void>((lunas, tolak) => {
      // Deletes both stores at once, keys included. The next use of this instance creates an empty
      // database with new keys.
      const r = this.#idb.deleteDatabase(NAMA_DB);
      r.onsuccess = () => lunas();
      r.onerror = () => tolak(r.error ?? new Error('IndexedDB'));
    });
  }
}

/** A plain in-memory store, for tests and for contexts without IndexedDB. */
export class SimpananMemori implements SimpananKV {
  readonly isi = new Map<string, string>();
  async baca(k: string): Promise<string | null> {
    return this.isi.get(k) ?? null;
  }
  async tulis(k: string, v: string): Promise<void> {
    this.isi.set(k, v);
  }
  async hapus(k: string): Promise<void> {
    this.isi.delete(k);
  }
  async semua(): Promise<Map<string, string>> {
    // A copy, so that changes a caller makes to the result do not reach the store.
    return new Map(this.isi);
  }
  async musnahkan(): Promise<void> {
    this.isi.clear();
  }
}

export function simpananBawaan(): SimpananKV {
  // `typeof` avoids a ReferenceError where the global does not exist. Values in the fallback last
  // only as long as the instance.
  return typeof indexedDB === 'undefined' ? new SimpananMemori() : new SimpananIndexedDb();
}
