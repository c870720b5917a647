import { timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import { GalatLayanan } from '../galat';
import { Pembatas } from '../pembatas';

export interface CadanganTersimpan {
  data: string;
  garam: string;
  verif: string;
}

export const SALAH_PIN_MAKS = 5;
export const JENDELA_SALAH_PIN_MS = 15 * 60_000;

const POLA_VERIF = /^[0-9a-f]{64}$/;

export function bacaCadangan(db: Database.Database, penggunaId: number): CadanganTersimpan | undefined {
  return db
    .prepare<[number], CadanganTersimpan>(
      'SELECT data, garam, verif FROM kunci_cadangan WHERE pengguna_id = ?',
    )
    .get(penggunaId);
}

export function simpanCadangan(
  db: Database.Database,
  penggunaId: number,
  c: CadanganTersimpan & { versi: number; pada: number },
): void {
  db.prepare(
    `INSERT INTO kunci_cadangan (pengguna_id, data, garam, verif, versi, diperbarui) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (pengguna_id) DO UPDATE SET data = excluded.data, garam = excluded.garam,
       verif = excluded.verif, versi = excluded.versi, diperbarui = excluded.diperbarui`,
  ).run(penggunaId, c.data, c.garam, c.verif, c.versi, c.pada);
}

/** Equal verifiers, compared in constant time; a malformed one is simply wrong. */
export function verifCocok(diberi: string, tersimpan: string): boolean {
  if (!POLA_VERIF.test(diberi) || !POLA_VERIF.test(tersimpan)) {
    return false;
  }
  return timingSafeEqual(Buffer.from(diberi, 'hex'), Buffer.from(tersimpan, 'hex'));
}

/**
 * The service holds the verifier, so a PIN of six digits is only as safe as the limit on guesses:
 * wrong verifiers are counted per account, and past the limit every try waits (429).
 */
export class PenjagaPin {
  readonly #salah: Pembatas;

  constructor(k: { db: Database.Database; jam: () => number }) {
    this.#salah = new Pembatas(k, {
      ruang: 'salah_pin',
      batas: SALAH_PIN_MAKS,
      jendelaMs: JENDELA_SALAH_PIN_MS,
    });
  }

  periksa(penggunaId: number, diberi: string, tersimpan: string): boolean {
    const kunci = String(penggunaId);
    const tunggu = this.#salah.tunggu(kunci);
    if (tunggu > 0) {
      const detik = Math.max(1, Math.ceil(tunggu / 1000));
      throw new GalatLayanan(429, 'pin_terlalu_sering', { arg: Math.ceil(detik / 60), cobaLagiDetik: detik });
    }
    if (verifCocok(diberi, tersimpan)) {
      this.#salah.lupakan(kunci);
      return true;
    }
    this.#salah.catat(kunci);
    return false;
  }
}
