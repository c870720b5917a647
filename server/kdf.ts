import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** scrypt cost; N must be a power of two. */
export interface BiayaKdf {
  N: number;
  r: number;
  p: number;
}

/** 32 MiB, three lanes: one of the scrypt settings OWASP lists for passwords. */
export const KDF_SANDI: BiayaKdf = { N: 2 ** 15, r: 8, p: 3 };
/** 16 MiB: still far too slow to try a million codes within a code's ten minutes. */
export const KDF_KODE: BiayaKdf = { N: 2 ** 14, r: 8, p: 1 };

const PANJANG = 32;
const AWALAN = 'scrypt';

function turunkan(teks: string, garam: Buffer, b: BiayaKdf): Promise<Buffer> {
  // maxmem must cover 128·N·r plus scrypt's own buffers.
  const maxmem = 256 * b.N * b.r + 1024 * 1024;
  return new Promise((lulus, gagal) => {
    scrypt(teks.normalize('NFC'), garam, PANJANG, { N: b.N, r: b.r, p: b.p, maxmem }, (e, kunci) =>
      e ? gagal(e) : lulus(kunci),
    );
  });
}

/** "scrypt$N$r$p$salt$hash" (base64url), so the cost travels with the hash. */
export async function buatHash(teks: string, b: BiayaKdf): Promise<string> {
  const garam = randomBytes(16);
  const h = await turunkan(teks, garam, b);
  return [AWALAN, b.N, b.r, b.p, garam.toString('base64url'), h.toString('base64url')].join('$');
}

function bacaBiaya(bagian: readonly string[]): BiayaKdf | null {
  const [N, r, p] = bagian.map(Number);
  if (N === undefined || r === undefined || p === undefined) {
    return null;
  }
  const sah = Number.isInteger(N) && N > 1 && (N & (N - 1)) === 0 && N <= 2 ** 20;
  if (!sah || !Number.isInteger(r) || r < 1 || r > 32 || !Number.isInteger(p) || p < 1 || p > 16) {
    return null;
  }
  return { N, r, p };
}

export async function cocokHash(teks: string, tersimpan: string): Promise<boolean> {
  const bagian = tersimpan.split('$');
  if (bagian.length !== 6 || bagian[0] !== AWALAN) {
    return false;
  }
  const b = bacaBiaya(bagian.slice(1, 4));
  const garam = Buffer.from(bagian[4] ?? '', 'base64url');
  const harap = Buffer.from(bagian[5] ?? '', 'base64url');
  if (b === null || harap.length !== PANJANG) {
    return false;
  }
  const h = await turunkan(teks, garam, b);
  return timingSafeEqual(h, harap);
}
