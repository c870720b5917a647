import { Api, GalatApi, jalur } from '../../inti/api';
import { angka, apakahPeta, type PetaJson } from '../../inti/json_longgar';
import type { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { GalatTanpaKunci } from '../../inti/sandi/sandi';
import { Bahasa } from '../../inti/teks/bahasa';
import { ChatAcara } from './chat_acara';
import { cuplik } from './cuplik';
import { bukaMenu, type LingkunganAksi } from './lembar_aksi_state';
import { type LingkunganChat, lingkunganBawaan } from './lingkungan';
import { putusanEnter, type TekanTombol } from './tombol_ketik';

/** The reply or edit bar above the composer. */
export interface BarAtas {
  readonly judul: string;
  readonly cuplik: string;
  readonly ikon: 'balas' | 'sunting';
}

/** The disappearing-message setting as the sheet shows it. */
export interface SetelanSementara {
  readonly detik: number;
  readonly bolehUbah: boolean;
}

/** The chat screen's state: history and live events below, the composer and header actions here. */
export class LayarChatState extends ChatAcara {
  _idLokal = 0;

  constructor(c: Percakapan, tutup: (() => void) | null = null, l: Partial<LingkunganChat> = {}) {
    super(c, tutup, { ...lingkunganBawaan, ...l });
  }

  /** The composer's text listener. */
  ubahTeks(t: string): void {
    const ada = t.trim() !== '';
    this.ubah(ada === this.foto.adaTeks ? { teks: t } : { teks: t, adaTeks: ada });
    if (ada) {
      this._pingKetik();
    }
  }

  #lokal(isi: PetaJson): Pesan {
    this._idLokal--;
    const mentah: PetaJson = {
      id: this._idLokal,
      pengirim_id: this._saya,
      jenis: 'teks',
      ...isi,
      milikku: true,
      dibuat_pada: new Date().toISOString(),
    };
    const balas = this.foto.pesanBalas;
    if (balas !== null) {
      mentah.balas_id = balas.id;
      mentah.balas_cuplik = cuplik(balas);
      mentah.balas_nama = this._namaDari(balas);
    }
    return new Pesan(mentah, { mengirim: true });
  }

  async _kirimTeks(): Promise<void> {
    const t = this.foto.teks.trim();
    if (t === '') {
      return;
    }
    if (this.foto.pesanSunting !== null) {
      await this._simpanSunting(t);
      return;
    }
    this.ubahTeks('');
    this.l.getar.ringan();
    const p = this.#lokal({ isi: t });
    this.ubah({ pesan: [p, ...this.foto.pesan], pesanBalas: null });
    if (this.tampilan.offset() > 0) {
      this.tampilan.keBawah(250);
    }
    await this._kirim(p, t);
  }

  _kirim(p: Pesan, t: string): Promise<void> {
    return this.l.kirimAntrean(this.c, p, t);
  }

  async _ulang(p: Pesan): Promise<void> {
    this.l.getar.klik();
    p.gagal = false;
    p.mengirim = true;
    this._segarkan();
    await this._kirim(p, p.teks);
  }

  /** Enter in the side panel sends; returns whether the key was taken. */
  _tombolKetik(e: TekanTombol): boolean {
    const putusan = putusanEnter(e, this.tutup !== null, this.foto.teks.trim() !== '');
    if (putusan === 'kirim') {
      void this._kirimTeks();
    }
    return putusan !== 'biarkan';
  }

  _barAtas(): BarAtas | null {
    const { pesanSunting: s, pesanBalas: b } = this.foto;
    if (s !== null) {
      return { judul: Bahasa.t('menyunting'), cuplik: cuplik(s), ikon: 'sunting' };
    }
    if (b !== null) {
      return { judul: this._namaDari(b), cuplik: cuplik(b), ikon: 'balas' };
    }
    return null;
  }

  _mulaiBalas(p: Pesan): void {
    this.l.getar.klik();
    this.ubah({ pesanSunting: null, pesanBalas: p });
    this.tampilan.fokus();
  }

  _mulaiSunting(p: Pesan): void {
    this.ubah({ pesanBalas: null, pesanSunting: p });
    this.ubahTeks(p.teks);
    this.tampilan.fokus();
  }

  /** A long press on a stored message: its action sheet, then the chosen action. */
  _menu(p: Pesan, aksi: LingkunganAksi): Promise<void> {
    return bukaMenu(this, p, aksi);
  }

  _batalAtas(): void {
    if (this.foto.pesanSunting !== null) {
      this.ubahTeks('');
    }
    this.ubah({ pesanBalas: null, pesanSunting: null });
  }

  async _simpanSunting(t: string): Promise<void> {
    const p = this.foto.pesanSunting;
    if (p === null) {
      return;
    }
    if (t === p.teks) {
      this._batalAtas();
      return;
    }
    this.l.getar.ringan();
    try {
      await this.#kirimSunting(p, t);
    } catch (e) {
      this._info(this.#alasanGagal(e));
      return;
    }
    if (!this.mounted) {
      return;
    }
    this.ubahTeks('');
    this.ubah({ pesanSunting: null });
  }

  async #kirimSunting(p: Pesan, t: string): Promise<void> {
    const path = jalur`/pesan/${p.id}/sunting`;
    if (p.sandi) {
      const bungkus = this.c.grup
        ? await this.l.pembungkus(null, this.c.id)
        : await this.l.pembungkus(this.c.lawanId, null);
      const isi: PetaJson = { t };
      if (p.terbuka !== null && p.terbuka.rc !== undefined) {
        isi.rc = p.terbuka.rc;
        isi.rn = p.terbuka.rn ?? null;
      }
      const amplop = await bungkus(isi);
      await Api.kirim(path, { lampiran: amplop });
      p.mentah.lampiran = { ...amplop, disunting: true };
      p.terbuka = isi;
      return;
    }
    await Api.kirim(path, { isi: t });
    p.mentah.isi = t;
    p.mentah.lampiran = { ...p.lampiran, disunting: true };
  }

  /** The reason a failed edit shows: missing keys are said so, not taken for a network fault. */
  #alasanGagal(e: unknown): string {
    if (e instanceof GalatApi) {
      return e.pesan;
    }
    if (e instanceof GalatTanpaKunci) {
      return Bahasa.t(this.c.grup ? 'tunggu_kunci_grup' : 'tunggu_kunci', this.c.nama);
    }
    return Bahasa.t('gagal_simpan');
  }

  klikGetar(): void {
    this.l.getar.klik();
  }

  /** A send of this chat waits until the other side has published keys. */
  adaTungguKunci(): boolean {
    return this.l.menunggu(this.c).some((p) => p.mentah._tungguKunci === true);
  }

  tutupPetunjuk(): void {
    this.l.tulis('petunjuk_chat', '1').catch(() => {});
    this.ubah({ petunjuk: false });
  }

  async _cekKontak(): Promise<void> {
    if (this.c.grup || this.c.lawanId <= 0) {
      return;
    }
    let j: unknown;
    try {
      j = await Api.ambil(jalur`/pengguna/ringkas/${this.c.lawanId}`);
    } catch {
      return;
    }
    if (this.mounted && apakahPeta(j) && j.saya !== true) {
      this.ubah({ bukanKontak: j.kontak !== true });
    }
  }

  /** A call from the header; the composer lets the focus go first, so no keyboard stays up under the call. */
  async _telepon(video: boolean): Promise<void> {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    await this.l.telepon(this, this.c.lawanId, this.c.nama, this.c.avatar, video);
  }

  /** What the call attempt reports (a refused microphone, a service refusal) shows in the snack bar. */
  kabar(teks: string): void {
    this._info(teks);
  }

  async _simpanKontak(diam = false): Promise<void> {
    try {
      await Api.kirim('/kontak/tambah', { pengguna_id: this.c.lawanId });
    } catch (e) {
      if (!diam) {
        this._info(e instanceof GalatApi ? e.pesan : Bahasa.t('gagal_jaringan'));
      }
      return;
    }
    if (this.mounted) {
      this.ubah({ bukanKontak: false });
      if (!diam) {
        this._info(Bahasa.t('kontak_ditambah', this.c.nama));
      }
    }
  }

  /** Reads the disappearing-message setting; a failed read gives "off, changes allowed". */
  async bacaSementara(): Promise<SetelanSementara> {
    let detik = 0;
    let bolehUbah = true;
    try {
      const j = await Api.ambil(jalur`/percakapan/${this.c.id}/sementara`);
      if (apakahPeta(j)) {
        detik = angka(j.detik);
        bolehUbah = j.boleh_ubah !== false;
      }
    } catch {
      // Keeps what was taken so far.
    }
    return { detik, bolehUbah };
  }

  async aturSementara(lama: number, baru: number | undefined): Promise<void> {
    if (baru === undefined || baru === lama) {
      return;
    }
    try {
      await Api.kirim(jalur`/percakapan/${this.c.id}/sementara`, { detik: baru });
    } catch (e) {
      this._info(e instanceof GalatApi ? e.pesan : Bahasa.t('gagal_jaringan'));
      return;
    }
    this._info(Bahasa.t(baru !== 0 ? 'sementara_nyala' : 'sementara_mati'));
  }
}
