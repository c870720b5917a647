import type { AcaraAkun } from '../../inti/aliran/acara';
import type { Percakapan } from '../../inti/model';
import { type KonteksDaftar, Notifikasi } from '../../inti/notifikasi/notifikasi';
import type { JenisBanner } from '../../inti/notifikasi/terlewat';
import type { Siaran } from '../../inti/siaran';
import { takTerduga } from '../../inti/tak_terduga';
import type { RekamanPanggilan, TeleponLihat } from '../../inti/telepon/jenis';
import type { KeadaanSiklus } from '../../platform/siklus';
import { DaftarChatState } from '../chat_daftar/chat_daftar_state';
import { StateLayar } from '../dasar/state_layar';
import { type LingkunganMulai, RantaiMulai } from './rantai_mulai';

/** 0 chats, 1 calls, 2 meeting, 3 me. */
export type Tab = 0 | 1 | 2 | 3;

/** After a conversation opens in the side panel the list is reloaded this much later. */
export const TUNDA_PANEL_MS = 1500;

export interface FotoBeranda {
  readonly tab: Tab;
  /** The last unread total reported by the chat list; drives the badge. */
  readonly belum: number;
  /** The account stream is reconnecting. */
  readonly menyambung: boolean;
  /** The header's search text, kept while other tabs are shown. */
  readonly cari: string;
  /** The conversation open in the side panel (wide layout only). */
  readonly panel: Percakapan | null;
  /** The missed-push banner over the home screen, or none. */
  readonly banner: JenisBanner | null;
}

/** Everything the home screen does outside itself; the screen wires the real services in. */
export interface LingkunganBeranda extends LingkunganMulai {
  acara: Siaran<AcaraAkun>;
  mulaiAliran(): void;
  hentiAliran(): void;
  /** Lets the send queue retry whenever the stream connects. */
  mulaiAntrean(): void;
  dengarSiklus(fn: (k: KeadaanSiklus) => void): () => void;
  /** Signs out on this phone and with the service, device keys put away. */
  keluarAkun(): Promise<void>;
  /** Forgets the expired session only: the device keys stay for this account's next sign-in. */
  lupakanSesi(): Promise<void>;
  keMasuk(): void;
  bukaKontak(): Promise<unknown>;
  bukaChat(p: Percakapan): Promise<void>;
  ambilPercakapan(): Promise<readonly Percakapan[]>;
  klik(): void;
  /** The notification explainer over this screen; true when the user agreed, now or before. */
  jelaskanIzinNotif(layar: { readonly mounted: boolean }): Promise<boolean>;
  /** Opens the permission onboarding. */
  bukaIzin(): Promise<unknown>;
  /** The running call's id, or none. */
  idPanggilanBerjalan(): string | null;
  /** Hands an incoming call to the call engine; none when it was seen before or this user is busy. */
  masukPanggilan(rekaman: RekamanPanggilan): TeleponLihat | null;
  /** Opens the call screen and completes when it closes. */
  bukaTelepon(t: TeleponLihat): Promise<void>;
}

/** The home screen's own state: tabs, badge, reconnecting line, side panel, start-up and sign-out. */
export class BerandaState extends StateLayar<FotoBeranda> implements KonteksDaftar {
  readonly daftarChat: DaftarChatState;
  readonly #l: LingkunganBeranda;
  #lepas: Array<() => void> = [];
  readonly #mulai: RantaiMulai;
  #keluar: Promise<void> | null = null;
  #tundaPanel: ReturnType<typeof setTimeout> | null = null;

  constructor(l: LingkunganBeranda) {
    super({ tab: 0, belum: 0, menyambung: false, cari: '', panel: null, banner: null });
    this.#l = l;
    this.daftarChat = new DaftarChatState({
      modeArsip: false,
      acara: l.acara,
      bukaChat: (p) => l.bukaChat(p),
      ambil: () => l.ambilPercakapan(),
      saatBelum: (n) => {
        if (this.mounted && n !== this.foto.belum) {
          this.ubah({ belum: n });
        }
      },
    });
    this.#mulai = new RantaiMulai(this, l);
  }

  override pasang(): void {
    super.pasang();
    if (this.#lepas.length === 0) {
      this.#lepas = [
        this.#l.dengarSiklus((k) => this.#saatSiklus(k)),
        this.#l.acara.dengar((a) => this.#saatAcara(a)),
      ];
    }
    if (this.#l.adaSesi()) {
      this.#l.mulaiAliran();
      this.#l.mulaiAntrean();
    }
  }

  override lepas(): void {
    super.lepas();
    for (const fn of this.#lepas) {
      fn();
    }
    this.#lepas = [];
    if (Notifikasi.bukaPanel === this.bukaPanel) {
      Notifikasi.bukaPanel = null;
    }
    if (this.#tundaPanel !== null) {
      clearTimeout(this.#tundaPanel);
      this.#tundaPanel = null;
    }
  }

  pilihTab(tab: Tab): void {
    this.#l.klik();
    this.ubah({ tab });
  }

  ubahCari(teks: string): void {
    this.ubah({ cari: teks });
    this.daftarChat.cari(teks);
  }

  /**
   * Runs once per home screen, after its first frame: the terms, the keys, shares, push
   * registration and the PIN offer, in that order.
   */
  cekKetentuan(): Promise<void> {
    return this.#mulai.jalankan();
  }

  async kontakBaru(): Promise<void> {
    await this.#l.bukaKontak();
    if (this.mounted) {
      await this.daftarChat.muat();
    }
  }

  /** Bound, like `tutupPanel`, so that the views can hand it on as it is. */
  readonly bukaPanel = (p: Percakapan): void => {
    this.ubah({ tab: 0, panel: p });
    if (this.#tundaPanel !== null) {
      clearTimeout(this.#tundaPanel);
    }
    this.#tundaPanel = setTimeout(() => {
      this.#tundaPanel = null;
      if (this.mounted) {
        void this.daftarChat.muat();
      }
    }, TUNDA_PANEL_MS);
  };

  /** A tapped notification opens its chat in the side panel only while two panes show. */
  aturPanelNotif(lebar: boolean): void {
    if (this.mounted) {
      Notifikasi.bukaPanel = lebar ? this.bukaPanel : null;
    }
  }

  readonly tutupPanel = (): void => {
    if (this.foto.panel === null) {
      return;
    }
    this.ubah({ panel: null });
    void this.daftarChat.muat();
  };

  jelaskanIzinNotif(): Promise<boolean> {
    return this.#l.jelaskanIzinNotif(this);
  }

  tampilBanner(jenis: JenisBanner): void {
    if (this.mounted) {
      this.ubah({ banner: jenis });
    }
  }

  tutupBanner(): void {
    this.ubah({ banner: null });
  }

  /** "Fix": the banner goes and the permission onboarding opens. */
  perbaiki(): void {
    this.ubah({ banner: null });
    void this.#l.bukaIzin();
  }

  /**
   * Signs out once, however often it is asked. An expired session (the stream met 401) only
   * forgets the session: putting the device keys away needs the service, which refuses the old
   * token, and keys in no backup would be lost for good.
   */
  keluar(sesiHabis = false): Promise<void> {
    this.#keluar ??= (async () => {
      this.#l.hentiAliran();
      await (sesiHabis ? this.#l.lupakanSesi() : this.#l.keluarAkun());
      if (this.mounted) {
        this.#l.keMasuk();
      }
    })();
    return this.#keluar;
  }

  #saatAcara(a: AcaraAkun): void {
    switch (a.jenis) {
      case 'sesi_habis':
        void this.keluar(true);
        return;
      case 'terputus':
        if (this.mounted && !this.foto.menyambung) {
          this.ubah({ menyambung: true });
        }
        return;
      case 'tersambung':
        if (this.mounted && this.foto.menyambung) {
          this.ubah({ menyambung: false });
        }
        return;
      case 'panggilan_masuk':
        this.#panggilanMasuk(a.id, a.rekaman);
        return;
      case 'pesan':
      case 'lencana':
      case 'mengetik_daftar':
      case 'panggilan_berakhir':
      case 'status':
      case 'profil':
        return;
      default:
        takTerduga(a);
    }
  }

  /** An incoming call announced on the account stream; one already ringing (from its push) is left alone. */
  #panggilanMasuk(id: string, rekaman: RekamanPanggilan): void {
    if (!this.mounted || this.#l.idPanggilanBerjalan() === id) {
      return;
    }
    const t = this.#l.masukPanggilan(rekaman);
    if (t !== null) {
      void this.#l.bukaTelepon(t);
    }
  }

  #saatSiklus(k: KeadaanSiklus): void {
    if (this.#keluar !== null) {
      return;
    }
    if (k === 'sembunyi') {
      this.#l.hentiAliran();
      return;
    }
    this.#l.mulaiAliran();
    void this.daftarChat.muat();
  }
}
