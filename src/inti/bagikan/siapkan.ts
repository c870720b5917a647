import type { BerkasMasuk } from '../../platform/kiriman_masuk';
import type { GambarTerbuka, KodekGambar } from '../../platform/kodek_gambar';
import { BATAS_UNGGAH } from '../berkas/berkas';
import { ukuranKecil } from '../berkas/berkas_foto';
import { tipeDari } from '../berkas/berkas_jenis';
import { namaAman } from '../berkas/berkas_nama';
import type { PetaJson } from '../json_longgar';

/** One shared thing, as it came from the sharing app: a text (or link), or a file. */
export type ItemBagikan =
  | { readonly jenis: 'teks'; readonly teks: string }
  | ({ readonly jenis: 'berkas' } & BerkasMasuk);

/** A shared item ready to become a message. */
export interface ItemSiap {
  /** None for a text. */
  readonly bytes: Uint8Array | null;
  readonly nama: string;
  readonly tambahan: PetaJson | null;
  readonly keterangan: string;
}

/** Why a shared file is not sent: too large, or not a kind of file the chat sends. */
export class GalatBagikan extends Error {
  override readonly name = 'GalatBagikan';
  constructor(readonly alasan: 'besar' | 'jenis') {
    super(alasan);
  }
}

const MUTU_FOTO = 0.72;
const SISI_FOTO = 1280;

/**
 * A shared photo, decoded and encoded afresh as upright JPEG without EXIF. A file that does not
 * decode as a picture is not sent under a picture's name.
 */
async function siapkanFoto(kodek: KodekGambar, bytes: Uint8Array, kini: number): Promise<ItemSiap> {
  let g: GambarTerbuka;
  try {
    g = await kodek.buka(bytes);
  } catch {
    throw new GalatBagikan('jenis');
  }
  try {
    const u = ukuranKecil(g, SISI_FOTO);
    const jpeg = await g.keJpeg(u.lebar, u.tinggi, MUTU_FOTO);
    if (jpeg.length > BATAS_UNGGAH) {
      throw new GalatBagikan('besar');
    }
    return {
      bytes: jpeg,
      nama: `IMG_${kini}.jpg`,
      tambahan: { tipe: 'gambar', lebar: u.lebar, tinggi: u.tinggi },
      keterangan: '',
    };
  } finally {
    g.tutup();
  }
}

/**
 * Turns a shared item into what a message carries. Shared files are untrusted: they pass the
 * attachments' checks (a known kind by the cleaned name, at most 10 MiB) or are refused.
 */
export async function siapkanItem(
  item: ItemBagikan,
  kodek: KodekGambar,
  kini = Date.now(),
): Promise<ItemSiap> {
  if (item.jenis === 'teks') {
    return { bytes: null, nama: '', tambahan: null, keterangan: item.teks };
  }
  const nama = namaAman(item.nama);
  const tipe = tipeDari(nama);
  if (tipe === null) {
    throw new GalatBagikan('jenis');
  }
  if (item.bytes.length > BATAS_UNGGAH) {
    throw new GalatBagikan('besar');
  }
  if (tipe === 'gambar') {
    return siapkanFoto(kodek, item.bytes, kini);
  }
  const akhiran = nama.slice(nama.lastIndexOf('.'));
  const namaKirim = tipe === 'video' ? `VID_${kini}${akhiran}` : nama;
  return { bytes: item.bytes, nama: namaKirim, tambahan: { tipe }, keterangan: '' };
}
