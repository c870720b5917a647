import type { PetaJson } from '../../inti/json_longgar';
import type { LayananStatus, Pelihat } from '../../inti/status/status';

/** What the viewer uses besides the status calls: files, the reply path, the sheet, its own route. */
export interface LingkunganLihat {
  readonly layanan: typeof LayananStatus;
  readonly unduh: (rekaman: PetaJson) => Promise<Uint8Array>;
  readonly berkasPolos: (rekaman: PetaJson) => Promise<File>;
  readonly kirimTeksCepat: (idPengguna: number, teks: string) => Promise<void>;
  readonly tampilPelihat: (daftar: readonly Pelihat[]) => Promise<void>;
  readonly getar: () => void;
  readonly tutup: () => void;
  readonly jam?: () => number;
}
