import { createPublicKey, diffieHellman, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { type Badan, salah, teks } from '../badan';

const POLA_PERANGKAT = /^[0-9a-f]{32}$/;
const POLA_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A device id: 32 lowercase hex digits. */
export function idPerangkat(v: string): string {
  if (!POLA_PERANGKAT.test(v)) {
    throw salah();
  }
  return v;
}

/** Bytes given as canonical, padded base64 of exactly `panjang` bytes (or, with `maks`, 1 to `maks`). */
export function base64Sah(b: Badan, kunci: string, panjang: number | { maks: number }): Buffer {
  const s = teks(b, kunci);
  if (!POLA_BASE64.test(s)) {
    throw salah();
  }
  const isi = Buffer.from(s, 'base64');
  const cocok =
    typeof panjang === 'number' ? isi.length === panjang : isi.length > 0 && isi.length <= panjang.maks;
  if (!cocok) {
    throw salah();
  }
  return isi;
}

let uji: KeyObject | undefined;

/**
 * A public X25519 key that no agreement can use (a small-order point) is refused at publishing,
 * so it never reaches a sender. The agreement with a throwaway key is what tells.
 */
export function x25519Sah(mentah: Buffer): void {
  uji ??= generateKeyPairSync('x25519').privateKey;
  try {
    const publik = createPublicKey({
      key: { kty: 'OKP', crv: 'X25519', x: mentah.toString('base64url') },
      format: 'jwk',
    });
    diffieHellman({ privateKey: uji, publicKey: publik });
  } catch {
    throw salah();
  }
}

/** A whole number in JSON, within the safe range. */
export function bilanganSah(b: Badan, kunci: string, min = 0): number {
  const v = b[kunci];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min) {
    throw salah();
  }
  return v;
}
