import { Berkas } from '../../inti/berkas/berkas';
import { Hemat } from '../../inti/hemat';
import { type PetaJson, teks } from '../../inti/json_longgar';
import { jenisGambar, ukuranLampiran, urlLayanan } from './baca_lampiran';
import { Keadaan } from './keadaan';

/** Photos up to this size may come down by themselves, as the data-saving setting allows. */
export const BATAS_OTOMATIS = 409_600;

export interface FotoGambar {
  /** The plain picture once known. */
  readonly data: Uint8Array | null;
  readonly memuat: boolean;
  /** The last download failed: a bad answer, a time-out or a file that did not open under its key. */
  readonly gagal: boolean;
}

export interface AlatGambar {
  unduh(l: PetaJson): Promise<Uint8Array>;
  dariMemori(l: PetaJson): Uint8Array | null;
  bolehUnduhOtomatis(): Promise<boolean>;
}

const ALAT_BAWAAN: AlatGambar = {
  unduh: (l) => Berkas.unduh(l),
  dariMemori: (l) => Berkas.dariMemori(l),
  bolehUnduhOtomatis: () => Hemat.bolehUnduhOtomatis(),
};

/** An image in a bubble: local bytes, the memory cache, a download by itself when allowed, or a tap. */
export class StateLampiranGambar extends Keadaan<FotoGambar> {
  readonly #lampiran: PetaJson;
  readonly #alat: AlatGambar;
  #sudahMulai = false;

  constructor(lampiran: PetaJson, bytes: Uint8Array | null, alat: AlatGambar = ALAT_BAWAAN) {
    super({ data: bytes ?? alat.dariMemori(lampiran), memuat: false, gagal: false });
    this.#lampiran = lampiran;
    this.#alat = alat;
  }

  protected override mulai(): void {
    if (this.#sudahMulai || this.foto.data !== null) {
      return;
    }
    this.#sudahMulai = true;
    void this.#otomatis();
  }

  async #otomatis(): Promise<void> {
    const l = this.#lampiran;
    if (ukuranLampiran(l) > BATAS_OTOMATIS || !urlLayanan(teks(l.url))) {
      return;
    }
    if ((await this.#alat.bolehUnduhOtomatis()) && this.tampil) {
      await this.ambil();
    }
  }

  /** One download at a time: taps while it runs are ignored. */
  async ambil(): Promise<void> {
    if (this.foto.memuat) {
      return;
    }
    // A tap fetches no more than an automatic download would: only from the app's own service.
    if (!urlLayanan(teks(this.#lampiran.url))) {
      this.ubah({ gagal: true });
      return;
    }
    this.ubah({ memuat: true, gagal: false });
    try {
      const data = await this.#alat.unduh(this.#lampiran);
      // Bytes that are no known picture (whatever the sender called them) are never drawn.
      if (this.tampil) {
        this.ubah(jenisGambar(data) === null ? { gagal: true } : { data });
      }
    } catch {
      if (this.tampil) {
        this.ubah({ gagal: true });
      }
    } finally {
      if (this.tampil) {
        this.ubah({ memuat: false });
      }
    }
  }
}
