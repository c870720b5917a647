import type { PetaJson } from '../../inti/json_longgar';
import { alamatDari, buatLampiranLokasi, type Titik } from '../../inti/lokasi/lokasi';
import { type Fix, posisiKini, posisiTerakhir } from '../../platform/posisi';
import { StateLayar } from '../dasar/state_layar';

/** What the send-location screen closes with: the attachment, and the live minutes (0: one-off). */
export interface PilihanLokasi {
  readonly lampiran: PetaJson;
  readonly menit: number;
}

export interface FotoKirimLokasi {
  /** The device's own position. */
  readonly saya: Titik | null;
  /** The point a one-off send uses: the map centre. */
  readonly titik: Titik | null;
  /** The address of `titik`; empty while unknown. */
  readonly alamat: string;
  /** True until the search for a position has failed without any point. */
  readonly mencari: boolean;
}

export interface AlatKirimLokasi {
  terakhir(): Promise<Fix>;
  kini(batasMs: number): Promise<Fix>;
  alamat(lat: number, lng: number): Promise<string>;
  /** Moves the map; throws before the map is laid out. */
  pindah(t: Titik, zoom: number): void;
}

export const JEDA_ALAMAT_MS = 700;
export const BATAS_POSISI_MS = 15_000;
export const ZOOM_KIRIM = 17;

const alatBawaan = (): AlatKirimLokasi => ({
  terakhir: posisiTerakhir,
  kini: posisiKini,
  alamat: alamatDari,
  pindah: () => {
    throw new Error('peta belum siap');
  },
});

const sama = (a: Titik | null, b: Titik | null): boolean =>
  a !== null && b !== null && a.lat === b.lat && a.lng === b.lng;

/** The send-location screen: the own position, the chosen point and its address. */
export class StateKirimLokasi extends StateLayar<FotoKirimLokasi> {
  readonly alat: AlatKirimLokasi;
  #pewaktuAlamat: ReturnType<typeof setTimeout> | null = null;
  /** The last address found and its point: an address is only ever shown and sent with its own point. */
  #dikenal: { readonly titik: Titik; readonly alamat: string } | null = null;
  #mulai = false;

  constructor(alat: Partial<AlatKirimLokasi> = {}) {
    super({ saya: null, titik: null, alamat: '', mencari: true });
    this.alat = { ...alatBawaan(), ...alat };
  }

  override pasang(): void {
    super.pasang();
    if (!this.#mulai) {
      this.#mulai = true;
      void this.cariSaya();
    }
  }

  override lepas(): void {
    super.lepas();
    this.#batalAlamat();
  }

  /** The last known position first, then a fresh one; only the fresh one's failure ends the search. */
  async cariSaya(): Promise<void> {
    try {
      const t = await this.alat.terakhir();
      if (this.mounted) {
        this.pasangTitik(t);
      }
    } catch {
      // Browsers rarely keep one; the fresh position below decides.
    }
    try {
      const t = await this.alat.kini(BATAS_POSISI_MS);
      if (this.mounted) {
        this.pasangTitik(t);
      }
    } catch {
      if (this.mounted && this.foto.titik === null) {
        this.ubah({ mencari: false });
      }
    }
  }

  pasangTitik(t: Titik): void {
    this.ubah({ saya: t, titik: t, alamat: this.#alamatDari(t) });
    try {
      this.alat.pindah(t, ZOOM_KIRIM);
    } catch {
      // On the first position the map is not laid out yet and opens on the point by itself.
    }
    this.cariAlamat();
  }

  /** The user moved the map: its centre is the point now, and its address is looked up anew. */
  geser(t: Titik): void {
    if (sama(t, this.foto.titik)) {
      return;
    }
    this.ubah({ titik: t, alamat: this.#alamatDari(t) });
    this.cariAlamat();
  }

  #alamatDari(t: Titik): string {
    return this.#dikenal !== null && sama(t, this.#dikenal.titik) ? this.#dikenal.alamat : '';
  }

  #batalAlamat(): void {
    if (this.#pewaktuAlamat !== null) {
      clearTimeout(this.#pewaktuAlamat);
      this.#pewaktuAlamat = null;
    }
  }

  cariAlamat(): void {
    this.#batalAlamat();
    this.#pewaktuAlamat = setTimeout(() => {
      this.#pewaktuAlamat = null;
      void this.#ambilAlamat();
    }, JEDA_ALAMAT_MS);
  }

  async #ambilAlamat(): Promise<void> {
    const t = this.foto.titik;
    if (t === null) {
      return;
    }
    const alamat = await this.alat.alamat(t.lat, t.lng);
    if (this.mounted && sama(this.foto.titik, t)) {
      this.#dikenal = { titik: t, alamat };
      this.ubah({ alamat });
    }
  }

  /** The attachment of the point shown; live minutes above 0 add the live keys. */
  lamp(menit = 0, kiniMs = Date.now()): PetaJson | null {
    const t = this.foto.titik;
    if (t === null) {
      return null;
    }
    return buatLampiranLokasi(t, this.#alamatDari(t), menit, kiniMs);
  }

  /** A one-off send of the point shown. */
  pilihIni(): PilihanLokasi | null {
    const lampiran = this.lamp();
    return lampiran === null ? null : { lampiran, menit: 0 };
  }

  /** Live sharing always starts from the device's own position, whatever point the map shows. */
  pilihLangsung(menit: number): PilihanLokasi | null {
    const saya = this.foto.saya;
    if (saya === null || !this.mounted) {
      return null;
    }
    if (!sama(saya, this.foto.titik)) {
      this.ubah({ titik: saya, alamat: this.#alamatDari(saya) });
    }
    const lampiran = this.lamp(menit);
    return lampiran === null ? null : { lampiran, menit };
  }
}
