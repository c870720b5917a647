import { Api } from '../api';
import { apakahPeta, type PetaJson } from '../json_longgar';
import { ResetAkun } from '../reset_akun';
import { Sesi } from '../sesi';
import { Siaran } from '../siaran';
import { type AcaraAkun, acaraAkun } from './acara';
import { PutaranAliran } from './putaran_aliran';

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
 * the foreground, republished as typed `AcaraAkun` with three events of its own about the connection.
 */
export class Aliran {
  static readonly acara = new Siaran<AcaraAkun>();
  static #sejakPesan = 0;
  static #tersambung = false;

  static readonly #putaran = new PutaranAliran({
    url: () => `${Api.dasar}/aliran${Aliran.#sejakPesan >= 1 ? `?sejak_pesan=${Aliran.#sejakPesan}` : ''}`,
    jedaMaks: 30,
    keputusan: (status) => (status === 200 ? 'baca' : status === 401 ? 'henti' : 'lewati'),
    olah: (nama, data) => Aliran.#olah(nama, data),
    tersambung: () => {
      Aliran.#tersambung = true;
      Aliran.acara.kirim({ jenis: 'tersambung' });
    },
    lepas: () => {
      Aliran.#tersambung = false;
    },
    terputus: () => Aliran.acara.kirim({ jenis: 'terputus' }),
    dihentikan: () => Aliran.acara.kirim({ jenis: 'sesi_habis' }),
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

  static #olah(nama: string, data: string): void {
    const peta = petaAcara(data);
    const a = peta === null ? null : acaraAkun(nama, peta);
    if (a === null) {
      return;
    }
    if (a.jenis === 'lencana') {
      Aliran.#sejakPesan = a.sejakPesan;
    }
    Aliran.acara.kirim(a);
  }

  /** Test only: stop and forget the position. */
  static _resetUntukTes(): void {
    Aliran.#putaran.henti();
    Aliran.#putaran.aturUlangJeda();
    Aliran.#sejakPesan = 0;
    Aliran.#tersambung = false;
  }
}
