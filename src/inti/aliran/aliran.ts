import { Api } from '../api';
import { apakahPeta, type PetaJson } from '../json_longgar';
import { ResetAkun } from '../reset_akun';
import { Sesi } from '../sesi';
import { Siaran } from '../siaran';
import { PutaranAliran } from './putaran_aliran';

/** One stream event: its name and its JSON object (empty for the events the stream makes itself). */
export class AcaraAliran {
  constructor(
    readonly nama: string,
    readonly data: PetaJson,
  ) {}
}

/** Decodes an event's data text; only a JSON object makes an event. */
export function petaAcara(data: string): PetaJson | null {
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return null;
  }
  return apakahPeta(v) ? { ...v } : null;
}

/**
 * The account stream: one server-sent-event connection for the whole account while the app is in
 * the foreground, republished as `AcaraAliran` with three events of its own about the connection.
 */
export class Aliran {
  static readonly acara = new Siaran<AcaraAliran>();
  static #sejakPesan = 0;
  static #tersambung = false;

  static readonly #putaran = new PutaranAliran({
    url: () => `${Api.dasar}/aliran${Aliran.#sejakPesan >= 1 ? `?sejak_pesan=${Aliran.#sejakPesan}` : ''}`,
    jedaMaks: 30,
    keputusan: (status) => (status === 200 ? 'baca' : status === 401 ? 'henti' : 'lewati'),
    olah: (nama, data) => Aliran._olah(nama, data),
    tersambung: () => {
      Aliran.#tersambung = true;
      Aliran.acara.kirim(new AcaraAliran('tersambung', {}));
    },
    lepas: () => {
      Aliran.#tersambung = false;
    },
    terputus: () => Aliran.acara.kirim(new AcaraAliran('terputus', {})),
    dihentikan: () => Aliran.acara.kirim(new AcaraAliran('sesi_habis', {})),
  });

  static {
    // The position and the open connection belong to the account that made them: the next
    // account starts from its own beginning, on a connection made with its own token.
    ResetAkun.daftar(() => {
      Aliran.#sejakPesan = 0;
      Aliran.#putaran.aturUlangJeda();
      if (Sesi.token === null) {
        Aliran.#putaran.henti();
      } else {
        Aliran.#putaran.sambungUlang();
      }
    });
  }

  /** The message position last reported by "lencana"; sent on every later connection. */
  static get sejakPesan(): number {
    return Aliran.#sejakPesan;
  }

  /** True from a successful connection until that connection ends. */
  static get tersambung(): boolean {
    return Aliran.#tersambung;
  }

  static get berjalan(): boolean {
    return Aliran.#putaran.jalan;
  }

  static mulai(): void {
    Aliran.#putaran.mulai();
  }

  static henti(): void {
    Aliran.#putaran.henti();
  }

  static _olah(nama: string, data: string): void {
    const peta = petaAcara(data);
    if (peta === null) {
      return;
    }
    const sejak = peta.sejak_pesan;
    if (nama === 'lencana' && typeof sejak === 'number' && Number.isFinite(sejak)) {
      Aliran.#sejakPesan = Math.trunc(sejak);
    }
    Aliran.acara.kirim(new AcaraAliran(nama, peta));
  }

  /** Test only: stop and forget the position. */
  static _resetUntukTes(): void {
    Aliran.#putaran.henti();
    Aliran.#putaran.aturUlangJeda();
    Aliran.#sejakPesan = 0;
    Aliran.#tersambung = false;
  }
}
