import { GalatApi } from '../../inti/api';
import { bacaKode } from '../../inti/kode_qr';
import {
  cari,
  daftarKontak,
  MIN_CARI,
  type Orang,
  type RingkasOrang,
  ringkasOrang,
  tambahKontak,
} from '../../inti/kontak';
import { Bahasa } from '../../inti/teks/bahasa';
import { undangTeman } from '../../inti/undang';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';

/** A search starts this long after the last keystroke. */
export const TUNDA_CARI_MS = 450;

export interface FotoKontak {
  /** Saved friends of the last load; none until the first load ends. */
  readonly kontak: readonly Orang[] | null;
  /** Search hits on show; none means the normal list. */
  readonly hasil: readonly Orang[] | null;
  readonly mencari: boolean;
  readonly kolomCari: string;
  readonly kabar: Kabar | null;
}

export interface LingkunganKontak {
  daftarKontak(): Promise<readonly Orang[]>;
  cari(q: string, kontak: readonly Orang[] | null): Promise<readonly Orang[]>;
  tambahKontak(id: number): Promise<void>;
  getar(): void;
  /** Offers the invitation; yields the notice of what became of it, if any. */
  undang(): Promise<string | null>;
  /** The scanner: the text of the code read, or none when the user left it. */
  pindai(): Promise<string | null>;
  ringkas(digit: string): Promise<RingkasOrang>;
  /** Hands a device-link code, as read, to the linked-devices flow. */
  bukaTautan(layar: KontakState, teks: string): Promise<void>;
  /** The person sheet after a scan; `tersimpan` says whether the person is now a saved friend. */
  lembarOrang(o: RingkasOrang, tersimpan: boolean): void;
}

const bawaan: LingkunganKontak = {
  daftarKontak,
  cari,
  tambahKontak,
  getar: () => {},
  undang: () => undangTeman(),
  pindai: async () => null,
  ringkas: ringkasOrang,
  bukaTautan: async () => {},
  lembarOrang: () => {},
};

/** The contacts screen: saved friends, the debounced search, saving a found person. */
export class KontakState extends StateLayar<FotoKontak> {
  readonly #l: LingkunganKontak;
  #tundaCari: ReturnType<typeof setTimeout> | null = null;

  constructor(l: Partial<LingkunganKontak> = {}) {
    super({ kontak: null, hasil: null, mencari: false, kolomCari: '', kabar: null });
    this.#l = { ...bawaan, ...l };
  }

  #sudahMulai = false;

  /** The first load starts when the screen is first shown, once. */
  override pasang(): void {
    super.pasang();
    if (!this.#sudahMulai) {
      this.#sudahMulai = true;
      void this.muat();
    }
  }

  override lepas(): void {
    super.lepas();
    this.#batalTunda();
  }

  async muat(): Promise<void> {
    await this.jalankan(
      async () => {
        const kontak = await this.#l.daftarKontak();
        if (this.mounted) {
          this.ubah({ kontak });
        }
      },
      {
        // A list that never loaded shows as empty; one shown already stays.
        saatGalat: () => {
          if (this.foto.kontak === null) {
            this.ubah({ kontak: [] });
          }
        },
      },
    );
  }

  ketik(teks: string): void {
    this.ubah({ kolomCari: teks });
    this.#batalTunda();
    const q = teks.trim();
    if (q.length >= MIN_CARI) {
      this.#tundaCari = setTimeout(() => {
        this.#tundaCari = null;
        void this.cariSekarang(q);
      }, TUNDA_CARI_MS);
    } else if (this.foto.hasil !== null) {
      this.ubah({ hasil: null });
    }
  }

  async cariSekarang(q: string): Promise<void> {
    await this.jalankan(
      async () => {
        const hasil = await this.#l.cari(q, this.foto.kontak);
        // An answer for a text no longer in the field is dropped.
        if (this.mounted && this.foto.kolomCari.trim() === q) {
          this.ubah({ hasil });
        }
      },
      { sibuk: 'mencari', saatGalat: this.kabar },
    );
  }

  /** Saves a person as a friend; true when the service took it. */
  async tambah(id: number, nama: string): Promise<boolean> {
    if (!(await this.jalankan(() => this.#l.tambahKontak(id), { saatGalat: this.kabar }))) {
      return false;
    }
    this.#l.getar();
    this.kabar(Bahasa.t('kontak_ditambah', nama));
    await this.muat();
    const hasil = this.foto.hasil;
    if (this.mounted && hasil !== null) {
      this.ubah({ hasil: hasil.map((h) => (h.id === id ? { ...h, kontak: true } : h)) });
    }
    return true;
  }

  /**
   * Scans a code. Only the exact person pattern opens a person: it is saved as a friend unless it
   * already is, and the person sheet opens. The own code and any other text only say what they are.
   */
  async pindai(): Promise<void> {
    const teks = await this.#l.pindai();
    if (teks === null || !this.mounted) {
      return;
    }
    const kode = bacaKode(teks);
    if (kode.jenis === 'tautan') {
      await this.#l.bukaTautan(this, kode.teks);
      return;
    }
    const o = kode.jenis === 'orang' ? await this.#ringkas(kode.digit) : null;
    if (o === undefined) {
      return;
    }
    if (o === null || o.id <= 0) {
      this.kabar(Bahasa.t('qr_bukan_tirva'));
    } else if (o.saya) {
      this.kabar(Bahasa.t('qr_milik_sendiri'));
    } else {
      const tersimpan = o.kontak || (await this.tambah(o.id, o.nama));
      if (this.mounted) {
        this.#l.lembarOrang(o, tersimpan);
      }
    }
  }

  /** The person behind a code; undefined when the look-up failed (its message is shown). */
  async #ringkas(digit: string): Promise<RingkasOrang | undefined> {
    try {
      return await this.#l.ringkas(digit);
    } catch (e) {
      this.kabar(e instanceof GalatApi ? e.pesan : Bahasa.t('gagal_jaringan'));
      return undefined;
    }
  }

  /** The invitation row: the snack bar says where the invitation went when it was not shared. */
  async undang(): Promise<void> {
    const kabar = await this.#l.undang();
    if (kabar !== null) {
      this.kabar(kabar);
    }
  }

  /** A short note over the screen; also what a call attempt from this screen reports. */
  readonly kabar = (teks: string): void => {
    if (this.mounted) {
      this.ubah({ kabar: kabarBaru(this.foto.kabar, teks) });
    }
  };

  #batalTunda(): void {
    if (this.#tundaCari !== null) {
      clearTimeout(this.#tundaCari);
      this.#tundaCari = null;
    }
  }
}
