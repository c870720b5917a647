import { ukuranTeks } from '../../inti/berkas/berkas_jenis';
import { angka } from '../../inti/json_longgar';
import { Bahasa } from '../../inti/teks/bahasa';
import { TahapTelepon, type TeleponLihat } from '../../inti/telepon/jenis';
import { StateLayar } from '../dasar/state_layar';

/** The page closes this long after the call ended, so the end text can be read. */
export const TUNDA_TUTUP_MS = 1400;

export interface Posisi {
  readonly x: number;
  readonly y: number;
}

/** Where the local preview starts: its offset from the top-right corner. */
export const POSISI_PRATINJAU_AWAL: Posisi = { x: 16, y: 90 };

export interface FotoTelepon {
  /** Counts the call's notifications, so that every one of them redraws the page. */
  readonly versi: number;
  readonly posisiPratinjau: Posisi;
  /** The closing timer has been armed. */
  readonly menutup: boolean;
}

export interface LingkunganTelepon {
  /** Closes this call's page and whatever it opened on top of itself. */
  tutupHalaman(): void;
  /** Shows the quick-reply sheet; the chosen text, or none. */
  pilihBalasan(): Promise<string | undefined>;
  /** Sends a one-off chat message to a user. */
  kirimCepat(idPengguna: number, teks: string): Promise<void>;
}

const dua = (n: number): string => String(n).padStart(2, '0');

/** A call's length: hours only from one hour on, then minutes and seconds with two digits each. */
export function durasiTeks(ms: number): string {
  const detik = Math.max(0, Math.floor(ms / 1000));
  const jam = Math.floor(detik / 3600);
  const mm = `${dua(Math.floor((detik % 3600) / 60))}:${dua(detik % 60)}`;
  return jam >= 1 ? `${jam}:${mm}` : mm;
}

function denganData(teks: string, terpakai: number): string {
  return terpakai >= 1 ? `${teks} · ${ukuranTeks(terpakai)}` : teks;
}

/** The call page: follows its call, closes itself after the end, declines with a quick reply. */
export class LayarTeleponState extends StateLayar<FotoTelepon> {
  readonly #t: TeleponLihat;
  readonly #l: LingkunganTelepon;
  #lepasDengar: (() => void) | null = null;
  #menolak = false;

  constructor(t: TeleponLihat, l: LingkunganTelepon) {
    super({ versi: 0, posisiPratinjau: POSISI_PRATINJAU_AWAL, menutup: false });
    this.#t = t;
    this.#l = l;
  }

  get t(): TeleponLihat {
    return this.#t;
  }

  override pasang(): void {
    super.pasang();
    this.#lepasDengar ??= this.#t.dengar(this._ubah);
    // A call that ended before its page was shown must still close it.
    this._ubah();
  }

  override lepas(): void {
    super.lepas();
    this.#lepasDengar?.();
    this.#lepasDengar = null;
  }

  readonly _ubah = (): void => {
    if (this.#t.tahap === TahapTelepon.berakhir && !this.foto.menutup) {
      setTimeout(() => this.#l.tutupHalaman(), TUNDA_TUTUP_MS);
      this.ubah({ versi: this.foto.versi + 1, menutup: true });
      return;
    }
    this.ubah({ versi: this.foto.versi + 1 });
  };

  /** The other party's user id, the avatar's colour seed. */
  get idLawan(): number {
    const r = this.#t.panggilan;
    return angka(this.#t.keluar ? r.tujuan_id : r.pemanggil_id);
  }

  /** The status line under the name. */
  _status(): string {
    const t = this.#t;
    switch (t.tahap) {
      case TahapTelepon.memanggil:
        return Bahasa.t(t.berdering ? 'telepon_berdering' : 'telepon_memanggil');
      case TahapTelepon.masuk:
        return Bahasa.t(t.video ? 'telepon_masuk_video' : 'telepon_masuk_suara');
      case TahapTelepon.menyambung:
        return Bahasa.t('telepon_menyambung');
      case TahapTelepon.tersambung:
        return denganData(durasiTeks(t.durasi), t.terpakai);
      case TahapTelepon.berakhir:
        return denganData(t.alasan, t.terpakai);
    }
  }

  /** Declines the ringing call, then sends the caller the reply text as a chat message. */
  async _kirimTolak(teks: string): Promise<void> {
    // A second chip tapped while the first decline runs would send a second message.
    if (teks === '' || this.#t.tahap !== TahapTelepon.masuk || this.#menolak) {
      return;
    }
    this.#menolak = true;
    const idPemanggil = angka(this.#t.panggilan.pemanggil_id);
    await this.#t.tolak();
    void this.#l.kirimCepat(idPemanggil, teks).catch(() => undefined);
  }

  /** Opens the quick-reply sheet; a text chosen there declines with it. */
  async _balasCepat(): Promise<void> {
    const teks = await this.#l.pilihBalasan();
    if (this.mounted && teks !== undefined) {
      await this._kirimTolak(teks);
    }
  }

  /** Dragging the preview moves it with the finger, without limits. */
  _geserPratinjau(dx: number, dy: number): void {
    const p = this.foto.posisiPratinjau;
    this.ubah({ posisiPratinjau: { x: p.x - dx, y: p.y + dy } });
  }
}
