import { randomInt } from 'node:crypto';
import { setTimeout as tidur } from 'node:timers/promises';
import { GalatLayanan, galatTunggu } from '../galat';
import { buatHash, cocokHash } from '../kdf';
import type { Konteks } from '../konteks';
import type { UntukKode } from '../outbox';
import { Pembatas } from '../pembatas';

export const UMUR_KODE_MS = 10 * 60_000;
/** One code a minute per client and address: another client asking does not make the owner wait. */
export const JEDA_KODE_MS = 60_000;
export const BATAS_SALAH_KODE = 5;
/** Five tries per code and one code a minute still add up; this caps the guesses per day. */
export const KODE_PER_HARI = 20;
/** Codes one address gets a day from every client together, so no one can flood a mailbox. */
export const KODE_PER_HARI_SUREL = 100;
/** Codes the whole service hands out per minute: each costs a slow hash. */
export const KODE_SEMUA_PER_MENIT = 120;
const HARI_MS = 24 * 60 * 60_000;

interface BarisKode {
  kode_hash: string | null;
  nama: string;
  dikirim: number;
  salah: number;
  dipakai: number;
}

const POLA_KODE = /^\d{6}$/;

/** E-mailed codes: one live code per address, purpose and asking client, stored hashed. */
export class KodeSurel {
  readonly #k: Konteks;
  readonly #jeda: Pembatas;
  readonly #harian: Pembatas;
  readonly #harianSurel: Pembatas;
  readonly #perKlien: Pembatas;
  readonly #semua: Pembatas;
  /** How long the last real code hash took: an address without an account waits as long, idle. */
  #lamaHashMs = 0;

  constructor(k: Konteks) {
    this.#k = k;
    this.#jeda = new Pembatas(k, { ruang: 'kode_jeda', batas: 1, jendelaMs: JEDA_KODE_MS });
    this.#harian = new Pembatas(k, { ruang: 'kode_harian', batas: KODE_PER_HARI, jendelaMs: HARI_MS });
    this.#harianSurel = new Pembatas(k, {
      ruang: 'kode_harian_surel',
      batas: KODE_PER_HARI_SUREL,
      jendelaMs: HARI_MS,
    });
    this.#perKlien = new Pembatas(k, {
      ruang: 'kode_klien',
      batas: k.kodePerKlienJam,
      jendelaMs: 60 * 60_000,
    });
    this.#semua = new Pembatas(k, { ruang: 'kode_semua', batas: KODE_SEMUA_PER_MENIT, jendelaMs: 60_000 });
  }

  #baris(klien: string, email: string, untuk: UntukKode): BarisKode | undefined {
    return this.#k.db
      .prepare<[string, string, string], BarisKode>(
        `SELECT kode_hash, nama, dikirim, salah, dipakai FROM kode_surel
         WHERE email = ? AND untuk = ? AND klien = ?`,
      )
      .get(email, untuk, klien);
  }

  /** Refuses with 429 while a limit holds; otherwise counts the request against every one. */
  #ambilJatah(klien: string, email: string, untuk: UntukKode): void {
    const alamat = `${untuk}:${email}`;
    const sini = `${klien} ${alamat}`;
    const jeda = this.#jeda.tunggu(sini);
    if (jeda > 0) {
      throw galatTunggu('kode_tunggu', jeda, 'detik');
    }
    const harian = Math.max(this.#harian.tunggu(sini), this.#harianSurel.tunggu(alamat));
    if (harian > 0) {
      throw galatTunggu('kode_terlalu_sering', harian, 'menit');
    }
    const umum = Math.max(this.#perKlien.tunggu(klien), this.#semua.tunggu(''));
    if (umum > 0) {
      throw galatTunggu('kode_terlalu_sering', umum, 'menit');
    }
    this.#jeda.catat(sini);
    this.#harian.catat(sini);
    this.#harianSurel.catat(alamat);
    this.#perKlien.catat(klien);
    this.#semua.catat('');
  }

  /**
   * Sends a new code, replacing the last one this client asked for; codes other clients asked for
   * stay as they are. With `kirim` false the request is answered the same
   * way (same limits, about the same time) but nothing is hashed or sent and no code can match.
   */
  async minta(p: {
    klien: string;
    email: string;
    untuk: UntukKode;
    nama: string;
    kirim: boolean;
  }): Promise<void> {
    // Counted before any await, so parallel requests meet the limits.
    this.#ambilJatah(p.klien, p.email, p.untuk);
    const kode = String(randomInt(1_000_000)).padStart(6, '0');
    let hash: string | null = null;
    if (p.kirim) {
      const mulai = performance.now();
      hash = await buatHash(kode, this.#k.kdfKode);
      this.#lamaHashMs = performance.now() - mulai;
    } else {
      await tidur(this.#lamaHashMs);
    }
    const pada = this.#k.jam();
    this.#k.db.prepare('DELETE FROM kode_surel WHERE dikirim <= ?').run(pada - UMUR_KODE_MS);
    this.#k.db
      .prepare(
        `INSERT INTO kode_surel (email, untuk, klien, kode_hash, nama, dikirim, salah, dipakai)
         VALUES (?, ?, ?, ?, ?, ?, 0, 0)
         ON CONFLICT (email, untuk, klien) DO UPDATE SET kode_hash = excluded.kode_hash,
           nama = excluded.nama, dikirim = excluded.dikirim, salah = 0, dipakai = 0`,
      )
      .run(p.email, p.untuk, p.klien, hash, p.nama, pada);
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

  /**
   * Takes the code if it is the live one this client asked for; gives the name kept with it. Any
   * failure is a 400.
   */
  async pakai(klien: string, email: string, untuk: UntukKode, kodeMasuk: string): Promise<{ nama: string }> {
    const kode = kodeMasuk.trim();
    const b = this.#baris(klien, email, untuk);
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
         WHERE email = ? AND untuk = ? AND klien = ? AND dikirim = ? AND dipakai = 0 AND salah < ?`,
      )
      .run(email, untuk, klien, b.dikirim, BATAS_SALAH_KODE);
    if (ambil.changes === 0) {
      throw new GalatLayanan(400, 'kode_habis');
    }
    if (b.kode_hash === null || !(await cocokHash(kode, b.kode_hash))) {
      throw new GalatLayanan(400, 'kode_salah');
    }
    const tandai = this.#k.db
      .prepare(
        `UPDATE kode_surel SET dipakai = 1
         WHERE email = ? AND untuk = ? AND klien = ? AND dikirim = ? AND dipakai = 0`,
      )
      .run(email, untuk, klien, b.dikirim);
    if (tandai.changes === 0) {
      throw new GalatLayanan(400, 'kode_salah');
    }
    return { nama: b.nama };
  }

  /** With the account: its codes go, and the deleting client may sign the address up again at once. */
  hapusSemua(klien: string, email: string): void {
    this.#k.db.prepare('DELETE FROM kode_surel WHERE email = ?').run(email);
    for (const untuk of ['daftar', 'sandi'] satisfies UntukKode[]) {
      this.#jeda.lupakan(`${klien} ${untuk}:${email}`);
    }
  }
}
