import { Api, GalatApi, jalur } from './api';
import { apakahPeta, daftar, type PetaJson } from './json_longgar';

/** The client of the service's block list. */
export class Blokir {
  static async daftar(): Promise<PetaJson[]> {
    const jawab = await Api.ambil('/blokir');
    const isi = apakahPeta(jawab) ? jawab.daftar : undefined;
    return Array.isArray(isi)
      ? daftar(isi)
          .filter(apakahPeta)
          .map((e) => ({ ...e }))
      : [];
  }

  static idDari(entri: PetaJson): number {
    const v = [entri.pengguna_id, entri.diblokir_id, entri.id].find((x) => x !== undefined && x !== null);
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  }

  static async diblokir(id: number): Promise<boolean> {
    try {
      return (await Blokir.daftar()).some((e) => Blokir.idDari(e) === id);
    } catch {
      return false;
    }
  }

  static async pasang(id: number): Promise<void> {
    await Api.kirim('/blokir', { pengguna_id: id });
  }

  /**
   * Unblocking while offline stays quiet, as asked; a refusal the service did answer is passed
   * on, so the screen never says "unblocked" while the block stays on the service.
   */
  static async buka(id: number): Promise<void> {
    try {
      await Api.hapus(jalur`/blokir/${id}`);
    } catch (e) {
      if (e instanceof GalatApi && e.status !== 0) {
        throw e;
      }
    }
  }
}
