import type { Konteks } from './konteks';

/**
 * Open streams per session, at most. The app holds one account stream, one conversation stream and
 * perhaps a call stream per tab; past this the session's oldest stream is closed, so a phone that
 * left dead connections behind on a network change still gets its new one.
 */
export const BATAS_ALIRAN_SESI = 16;

/** What this list needs of an open stream: sse.ts's connection, seen without importing it back. */
interface AliranTerbuka {
  tutup(): void;
}

interface AliranSatuSesi {
  penggunaId: number;
  /** In the order they were opened. */
  aliran: Set<AliranTerbuka>;
}

/** The open streams of each session, so that a session that ends takes its streams along at once. */
export class AliranPerSesi {
  readonly #per = new Map<number, AliranSatuSesi>();
  readonly #batas: number;

  constructor(batas: number) {
    this.#batas = batas;
  }

  /** Adds an open stream; returns what takes it away again. */
  tambah(sesiId: number, penggunaId: number, s: AliranTerbuka): () => void {
    let sesi = this.#per.get(sesiId);
    if (sesi === undefined) {
      sesi = { penggunaId, aliran: new Set() };
      this.#per.set(sesiId, sesi);
    }
    sesi.aliran.add(s);
    for (const tertua of sesi.aliran) {
      if (sesi.aliran.size <= this.#batas) {
        break;
      }
      sesi.aliran.delete(tertua);
      tertua.tutup();
    }
    return () => {
      const ada = this.#per.get(sesiId);
      ada?.aliran.delete(s);
      if (ada?.aliran.size === 0) {
        this.#per.delete(sesiId);
      }
    };
  }

  /** Closes every stream of the session. */
  tutupSesi(sesiId: number): void {
    const sesi = this.#per.get(sesiId);
    this.#per.delete(sesiId);
    for (const s of sesi?.aliran ?? []) {
      s.tutup();
    }
  }

  /** Closes every stream of the user's sessions, but for the one kept (the caller's own). */
  tutupPengguna(penggunaId: number, kecualiSesiId?: number): void {
    for (const [sesiId, sesi] of [...this.#per]) {
      if (sesi.penggunaId === penggunaId && sesiId !== kecualiSesiId) {
        this.tutupSesi(sesiId);
      }
    }
  }

  jumlah(sesiId: number): number {
    return this.#per.get(sesiId)?.aliran.size ?? 0;
  }
}

const DAFTAR = new WeakMap<Konteks, AliranPerSesi>();

/** The session streams of one running service: every stream route registers with it. */
export function aliranSesiUntuk(k: Konteks): AliranPerSesi {
  let d = DAFTAR.get(k);
  if (d === undefined) {
    d = new AliranPerSesi(BATAS_ALIRAN_SESI);
    DAFTAR.set(k, d);
  }
  return d;
}

/** A session ended (signed out, revoked): its account, conversation and call streams close now. */
export function tutupAliranSesi(k: Konteks, sesiId: number): void {
  aliranSesiUntuk(k).tutupSesi(sesiId);
}

/**
 * The user's sessions ended (account deleted, or every other session ended by a password change):
 * their streams close now; `kecualiSesiId` keeps the caller's own.
 */
export function tutupAliranPengguna(k: Konteks, penggunaId: number, kecualiSesiId?: number): void {
  aliranSesiUntuk(k).tutupPengguna(penggunaId, kecualiSesiId);
}
