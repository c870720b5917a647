import { type EntriBuku, type KontakBuku, kirimSemua, kumpulkanEntri } from '../../inti/cocok_kontak';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';

export interface FotoSinkron {
  /** A matching run is under way. */
  readonly menyinkron: boolean;
  /** The run shows its progress card. */
  readonly proses: boolean;
  readonly selesai: number;
  /** Entries to send; 0 while the book is being read. */
  readonly total: number;
  /** The contacts explanation was accepted on this phone; while false the find-friends card shows. */
  readonly sudahIzin: boolean;
}

export interface LingkunganSinkron {
  /** The one-time explanation before the address book is read; true once accepted. */
  jelaskan(): Promise<boolean>;
  /** The address book, or none when the user gave none. */
  bacaBuku(): Promise<readonly KontakBuku[] | null>;
  /** The failure is the browser refusing the address book, not the network. */
  ditolak(e: unknown): boolean;
  kirim(batch: readonly EntriBuku[]): Promise<number>;
  baca(kunci: string): Promise<string | null>;
  tulis(kunci: string, nilai: string): Promise<void>;
  /** Reloads the friends list. */
  muat(): Promise<void>;
  kabar(teks: string): void;
  sekarang(): number;
}

/** Finding friends among the phone's contacts: the explanation, reading, batches and their progress. */
export class SinkronState extends StateLayar<FotoSinkron> {
  readonly #l: LingkunganSinkron;
  #sudahMulai = false;

  constructor(l: LingkunganSinkron) {
    super({ menyinkron: false, proses: false, selesai: 0, total: 0, sudahIzin: true });
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    if (!this.#sudahMulai) {
      this.#sudahMulai = true;
      void this.#periksaIzin();
    }
  }

  /** The find-friends card or the phone-contacts tile. */
  async sinkronKontakHp(): Promise<void> {
    if (!(await this.#l.jelaskan())) {
      return;
    }
    if (this.mounted) {
      this.ubah({ sudahIzin: true });
    }
    await this.sinkron();
  }

  /**
   * At screen start: shows the find-friends card until the explanation is accepted. A browser
   * reads contacts only at the user's hand (a picker or a file), so no run starts by itself.
   */
  async #periksaIzin(): Promise<void> {
    if ((await this.#l.baca('izin_kontak')) !== '1' && this.mounted) {
      this.ubah({ sudahIzin: false });
    }
  }

  /** One run; runs never overlap, and one started meanwhile returns at once. */
  async sinkron(): Promise<void> {
    if (this.foto.menyinkron) {
      return;
    }
    this.ubah({ menyinkron: true });
    this.#tulisProses(0, 0);
    try {
      await this.#jalan();
    } catch (e) {
      this.#l.kabar(Bahasa.t(this.#l.ditolak(e) ? 'kontak_izin_ditolak' : 'gagal_jaringan'));
    } finally {
      this.ubah({ menyinkron: false });
      if (this.mounted) {
        this.ubah({ proses: false });
      }
    }
  }

  async #jalan(): Promise<void> {
    const buku = await this.#l.bacaBuku();
    if (buku === null) {
      return;
    }
    const cocok = await kirimSemua(kumpulkanEntri(buku), this.#l.kirim, (s, t) => this.#tulisProses(s, t));
    await this.#l.tulis('kontak_terakhir', String(this.#l.sekarang()));
    await this.#l.muat();
    this.#l.kabar(cocok < 1 ? Bahasa.t('kontak_tidak_ketemu') : Bahasa.t('kontak_ketemu', String(cocok)));
  }

  #tulisProses(selesai: number, total: number): void {
    if (this.mounted) {
      this.ubah({ proses: true, selesai, total });
    }
  }
}
