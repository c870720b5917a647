import { GalatApi } from '../api';
import { dariBase64, keBase64 } from '../basis64';
import type { PetaJson } from '../json_longgar';
import { GalatSandi, SandiInti } from '../sandi/sandi_inti';
import { Bahasa } from '../teks/bahasa';

/** The AEAD tag that follows the ciphertext of a sealed file. */
export const PANJANG_TAG = 16;

export interface BlobSandi {
  blob: Uint8Array;
  kunci: string;
  ivb: string;
}

/** The whole file sealed in one pass under a fresh key and nonce: ciphertext, then the tag. */
export async function sandikanBerkas(bytes: Uint8Array): Promise<BlobSandi> {
  const kunci = SandiInti.acak(32);
  const nonce = SandiInti.acak(12);
  const blob = await SandiInti.kunci(kunci, nonce, bytes);
  return { blob, kunci: keBase64(kunci), ivb: keBase64(nonce) };
}

/** The plain bytes of downloaded data: opened when the record has a key, else as they are. */
export async function bukaSandiBerkas(rekaman: PetaJson, data: Uint8Array): Promise<Uint8Array> {
  const { kunci, ivb } = rekaman;
  if (typeof kunci !== 'string' || typeof ivb !== 'string') {
    return data;
  }
  if (data.length < PANJANG_TAG) {
    throw new GalatApi(Bahasa.t('gagal_unduh'), 0);
  }
  let k: Uint8Array;
  let iv: Uint8Array;
  try {
    k = dariBase64(kunci);
    iv = dariBase64(ivb);
  } catch (e) {
    throw new GalatSandi('gagal', { cause: e });
  }
  return SandiInti.buka(k, iv, data);
}
