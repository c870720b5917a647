import { type Badan, salah } from '../badan';
import { GalatLayanan } from '../galat';
import type { BarisPesan } from '../percakapan/pesan_baca';
import type { SetelanTerjemah } from './setelan_terjemah';

/** The languages of the app; the translation server is asked for these only. */
const BAHASA = ['id', 'en', 'zh'] as const;
type BahasaTujuan = (typeof BAHASA)[number];

/** Longer texts are not sent: no message of the app is this long, and servers cap their input. */
export const TEKS_TERJEMAH_MAKS = 5000;
const TUNGGU_MS = 15_000;

export interface PermintaanTerjemah {
  readonly ke: BahasaTujuan;
  /** The opened text of an end-to-end message, which the service cannot read itself. */
  readonly teks: string | undefined;
}

export interface HasilTerjemah {
  readonly terjemahan: string;
  /** The server found the text already in the asked language. */
  readonly sama: boolean;
}

/** The body of POST /pesan/<id>/terjemah: "ke" one of the app's languages, "teks" optional text. */
export function bacaPermintaanTerjemah(b: Badan): PermintaanTerjemah {
  const { ke, teks } = b;
  if (typeof ke !== 'string' || !(BAHASA as readonly string[]).includes(ke)) {
    throw salah();
  }
  if (teks !== undefined && (typeof teks !== 'string' || teks.length > TEKS_TERJEMAH_MAKS)) {
    throw salah();
  }
  return { ke: ke as BahasaTujuan, teks };
}

function amplop(b: BarisPesan): boolean {
  return b.lampiran !== null && (JSON.parse(b.lampiran) as { tipe?: unknown }).tipe === 'sandi';
}

/** The text to translate: the stored text of a plain message, the sent one of an encrypted one. */
export function teksUntukTerjemah(b: BarisPesan, p: PermintaanTerjemah): string {
  const t = amplop(b) ? (p.teks ?? '') : b.isi;
  if (t.trim() === '' || t.length > TEKS_TERJEMAH_MAKS) {
    throw salah();
  }
  return t;
}

function bahasaDasar(kode: unknown): string {
  return typeof kode === 'string' ? (kode.toLowerCase().split(/[-_]/)[0] ?? '') : '';
}

function bacaJawaban(j: unknown, ke: BahasaTujuan): HasilTerjemah {
  const o = (typeof j === 'object' && j !== null ? j : {}) as Record<string, unknown>;
  const terjemahan = o.translatedText;
  if (typeof terjemahan !== 'string') {
    throw new GalatLayanan(502, 'terjemah_gagal');
  }
  const deteksi = o.detectedLanguage as { language?: unknown } | undefined;
  return { terjemahan, sama: bahasaDasar(deteksi?.language) === ke };
}

/** Asks the translation server; the text and its translation are kept nowhere. */
export async function terjemahkan(
  s: SetelanTerjemah | undefined,
  teks: string,
  ke: BahasaTujuan,
): Promise<HasilTerjemah> {
  if (s === undefined) {
    throw new GalatLayanan(501, 'terjemah_tidak_ada');
  }
  let r = await minta(s, teks, ke);
  // Self-hosted servers name Simplified Chinese "zh", some public ones only "zh-Hans".
  if (r.status === 400 && ke === 'zh') {
    r = await minta(s, teks, 'zh-Hans');
  }
  if (!r.ok) {
    throw new GalatLayanan(502, 'terjemah_gagal');
  }
  return bacaJawaban(await r.json().catch(() => null), ke);
}

async function minta(s: SetelanTerjemah, teks: string, target: string): Promise<Response> {
  try {
    return await fetch(`${s.url}/translate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ q: teks, source: 'auto', target, format: 'text', api_key: s.kunci }),
      signal: AbortSignal.timeout(TUNGGU_MS),
      redirect: 'error',
    });
  } catch {
    throw new GalatLayanan(502, 'terjemah_gagal');
  }
}
