import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { GalatLayanan } from '../galat';
import type { Konteks } from '../konteks';

/** The largest file the app sends: 10 MiB. */
export const BATAS_BERKAS = 10 * 1024 * 1024;
/** An encrypted file is its plaintext plus the 16-byte GCM tag, so a file of exactly 10 MiB still fits. */
export const BATAS_UNGGAHAN = BATAS_BERKAS + 16;

/** 192 random bits, base64url: the name is the only thing guarding a file fetched without a session. */
const POLA_NAMA = /^[A-Za-z0-9_-]{32}$/;

export const JALUR_BERKAS = '/layanan/berkas/';

const folderBerkas = (k: Konteks): string => join(k.folderData, 'berkas');

const MB = 1024 * 1024;

function terpakai(k: Konteks, penggunaId: number): number {
  return (
    k.db
      .prepare<[number], { n: number }>(
        'SELECT COALESCE(SUM(ukuran), 0) AS n FROM unggahan WHERE pengguna_id = ?',
      )
      .get(penggunaId)?.n ?? 0
  );
}

/** 413 when the account's files and this one would not fit in its quota. */
function wajibMuat(k: Konteks, penggunaId: number, ukuran: number): void {
  if (terpakai(k, penggunaId) + ukuran > k.kuotaUnggahBita) {
    throw new GalatLayanan(413, 'kuota_unggah', { arg: Math.floor(k.kuotaUnggahBita / MB) });
  }
}

/**
 * Stores the bytes under a fresh unguessable name; returns the name. The quota is checked before
 * the write and again as the row goes in, so uploads racing each other cannot pass it together.
 */
export async function simpanUnggahan(k: Konteks, penggunaId: number, isi: Uint8Array): Promise<string> {
  wajibMuat(k, penggunaId, isi.byteLength);
  const nama = randomBytes(24).toString('base64url');
  const folder = folderBerkas(k);
  await mkdir(folder, { recursive: true });
  const jalur = join(folder, nama);
  await writeFile(jalur, isi, { flag: 'wx' });
  try {
    k.db.transaction(() => {
      wajibMuat(k, penggunaId, isi.byteLength);
      k.db
        .prepare('INSERT INTO unggahan (nama, pengguna_id, ukuran, dibuat_pada) VALUES (?, ?, ?, ?)')
        .run(nama, penggunaId, isi.byteLength, k.jam());
    })();
  } catch (e) {
    await rm(jalur, { force: true });
    throw e;
  }
  return nama;
}

/** The stored bytes, or undefined for a name that is not (or no longer) an upload. */
export async function bacaUnggahan(k: Konteks, nama: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (!POLA_NAMA.test(nama)) {
    return undefined;
  }
  const ada = k.db.prepare<[string], { x: number }>('SELECT 1 AS x FROM unggahan WHERE nama = ?').get(nama);
  if (ada === undefined) {
    return undefined;
  }
  try {
    return await readFile(join(folderBerkas(k), nama));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') {
      return undefined;
    }
    throw e;
  }
}

/** The account that uploaded the file behind a service path, or undefined. */
export function pemilikUnggahan(k: Konteks, url: string): number | undefined {
  const nama = url.startsWith(JALUR_BERKAS) ? url.slice(JALUR_BERKAS.length) : '';
  if (!POLA_NAMA.test(nama)) {
    return undefined;
  }
  return k.db
    .prepare<[string], { pengguna_id: number }>('SELECT pengguna_id FROM unggahan WHERE nama = ?')
    .get(nama)?.pengguna_id;
}

/** Removes an upload (row and bytes) by its service path; unknown paths are left alone. */
export async function hapusUnggahan(k: Konteks, url: string): Promise<void> {
  const nama = url.startsWith(JALUR_BERKAS) ? url.slice(JALUR_BERKAS.length) : '';
  if (!POLA_NAMA.test(nama)) {
    return;
  }
  k.db.prepare('DELETE FROM unggahan WHERE nama = ?').run(nama);
  await rm(join(folderBerkas(k), nama), { force: true });
}

/** Removes every upload of the account, rows and bytes: run as the account is deleted. */
export async function hapusUnggahanPengguna(k: Konteks, penggunaId: number): Promise<void> {
  const nama = k.db.transaction(() => {
    const semua = k.db
      .prepare<[number], { nama: string }>('SELECT nama FROM unggahan WHERE pengguna_id = ?')
      .all(penggunaId);
    k.db.prepare('DELETE FROM unggahan WHERE pengguna_id = ?').run(penggunaId);
    return semua;
  })();
  for (const b of nama) {
    await rm(join(folderBerkas(k), b.nama), { force: true });
  }
}

/**
 * At start, before any upload can be under way: files with no row (their account was deleted, or
 * the service stopped between the row and the bytes) are removed.
 */
export function sapuBerkasYatim(k: Konteks): void {
  let semua: string[];
  try {
    semua = readdirSync(folderBerkas(k));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') {
      return;
    }
    throw e;
  }
  const ada = k.db.prepare<[string], { x: number }>('SELECT 1 AS x FROM unggahan WHERE nama = ?');
  for (const nama of semua) {
    if (POLA_NAMA.test(nama) && ada.get(nama) === undefined) {
      rmSync(join(folderBerkas(k), nama), { force: true });
    }
  }
}
