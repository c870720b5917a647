import type { Konteks } from '../konteks';
import type { BarisPesan } from './pesan_baca';

/** An open stream: its user, and for a conversation stream the one conversation it follows. */
export interface Pendengar {
  penggunaId: number;
  percakapanId: number | undefined;
  terima(b: BarisPesan): void;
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
    for (const id of anggota) {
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
