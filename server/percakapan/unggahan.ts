import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Konteks } from '../konteks';

/** The largest file the app sends: 10 MiB. */
export const BATAS_BERKAS = 10 * 1024 * 1024;
/** An encrypted file is its plaintext plus the 16-byte GCM tag, so a file of exactly 10 MiB still fits. */
export const BATAS_UNGGAHAN = BATAS_BERKAS + 16;

/** 192 random bits, base64url: the name is the only thing guarding a file fetched without a session. */
const POLA_NAMA = /^[A-Za-z0-9_-]{32}$/;

export const JALUR_BERKAS = '/layanan/berkas/';

const folderBerkas = (k: Konteks): string => join(k.folderData, 'berkas');

/** Stores the bytes under a fresh unguessable name; returns the name. */
export async function simpanUnggahan(k: Konteks, penggunaId: number, isi: Uint8Array): Promise<string> {
  const nama = randomBytes(24).toString('base64url');
  const folder = folderBerkas(k);
  await mkdir(folder, { recursive: true });
  const jalur = join(folder, nama);
  await writeFile(jalur, isi, { flag: 'wx' });
  try {
    k.db
      .prepare('INSERT INTO unggahan (nama, pengguna_id, ukuran, dibuat_pada) VALUES (?, ?, ?, ?)')
      .run(nama, penggunaId, isi.byteLength, k.jam());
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
