import type { Konteks } from '../konteks';
import { type BarisPesan, pesanJson } from './pesan_baca';

/** An open stream: its user, and for a conversation stream the one conversation it follows. */
export interface Pendengar {
  penggunaId: number;
  percakapanId: number | undefined;
  terima(b: BarisPesan): void;
  /** Any other event of the stream ("pesan_ubah", "dibaca", "mengetik", "mengetik_daftar", ...). */
  acara(nama: string, data: unknown): void;
}

/** Hands each new message to the open streams of the conversation's members, in this process. */
export class HubPesan {
  readonly #per = new Map<number, Set<Pendengar>>();
  readonly #catat: (baris: string) => void;

  constructor(catat: (baris: string) => void) {
    this.#catat = catat;
  }

  dengar(p: Pendengar): () => void {
    let s = this.#per.get(p.penggunaId);
    if (s === undefined) {
      s = new Set();
      this.#per.set(p.penggunaId, s);
    }
    s.add(p);
    return () => {
      const ada = this.#per.get(p.penggunaId);
      ada?.delete(p);
      if (ada?.size === 0) {
        this.#per.delete(p.penggunaId);
      }
    };
  }

  /** `anggota`: the members at the time of sending; nobody else hears of the message. */
  terbit(b: BarisPesan, anggota: readonly number[]): void {
    // The sender's own streams first: the delivery marks the others' streams raise then reach the
    // sender after the message they mark.
    const urut = [...anggota].sort((x, y) => Number(y === b.pengirim_id) - Number(x === b.pengirim_id));
    for (const id of urut) {
      // A copy: a listener that closes its stream while receiving must not disturb the loop.
      for (const p of [...(this.#per.get(id) ?? [])]) {
        if (p.percakapanId === undefined || p.percakapanId === b.percakapan_id) {
          // The message is stored already: one broken stream must not fail the send or starve the rest.
          try {
            p.terima(b);
          } catch (e) {
            this.#catat(`[aliran] pesan ${b.id}: ${e instanceof Error ? e.message : String(e)}`);
          }
        }
      }
    }
  }

  /**
   * An event to the open streams of one conversation, for the given users only; `data` is made per
   * viewer, as a message object says "milikku" for its viewer.
   */
  siarkan(
    percakapanId: number,
    penerima: readonly number[],
    nama: string,
    data: (penontonId: number) => unknown,
  ): void {
    for (const id of penerima) {
      for (const p of [...(this.#per.get(id) ?? [])]) {
        if (p.percakapanId === percakapanId) {
          this.#kirimAcara(p, nama, data(id));
        }
      }
    }
  }

  /** After any change to a stored message: the whole message, as each member sees it. */
  ubah(b: BarisPesan, anggota: readonly number[]): void {
    this.siarkan(b.percakapan_id, anggota, 'pesan_ubah', (penonton) => pesanJson(b, penonton));
  }

  /** An event to the account streams of one user. */
  siarkanAkun(penggunaId: number, nama: string, data: unknown): void {
    for (const p of [...(this.#per.get(penggunaId) ?? [])]) {
      if (p.percakapanId === undefined) {
        this.#kirimAcara(p, nama, data);
      }
    }
  }

  /** Whether the user has a stream of this conversation open. */
  adaAliranPercakapan(percakapanId: number, penggunaId: number): boolean {
    for (const p of this.#per.get(penggunaId) ?? []) {
      if (p.percakapanId === percakapanId) {
        return true;
      }
    }
    return false;
  }

  /** How many account streams the user has open: more than 0 is "online". */
  jumlahAkun(penggunaId: number): number {
    let n = 0;
    for (const p of this.#per.get(penggunaId) ?? []) {
      if (p.percakapanId === undefined) {
        n++;
      }
    }
    return n;
  }

  #kirimAcara(p: Pendengar, nama: string, data: unknown): void {
    // The change is stored already: one broken stream must not fail the request or starve the rest.
    try {
      p.acara(nama, data);
    } catch (e) {
      this.#catat(`[aliran] ${nama}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Test only: how many streams are open. */
  get _jumlah(): number {
    let n = 0;
    for (const s of this.#per.values()) {
      n += s.size;
    }
    return n;
  }
}

const HUB = new WeakMap<Konteks, HubPesan>();

/** The hub of one running service: the send route and the stream routes share it. */
export function hubUntuk(k: Konteks): HubPesan {
  let h = HUB.get(k);
  if (h === undefined) {
    h = new HubPesan(k.catat);
    HUB.set(k, h);
  }
  return h;
}
