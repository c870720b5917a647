import type Database from 'better-sqlite3';
import { dalamTransaksi } from '../db';
import { type BarisPesan, satuPesan } from './pesan_baca';
import { type PesanBaru, simpanPesan } from './pesan_tulis';

interface Kiriman {
  pesan: PesanBaru;
  lulus: (b: BarisPesan) => void;
  gagal: (e: unknown) => void;
}

type Hasil = { id: number; baru: boolean } | { galat: unknown };

/**
 * Sends that arrive in the same turn of the event loop are stored together: one commit for all
 * their messages, then one for all their fan-out (the delivery marks that open streams raise, the
 * pushes), instead of two per send. Each send still succeeds or fails on its own: its part runs
 * under a savepoint of its own, and only its caller hears of its refusal.
 */
export class AntreanKirim {
  readonly #db: Database.Database;
  readonly #sebarkan: (b: BarisPesan) => void;
  #antre: Kiriman[] = [];
  readonly #simpanSemua: (semua: readonly Kiriman[]) => Hasil[];
  readonly #sebarSemua: (semua: readonly Hasil[]) => Hasil[];

  /** `sebarkan` tells the members of a new message; it runs once per message, in id order. */
  constructor(db: Database.Database, sebarkan: (b: BarisPesan) => void) {
    this.#db = db;
    this.#sebarkan = sebarkan;
    this.#simpanSemua = db.transaction((semua: readonly Kiriman[]) =>
      semua.map((k): Hasil => {
        try {
          return simpanPesan(db, k.pesan);
        } catch (e) {
          return { galat: e };
        }
      }),
    );
    this.#sebarSemua = db.transaction((semua: readonly Hasil[]) =>
      semua.map((h): Hasil => {
        if ('galat' in h || !h.baru) {
          return h;
        }
        try {
          dalamTransaksi(db, () => this.#sebarkan(this.#baris(h.id)));
          return h;
        } catch (e) {
          return { galat: e };
        }
      }),
    );
  }

  /** Stores the message and tells its members; resolves with the stored message as it is then. */
  kirim(pesan: PesanBaru): Promise<BarisPesan> {
    return new Promise((lulus, gagal) => {
      if (this.#antre.push({ pesan, lulus, gagal }) === 1) {
        setImmediate(() => this.#tulis());
      }
    });
  }

  #baris(id: number): BarisPesan {
    const b = satuPesan(this.#db, id);
    if (b === undefined) {
      throw new Error(`message ${id} vanished after it was stored`);
    }
    return b;
  }

  #tulis(): void {
    const semua = this.#antre;
    this.#antre = [];
    let hasil: Hasil[];
    try {
      hasil = this.#sebarSemua(this.#simpanSemua(semua));
    } catch (e) {
      for (const k of semua) {
        k.gagal(e);
      }
      return;
    }
    for (const [i, k] of semua.entries()) {
      const h = hasil[i];
      try {
        if (h === undefined || 'galat' in h) {
          throw h === undefined ? new Error('a send was lost from its batch') : h.galat;
        }
        // Read again: handing it to an open stream of a recipient may have marked it delivered.
        k.lulus(this.#baris(h.id));
      } catch (e) {
        k.gagal(e);
      }
    }
  }
}
