import type { AcaraAkun } from '../../inti/aliran/acara';
import { Aliran } from '../../inti/aliran/aliran';
import { ambilPercakapan } from '../../inti/daftar_percakapan';
import type { Percakapan } from '../../inti/model';
import type { Siaran } from '../../inti/siaran';
import { takTerduga } from '../../inti/tak_terduga';
import { undangTeman } from '../../inti/undang';
import { UrutanMuat } from '../beranda/urutan_muat';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';
import { BarisStatusState } from '../status/baris_status_state';
import { bukaAksi, type LingkunganAksiChat } from './aksi_chat_state';
import { type Saring, totalBelum } from './chat_daftar_pilah';

/** A burst of stream events gives one reload, this long after the last of them. */
export const TUNDA_MUAT_MS = 400;

export interface FotoDaftarChat {
  /** Rows of the newest applied load, in the service's order; none before the first. */
  readonly daftar: readonly Percakapan[] | null;
  /** The first load failed and no rows were ever loaded. */
  readonly gagal: boolean;
  readonly saring: Saring;
  /** The search text, trimmed and lower-cased. */
  readonly kueri: string;
  /** Conversation id in decimal → typing label. */
  readonly pengetik: Readonly<Record<string, string>>;
  /** The snack bar: what became of an invitation that was not shared. */
  readonly kabar: Kabar | null;
}

export interface OpsiDaftarChat {
  modeArsip: boolean;
  /** Told the unread total after every applied load. */
  saatBelum?: (n: number) => void;
  /** Opens a row as a page of its own and completes when that page is closed. */
  bukaChat: (p: Percakapan) => Promise<void>;
  ambil?: () => Promise<readonly Percakapan[]>;
  acara?: Siaran<AcaraAkun>;
  barisStatus?: BarisStatusState;
  /** Offers the invitation; yields the notice of what became of it, if any. */
  undang?: () => Promise<string | null>;
}

/** The chat list: loads the rows, follows the account stream, filters and searches. */
export class DaftarChatState extends StateLayar<FotoDaftarChat> {
  readonly modeArsip: boolean;
  /** The status row above the main list; the archive has none. */
  readonly barisStatus: BarisStatusState | null;
  readonly #o: OpsiDaftarChat;
  readonly #ambil: () => Promise<readonly Percakapan[]>;
  readonly #acara: Siaran<AcaraAkun>;
  #lepasAcara: (() => void) | null = null;
  #tunda: ReturnType<typeof setTimeout> | null = null;
  #sudahMulai = false;
  readonly #urutan = new UrutanMuat();

  constructor(o: OpsiDaftarChat) {
    super({ daftar: null, gagal: false, saring: 'semua', kueri: '', pengetik: {}, kabar: null });
    this.modeArsip = o.modeArsip;
    this.barisStatus = o.modeArsip ? null : (o.barisStatus ?? new BarisStatusState());
    this.#o = o;
    this.#ambil = o.ambil ?? ambilPercakapan;
    this.#acara = o.acara ?? Aliran.acara;
  }

  override pasang(): void {
    super.pasang();
    this.#lepasAcara ??= this.#acara.dengar((a) => this.#saatAcara(a));
    if (!this.#sudahMulai) {
      this.#sudahMulai = true;
      void this.muat();
    }
  }

  /** The empty list's invitation button. */
  async undang(): Promise<void> {
    const kabar = await (this.#o.undang ?? undangTeman)();
    if (kabar !== null && this.mounted) {
      this.ubah({ kabar: kabarBaru(this.foto.kabar, kabar) });
    }
  }

  override lepas(): void {
    super.lepas();
    this.#lepasAcara?.();
    this.#lepasAcara = null;
    this.#batalTunda();
  }

  async muat(): Promise<void> {
    this.#muatStatus();
    const nomor = this.#urutan.mulai();
    let baris: readonly Percakapan[] = [];
    const jadi = await this.jalankan(
      async () => {
        baris = await this.#ambil();
      },
      {
        // Rows already shown stay, without a message; only a list that never loaded shows the block.
        saatGalat: () => {
          if (this.foto.daftar === null) {
            this.ubah({ gagal: true });
          }
        },
      },
    );
    if (!jadi || !this.mounted || !this.#urutan.terap(nomor)) {
      return;
    }
    this.ubah({ daftar: baris, gagal: false });
    this.#o.saatBelum?.(totalBelum(baris));
  }

  cari(teks: string): void {
    const kueri = teks.trim().toLowerCase();
    if (kueri !== this.foto.kueri) {
      this.ubah({ kueri });
    }
  }

  pilihSaring(saring: Saring): void {
    this.ubah({ saring });
  }

  /** A tapped row goes to the host's opener when there is one, else to its own page. */
  async buka(p: Percakapan, saatBuka?: ((p: Percakapan) => void) | null): Promise<void> {
    if (saatBuka) {
      saatBuka(p);
      return;
    }
    await this.#o.bukaChat(p);
    void this.muat();
  }

  /** A long press on a row: its action sheet, the chosen action, then a reload. */
  aksi(p: Percakapan, l: LingkunganAksiChat): Promise<void> {
    return bukaAksi(this, p, l);
  }

  /** A failure of a row's action, in the snack bar while the list is shown. */
  pesan(teks: string): void {
    if (this.mounted) {
      this.ubah({ kabar: kabarBaru(this.foto.kabar, teks) });
    }
  }

  /** The status row reloads with the list while it is on screen, without holding the list up. */
  #muatStatus(): void {
    if (this.barisStatus?.mounted === true) {
      void this.barisStatus.muat();
    }
  }

  #saatAcara(a: AcaraAkun): void {
    switch (a.jenis) {
      case 'pesan':
      case 'profil':
      case 'tersambung':
        this.#batalTunda();
        this.#tunda = setTimeout(() => {
          this.#tunda = null;
          void this.muat();
        }, TUNDA_MUAT_MS);
        return;
      case 'mengetik_daftar':
        this.ubah({ pengetik: a.pengetik });
        return;
      case 'status':
        this.#muatStatus();
        return;
      case 'terputus':
      case 'sesi_habis':
      case 'lencana':
      case 'panggilan_masuk':
      case 'panggilan_berakhir':
        return;
      default:
        takTerduga(a);
    }
  }

  #batalTunda(): void {
    if (this.#tunda !== null) {
      clearTimeout(this.#tunda);
      this.#tunda = null;
    }
  }
}
