import { argon2id } from 'hash-wasm';

/** Argon2id cost. */
export interface ParamArgon2 {
  paralel: number;
  memoriKiB: number;
  iterasi: number;
  panjang: number;
}

/** The key backup's fixed parameters: 16 MiB, two passes, one lane, 64 bytes out. */
export const PARAM_CADANGAN: Readonly<ParamArgon2> = Object.freeze({
  paralel: 1,
  memoriKiB: 16_384,
  iterasi: 2,
  panjang: 64,
});

export interface MasukanTurunkan {
  pin: string;
  garam: Uint8Array;
  param?: Readonly<ParamArgon2> | undefined;
}

/** A request to the worker (without `param`, the backup's), and its answer: the bytes, or the error's text. */
export interface PermintaanArgon2 {
  id: number;
  pin: string;
  garam: Uint8Array;
  param?: Readonly<ParamArgon2> | undefined;
}
export type JawabanArgon2 = { id: number; hasil: Uint8Array } | { id: number; galat: string };

/** Argon2id of the PIN's UTF-8 bytes, without secret or associated data. */
export function turunkanLangsung({
  pin,
  garam,
  param = PARAM_CADANGAN,
}: MasukanTurunkan): Promise<Uint8Array> {
  return argon2id({
    password: new TextEncoder().encode(pin),
    salt: garam,
    parallelism: param.paralel,
    memorySize: param.memoriKiB,
    iterations: param.iterasi,
    hashLength: param.panjang,
    outputType: 'binary',
  });
}

/** What the worker does with one request; the result's buffer is handed back, not copied. */
export async function jawabPermintaan(
  p: PermintaanArgon2,
): Promise<{ jawaban: JawabanArgon2; pindah: ArrayBuffer[] }> {
  try {
    const hasil = await turunkanLangsung(p);
    return {
      jawaban: { id: p.id, hasil },
      pindah: hasil.buffer instanceof ArrayBuffer ? [hasil.buffer] : [],
    };
  } catch (e) {
    return { jawaban: { id: p.id, galat: e instanceof Error ? e.message : String(e) }, pindah: [] };
  }
}
