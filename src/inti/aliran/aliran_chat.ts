import { Api, jalur } from '../api';
import { angka } from '../json_longgar';
import { ResetAkun } from '../reset_akun';
import { Siaran } from '../siaran';
import { type AcaraChat, bacaAcaraChat } from './acara_chat';
import { petaAcara } from './aliran';
import { PutaranAliran } from './putaran_aliran';

/** A broadcast that can be closed: listeners are told once, and nothing is delivered after it. */
export class SiaranTertutup<T> extends Siaran<T> {
  #tertutup = false;
  readonly #selesai = new Siaran<void>();

  get tertutup(): boolean {
    return this.#tertutup;
  }

  override kirim(v: T): void {
    if (!this.#tertutup) {
      super.kirim(v);
    }
  }

  /** `fn` runs once when the broadcast closes. */
  saatSelesai(fn: () => void): () => void {
    return this.#selesai.dengar(fn);
  }

  tutup(): void {
    if (this.#tertutup) {
      return;
    }
    this.#tertutup = true;
    this.#selesai.kirim();
  }
}

/**
 * The stream of one open conversation, owned by its chat screen. Every (re)connection asks only
 * for what is newer than the newest message the screen holds. Each event is decoded once, here;
 * events of unknown names and data that is no JSON object are dropped.
 */
export class AliranChat {
  static readonly #terbuka = new Set<AliranChat>();

  static {
    // A conversation of one account is never followed under the next one.
    ResetAkun.daftar(() => {
      for (const a of [...AliranChat.#terbuka]) {
        a.tutup();
      }
    });
  }

  readonly acara = new SiaranTertutup<AcaraChat>();
  readonly #putaran: PutaranAliran;

  constructor(
    readonly percakapanId: number,
    readonly sejak: () => number,
  ) {
    this.#putaran = new PutaranAliran({
      url: () => `${Api.dasar}${jalur`/percakapan/${percakapanId}/aliran?sejak=${angka(sejak())}`}`,
      jedaMaks: 20,
      keputusan: (status) =>
        status === 200 ? 'baca' : status === 401 || status === 403 ? 'henti' : 'lewati',
      olah: (nama, data) => this._olah(nama, data),
    });
    AliranChat.#terbuka.add(this);
  }

  get berjalan(): boolean {
    return this.#putaran.jalan;
  }

  mulai(): void {
    if (!this.acara.tertutup) {
      this.#putaran.mulai();
    }
  }

  henti(): void {
    this.#putaran.henti();
  }

  /** Stops for good and tells the listeners the stream is done. */
  tutup(): void {
    this.henti();
    this.acara.tutup();
    AliranChat.#terbuka.delete(this);
  }

  _olah(nama: string, data: string): void {
    if (this.acara.tertutup) {
      return;
    }
    const peta = petaAcara(data);
    const acara = peta === null ? null : bacaAcaraChat(nama, peta);
    if (acara !== null) {
      this.acara.kirim(acara);
    }
  }
}
