import { Berkas } from '../../../inti/berkas/berkas';
import type { PetaJson } from '../../../inti/json_longgar';
import { MulaiLangsung } from '../../../inti/lokasi/mulai_langsung';
import type { Percakapan } from '../../../inti/model';
import { Getaran } from '../../../platform/getaran';
import { kameraAplikasi } from '../../../platform/kamera';
import { kodekGambarBawaan } from '../../../platform/kodek_gambar';
import type { VideoKecil } from '../../../platform/kompres_video';
import { panjangVideo, pilihBerkas } from '../../../platform/pemilih_media';
import { pilihKartuKontak } from '../../../widget/kartu_kontak_pilih';
import type { KonteksLayar } from '../../izin/izin';
import type { PilihanLokasi } from '../../lokasi/kirim_lokasi_state';
import { bukaKirimLokasi } from '../../lokasi/layar_kirim_lokasi';
import { ambilDariKamera } from './layar_kamera';
import { type PilihanLampir, pilihLampiran, pilihSumberVideo } from './lembar_lampir';
import { bukaPratinjau, type HasilPratinjau } from './pratinjau_gambar';
import { tampilSabar } from './sabar';

/** Everything the attachment flows reach outside the chat screen, so tests can script it. */
export interface LingkunganLampiran {
  lembarLampir(): Promise<PilihanLampir | undefined>;
  sumberVideo(): Promise<'kamera' | 'galeri' | undefined>;
  pilihBerkas(opsi: { terima: string; kamera?: boolean }): Promise<File | null>;
  pratinjau(isi: Uint8Array): Promise<HasilPratinjau | undefined>;
  kecilkanFoto(isi: Uint8Array, kualitas: number, sisi: number): Promise<Uint8Array>;
  ukuranGambar(isi: Uint8Array): Promise<{ lebar: number; tinggi: number }>;
  /** Length in seconds; NaN when the browser cannot tell. */
  panjangVideo(f: File): Promise<number>;
  kecilkanVideo(f: Blob): Promise<VideoKecil | null>;
  miniVideo(f: Blob, sisi: number, mutu: number): Promise<Uint8Array | null>;
  /** The friend chosen for a contact card, or none; `info` shows why nothing could be chosen. */
  kartuKontak(info: (teks: string) => void): Promise<PetaJson | null>;
  /** The send-location screen behind its permission steps; none when nothing was chosen. */
  kirimLokasi(konteks: KonteksLayar, info: (teks: string) => void): Promise<PilihanLokasi | undefined>;
  /** A live location of this send key starts sharing once the service has stored it. */
  tungguLangsung(klien: string, percakapan: Percakapan, menit: number): void;
  /** Shows the waiting dialog; the answer closes that very dialog, once. */
  sabar(teks: string): () => void;
  getar: Pick<typeof Getaran, 'klik' | 'ringan' | 'berat'>;
}

async function ukuranGambar(isi: Uint8Array): Promise<{ lebar: number; tinggi: number }> {
  const g = await kodekGambarBawaan().buka(isi);
  try {
    return { lebar: g.lebar, tinggi: g.tinggi };
  } finally {
    g.tutup();
  }
}

export const lingkunganLampiranBawaan: LingkunganLampiran = {
  lembarLampir: pilihLampiran,
  sumberVideo: pilihSumberVideo,
  // A computer's file dialog ignores a capture request: there the app shows its own camera.
  pilihBerkas: (opsi) =>
    opsi.kamera === true && kameraAplikasi()
      ? ambilDariKamera(opsi.terima.startsWith('video'))
      : pilihBerkas(opsi),
  pratinjau: bukaPratinjau,
  kecilkanFoto: (isi, kualitas, sisi) => Berkas.kecilkanFoto(isi, kualitas, sisi),
  ukuranGambar,
  panjangVideo,
  // The media library is large: its code comes with the first video, not with the chat screen.
  kecilkanVideo: async (f) => (await import('../../../platform/kompres_video')).kecilkanVideo(f),
  miniVideo: async (f, sisi, mutu) =>
    (await import('../../../platform/kompres_video')).miniVideo(f, sisi, mutu),
  kartuKontak: (info) => pilihKartuKontak({ info }),
  kirimLokasi: bukaKirimLokasi,
  tungguLangsung: (klien, percakapan, menit) => MulaiLangsung.tunggu(klien, percakapan, menit),
  sabar: tampilSabar,
  getar: Getaran,
};
