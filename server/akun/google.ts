/*
 * Verifies a Google ID token against keys held in the options, without fetching any, and reduces
 * its claims to an e-mail and optional name.
 */
import { createLocalJWKSet, jwtVerify } from 'jose';
import { GalatLayanan } from '../galat';
import type { OpsiGoogle } from '../konteks';

export const PENERBIT_GOOGLE = ['https://accounts.google.com', 'accounts.google.com'];

export interface IdentitasGoogle {
  email: string;
  nama: string | undefined;
}

/** Checks a Google ID token's signature, issuer, audience and expiry; 401 for anything wrong. */
export async function periksaTokenGoogle(
  google: OpsiGoogle,
  idToken: string,
  sekarang: number,
): Promise<IdentitasGoogle> {
  let klaim: Record<string, unknown>;
  try {
    // Expiry is judged by the caller's clock in milliseconds, not the system's; a malformed key
    // set also lands in the catch as a 401.
    const hasil = await jwtVerify(idToken, createLocalJWKSet(google.jwks), {
      issuer: PENERBIT_GOOGLE,
      audience: google.audience,
      algorithms: ['RS256'],
      requiredClaims: ['exp', 'sub'],
      currentDate: new Date(sekarang),
    });
    klaim = hasil.payload;
  } catch {
    throw new GalatLayanan(401, 'google_gagal');
  }
  const { email, email_verified: terverifikasi, name } = klaim;
  // Only boolean true passes: a missing claim or the string "true" is refused.
  if (typeof email !== 'string' || terverifikasi !== true) {
    throw new GalatLayanan(401, 'google_gagal');
  }
  return { email, nama: typeof name === 'string' ? name : undefined };
}
