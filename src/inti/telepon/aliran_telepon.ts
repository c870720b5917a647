import { type KlienAliran, klienAliran } from '../aliran/klien_aliran';
import { Api, jalur } from '../api';
import { apakahPeta } from '../json_longgar';
import { Sesi } from '../sesi';
import { type AcaraTelepon, acaraTelepon } from './acara_telepon';

const JEDA_MAKS_DETIK = 8;

/** How one connection of the call stream ended. */
type Akhir = 'ditolak' | 'terbaca' | 'gagal';

const tidur = (ms: number) => new Promise<void>((lunas) => setTimeout(lunas, ms));

/** What the call stream needs of its call. */
export interface PenerimaAliran {
  /** One decoded event, handled before the next; a throw drops the connection. */
  terima(a: AcaraTelepon): Promise<void>;
  /** The service refused the stream (403, 404): this device may not follow the call. */
  ditolak(): void;
}

/**
 * The call's own event stream, owned by its call: reconnects after 1, 2, 4, then every 8 seconds
 * until it is closed. A refused stream is given up and the call told.
 */
export class AliranTelepon {
  readonly #id: string;
  readonly #penerima: PenerimaAliran;
  #klien: KlienAliran | null = null;
  #hidup = true;

  constructor(id: string, penerima: PenerimaAliran) {
    this.#id = id;
    this.#penerima = penerima;
  }

  /** Until `tutup`: the call still listens. */
  get hidup(): boolean {
    return this.#hidup;
  }

  async jalan(): Promise<void> {
    let jeda = 1;
    while (this.#hidup) {
      const akhir = await this.#sekali();
      if (akhir === 'ditolak') {
        this.#penerima.ditolak();
        return;
      }
      if (akhir === 'terbaca') {
        jeda = 1;
      }
      if (!this.#hidup) {
        return;
      }
      await tidur(jeda * 1000);
      jeda = Math.min(jeda * 2, JEDA_MAKS_DETIK);
    }
  }

  /** Stops listening and ends the open connection; nothing read after it is handled. */
  tutup(): void {
    this.#hidup = false;
    this.#klien?.tutup();
  }

  async #sekali(): Promise<Akhir> {
    const klien = klienAliran('status');
    this.#klien = klien;
    let terbaca = false;
    try {
      const token = Sesi.token;
      if (token === null) {
        return 'gagal';
      }
      const jawab = await klien.minta(`${Api.dasar}${jalur`/panggilan/${this.#id}/aliran`}`, [
        ['Authorization', `Bearer ${token}`],
        ['Accept', 'text/event-stream'],
      ]);
      if (klien.tertutup) {
        return 'gagal';
      }
      if (jawab.status === 403 || jawab.status === 404) {
        return 'ditolak';
      }
      if (jawab.status !== 200) {
        return 'gagal';
      }
      terbaca = true;
      // Events are handled strictly one after another; a failed one drops the connection and
      // nothing read after it is handled.
      let antrean = Promise.resolve();
      await klien.baca(jawab, (nama, data) => {
        antrean = antrean.then(async () => {
          if (klien.tertutup) {
            return;
          }
          try {
            const isi: unknown = JSON.parse(data);
            const a = apakahPeta(isi) ? acaraTelepon(nama, isi) : null;
            if (a !== null) {
              await this.#penerima.terima(a);
            }
          } catch {
            klien.tutup();
          }
        });
      });
      await antrean;
    } catch {
      // No connection, a broken one or bad UTF-8: the loop connects again.
    } finally {
      klien.tutup();
      if (this.#klien === klien) {
        this.#klien = null;
      }
    }
    return terbaca ? 'terbaca' : 'gagal';
  }
}
