import { Api, jalur } from '../api';

/** The requests that end a call on the service. */
export type AksiAkhir = 'batal' | 'tolak' | 'selesai';

/** One call's requests to the service: the answer, the signals, and the request that ends it. */
export class PermintaanPanggilan {
  readonly #id: string;
  readonly #keluar: boolean;
  /** The service took this side's answer. */
  #dijawab = false;

  constructor(id: string, keluar: boolean) {
    this.#id = id;
    this.#keluar = keluar;
  }

  /** The answer; a refusal propagates. */
  async jawab(): Promise<void> {
    await Api.kirim(jalur`/panggilan/${this.#id}/jawab`, {});
    this.#dijawab = true;
  }

  /** Posts one signal; never throws. */
  async sinyal(jenis: string, isi: Record<string, unknown>): Promise<void> {
    try {
      await Api.kirim(jalur`/panggilan/${this.#id}/sinyal`, { jenis, isi });
    } catch {
      // A lost signal is recovered by the next one, an ICE restart or the end of the call.
    }
  }

  /** Posts one of the requests that end the call on the service; nothing waits for it. */
  akhiri(aksi: AksiAkhir): void {
    void Api.kirim(jalur`/panggilan/${this.#id}/${aksi}`, {}).catch(() => {});
  }

  /**
   * How a call past ringing is ended on the service. A callee whose answer the service has not
   * taken yet (media still being prepared) is for the service still ringing: that is a decline.
   */
  get akhirSambung(): 'selesai' | 'tolak' {
    return this.#keluar || this.#dijawab ? 'selesai' : 'tolak';
  }
}
