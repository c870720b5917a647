/*
 * Makes ready accounts for the end-to-end tests by going through the service's sign-up over HTTP.
 * buatPengguna requests a code, reads it back with kodeTerakhir and trades it for a token. Each
 * POST goes through kirim, which turns a refusal into an error, so a failed step stops the sign-up
 * there.
 */
import { randomBytes } from 'node:crypto';
import type { PenggunaJson } from '../../server/akun/pengguna';
import type { LayananUji } from './layanan';

export interface PenggunaUji {
  id: number;
  nama: string;
  email: string;
  sandi: string;
  token: string;
  pengguna: PenggunaJson;
}

async function kirim(layanan: Pick<LayananUji, 'url'>, path: string, badan: unknown): Promise<unknown> {
  const r = await fetch(`${layanan.url}/layanan${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(badan),
  });
  // A body that is not JSON becomes undefined, so an error status still reaches the throw below,
  // with an empty message.
  const isi: unknown = await r.json().catch(() => undefined);
  if (!r.ok) {
    const pesan = (isi as { pesan?: unknown } | undefined)?.pesan;
    throw new Error(`POST ${path} answered ${r.status}: ${typeof pesan === 'string' ? pesan : ''}`);
  }
  return isi;
}

/** A signed-up user made through the service's API (code request, the outbox, sign-up). */
export async function buatPengguna(
  layanan: Pick<LayananUji, 'url' | 'kodeTerakhir'>,
  opsi: { nama?: string; email?: string; sandi?: string } = {},
): Promise<PenggunaUji> {
  // Ten random hex digits keep default names, addresses and passwords of different users apart.
  const unik = randomBytes(5).toString('hex');
  const nama = opsi.nama ?? `Pengguna ${unik}`;
  // Normalised once, so the code request, the code lookup and the sign-up use the same spelling.
  const email = (opsi.email ?? `pengguna-${unik}@tirva.test`).trim().toLowerCase();
  const sandi = opsi.sandi ?? `sandi-${unik}`;
  await kirim(layanan, '/wemira/kode', { untuk: 'daftar', email, nama });
  const kode = await layanan.kodeTerakhir(email, 'daftar');
  const jawab = (await kirim(layanan, '/wemira/daftar', { email, kode, sandi })) as {
    token: string;
    pengguna: PenggunaJson;
  };
  return {
    id: jawab.pengguna.id,
    nama: jawab.pengguna.nama,
    email,
    sandi,
    token: jawab.token,
    pengguna: jawab.pengguna,
  };
}
