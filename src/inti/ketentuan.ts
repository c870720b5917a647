import { Api, GalatApi } from './api';
import { apakahPeta } from './json_longgar';
import { Sesi } from './sesi';

/** The terms version every signed-in user must have accepted. */
export const VERSI_KETENTUAN = '2026-11-23';

const BATAS_MS = 20_000;

/** One piece of the terms text: a heading, a paragraph or a list item, as plain text. */
export interface Bagian {
  readonly jenis: 'h' | 'p' | 'li';
  readonly teks: string;
}

export interface IsiKetentuan {
  readonly judul: string | null;
  readonly bagian: readonly Bagian[];
}

const ENTITAS: ReadonlyMap<string, string> = new Map([
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&nbsp;', ' '],
  ['&amp;', '&'],
]);

/**
 * The plain text of an HTML fragment. Entities are decoded in one pass, so "&amp;lt;" gives
 * "&lt;" and never "<". The result is only ever shown as text, never parsed as markup.
 */
export function bersih(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&(?:lt|gt|quot|#39|nbsp|amp);/g, (e) => ENTITAS.get(e) ?? e)
    .replace(/\s+/g, ' ')
    .trim();
}

/** The section of the page for a language: Indonesian for "id", English for every other one. */
export function idBagian(kodeBahasa: string): string {
  return kodeBahasa === 'id' ? 'bag-id' : 'bag-en';
}

/** Splits the terms page into its title and pieces; fails when the page holds no usable piece. */
export function uraiKetentuan(html: string, kodeBahasa: string): IsiKetentuan {
  const id = idBagian(kodeBahasa);
  const bagianHtml = new RegExp(`<section[^>]*id="${id}"[^>]*>([\\s\\S]*?)</section>`).exec(html);
  const fragmen = bagianHtml?.[1] ?? html;
  let judul: string | null = null;
  const bagian: Bagian[] = [];
  for (const m of fragmen.matchAll(/<(h1|h2|h3|p|li)[^>]*>([\s\S]*?)<\/\1>/g)) {
    const teks = bersih(m[2] ?? '');
    if (teks === '') {
      continue;
    }
    const tag = m[1];
    if (tag === 'h1') {
      judul ??= teks;
    } else {
      bagian.push({ jenis: tag === 'li' ? 'li' : tag === 'p' ? 'p' : 'h', teks });
    }
  }
  if (bagian.length === 0) {
    throw new Error('the terms page holds no usable piece');
  }
  return { judul, bagian };
}

/** The acceptance of the terms: asked of the device first, then of the service; kept per account. */
export class Ketentuan {
  static #fetch: typeof fetch = (input, init) => fetch(input, init);

  /**
   * The device flag names the account: a second account signing in on the same phone has not
   * accepted anything yet, and must be asked (and recorded by the service) too.
   */
  static kunciLokal(idPengguna: number = Sesi.idPengguna): string {
    return `setuju_${VERSI_KETENTUAN}_u${idPengguna}`;
  }

  static async sudahSetuju(): Promise<boolean> {
    const kunci = Ketentuan.kunciLokal();
    if ((await Sesi.baca(kunci)) === '1') {
      return true;
    }
    let jawab: unknown;
    try {
      jawab = await Api.ambil(`/ketentuan?versi=${encodeURIComponent(VERSI_KETENTUAN)}`);
    } catch (e) {
      // No answer at all: the user is let in and asked again next time; a refusal means no.
      if (e instanceof GalatApi) {
        return e.status === 0;
      }
      throw e;
    }
    if (apakahPeta(jawab) && jawab.setuju === true) {
      await Sesi.tulis(kunci, '1');
      return true;
    }
    return false;
  }

  /** Records the agreement on the service, then on the device; a refusal stores nothing. */
  static async setuju(): Promise<void> {
    const kunci = Ketentuan.kunciLokal();
    await Api.kirim('/ketentuan', { versi: VERSI_KETENTUAN });
    await Sesi.tulis(kunci, '1');
  }

  /**
   * The terms page from the service's root, without the service's headers. An error status is a
   * failed load: an error page must never be shown, and agreed to, as the terms.
   */
  static async halaman(): Promise<string> {
    const akar = Api.dasar.replaceAll('/layanan', '');
    const jawab = await Ketentuan.#fetch(`${akar}/ketentuan.html`, {
      credentials: 'omit',
      signal: AbortSignal.timeout(BATAS_MS),
    });
    if (!jawab.ok) {
      throw new Error(`terms page answered ${jawab.status}`);
    }
    return await jawab.text();
  }

  /** Test only: replace the transport of the terms page. */
  static _resetUntukTes(f: typeof fetch): void {
    Ketentuan.#fetch = f;
  }
}
