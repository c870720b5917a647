import type { PetaJson } from '../../../inti/json_longgar';
import { gelombangRekaman, labelDurasi, levelDariDbfs } from '../../../inti/suara/gelombang';
import { Bahasa } from '../../../inti/teks/bahasa';
import type { CatatanSuara } from '../../../platform/ogg_opus';
import type { Perekam, SesiRekam } from '../../../platform/rekam';
import type { KeadaanSiklus } from '../../../platform/siklus';
import { StateLayar } from '../../dasar/state_layar';

export const KUNCI_KET_MIK = 'ket_mik';
/** Further left than this, a release discards the note. */
export const GESER_BATAL = -110;
/** Shorter notes are discarded. */
export const REKAM_MIN_MS = 900;
/** A recording this long is sent by itself. */
export const REKAM_MAKS_MENIT = 10;
export const DETAK_MS = 500;

/** What the composer shows of a recording. */
export interface FotoRekam {
  readonly merekam: boolean;
  /** The held finger's horizontal distance from where the press began; negative to the left. */
  readonly geser: number;
  /** The running time, "0:00" at the start. */
  readonly durasi: string;
}

const FOTO_REKAM: FotoRekam = { merekam: false, geser: 0, durasi: '0:00' };

/** Everything the recorder reaches outside itself, so tests can script it. */
export interface LingkunganRekam {
  perekam: Perekam;
  baca(kunci: string): Promise<string | null>;
  /** The microphone explainer; true when agreed now or earlier. */
  jelaskan(layar: { readonly mounted: boolean }): Promise<boolean>;
  jadikanCatatan(rekaman: Blob): Promise<CatatanSuara>;
  /** Sends the file through the chat's attachment flow. */
  kirim(isi: Uint8Array, nama: string, lamp: PetaJson): Promise<void>;
  info(teks: string): void;
  getar: { sedang(): void; ringan(): void; klik(): void };
  /** A call took the microphone. */
  teleponBerjalan(): boolean;
  dengarSiklus(fn: (k: KeadaanSiklus) => void): () => void;
  kini(): number;
}

/**
 * Voice notes held to record: press and hold starts, sliding left arms the cancel, release sends or
 * discards, ten minutes send by themselves. The microphone is on only while a recording runs: a
 * call, the page going to the background or the composer going away discard the note.
 */
export class RekamSuara extends StateLayar<FotoRekam> {
  readonly #l: LingkunganRekam;
  #tahan = false;
  #memulai = false;
  #sesi: SesiRekam | null = null;
  #mulaiPada = 0;
  #amplitudo: number[] = [];
  #lepasLevel: (() => void) | null = null;
  #jam: ReturnType<typeof setInterval> | null = null;

  constructor(l: LingkunganRekam) {
    super(FOTO_REKAM);
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    this.ikat(
      this.#l.dengarSiklus((k) => {
        if (k === 'sembunyi') {
          this.buang();
        }
      }),
    );
  }

  override lepas(): void {
    this.buang();
    super.lepas();
  }

  /** The long press began. A second press while one is starting or running does nothing. */
  async mulai(): Promise<void> {
    if (this.foto.merekam || this.#memulai) {
      return;
    }
    this.#memulai = true;
    this.#tahan = true;
    try {
      await this.#mulai();
    } catch {
      this.#tahan = false;
      this.#l.info(Bahasa.t('izin_mik'));
    } finally {
      this.#memulai = false;
    }
  }

  async #mulai(): Promise<void> {
    if ((await this.#l.baca(KUNCI_KET_MIK)) !== '1') {
      // The first press ever explains the microphone and records nothing.
      this.#tahan = false;
      if (this.mounted && (await this.#l.jelaskan(this)) && (await this.#l.perekam.izin())) {
        this.#l.info(Bahasa.t('tahan_rekam'));
      }
      return;
    }
    if (!(await this.#l.perekam.izin())) {
      this.#l.info(Bahasa.t('izin_mik'));
      return;
    }
    const sesi = await this.#l.perekam.mulai(this.#l.perekam.opusDidukung());
    if (!this.#tahan || !this.mounted) {
      // Released (or gone) while the microphone opened: nothing was meant to be recorded.
      await sesi.henti();
      return;
    }
    this.#sesi = sesi;
    this.#l.getar.sedang();
    this.#amplitudo = [];
    this.#lepasLevel = sesi.dengarLevel((d) => this.#amplitudo.push(levelDariDbfs(d)));
    this.#mulaiPada = this.#l.kini();
    this.#jam = setInterval(() => this.#detak(), DETAK_MS);
    this.ubah({ merekam: true, geser: 0, durasi: '0:00' });
  }

  /** The held finger moved; `dx` from where the press began. */
  geser(dx: number): void {
    if ((this.#tahan || this.foto.merekam) && dx !== this.foto.geser) {
      this.ubah({ geser: dx });
    }
  }

  /** The finger lifted: far enough left discards, otherwise the note goes. */
  lepasTekan(): Promise<void> {
    return this.selesai(this.foto.geser < GESER_BATAL);
  }

  #detak(): void {
    if (this.#l.teleponBerjalan()) {
      this.buang();
      return;
    }
    const e = this.#l.kini() - this.#mulaiPada;
    if (Math.floor(e / 60_000) >= REKAM_MAKS_MENIT) {
      void this.selesai(false);
      return;
    }
    const label = labelDurasi(e);
    if (label !== this.foto.durasi && this.mounted) {
      this.ubah({ durasi: label });
    }
  }

  /** Ends the recording; it is sent unless cancelled or shorter than 900 ms. Runs once per recording. */
  async selesai(batal: boolean): Promise<void> {
    this.#tahan = false;
    const sesi = this.#ambilSesi();
    if (sesi === null) {
      return;
    }
    const d = this.#l.kini() - this.#mulaiPada;
    const rekaman = await sesi.henti().catch(() => null);
    if (rekaman === null) {
      return;
    }
    if (batal || d < REKAM_MIN_MS) {
      this.#l.getar.klik();
      return;
    }
    this.#l.getar.ringan();
    let catatan: CatatanSuara;
    try {
      catatan = await this.#l.jadikanCatatan(rekaman);
    } catch {
      this.#l.info(Bahasa.t('gagal_unduh'));
      return;
    }
    const lamp = { tipe: 'audio', durasi: Math.trunc(d / 1000), gel: gelombangRekaman(this.#amplitudo) };
    await this.#l.kirim(catatan.isi, `VN_${Date.now()}.${catatan.ekstensi}`, lamp);
  }

  /** Stops a running recording without sending it; the microphone goes off. */
  buang(): void {
    this.#tahan = false;
    const sesi = this.#ambilSesi();
    if (sesi !== null) {
      void sesi.henti().catch(() => null);
    }
  }

  /**
   * Takes the running recording out of the state at once, with its clock and levels stopped, so
   * a release racing the ten-minute stop or a discard finds nothing left to stop or send.
   */
  #ambilSesi(): SesiRekam | null {
    const sesi = this.#sesi;
    if (sesi === null) {
      return null;
    }
    this.#sesi = null;
    if (this.#jam !== null) {
      clearInterval(this.#jam);
      this.#jam = null;
    }
    this.#lepasLevel?.();
    this.#lepasLevel = null;
    this.ubah({ merekam: false, geser: 0 });
    return sesi;
  }
}
