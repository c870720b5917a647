import { Berkas } from '../../inti/berkas/berkas';
import { bentukTeks, type PetaJson } from '../../inti/json_longgar';
import { pilihBerkas } from '../../platform/pemilih_media';

/** A small photo goes up re-encoded: JPEG at this quality, its shorter side at most this long. */
export const MUTU_FOTO_KECIL = 75;
export const SISI_FOTO_KECIL = 512;

/** The device and the service as the small-photo upload uses them; tests stand in for them. */
export interface AlatFotoKecil {
  /** One picture from the gallery; none when the user cancels. */
  readonly pilih: () => Promise<Blob | null>;
  readonly kecilkan: (bytes: Uint8Array, kualitas: number, ukuran: number) => Promise<Uint8Array>;
  /** An upload without encryption; the answer holds its "url". */
  readonly unggah: (bytes: Uint8Array, nama: string) => Promise<PetaJson>;
  readonly jam: () => number;
}

const bawaan: AlatFotoKecil = {
  pilih: () => pilihBerkas({ terima: 'image/*' }),
  kecilkan: (b, kualitas, ukuran) => Berkas.kecilkanFoto(b, kualitas, ukuran),
  unggah: (b, nama) => Berkas.unggah(b, nama, false),
  jam: () => Date.now(),
};

/**
 * Lets the user pick a photo, shrinks it and uploads it unencrypted; yields the upload's service
 * path, or none when nothing was picked. Upload failures arrive as `GalatApi`.
 */
export async function unggahFotoKecil(alat: Partial<AlatFotoKecil> = {}): Promise<string | null> {
  const a = { ...bawaan, ...alat };
  const dipilih = await a.pilih();
  if (dipilih === null) {
    return null;
  }
  const bytes = await a.kecilkan(
    new Uint8Array(await dipilih.arrayBuffer()),
    MUTU_FOTO_KECIL,
    SISI_FOTO_KECIL,
  );
  const jawab = await a.unggah(bytes, `foto_${a.jam()}.jpg`);
  return bentukTeks(jawab.url);
}
