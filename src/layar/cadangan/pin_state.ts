import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';

export const PIN_MIN = 6;
export const PIN_MAKS = 12;

/** What a PIN field takes of a typed text: digits only, at most twelve. */
export function saringPin(teks: string): string {
  return teks.replace(/\D/g, '').slice(0, PIN_MAKS);
}

/** What the PIN screens use from outside, so tests can stand in for the backup and the page. */
export interface LingkunganPin {
  readonly buat: (pin: string) => Promise<void>;
  /** None after a restore, else the reason ("rusak", "tidak_ada" or the service's own text). */
  readonly pulihkan: (pin: string) => Promise<string | null>;
  /** The device keys were restored, or the user chose to go on without them. */
  readonly selesaiPulih: (dipulihkan: boolean) => void;
  readonly tanyaMulaiBaru: () => Promise<boolean>;
  readonly getar: () => void;
  readonly tutup: (hasil: boolean) => void;
}

export interface FotoBuatPin {
  readonly pin: string;
  readonly ulang: string;
  readonly sibuk: boolean;
  readonly galat: string;
}

/** Creates the chat backup under a new PIN, or replaces it. */
export class BuatPinState extends StateLayar<FotoBuatPin> {
  readonly #l: LingkunganPin;

  constructor(l: LingkunganPin) {
    super({ pin: '', ulang: '', sibuk: false, galat: '' });
    this.#l = l;
  }

  aturPin(teks: string): void {
    this.ubah({ pin: saringPin(teks) });
  }

  aturUlang(teks: string): void {
    this.ubah({ ulang: saringPin(teks) });
  }

  async simpan(): Promise<void> {
    const { pin, ulang, sibuk } = this.foto;
    if (sibuk) {
      return;
    }
    if (pin.length < PIN_MIN) {
      this.ubah({ galat: Bahasa.t('pin_min') });
      return;
    }
    if (ulang !== pin) {
      this.ubah({ galat: Bahasa.t('pin_beda') });
      return;
    }
    this.ubah({ galat: '' });
    const ok = await this.jalankan(() => this.#l.buat(pin), {
      sibuk: 'sibuk',
      // Whatever went wrong, the user is told to check the connection and may try again.
      teksGalat: () => Bahasa.t('gagal_jaringan'),
      saatGalat: () => this.ubah({ galat: Bahasa.t('gagal_jaringan') }),
    });
    if (ok) {
      this.#l.getar();
      if (this.mounted) {
        this.#l.tutup(true);
      }
    }
  }
}

export interface FotoPulihkan {
  readonly pin: string;
  readonly sibuk: boolean;
  readonly galat: string;
}

const TEKS_ALASAN: Readonly<Record<string, 'pin_rusak' | 'pin_tidak_ada'>> = {
  rusak: 'pin_rusak',
  tidak_ada: 'pin_tidak_ada',
};

/** Brings the chat keys back from the backup, or lets the user start fresh without them. */
export class PulihkanState extends StateLayar<FotoPulihkan> {
  readonly #l: LingkunganPin;

  constructor(l: LingkunganPin) {
    super({ pin: '', sibuk: false, galat: '' });
    this.#l = l;
  }

  aturPin(teks: string): void {
    this.ubah({ pin: saringPin(teks) });
  }

  async pulihkan(): Promise<void> {
    const { pin, sibuk } = this.foto;
    if (sibuk) {
      return;
    }
    if (pin.length < PIN_MIN) {
      this.ubah({ galat: Bahasa.t('pin_min') });
      return;
    }
    this.ubah({ sibuk: true, galat: '' });
    let alasan: string | null;
    try {
      alasan = await this.#l.pulihkan(pin);
    } catch {
      alasan = Bahasa.t('gagal_jaringan');
    }
    if (!this.mounted) {
      return;
    }
    this.ubah({ sibuk: false });
    if (alasan === null) {
      this.#l.getar();
      this.#l.selesaiPulih(true);
      this.#l.tutup(true);
      return;
    }
    const kunci = TEKS_ALASAN[alasan];
    this.ubah({ galat: kunci === undefined ? alasan : Bahasa.t(kunci) });
  }

  async mulaiBaru(): Promise<void> {
    if (this.foto.sibuk) {
      return;
    }
    if ((await this.#l.tanyaMulaiBaru()) && this.mounted) {
      this.#l.selesaiPulih(false);
      this.#l.tutup(false);
    }
  }
}
