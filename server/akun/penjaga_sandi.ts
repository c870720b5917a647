import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { galatTunggu } from '../galat';
import { type BiayaKdf, buatHash, cocokHash } from '../kdf';
import { Pembatas } from '../pembatas';

/** Wrong passwords one client may try on one account per window. */
export const SALAH_SANDI_MAKS = 10;
export const JENDELA_SALAH_SANDI_MS = 10 * 60_000;
/** Wrong passwords one client may try over all accounts per window: one client cannot spray names. */
export const SALAH_SANDI_KLIEN_MAKS = 30;
/** Wrong passwords on one account from every client together per window: a spread-out guesser. */
export const SALAH_SANDI_AKUN_MAKS = 100;
export const JENDELA_SALAH_SANDI_AKUN_MS = 60 * 60_000;
/** A client that signed in to the account within this time is the owner's, for the account-wide limit. */
export const KLIEN_DIKENAL_MS = 30 * 24 * 60 * 60_000;

/** What a password is checked against: an account, or nothing for an identifier no account has. */
export interface SasaranSandi {
  /** The account's e-mail, or the identifier as typed (normalised) when there is no account. */
  kunci: string;
  akun?: { id: number; sandi_hash: string | null };
}

interface KonteksPenjaga {
  db: Database.Database;
  jam: () => number;
  kdfSandi: BiayaKdf;
}

/**
 * Password checks that a stranger cannot turn into a lock-out. Wrong tries count per client and
 * account, per client, and per account; the first two only ever hold back the client that made
 * them. Past the account-wide limit only clients that signed in to the account before are still
 * heard; anyone else gets in with an e-mailed code (the password reset). An identifier without an
 * account is counted and hashed like one, so answers and timing do not tell whether it exists.
 */
export class PenjagaSandi {
  readonly #k: KonteksPenjaga;
  readonly #klienAkun: Pembatas;
  readonly #klien: Pembatas;
  readonly #akun: Pembatas;
  /** A hash of the service's own cost that no password matches, for identifiers without an account. */
  readonly #hashPengganti: Promise<string>;

  constructor(k: KonteksPenjaga) {
    this.#k = k;
    const jendelaMs = JENDELA_SALAH_SANDI_MS;
    this.#klienAkun = new Pembatas(k, { ruang: 'salah_sandi', batas: SALAH_SANDI_MAKS, jendelaMs });
    this.#klien = new Pembatas(k, { ruang: 'salah_sandi_klien', batas: SALAH_SANDI_KLIEN_MAKS, jendelaMs });
    this.#akun = new Pembatas(k, {
      ruang: 'salah_sandi_akun',
      batas: SALAH_SANDI_AKUN_MAKS,
      jendelaMs: JENDELA_SALAH_SANDI_AKUN_MS,
    });
    // Made at start, so that the first unknown identifier does not take twice as long.
    this.#hashPengganti = buatHash(randomBytes(16).toString('hex'), k.kdfSandi);
  }

  #dikenal(penggunaId: number, klien: string): boolean {
    return (
      this.#k.db
        .prepare<[number, string, number], { x: number }>(
          'SELECT 1 AS x FROM masuk_dikenal WHERE pengguna_id = ? AND klien = ? AND pada > ?',
        )
        .get(penggunaId, klien, this.#k.jam() - KLIEN_DIKENAL_MS) !== undefined
    );
  }

  #ingat(penggunaId: number, klien: string): void {
    this.#k.db
      .prepare('DELETE FROM masuk_dikenal WHERE pengguna_id = ? AND pada <= ?')
      .run(penggunaId, this.#k.jam() - KLIEN_DIKENAL_MS);
    this.#k.db
      .prepare(
        `INSERT INTO masuk_dikenal (pengguna_id, klien, pada) VALUES (?, ?, ?)
         ON CONFLICT (pengguna_id, klien) DO UPDATE SET pada = excluded.pada`,
      )
      .run(penggunaId, klien, this.#k.jam());
  }

  /** Refuses with 429 when this client may not try a password on these targets now. */
  #bolehCoba(klien: string, sasaran: readonly SasaranSandi[]): void {
    const satu = Math.max(
      this.#klien.tunggu(klien),
      ...sasaran.map((s) => this.#klienAkun.tunggu(`${klien} ${s.kunci}`)),
    );
    if (satu > 0) {
      throw galatTunggu('sandi_terlalu_sering', satu, 'menit');
    }
    for (const s of sasaran) {
      const akun = this.#akun.tunggu(s.kunci);
      if (akun > 0 && (s.akun === undefined || !this.#dikenal(s.akun.id, klien))) {
        throw galatTunggu('sandi_akun_dijaga', akun, 'menit');
      }
    }
  }

  /**
   * The first target whose password this is, or undefined. Every try is counted before the slow
   * checks, so parallel guesses meet the limits too; a right one takes its count back. Give at
   * least one target: an identifier without an account is checked against a stand-in hash.
   */
  async periksa(
    klien: string,
    sasaran: readonly SasaranSandi[],
    sandi: string,
  ): Promise<SasaranSandi | undefined> {
    this.#bolehCoba(klien, sasaran);
    this.#klien.catat(klien);
    for (const s of sasaran) {
      this.#klienAkun.catat(`${klien} ${s.kunci}`);
      this.#akun.catat(s.kunci);
    }
    for (const s of sasaran) {
      // An account without a password (made through Google) costs the same check as one with.
      const hash = s.akun?.sandi_hash ?? (await this.#hashPengganti);
      const benar = await cocokHash(sandi, hash);
      if (benar && s.akun !== undefined && s.akun.sandi_hash !== null) {
        this.#klien.batalkan(klien);
        for (const lain of sasaran) {
          this.#akun.batalkan(lain.kunci);
        }
        this.terbukti(klien, s.akun.id, s.kunci);
        return s;
      }
    }
    return undefined;
  }

  /**
   * The owner has shown who they are from this client (right password, e-mailed code): the client
   * is known from now on, and its own count against the account goes.
   */
  terbukti(klien: string, penggunaId: number, kunci: string): void {
    this.#klienAkun.lupakan(`${klien} ${kunci}`);
    this.#ingat(penggunaId, klien);
  }

  /** After a reset by e-mailed code or a deletion: the account-wide count means nothing any more. */
  lupakanAkun(kunci: string): void {
    this.#akun.lupakan(kunci);
  }
}
