import type { LayananAksiChat, SetelanChat } from '../../inti/aksi_chat';
import { GalatApi } from '../../inti/api';
import type { Percakapan } from '../../inti/model';
import { Sesi } from '../../inti/sesi';
import type { KunciTeks } from '../../inti/teks/bahasa';

/** The rows of a chat row's sheet, in the sheet's order. */
export type KodeAksiChat = 'sematkan' | 'senyap' | 'favorit' | 'baca' | 'arsip' | 'keluar' | 'hapus';

/** Which drawing a row's icon is: the row's state decides between two for most rows. */
export type IkonAksiChat =
  | 'semat'
  | 'lepas_semat'
  | 'senyap'
  | 'bunyi'
  | 'hati'
  | 'hati_penuh'
  | 'belum'
  | 'dibaca'
  | 'arsip'
  | 'keluar_arsip'
  | 'keluar'
  | 'hapus';

export interface BarisAksiChat {
  readonly kode: KodeAksiChat;
  readonly label: KunciTeks;
  readonly ikon: IkonAksiChat;
  /** The last, destructive row. */
  readonly merah: boolean;
}

const baris = (kode: KodeAksiChat, label: KunciTeks, ikon: IkonAksiChat, merah = false): BarisAksiChat => ({
  kode,
  label,
  ikon,
  merah,
});

/** The rows a conversation's sheet offers: an archived one cannot be pinned. */
export function barisAksiChat(p: Percakapan): readonly BarisAksiChat[] {
  const hasil: BarisAksiChat[] = [];
  if (!p.diarsip) {
    hasil.push(
      p.disematkan
        ? baris('sematkan', 'lepas_sematan', 'lepas_semat')
        : baris('sematkan', 'sematkan', 'semat'),
    );
  }
  hasil.push(
    p.senyap ? baris('senyap', 'bunyikan', 'bunyi') : baris('senyap', 'senyapkan', 'senyap'),
    p.favorit ? baris('favorit', 'hapus_favorit', 'hati_penuh') : baris('favorit', 'tambah_favorit', 'hati'),
    p.belum <= 0 ? baris('baca', 'tandai_belum', 'belum') : baris('baca', 'tandai_dibaca', 'dibaca'),
    p.diarsip ? baris('arsip', 'keluarkan_arsip', 'keluar_arsip') : baris('arsip', 'arsipkan', 'arsip'),
    p.grup ? baris('keluar', 'keluar_grup', 'keluar', true) : baris('hapus', 'hapus_chat', 'hapus', true),
  );
  return hasil;
}

/** Mute lengths the chooser offers, in hours; -1 mutes without end. */
export const PILIHAN_SENYAP = [8, 168, -1] as const;
export type JamSenyap = (typeof PILIHAN_SENYAP)[number];

/** What the sheet reaches outside the list, so tests can script it. */
export interface LingkunganAksiChat {
  /** The sheet; resolves with the chosen row, or none when dismissed. */
  pilih(p: Percakapan): Promise<KodeAksiChat | undefined>;
  pilihSenyap(): Promise<JamSenyap | undefined>;
  tanyaHapus(p: Percakapan): Promise<boolean>;
  tanyaKeluar(p: Percakapan): Promise<boolean>;
  readonly layanan: LayananAksiChat;
  getar(): void;
}

/** The chat list as the actions use it. */
export interface DaftarAksi {
  readonly mounted: boolean;
  muat(): Promise<void>;
  /** Shows a failure in the list's snack bar while the list is shown. */
  pesan(teks: string): void;
}

/** The requests of a row's action, in order; none when the user backed out of a chooser or dialog. */
async function kerjaAksi(
  kode: KodeAksiChat,
  p: Percakapan,
  l: LingkunganAksiChat,
): Promise<Array<() => Promise<void>> | null> {
  const s = (x: SetelanChat) => () => l.layanan.setelan(p.id, x);
  switch (kode) {
    case 'sematkan':
      return [s({ sematkan: !p.disematkan })];
    case 'favorit':
      return [s({ favorit: !p.favorit })];
    case 'arsip':
      return [s({ arsip: !p.diarsip })];
    case 'senyap': {
      if (p.senyap) {
        return [s({ senyap_jam: 0 })];
      }
      const jam = await l.pilihSenyap();
      return jam === undefined ? null : [s({ senyap_jam: jam })];
    }
    case 'baca':
      if (p.belum <= 0) {
        return [() => l.layanan.tandaiBelum(p.id, true)];
      }
      return [
        ...(p.tandaiBelum ? [() => l.layanan.tandaiBelum(p.id, false)] : []),
        () => l.layanan.dibaca(p.id),
      ];
    case 'hapus':
      return (await l.tanyaHapus(p)) ? [() => l.layanan.hapus(p.id)] : null;
    case 'keluar': {
      const saya = Sesi.idPengguna;
      // Without the own id the request would name user 0: nothing to leave as.
      return saya > 0 && (await l.tanyaKeluar(p)) ? [() => l.layanan.keluarGrup(p.id, saya)] : null;
    }
  }
}

/**
 * A long press on a row: the sheet, then the chosen row's requests one after another and a reload.
 * The first refusal stops the rest and shows the service's word; the list then stays as it was.
 */
export async function bukaAksi(d: DaftarAksi, p: Percakapan, l: LingkunganAksiChat): Promise<void> {
  l.getar();
  const kode = await l.pilih(p);
  if (kode === undefined) {
    return;
  }
  const kerja = await kerjaAksi(kode, p, l);
  if (kerja === null) {
    return;
  }
  try {
    for (const k of kerja) {
      await k();
    }
  } catch (e) {
    if (!(e instanceof GalatApi)) {
      throw e;
    }
    d.pesan(e.pesan);
    return;
  }
  await d.muat();
}
