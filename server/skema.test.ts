import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { bukaDb } from './db';
import { SKEMA } from './skema';

/**
 * Every step the service has shipped: name, place and a hash of its SQL. Databases out there have
 * run these, so none may change, move or go; a new step is appended to the list and here.
 */
const BEKU: ReadonlyArray<readonly [string, string]> = [
  ['akun-1-pengguna', '36c9c0d69c3f479e'],
  ['akun-2-sesi', '4e9e091b70b59afa'],
  ['akun-3-kode-surel', 'b25937e3739654b8'],
  ['kunci-1-perangkat', 'e684062b3482318c'],
  ['kunci-3-bagian-grup', '75d43c9374fd56f5'],
  ['kunci-4-cadangan', 'cedd8e8543d4844a'],
  ['percakapan-1-percakapan', 'dfcb6b97af7dc755'],
  ['percakapan-2-anggota', 'c6a08cf7afc36992'],
  ['percakapan-3-pesan', 'b46afef8d5a66aa4'],
  ['percakapan-4-unggahan', 'f2a5172a49d55bf9'],
  ['percakapan-5-hapus-hilang-hadir', '4aa5f797f1d7c93a'],
  ['kontak-1-teman', '37386accd0788701'],
  ['ketentuan-1-setuju', '48f898c1fa0a24e7'],
  ['blokir-1-daftar', 'b74012b3feff778e'],
  ['akun-4-setelan', 'cf3d00e3237433a5'],
  ['perangkat-1', '915039fd4eb88aef'],
  ['panggilan-1', 'ccf4e7aa74ef3917'],
  ['status-1-status', '67b780d8461b12f8'],
  ['perangkat-2-sesi', '1fa072258353a263'],
  ['pembatas-1-peristiwa', 'e9b5d03f406867f5'],
  ['akun-5-masuk-dikenal', '9d43014f98612734'],
  ['akun-6-sesi-dipakai', '447e93d983af3a89'],
  ['akun-7-urutan-id', '8ed4ba2719b1d982'],
  ['akun-8-kode-per-klien', 'efcda4edf9441f33'],
  ['profil-1-telepon-info', '458cf53669282bb4'],
  ['orvani-1-ringkas', 'ce3e453272ea95e4'],
  ['pesan-aksi-1-reaksi-sembunyi-bintang-sematan', '19b16b5829ddca8b'],
  ['akun-9-sesi-agen-tautan', 'b0f5f5425152a779'],
  ['akun-10-sesi-dicabut', 'd96c80fd22dcef8c'],
];

const sidik = (sql: string): string => createHash('sha256').update(sql).digest('hex').slice(0, 16);

const folder: string[] = [];
afterEach(() => {
  for (const f of folder.splice(0)) {
    rmSync(f, { recursive: true, force: true });
  }
});

test('the schema only grows at its end: shipped steps keep their name, place and SQL', () => {
  const kini = SKEMA.map((l) => [l.nama, sidik(l.sql)] as const);
  expect(kini.slice(0, BEKU.length)).toEqual(BEKU);
  // A step past the frozen ones is new: it is added to BEKU above in the commit that ships it.
  expect(kini.slice(BEKU.length)).toEqual([]);
});

/** Tables, indexes and triggers as SQLite keeps them, without the step log. */
function bentuk(langkah: typeof SKEMA, lalu?: typeof SKEMA): string[] {
  const f = mkdtempSync(join(tmpdir(), 'tirva-skema-'));
  folder.push(f);
  if (lalu !== undefined) {
    bukaDb(f, lalu).close();
  }
  const db = bukaDb(f, langkah);
  const sql = db
    .prepare<[], { sql: string }>(
      "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name <> 'skema_langkah' ORDER BY name",
    )
    .all()
    .map((r) => r.sql);
  db.close();
  return sql;
}

test('a database made at any earlier point of the list ends up like a new one', () => {
  const baru = bentuk(SKEMA);
  for (let n = 1; n < SKEMA.length; n++) {
    expect([n, bentuk(SKEMA, SKEMA.slice(0, n))]).toEqual([n, baru]);
  }
});
