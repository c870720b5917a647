import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';

/** The actions of a message's sheet, in the sheet's order. */
export type KodeAksi =
  | 'balas'
  | 'salin'
  | 'teruskan'
  | 'terjemah'
  | 'sematkan'
  | 'bintang'
  | 'simpan'
  | 'sunting'
  | 'hapus';

/** What the sheet closes with: an action, or "e:" and a reaction emoji. */
export type PilihanAksi = KodeAksi | `e:${string}`;

/** What a message offers beyond its own fields: decided by the screen's other parts. */
export interface BisaAksi {
  /** There is something to forward (an opened text, an attachment that names its file). */
  readonly teruskan: boolean;
}

const TIDAK_BISA: BisaAksi = { teruskan: false };

/** Attachments whose file can be saved to the phone. */
const TIPE_SIMPAN = new Set(['gambar', 'video', 'berkas', 'audio']);

/** The rows a message's sheet shows. A deleted message offers only the delete. */
export function barisAksi(p: Pesan, bisa: BisaAksi = TIDAK_BISA): readonly KodeAksi[] {
  if (p.dihapus) {
    return ['hapus'];
  }
  const tersimpan = p.id > 0;
  const baris: KodeAksi[] = ['balas'];
  const tambah = (k: KodeAksi, syarat: boolean): void => {
    if (syarat) {
      baris.push(k);
    }
  };
  tambah('salin', p.teks !== '');
  tambah('teruskan', tersimpan && !p.ping && bisa.teruskan);
  tambah('terjemah', tersimpan && !p.ping && p.teks.trim() !== '');
  tambah('sematkan', tersimpan);
  tambah('bintang', tersimpan);
  tambah('simpan', TIPE_SIMPAN.has(String(p.lampiranTampil?.tipe ?? '')));
  tambah('sunting', p.bisaSunting);
  baris.push('hapus');
  return baris;
}

/** Whether the delete dialog offers "for everyone": the user's own message, not deleted yet. */
export function bisaHapusSemua(p: Pesan): boolean {
  return p.milikku && !p.dihapus;
}

/** What the sheet reaches outside the chat screen, so tests can script it. */
export interface LingkunganAksi {
  /** Shows the sheet; resolves with the choice, or none when dismissed. */
  pilih(p: Pesan, baris: readonly KodeAksi[]): Promise<PilihanAksi | undefined>;
  /** The delete dialog: true for everyone, false for me, none when cancelled. */
  tanyaHapus(p: Pesan): Promise<boolean | undefined>;
  /** True when the text is on the clipboard. */
  salin(teks: string): Promise<boolean>;
  getar(): void;
}

/** The chat screen as the sheet's actions use it. */
export interface LayarAksi {
  readonly mounted: boolean;
  readonly tampilan: { lepasFokus(): void };
  bisaAksi(p: Pesan): BisaAksi;
  mulaiBalas(p: Pesan): void;
  mulaiSunting(p: Pesan): void;
  info(s: string): void;
  reaksi(p: Pesan, emoji: string): Promise<void>;
  hapus(p: Pesan, semua: boolean): Promise<void>;
  sematkan(p: Pesan): Promise<void>;
  bintang(p: Pesan): Promise<void>;
  teruskan(p: Pesan): Promise<void>;
  simpan(p: Pesan): Promise<void>;
  terjemahkan(p: Pesan): Promise<void>;
}

async function salin(s: LayarAksi, p: Pesan, l: LingkunganAksi): Promise<void> {
  // A refused copy says nothing rather than claim the text was copied.
  if (await l.salin(p.teks)) {
    s.info(Bahasa.t('disalin'));
  }
}

async function hapus(s: LayarAksi, p: Pesan, l: LingkunganAksi): Promise<void> {
  const semua = await l.tanyaHapus(p);
  if (semua !== undefined && s.mounted) {
    await s.hapus(p, semua && bisaHapusSemua(p));
  }
}

function jalankan(s: LayarAksi, p: Pesan, kode: KodeAksi, l: LingkunganAksi): Promise<void> | void {
  switch (kode) {
    case 'balas':
      return s.mulaiBalas(p);
    case 'sunting':
      return s.mulaiSunting(p);
    case 'salin':
      return salin(s, p, l);
    case 'teruskan':
      return s.teruskan(p);
    case 'terjemah':
      return s.terjemahkan(p);
    case 'sematkan':
      return s.sematkan(p);
    case 'bintang':
      return s.bintang(p);
    case 'simpan':
      return s.simpan(p);
    case 'hapus':
      return hapus(s, p, l);
  }
}

/** Opens the sheet of a message and carries out the chosen action while the screen is shown. */
export async function bukaMenu(s: LayarAksi, p: Pesan, l: LingkunganAksi): Promise<void> {
  l.getar();
  s.tampilan.lepasFokus();
  const pilihan = await l.pilih(p, barisAksi(p, s.bisaAksi(p)));
  if (pilihan === undefined || !s.mounted) {
    return;
  }
  if (pilihan.startsWith('e:')) {
    await s.reaksi(p, pilihan.slice(2));
    return;
  }
  await jalankan(s, p, pilihan as KodeAksi, l);
}
