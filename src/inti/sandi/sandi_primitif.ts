/** The primitives under the envelope: keys from seeds, AES-256-GCM, HKDF, X25519 wrapping, Ed25519. */
import { dariBase64, keBase64 } from '../basis64';
import type { Peta } from './sandi_teks';

export type KodeGalatSandi = 'bukanuntuk' | 'takdukung' | 'gagal' | 'tandatangan';

/** Every failed opening. The message is only the code: never key bytes or content. */
export class GalatSandi extends Error {
  override readonly name = 'GalatSandi';
  constructor(
    readonly kode: KodeGalatSandi,
    opsi?: { cause?: unknown },
  ) {
    // The message holds nothing but the code; an underlying error travels separately as `cause` in
    // `opsi`, so logging the message does not print it.
    super(`GalatSandi(${kode})`, opsi);
  }

  /**
   * The inherited toString would put the name before the message and give "GalatSandi:
   * GalatSandi(gagal)"; returning the message alone names the class once.
   */
  override toString(): string {
    return this.message;
  }
}

/** One device's key material; built only from seeds by `SandiInti.dariBenih`. */
export class KunciPerangkat {
  constructor(
    readonly perangkat: string,
    readonly pasanganX: CryptoKeyPair,
    readonly pasanganEd: CryptoKeyPair,
    readonly x25519: string,
    readonly ed25519: string,
  ) {
    // The freeze is shallow: it fixes the five fields, so the base64 public keys cannot drift from
    // the key pairs they were derived with.
    Object.freeze(this);
  }
}

export type EntriPenerima = { e: string; i: string; w: string };

export type Bita = Uint8Array<ArrayBuffer>;

const X25519 = { name: 'X25519' } as const;
const ED25519 = { name: 'Ed25519' } as const;
const AES = 'AES-GCM';
export const PANJANG_KUNCI = 32;
export const PANJANG_NONCE = 12;
const PANJANG_TAG = 16;
const PANJANG_TANDA = 64;
/** PKCS8 headers that turn a 32-byte seed into a private key of each curve. */
const AWALAN_X = Uint8Array.from([48, 46, 2, 1, 0, 48, 5, 6, 3, 43, 101, 110, 4, 34, 4, 32]);
const AWALAN_ED = Uint8Array.from([48, 46, 2, 1, 0, 48, 5, 6, 3, 43, 101, 112, 4, 34, 4, 32]);
export const utf8 = new TextEncoder();
/**
 * With `fatal`, malformed UTF-8 throws a TypeError instead of silently becoming replacement
 * characters.
 */
export const utf8Ketat = new TextDecoder('utf-8', { fatal: true });
/**
 * Part of every wrapping key derivation, so both sides need the same bytes; changing it makes
 * previously wrapped entries impossible to open.
 */
const INFO = utf8.encode('kv-sandi-v1');

const subtle = (): SubtleCrypto => crypto.subtle;

/**
 * Web Crypto's types take only views over a plain ArrayBuffer. Such a view is returned as is,
 * sharing its memory with the caller; a view over any other buffer, such as shared memory, is
 * copied.
 */
function milikBuffer(b: Uint8Array): Bita {
  return b.buffer instanceof ArrayBuffer ? (b as Bita) : new Uint8Array(b);
}

/**
 * JWK writes keys in unpadded base64url. A 32-byte key is 43 characters, 43 % 4 is 3, so one "="
 * is added; the outer % 4 keeps a length already divisible by 4 from getting four.
 */
function dariBase64Url(s: string | undefined): Bita {
  const std = (s ?? '').replace(/-/g, '+').replace(/_/g, '/');
  return dariBase64(std + '='.repeat((4 - (std.length % 4)) % 4));
}

/** Decodes peer data; anything that is not base64 text of the expected size is refused. */
export function dek(v: unknown, panjang?: number): Bita {
  if (typeof v !== 'string') {
    throw new GalatSandi('gagal');
  }
  const b = dariBase64(v);
  // The size is checked on the decoded bytes, and only when the caller gives one; without it, any
  // length passes.
  if (panjang !== undefined && b.length !== panjang) {
    throw new GalatSandi('gagal');
  }
  return b;
}

/** A device record's value "as text". */
export function teksDari(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export async function sebagaiGalat<T>(kerja: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave without passing
    // through the catch below.
    return await kerja();
  } catch (e) {
    // A GalatSandi passes unchanged so that its code survives nested wrapping; anything else
    // becomes 'gagal' with the original as its cause.
    throw e instanceof GalatSandi ? e : new GalatSandi('gagal', { cause: e });
  }
}

async function pasanganDariBenih(
  awalan: Uint8Array,
  benih: Uint8Array,
  alg: typeof X25519 | typeof ED25519,
): Promise<[CryptoKeyPair, string]> {
  if (benih.length !== 32) {
    throw new RangeError('a seed is 32 bytes');
  }
  const pkcs8 = gabung(awalan, benih);
  // The comparison is by identity, so callers must pass the X25519 or ED25519 constant itself; an
  // equal-looking copy of X25519 would get the signing usages.
  const pakaiPribadi: KeyUsage[] = alg === X25519 ? ['deriveBits'] : ['sign'];
  // The public key comes out of the JWK form, which only an extractable key gives; the key kept
  // is imported again as non-extractable.
  const terbuka = await subtle().importKey('pkcs8', pkcs8, alg, true, pakaiPribadi);
  const publik = dariBase64Url((await subtle().exportKey('jwk', terbuka)).x);
  const privateKey = await subtle().importKey('pkcs8', pkcs8, alg, false, pakaiPribadi);
  // Web Crypto refuses an X25519 public key imported with any usage, hence the empty list; for
  // Ed25519 the public half may only verify.
  const publicKey = await subtle().importKey('raw', publik, alg, true, alg === X25519 ? [] : ['verify']);
  return [{ privateKey, publicKey }, keBase64(publik)];
}

async function sepakat(pribadi: CryptoKey, publikPeer: Bita): Promise<Bita> {
  const peer = await subtle().importKey('raw', publikPeer, X25519, false, []);
  return new Uint8Array(await subtle().deriveBits({ name: 'X25519', public: peer }, pribadi, 256));
}

/**
 * The raw X25519 secret is never used as an AES key directly but passed through HKDF. Either side
 * reaches the same 32 bytes from its own private key and the other's public key, provided both
 * give the same salt.
 */
export async function kunciBungkusMentah(
  pasangan: CryptoKeyPair,
  publikPeer: Bita,
  garam: Uint8Array,
): Promise<Bita> {
  return hkdf(await sepakat(pasangan.privateKey, publikPeer), garam, INFO, PANJANG_KUNCI);
}

export function publikX(milik: KunciPerangkat): Bita {
  return dariBase64(milik.x25519);
}

export function acak(n: number): Bita {
  const hasil = new Uint8Array(n);
  // getRandomValues fills at most 65536 bytes per call.
  for (let i = 0; i < n; i += 65_536) {
    crypto.getRandomValues(hasil.subarray(i, Math.min(n, i + 65_536)));
  }
  return hasil;
}

/**
 * 16 random bytes as 32 lowercase hex characters; the padding keeps a byte such as 5 as "05", so
 * the length is fixed.
 */
export function hexAcak(): string {
  return Array.from(acak(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Deterministic in the seeds: the same two seeds give the same keys again, while `perangkat` is
 * only stored and plays no part in the derivation.
 */
export async function dariBenih(
  perangkat: string,
  benihX: Uint8Array,
  benihEd: Uint8Array,
): Promise<KunciPerangkat> {
  const [pasanganX, x25519] = await pasanganDariBenih(AWALAN_X, benihX, X25519);
  const [pasanganEd, ed25519] = await pasanganDariBenih(AWALAN_ED, benihEd, ED25519);
  return new KunciPerangkat(perangkat, pasanganX, pasanganEd, x25519, ed25519);
}

export function gabung(a: Uint8Array, b: Uint8Array): Bita {
  const hasil = new Uint8Array(a.length + b.length);
  hasil.set(a, 0);
  hasil.set(b, a.length);
  return hasil;
}

/**
 * The result is the ciphertext followed by the 16-byte tag, so 10 bytes in give 26 out. The caller
 * must never repeat a nonce under the same key, as GCM loses its protection then.
 */
export async function kunci(k32: Uint8Array, nonce: Uint8Array, polos: Uint8Array): Promise<Bita> {
  if (k32.length !== PANJANG_KUNCI || nonce.length !== PANJANG_NONCE) {
    throw new RangeError('AES-256-GCM takes a 32-byte key and a 12-byte nonce');
  }
  const k = await subtle().importKey('raw', milikBuffer(k32), AES, false, ['encrypt']);
  return new Uint8Array(await subtle().encrypt({ name: AES, iv: milikBuffer(nonce) }, k, milikBuffer(polos)));
}

export async function buka(k32: Uint8Array, nonce: Uint8Array, data: Uint8Array): Promise<Bita> {
  // Sealed data is at least the tag; exactly 16 bytes is a sealed empty text. Bad sizes here may
  // come from a peer, so they give a GalatSandi, not the RangeError of `kunci`.
  if (data.length < PANJANG_TAG || k32.length !== PANJANG_KUNCI || nonce.length !== PANJANG_NONCE) {
    throw new GalatSandi('gagal');
  }
  return sebagaiGalat(async () => {
    const k = await subtle().importKey('raw', milikBuffer(k32), AES, false, ['decrypt']);
    return new Uint8Array(
      await subtle().decrypt({ name: AES, iv: milikBuffer(nonce) }, k, milikBuffer(data)),
    );
  });
}

/** HKDF with HMAC-SHA-256. */
export async function hkdf(
  ikm: Uint8Array,
  garam: Uint8Array,
  info: Uint8Array,
  panjang: number,
): Promise<Bita> {
  const k = await subtle().importKey('raw', milikBuffer(ikm), 'HKDF', false, ['deriveBits']);
  const algo = { name: 'HKDF', hash: 'SHA-256', salt: milikBuffer(garam), info: milikBuffer(info) };
  // deriveBits counts bits, so 32 bytes are asked for as 256.
  return new Uint8Array(await subtle().deriveBits(algo, k, panjang * 8));
}

export async function kunciBungkus(
  pasangan: CryptoKeyPair,
  publikPeer: string,
  garam: Uint8Array,
): Promise<Bita> {
  return kunciBungkusMentah(pasangan, dek(publikPeer, 32), garam);
}

/**
 * Seals `isi` under a key pair made for this one call. Its private half is not returned, so the
 * sender cannot reopen the entry; the recipient rebuilds the key from `e`.
 */
export async function bungkusStatis(publikPenerima: string, isi: Uint8Array): Promise<EntriPenerima> {
  const penerima = dek(publikPenerima, 32);
  const sekali = (await subtle().generateKey(X25519, true, ['deriveBits'])) as CryptoKeyPair;
  const e = new Uint8Array(await subtle().exportKey('raw', sekali.publicKey));
  // The salt is both public keys, one-time key first, 64 bytes in all; `bukaStatis` must join them
  // in the same order or it derives a different key.
  const kb = await kunciBungkusMentah(sekali, penerima, gabung(e, penerima));
  const nonce = acak(PANJANG_NONCE);
  const w = await kunci(kb, nonce, isi);
  return { e: keBase64(e), i: keBase64(nonce), w: keBase64(w) };
}

export function bukaStatis(milik: KunciPerangkat, entri: Peta): Promise<Bita> {
  return sebagaiGalat(async () => {
    const e = dek(entri.e, 32);
    const kb = await kunciBungkusMentah(milik.pasanganX, e, gabung(e, publikX(milik)));
    // These two are decoded without an expected size because `buka` checks the nonce length and
    // the minimum data length itself.
    return buka(kb, dek(entri.i), dek(entri.w));
  });
}

export async function tanda(milik: KunciPerangkat, isi: Uint8Array): Promise<string> {
  return keBase64(
    new Uint8Array(await subtle().sign(ED25519, milik.pasanganEd.privateKey, milikBuffer(isi))),
  );
}

/**
 * Does not reject on bad input: a malformed key, a signature that is not 64 bytes and a signature
 * that does not match all give false, and the caller cannot tell them apart.
 */
export async function periksa(publik: string, sg: string, isi: Uint8Array): Promise<boolean> {
  try {
    const k = await subtle().importKey('raw', dek(publik, 32), ED25519, false, ['verify']);
    return await subtle().verify(ED25519, k, dek(sg, PANJANG_TANDA), milikBuffer(isi));
  } catch {
    return false;
  }
}
