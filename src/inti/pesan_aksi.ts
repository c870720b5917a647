import { Api, jalur } from './api';
import { apakahPeta, daftar, type PetaJson } from './json_longgar';

/** A translation request: the app's language, and the opened text of an end-to-end message. */
export interface MintaTerjemah {
  readonly ke: string;
  readonly teks?: string;
}

/**
 * The service calls on one message and the conversation's pin. Failures pass to the caller as
 * `GalatApi`; answers of another shape read as empty.
 */
export interface LayananPesanAksi {
  /** The message's reactions as the service now holds them; none when the answer has no map. */
  reaksi(pesanId: number, emoji: string): Promise<PetaJson | null>;
  hapusSemua(pesanId: number): Promise<void>;
  sembunyi(pesanId: number): Promise<void>;
  /** True when the message is now the pinned one. */
  sematkan(pesanId: number): Promise<boolean>;
  /** The ids of the users who star the message, as the service answers. */
  bintang(pesanId: number): Promise<readonly unknown[]>;
  /** The conversation's pinned message object; none when nothing is pinned. */
  sematan(percakapanId: number): Promise<PetaJson | null>;
  /** The answer as it came: its shape is read by the caller. */
  terjemah(pesanId: number, minta: MintaTerjemah): Promise<unknown>;
}

export const layananPesanAksi: LayananPesanAksi = {
  async reaksi(id, emoji) {
    const j = await Api.kirim(jalur`/pesan/${id}/reaksi`, { emoji });
    return apakahPeta(j) && apakahPeta(j.reaksi) ? j.reaksi : null;
  },
  async hapusSemua(id) {
    await Api.hapus(jalur`/pesan/${id}`);
  },
  async sembunyi(id) {
    await Api.kirim(jalur`/pesan/${id}/sembunyi`, {});
  },
  async sematkan(id) {
    const j = await Api.kirim(jalur`/pesan/${id}/sematkan`, {});
    return apakahPeta(j) && j.disematkan === true;
  },
  async bintang(id) {
    const j = await Api.kirim(jalur`/pesan/${id}/bintang`, {});
    return apakahPeta(j) ? daftar(j.bintang) : [];
  },
  async sematan(percakapanId) {
    const j = await Api.ambil(jalur`/percakapan/${percakapanId}/sematan`);
    return apakahPeta(j) && apakahPeta(j.sematan) ? { ...j.sematan } : null;
  },
  terjemah(id, minta) {
    return Api.kirim(jalur`/pesan/${id}/terjemah`, { ...minta });
  },
};

/** The starred messages' objects, read leniently: under "pesan", "daftar" or "hasil", or a bare list. */
export function bacaBerbintang(j: unknown): PetaJson[] {
  const isi = apakahPeta(j) ? (j.pesan ?? j.daftar ?? j.hasil) : j;
  return daftar(isi).filter(apakahPeta);
}

/** GET /pesan/berbintang. */
export async function ambilBerbintang(): Promise<PetaJson[]> {
  return bacaBerbintang(await Api.ambil('/pesan/berbintang'));
}
