import type { KonteksBagikan } from '../../inti/bagikan/bagikan';
import type { Percakapan } from '../../inti/model';
import type { KonteksDaftar } from '../../inti/notifikasi/notifikasi';

/** What the start-up chain does outside the home screen. */
export interface LingkunganMulai {
  /** A session is held; without one (signed out meanwhile) nothing is started. */
  adaSesi(): boolean;
  sudahSetuju(): Promise<boolean>;
  /** Opens the terms in must-accept mode and completes when they close. */
  bukaKetentuan(): Promise<unknown>;
  /** A key-less phone of an account with a backup shows the restore screen first. */
  pulihDulu(tampil: () => boolean): Promise<void>;
  /** Loads or makes this phone's device key and publishes it. */
  kunciSaya(): Promise<unknown>;
  /** Sends what the send queue holds now. */
  cobaAntrean(): Promise<unknown>;
  /** Handles content shared in from other apps over this screen. */
  dengarBagikan(konteks: () => KonteksBagikan | null): void;
  /** The chat picker; the chosen conversations, or none. */
  pilihChat(): Promise<readonly Percakapan[] | undefined>;
  /** Push registration and the missed-push check. */
  daftarNotif(k: KonteksDaftar): Promise<void>;
  /** The PIN offer, once per phone, or the daily refresh of this phone's backup. */
  tawarPin(tampil: () => boolean): Promise<void>;
}

/** The home screen as the start-up chain works on it. */
export interface InangMulai extends KonteksDaftar {
  readonly daftarChat: { muat(): Promise<void>; pesan(teks: string): void };
}

/**
 * The home screen's start-up, once per screen. The order is fixed: the terms come before any key
 * work, and push registration comes after the keys.
 */
export class RantaiMulai {
  readonly #s: InangMulai;
  readonly #l: LingkunganMulai;
  #mulai = false;

  constructor(s: InangMulai, l: LingkunganMulai) {
    this.#s = s;
    this.#l = l;
  }

  async jalankan(): Promise<void> {
    if (this.#mulai) {
      return;
    }
    this.#mulai = true;
    // A home screen drawn again while it fades out after a sign-out must not ask anything.
    if (!this.#l.adaSesi()) {
      return;
    }
    if (!(await this.#l.sudahSetuju())) {
      if (!this.#s.mounted) {
        return;
      }
      await this.#l.bukaKetentuan();
    }
    await this.#siapkanKunci();
    if (this.#s.mounted) {
      this.#l.dengarBagikan(() => this.#konteksBagikan);
    }
    if (this.#s.mounted) {
      await this.#l.daftarNotif(this.#s);
    }
    try {
      await this.#l.tawarPin(() => this.#s.mounted);
    } catch {
      // The offer comes again at the next start; nothing to tell the user.
    }
  }

  /** A share is handled over this screen while it is shown; its messages go to the chat list's snack bar. */
  get #konteksBagikan(): KonteksBagikan {
    return {
      tampil: () => this.#s.mounted,
      pilih: () => this.#l.pilihChat(),
      kabar: (t) => this.#s.daftarChat.pesan(t),
    };
  }

  async #siapkanKunci(): Promise<void> {
    try {
      await this.#l.pulihDulu(() => this.#s.mounted);
      await this.#l.kunciSaya();
      if (this.#s.mounted) {
        await this.#s.daftarChat.muat();
      }
      await this.#l.cobaAntrean();
    } catch {
      // A key that cannot be made now is tried again at the next start; nothing to tell the user.
    }
  }
}
