import { GalatApi } from '../../inti/api';
import { apakahPeta, bentukTeks } from '../../inti/json_longgar';
import type { Pesan } from '../../inti/pesan';
import type { MintaTerjemah } from '../../inti/pesan_aksi';
import { Bahasa } from '../../inti/teks/bahasa';

/** What an answer of the service says: a translation to show, or that the text needs none. */
export type BacaanTerjemah = { readonly jenis: 'hasil'; readonly teks: string } | { readonly jenis: 'sama' };

/**
 * Reads the service's answer: the translation under "terjemahan", else "hasil", else "teks"
 * (the first present and not null), trimmed. Already in the language when the service says so,
 * or the translation is empty or the message's own text. None for an answer that is no object.
 */
export function bacaTerjemah(j: unknown, asli: string): BacaanTerjemah | null {
  if (!apakahPeta(j)) {
    return null;
  }
  const nilai = [j.terjemahan, j.hasil, j.teks].find((v) => v !== undefined && v !== null);
  const r = bentukTeks(nilai ?? '').trim();
  if (j.sama === true || r === '' || r === asli.trim()) {
    return { jenis: 'sama' };
  }
  return { jenis: 'hasil', teks: r };
}

/** The body of a request: the app's language; an end-to-end message's opened text goes along. */
export function mintaTerjemah(p: Pesan, ke: string): MintaTerjemah {
  return p.sandi ? { ke, teks: p.teks } : { ke };
}

/** The chat screen as a translation uses it. */
export interface LayarTerjemah {
  readonly mounted: boolean;
  info(s: string): void;
}

/** What a translation reaches outside the screen, so tests can script it. */
export interface LingkunganTerjemah {
  /** The one-time consent; true once given, now or before. */
  setuju(): Promise<boolean>;
  minta(pesanId: number, m: MintaTerjemah): Promise<unknown>;
  /** The result sheet; true when it was closed by its copy button. */
  tampil(asli: string, terjemahan: string): Promise<boolean>;
  /** True when the text is on the clipboard. */
  salin(teks: string): Promise<boolean>;
}

/** Translates a message into the app's language and shows the result, after the consent. */
export async function terjemahkan(s: LayarTerjemah, p: Pesan, l: LingkunganTerjemah): Promise<void> {
  if (!(await l.setuju()) || !s.mounted) {
    return;
  }
  let j: unknown;
  try {
    j = await l.minta(p.id, mintaTerjemah(p, Bahasa.kode.nilai));
  } catch (e) {
    if (!(e instanceof GalatApi)) {
      throw e;
    }
    s.info(e.pesan);
    return;
  }
  const b = bacaTerjemah(j, p.teks);
  if (!s.mounted || b === null) {
    return;
  }
  if (b.jenis === 'sama') {
    s.info(Bahasa.t('terjemah_sama'));
    return;
  }
  if ((await l.tampil(p.teks, b.teks)) && (await l.salin(b.teks))) {
    s.info(Bahasa.t('disalin'));
  }
}
