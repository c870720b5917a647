import type { Percakapan } from '../../inti/model';
import type { FotoChat } from './foto';
import type { LingkunganChat } from './lingkungan';

export const JEDA_PING_MS = 1500;
export const TUNDA_BACA_MS = 700;
export const POLA_PING = [0, 380, 120, 380, 120, 560] as const;
export const JEDA_KETIK_MS = 3000;

/** The chat screen as the signals work on it. */
export interface InangIsyarat {
  readonly c: Percakapan;
  readonly foto: FotoChat;
  ubahFoto(p: Partial<FotoChat>): void;
}

/** The signals between the two sides: typing pings and read marks out, the ping alert in. */
export class IsyaratChat {
  readonly #s: InangIsyarat;
  readonly #l: Pick<LingkunganChat, 'percakapan' | 'getar' | 'bunyiPing'>;
  #pingTerakhir = 0;
  #ketikTerakhir = 0;
  #tundaBaca: ReturnType<typeof setTimeout> | null = null;

  constructor(s: InangIsyarat, l: Pick<LingkunganChat, 'percakapan' | 'getar' | 'bunyiPing'>) {
    this.#s = s;
    this.#l = l;
  }

  /** At most one typing ping per pause; a chat without a conversation has no one to tell. */
  ketik(): void {
    const kini = Date.now();
    if (this.#s.c.id === 0 || kini - this.#ketikTerakhir < JEDA_KETIK_MS) {
      return;
    }
    this.#ketikTerakhir = kini;
    this.#l.percakapan.mengetik(this.#s.c.id).catch(() => {});
  }

  /** Marks the chat read after a short wait, so a burst of messages sends one mark. */
  baca(): void {
    if (this.#s.c.id === 0) {
      return;
    }
    this.lepas();
    this.#tundaBaca = setTimeout(() => {
      this.#tundaBaca = null;
      this.#l.percakapan.dibaca(this.#s.c.id).catch(() => {});
    }, TUNDA_BACA_MS);
  }

  /** Shakes, vibrates and sounds for a ping, at most once per pause. */
  ping(): void {
    const kini = Date.now();
    if (kini - this.#pingTerakhir < JEDA_PING_MS) {
      return;
    }
    this.#pingTerakhir = kini;
    this.#s.ubahFoto({ goyang: this.#s.foto.goyang + 1 });
    try {
      if (this.#l.getar.ada()) {
        this.#l.getar.pola(POLA_PING);
      } else {
        this.#l.getar.berat();
      }
    } catch {
      // Haptics never matter for correctness.
    }
    this.#l.bunyiPing();
  }

  lepas(): void {
    if (this.#tundaBaca !== null) {
      clearTimeout(this.#tundaBaca);
      this.#tundaBaca = null;
    }
  }
}
