import { Api, jalur } from '../../inti/api';
import { apakahPeta, type PetaJson } from '../../inti/json_longgar';
import { lokasiMasihLangsung, type Titik, titikDari } from '../../inti/lokasi/lokasi';
import { Sandi } from '../../inti/sandi/sandi';
import { Keadaan } from '../lampiran/keadaan';

/** A live location is fetched anew this often while its map is open. */
export const JEDA_SEGAR_MS = 30_000;

export interface FotoPeta {
  /** The attachment shown; each successful refresh replaces it. */
  readonly l: PetaJson;
}

export interface AlatPeta {
  ambil(path: string): Promise<unknown>;
  buka(pesan: PetaJson): Promise<PetaJson>;
  jam(): number;
}

const alatBawaan: AlatPeta = { ambil: (p) => Api.ambil(p), buka: (p) => Sandi.buka(p), jam: Date.now };

/**
 * The attachment of a fetched message, opened end to end; none when it is not a location. A plain
 * attachment is never taken: whoever can change the stored message could move the pin.
 */
async function lampiranDari(jawab: unknown, buka: AlatPeta['buka']): Promise<PetaJson | null> {
  if (!apakahPeta(jawab) || !apakahPeta(jawab.pesan)) {
    return null;
  }
  const pesan = { ...jawab.pesan };
  if (!apakahPeta(pesan.lampiran) || pesan.lampiran.tipe !== 'sandi') {
    return null;
  }
  const isi = await buka(pesan);
  const l = isi.l;
  return apakahPeta(l) && l.tipe === 'lokasi' ? { ...l } : null;
}

/** The full-screen map of one location: while it is still live, the message is fetched every 30 s. */
export class StatePeta extends Keadaan<FotoPeta> {
  readonly #pesanId: number;
  readonly #alat: AlatPeta;
  #pewaktu: ReturnType<typeof setInterval> | null = null;
  /** Moves the map to the new point; set by the view. */
  saatPindah: (t: Titik) => void = () => {};

  constructor(lampiran: PetaJson, pesanId: number, alat: AlatPeta = alatBawaan) {
    super({ l: { ...lampiran } });
    this.#pesanId = pesanId;
    this.#alat = alat;
  }

  get masihLangsung(): boolean {
    return lokasiMasihLangsung(this.foto.l, this.#alat.jam());
  }

  get menyegarkan(): boolean {
    return this.#pewaktu !== null;
  }

  protected override mulai(): void {
    if (this.#pewaktu === null && this.#pesanId > 0 && this.masihLangsung) {
      this.#pewaktu = setInterval(() => void this.segarkan(), JEDA_SEGAR_MS);
    }
  }

  override lepas(): void {
    super.lepas();
    this.#henti();
  }

  #henti(): void {
    if (this.#pewaktu !== null) {
      clearInterval(this.#pewaktu);
      this.#pewaktu = null;
    }
  }

  async segarkan(): Promise<void> {
    try {
      const l = await lampiranDari(await this.#alat.ambil(jalur`/pesan/${this.#pesanId}`), this.#alat.buka);
      if (l === null || !this.tampil) {
        return;
      }
      this.ubah({ l });
      const t = titikDari(l);
      if (!this.masihLangsung) {
        this.#henti();
      }
      if (t !== null) {
        this.saatPindah(t);
      }
    } catch {
      // The next tick tries again.
    }
  }
}
