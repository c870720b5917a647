import { randomInt } from 'node:crypto';
import { GalatLayanan, galatTunggu } from '../galat';
import { buatHash, cocokHash } from '../kdf';
import type { Konteks } from '../konteks';
import type { UntukKode } from '../outbox';
import { Pembatas } from '../pembatas';

export const UMUR_KODE_MS = 10 * 60_000;
export const JEDA_KODE_MS = 60_000;
export const BATAS_SALAH_KODE = 5;
/** Five tries per code and one code a minute still add up; this caps the guesses per day. */
export const KODE_PER_HARI = 20;

interface BarisKode {
  kode_hash: string | null;
  nama: string;
  dikirim: number;
  salah: number;
  dipakai: number;
}

const POLA_KODE = /^\d{6}$/;

/** E-mailed codes: one live code per address and purpose, stored hashed. */
export class KodeSurel {
  readonly #k: Konteks;
  readonly #harian: Pembatas;

  constructor(k: Konteks) {
    this.#k = k;
    this.#harian = new Pembatas(KODE_PER_HARI, 24 * 60 * 60_000, k.jam);
  }

  #baris(email: string, untuk: UntukKode): BarisKode | undefined {
    return this.#k.db
      .prepare<[string, string], BarisKode>(
        'SELECT kode_hash, nama, dikirim, salah, dipakai FROM kode_surel WHERE email = ? AND untuk = ?',
      )
      .get(email, untuk);
  }

  #bolehKirim(email: string, untuk: UntukKode): void {
    const lalu = this.#baris(email, untuk);
    const sisa = lalu === undefined ? 0 : lalu.dikirim + JEDA_KODE_MS - this.#k.jam();
    if (sisa > 0) {
      throw galatTunggu('kode_tunggu', sisa, 'detik');
    }
    const harian = this.#harian.tunggu(`${untuk}:${email}`);
    if (harian > 0) {
      throw galatTunggu('kode_terlalu_sering', harian, 'menit');
    }
  }

  /**
   * Sends a new code, replacing the last one. With `kirim` false the request is answered the same
   * way (same limits, same work) but nothing is sent and no code can match.
   */
  async minta(p: { email: string; untuk: UntukKode; nama: string; kirim: boolean }): Promise<void> {
    this.#bolehKirim(p.email, p.untuk);
    const kode = String(randomInt(1_000_000)).padStart(6, '0');
    const hash = await buatHash(kode, this.#k.kdfKode);
    // Checked again after the await: a parallel request may have sent one meanwhile.
    this.#bolehKirim(p.email, p.untuk);
    const pada = this.#k.jam();
    this.#harian.catat(`${p.untuk}:${p.email}`);
    this.#k.db
      .prepare(
        `INSERT INTO kode_surel (email, untuk, kode_hash, nama, dikirim, salah, dipakai)
         VALUES (?, ?, ?, ?, ?, 0, 0)
         ON CONFLICT (email, untuk) DO UPDATE SET kode_hash = excluded.kode_hash, nama = excluded.nama,
           dikirim = excluded.dikirim, salah = 0, dipakai = 0`,
      )
      .run(p.email, p.untuk, p.kirim ? hash : null, p.nama, pada);
    if (p.kirim) {
      this.#kirim(p.email, p.untuk, kode, pada);
    } else {
      this.#k.catat(`[surel] ${p.email} has no account; no "${p.untuk}" code sent`);
    }
  }

  #kirim(email: string, untuk: UntukKode, kode: string, pada: number): void {
    if (this.#k.mode === 'pengembangan') {
      this.#k.outbox.tambah({ email, untuk, kode, pada: new Date(pada).toISOString() });
      this.#k.catat(`[surel] ${email} "${untuk}" code: ${kode}`);
    } else {
      // No mail transport here: say so rather than claim a send, and keep the code off the console.
      this.#k.catat(`[surel] "${untuk}" code for ${email} not delivered: no mail transport in produksi mode`);
    }
  }

  /** Takes the code if it is the live one; gives the name kept with it. Any failure is a 400. */
  async pakai(email: string, untuk: UntukKode, kodeMasuk: string): Promise<{ nama: string }> {
    const kode = kodeMasuk.trim();
    const b = this.#baris(email, untuk);
    if (b === undefined || b.dipakai !== 0 || !POLA_KODE.test(kode)) {
      throw new GalatLayanan(400, 'kode_salah');
    }
    if (this.#k.jam() >= b.dikirim + UMUR_KODE_MS) {
      throw new GalatLayanan(400, 'kode_kedaluwarsa');
    }
    // The try is counted before the slow hash check, so parallel guesses cannot exceed the limit.
    const ambil = this.#k.db
      .prepare(
        `UPDATE kode_surel SET salah = salah + 1
         WHERE email = ? AND untuk = ? AND dikirim = ? AND dipakai = 0 AND salah < ?`,
      )
      .run(email, untuk, b.dikirim, BATAS_SALAH_KODE);
    if (ambil.changes === 0) {
      throw new GalatLayanan(400, 'kode_habis');
    }
    if (b.kode_hash === null || !(await cocokHash(kode, b.kode_hash))) {
      throw new GalatLayanan(400, 'kode_salah');
    }
    const tandai = this.#k.db
      .prepare(
        'UPDATE kode_surel SET dipakai = 1 WHERE email = ? AND untuk = ? AND dikirim = ? AND dipakai = 0',
      )
      .run(email, untuk, b.dikirim);
    if (tandai.changes === 0) {
      throw new GalatLayanan(400, 'kode_salah');
    }
    return { nama: b.nama };
  }

  hapusSemua(email: string): void {
    this.#k.db.prepare('DELETE FROM kode_surel WHERE email = ?').run(email);
  }
}
