import type { AcaraChat } from '../../inti/aliran/acara_chat';
import { Api, GalatApi, jalur } from '../../inti/api';
import { apakahPeta, daftar, type PetaJson, teks } from '../../inti/json_longgar';
import type { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { FOTO_AWAL, type FotoChat, TAMPILAN_KOSONG, type TampilanChat } from './foto';
import type { AliranPercakapan, LingkunganChat } from './lingkungan';

export const UKURAN_HALAMAN = 40;
export const PEKERJA_BUKA = 2;
export const JEDA_PING_MS = 1500;
export const TUNDA_BACA_MS = 700;
export const POLA_PING = [0, 380, 120, 380, 120, 560] as const;

/**
 * The chat screen's history: the first page and older pages, the decryption queue with its two
 * workers, the ping alert and the read mark. Live events and the composer build on it.
 */
export abstract class ChatDasar extends StateLayar<FotoChat> {
  protected readonly l: LingkunganChat;
  tampilan: TampilanChat = TAMPILAN_KOSONG;
  _aliran: AliranPercakapan | null = null;
  protected _langgananAliran: (() => void) | null = null;
  protected _antreanBuka: Pesan[] = [];
  protected _pekerjaBuka = 0;
  protected _pingTerakhir = 0;
  protected _tundaBaca: ReturnType<typeof setTimeout> | null = null;
  /** Keys of the rows: a local message hands its key to the stored one, so its row stays. */
  readonly #kunci = new WeakMap<Pesan, string>();

  constructor(
    readonly c: Percakapan,
    readonly tutup: (() => void) | null,
    l: LingkunganChat,
  ) {
    super(FOTO_AWAL);
    this.l = l;
  }

  protected abstract _acara(a: AcaraChat): void;

  get _saya(): number {
    return Sesi.idPengguna;
  }

  get pesan(): readonly Pesan[] {
    return this.foto.pesan;
  }

  kunciBaris(p: Pesan): string {
    return this.#kunci.get(p) ?? `p${p.id}`;
  }

  protected _wariskanKunci(dari: Pesan, ke: Pesan): void {
    this.#kunci.set(ke, this.kunciBaris(dari));
  }

  _namaDari(p: Pesan): string {
    if (p.milikku) {
      const nama = teks(Sesi.pengguna?.nama);
      return nama === '' ? Bahasa.t('anda') : nama;
    }
    return this.c.grup ? p.pengirimNama : this.c.nama;
  }

  _info(s: string): void {
    if (this.mounted) {
      // Counted, so a repeated text shows again (the snack bar's own rule, without its styles).
      this.ubah({ kabar: { teks: s, n: (this.foto.kabar?.n ?? 0) + 1 } });
    }
  }

  /** A rebuild with nothing else changed: a message object was changed in place. */
  protected _segarkan(): void {
    this.ubah({});
  }

  _pasangAliran(): void {
    const a = this.l.buatAliran(this.c.id, () => this._maksId);
    this._aliran = a;
    this._langgananAliran = a.acara.dengar((e) => this._acara(e));
  }

  static _dariJson(j: unknown): Pesan[] {
    if (!apakahPeta(j)) {
      return [];
    }
    return daftar(j.pesan)
      .filter(apakahPeta)
      .map((o) => new Pesan({ ...o }));
  }

  get _maksId(): number {
    let maks = 0;
    for (const p of this.foto.pesan) {
      maks = Math.max(maks, p.id);
    }
    return maks;
  }

  async _awal(): Promise<void> {
    if (this.c.id === 0) {
      const ditahan = this.l.menunggu(this.c);
      this.ubah({ pesan: this.#lokalTetap(ditahan), memuat: false, habis: true });
      return;
    }
    let halaman: Pesan[];
    try {
      halaman = ChatDasar._dariJson(
        await Api.ambil(`${jalur`/percakapan/${this.c.id}/pesan`}?limit=${UKURAN_HALAMAN}`),
      );
    } catch (e) {
      if (!(e instanceof GalatApi)) {
        throw e;
      }
      if (this.mounted) {
        this.ubah({ memuat: false, galatMuat: true });
      }
      return;
    }
    if (!this.mounted) {
      return;
    }
    const ada = new Set(halaman.map((p) => p.id));
    // Live messages that came while the page loaded are kept when the page has none of them.
    const hidup = this.foto.pesan.filter((p) => p.id > 0 && !ada.has(p.id));
    this.ubah({
      pesan: [...this.#lokalTetap(this.l.menunggu(this.c)), ...hidup, ...halaman],
      habis: halaman.length < UKURAN_HALAMAN,
      memuat: false,
      galatMuat: false,
    });
    this._antreDekripsi(halaman);
    this._aliran?.mulai();
    this._tandaiBaca();
  }

  /** The retry button of a failed first page. */
  cobaLagi(): Promise<void> {
    this.ubah({ memuat: true, galatMuat: false });
    return this._awal();
  }

  /**
   * The local sends to show, newest first: those the queue holds, and every local message already
   * in the list (in flight or refused), which would otherwise vanish with its failure mark.
   */
  #lokalTetap(ditahan: readonly Pesan[]): Pesan[] {
    const lokal = this.foto.pesan.filter((p) => p.id < 0);
    const tambahan = [...ditahan].reverse().filter((p) => !lokal.includes(p));
    return [...tambahan, ...lokal].sort((a, b) => a.id - b.id);
  }

  async _lama(): Promise<void> {
    const f = this.foto;
    if (f.memuatLama || f.habis || f.pesan.length === 0) {
      return;
    }
    const ids = f.pesan.map((p) => p.id).filter((id) => id > 0);
    if (ids.length === 0) {
      return;
    }
    const tertua = Math.min(...ids);
    this.ubah({ memuatLama: true });
    let halaman: Pesan[];
    try {
      halaman = ChatDasar._dariJson(
        await Api.ambil(`${jalur`/percakapan/${this.c.id}/pesan`}?sebelum=${tertua}&limit=${UKURAN_HALAMAN}`),
      );
    } catch (e) {
      if (!(e instanceof GalatApi)) {
        throw e;
      }
      if (this.mounted) {
        this.ubah({ memuatLama: false });
      }
      return;
    }
    if (!this.mounted) {
      return;
    }
    const dipegang = new Set(this.foto.pesan.map((p) => p.id));
    const baru = halaman.filter((p) => !dipegang.has(p.id));
    this.ubah({
      pesan: [...this.foto.pesan, ...baru],
      habis: halaman.length < UKURAN_HALAMAN,
      memuatLama: false,
    });
    this._antreDekripsi(halaman);
  }

  _antreDekripsi(daftarPesan: readonly Pesan[]): void {
    for (const p of daftarPesan) {
      if (p.sandi && p.terbuka === null && p.galatBuka === null) {
        this._antreanBuka.push(p);
      }
    }
    while (this._pekerjaBuka < PEKERJA_BUKA && this._antreanBuka.length > 0) {
      this._pekerjaBuka++;
      void this._kerjaBuka();
    }
  }

  async _kerjaBuka(): Promise<void> {
    try {
      while (this._antreanBuka.length > 0 && this.mounted) {
        const p = this._antreanBuka.shift();
        if (p === undefined) {
          break;
        }
        // Group envelopes are opened under the conversation id; the message's own map stays.
        const salinan: PetaJson = { ...p.mentah, percakapan_id: this.c.id };
        try {
          p.terbuka = await this.l.buka(salinan);
          if (p.baru && p.ping && this.mounted) {
            this._getarPing();
          }
        } catch (e) {
          p.galatBuka = e instanceof Error ? e.message : String(e);
        }
        p.baru = false;
        if (this.mounted) {
          this._segarkan();
        }
      }
    } finally {
      this._pekerjaBuka--;
    }
  }

  _getarPing(): void {
    const kini = Date.now();
    if (kini - this._pingTerakhir < JEDA_PING_MS) {
      return;
    }
    this._pingTerakhir = kini;
    this.ubah({ goyang: this.foto.goyang + 1 });
    try {
      if (this.l.getar.ada()) {
        this.l.getar.pola(POLA_PING);
      } else {
        this.l.getar.berat();
      }
    } catch {
      // Haptics never matter for correctness.
    }
    this.l.bunyiPing();
  }

  _tandaiBaca(): void {
    if (this.c.id === 0) {
      return;
    }
    if (this._tundaBaca !== null) {
      clearTimeout(this._tundaBaca);
    }
    this._tundaBaca = setTimeout(() => {
      this._tundaBaca = null;
      Api.kirim(jalur`/percakapan/${this.c.id}/dibaca`, {}).catch(() => {});
    }, TUNDA_BACA_MS);
  }
}
