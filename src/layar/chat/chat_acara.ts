import type { AcaraAkun } from '../../inti/aliran/acara';
import type { AcaraChat } from '../../inti/aliran/acara_chat';
import type { HasilKirim } from '../../inti/antrean';
import { Api, jalur } from '../../inti/api';
import { angka, apakahPeta, daftar, type PetaJson, teks } from '../../inti/json_longgar';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { Pesan } from '../../inti/pesan';
import { takTerduga } from '../../inti/tak_terduga';
import { ChatDasar } from './chat_dasar';
import { teksHadir } from './hadir';

export const TUNDA_SINYAL_MS = 4000;
export const JEDA_KETIK_MS = 3000;
export const BATAS_JAUH_PX = 500;
export const BATAS_LAMA_PX = 600;

/**
 * Live input of the chat screen: the conversation stream's events, the send queue's results, the
 * account stream's connection state, typing pings and read marks, and the start and end order.
 */
export abstract class ChatAcara extends ChatDasar {
  protected _ketikTerakhir = 0;
  protected _tundaSinyal: ReturnType<typeof setTimeout> | null = null;
  #lepas: Array<() => void> = [];

  /** Start order; it runs again after an end (a remount), so every step can be repeated. */
  override pasang(): void {
    super.pasang();
    if (this.c.id > 0 && this._aliran === null) {
      this._pasangAliran();
    }
    Notifikasi.chatTerbuka = this.c.id;
    if (this.c.id > 0) {
      void Notifikasi.hapusChat(this.c.id);
    }
    this.#lepas.push(
      this.l.dengarSiklus((k) => this._siklus(k)),
      this.l.hasil.dengar((h) => void this._hasilKirim(h)),
      this.l.acaraAkun.dengar((a) => this._akun(a)),
    );
    if (!this.l.tersambung()) {
      this.ubah({ tanpaSinyal: true });
    }
    if (this.foto.memuat) {
      void this._awal();
    } else {
      this._aliran?.mulai();
      this._antreDekripsi([]);
    }
    void this._cekKontak();
    void this.#petunjuk();
  }

  /** End order. */
  override lepas(): void {
    super.lepas();
    this._langgananAliran?.();
    this._langgananAliran = null;
    this._aliran?.tutup();
    this._aliran = null;
    for (const f of this.#lepas) {
      f();
    }
    this.#lepas = [];
    if (this._tundaSinyal !== null) {
      clearTimeout(this._tundaSinyal);
      this._tundaSinyal = null;
    }
    if (Notifikasi.chatTerbuka === this.c.id) {
      Notifikasi.chatTerbuka = 0;
    }
    if (this._tundaBaca !== null) {
      clearTimeout(this._tundaBaca);
      this._tundaBaca = null;
    }
  }

  async #petunjuk(): Promise<void> {
    const v = await this.l.baca('petunjuk_chat');
    if (v !== '1' && this.mounted) {
      this.ubah({ petunjuk: true });
    }
  }

  _siklus(k: 'tampil' | 'sembunyi'): void {
    if (k === 'tampil') {
      this._aliran?.mulai();
      this._tandaiBaca();
    } else {
      this._aliran?.henti();
    }
  }

  _akun(a: AcaraAkun): void {
    if (a.jenis === 'terputus') {
      this._tundaSinyal ??= setTimeout(() => {
        if (this.mounted) {
          this.ubah({ tanpaSinyal: true });
        }
      }, TUNDA_SINYAL_MS);
    } else if (a.jenis === 'tersambung') {
      if (this._tundaSinyal !== null) {
        clearTimeout(this._tundaSinyal);
        this._tundaSinyal = null;
      }
      if (this.foto.tanpaSinyal && this.mounted) {
        this.ubah({ tanpaSinyal: false });
      }
    }
  }

  protected _acara(a: AcaraChat): void {
    if (!this.mounted) {
      return;
    }
    switch (a.jenis) {
      case 'pesan':
        this.#pesanBaru(a.pesan);
        return;
      case 'pesan_ubah':
        this.#pesanUbah(a.pesan);
        return;
      case 'dibaca':
        this.#tanda(a.sampai, 'dibaca_pada');
        return;
      case 'diterima':
        this.#tanda(a.sampai, 'diterima_pada');
        return;
      case 'mengetik':
        if (a.siapa !== this.foto.mengetik) {
          this.ubah({ mengetik: a.siapa });
        }
        return;
      case 'kehadiran': {
        const h = teksHadir(a.hadir, this.c.grup);
        if (h !== this.foto.hadir) {
          this.ubah({ hadir: h });
        }
        return;
      }
      default:
        takTerduga(a);
    }
  }

  #pesanBaru(p: Pesan): void {
    if (this.foto.pesan.some((x) => x.id === p.id)) {
      return;
    }
    if (this.#gantiKiriman(p)) {
      return;
    }
    const lain = !p.milikku;
    p.baru = lain;
    if (lain && p.ping) {
      this._getarPing();
    }
    this.ubah({
      pesan: [p, ...this.foto.pesan],
      belumDilihat: this.foto.belumDilihat + (this.foto.jauh && lain ? 1 : 0),
      mengetik: lain ? '' : this.foto.mengetik,
    });
    this._antreDekripsi([p]);
    if (lain) {
      this.l.getar.klik();
      this._tandaiBaca();
    }
  }

  /**
   * The stored copy of a message of ours may come down the stream before the send result: its send
   * key finds the bubble still sending, which it replaces in place instead of showing a second one.
   */
  #gantiKiriman(p: Pesan): boolean {
    const kunci = p.mentah.klien_id;
    if (!p.milikku || typeof kunci !== 'string' || this.c.id === 0) {
      return false;
    }
    const i = this.foto.pesan.findIndex((x) => x.id < 0 && x.mentah._klien === kunci);
    const lama = this.foto.pesan[i];
    if (lama === undefined) {
      return false;
    }
    p.terbuka = lama.terbuka;
    this._wariskanKunci(lama, p);
    const pesan = [...this.foto.pesan];
    pesan[i] = p;
    this.ubah({ pesan });
    if (p.terbuka === null) {
      this._antreDekripsi([p]);
    }
    return true;
  }

  #pesanUbah(baru: Pesan): void {
    const i = this.foto.pesan.findIndex((x) => x.id === baru.id);
    const lama = this.foto.pesan[i];
    if (lama === undefined) {
      return;
    }
    if (baru.sandi && lama.sandi && teks(baru.lampiran.ct) === teks(lama.lampiran.ct)) {
      baru.terbuka = lama.terbuka;
    }
    this._wariskanKunci(lama, baru);
    const pesan = [...this.foto.pesan];
    pesan[i] = baru;
    this.ubah({ pesan });
    this._antreDekripsi([baru]);
  }

  #tanda(sampai: number, kunci: 'dibaca_pada' | 'diterima_pada'): void {
    const kini = new Date().toISOString();
    let berubah = false;
    for (const p of this.foto.pesan) {
      if (p.milikku && p.id > 0 && p.id <= sampai && p.mentah[kunci] === undefined) {
        p.mentah[kunci] = kini;
        berubah = true;
      }
    }
    if (berubah) {
      this._segarkan();
    }
  }

  _pingKetik(): void {
    const kini = Date.now();
    if (this.c.id === 0 || kini - this._ketikTerakhir < JEDA_KETIK_MS) {
      return;
    }
    this._ketikTerakhir = kini;
    Api.kirim(jalur`/percakapan/${this.c.id}/mengetik`, {}).catch(() => {});
  }

  /** The list's scroll listener; `offset` is the distance from the newest message. */
  _saatGulir(offset: number, maks: number): void {
    if (offset > maks - BATAS_LAMA_PX) {
      void this._lama();
    }
    const jauh = offset > BATAS_JAUH_PX;
    if (jauh !== this.foto.jauh) {
      this.ubah({ jauh });
    }
    if (!jauh && this.foto.belumDilihat > 0) {
      this.ubah({ belumDilihat: 0 });
    }
  }

  async _hasilKirim(h: HasilKirim): Promise<void> {
    if (!this.mounted || !this.foto.pesan.includes(h.pesan)) {
      return;
    }
    if (h.gagal || h.tertunda) {
      this._segarkan();
      return;
    }
    if (this.c.id === 0) {
      await this._jadiPercakapan(h.server);
      if (!this.mounted) {
        return;
      }
    }
    const pesan = [...this.foto.pesan];
    const i = pesan.indexOf(h.pesan);
    if (h.server === null) {
      h.pesan.mengirim = false;
      this._segarkan();
      return;
    }
    const baru = new Pesan(h.server, { bytes: h.pesan.bytes });
    baru.terbuka = h.isi;
    const ada = pesan.find((x) => x.id === baru.id && baru.id > 0);
    if (ada !== undefined) {
      ada.terbuka ??= h.isi;
      if (i !== -1) {
        pesan.splice(i, 1);
      }
    } else if (i !== -1) {
      this._wariskanKunci(h.pesan, baru);
      pesan[i] = baru;
    }
    this.ubah({ pesan });
  }

  async _jadiPercakapan(m: PetaJson | null): Promise<void> {
    let id = angka(m?.percakapan_id);
    if (id < 1) {
      try {
        const j = await Api.ambil('/percakapan');
        const lawan = angka(this.c.mentah.lawan_id);
        const baris = daftar(apakahPeta(j) ? j.percakapan : null)
          .filter(apakahPeta)
          .find((r) => r.jenis !== 'grup' && angka(r.lawan_id) === lawan);
        id = angka(baris?.id);
      } catch {
        id = 0;
      }
      if (!this.mounted) {
        return;
      }
    }
    if (id > 0 && this.c.id < 1) {
      this.c.mentah.id = id;
      Notifikasi.chatTerbuka = id;
      // The conversation may have notified before its id was known here.
      void Notifikasi.hapusChat(id);
      this._pasangAliran();
      this._aliran?.mulai();
      if (this.foto.bukanKontak) {
        void this._simpanKontak(true);
      }
    }
  }

  abstract _cekKontak(): Promise<void>;
  abstract _simpanKontak(diam?: boolean): Promise<void>;
}
