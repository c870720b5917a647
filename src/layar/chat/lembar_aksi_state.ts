import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';

/** The actions of a message's sheet, in the sheet's order. */
export type KodeAksi = 'balas' | 'salin' | 'sunting';

/** The rows a message's sheet shows. A deleted message has none of these. */
export function barisAksi(p: Pesan): readonly KodeAksi[] {
  if (p.dihapus) {
    return [];
  }
  const baris: KodeAksi[] = ['balas'];
  if (p.teks !== '') {
    baris.push('salin');
  }
  if (p.bisaSunting) {
    baris.push('sunting');
  }
  return baris;
}

/** What the sheet reaches outside the chat screen, so tests can script it. */
export interface LingkunganAksi {
  /** Shows the sheet; resolves with the chosen action, or none when dismissed. */
  pilih(p: Pesan): Promise<KodeAksi | undefined>;
  /** True when the text is on the clipboard. */
  salin(teks: string): Promise<boolean>;
  getar(): void;
}

/** The chat screen as the sheet's actions use it. */
export interface LayarAksi {
  readonly mounted: boolean;
  readonly tampilan: { lepasFokus(): void };
  mulaiBalas(p: Pesan): void;
  mulaiSunting(p: Pesan): void;
  info(s: string): void;
}

/** Opens the sheet of a message and carries out the chosen action while the screen is shown. */
export async function bukaMenu(s: LayarAksi, p: Pesan, l: LingkunganAksi): Promise<void> {
  // No sheet without a row: it would only be an empty card.
  if (barisAksi(p).length === 0) {
    return;
  }
  l.getar();
  s.tampilan.lepasFokus();
  const kode = await l.pilih(p);
  if (kode === undefined || !s.mounted) {
    return;
  }
  switch (kode) {
    case 'balas':
      s.mulaiBalas(p);
      return;
    case 'sunting':
      s.mulaiSunting(p);
      return;
    case 'salin':
      // A refused copy says nothing rather than claim the text was copied.
      if (await l.salin(p.teks)) {
        s.info(Bahasa.t('disalin'));
      }
      return;
  }
}
