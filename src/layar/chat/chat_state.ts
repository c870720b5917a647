import type { AcaraAkun } from '../../inti/aliran/acara';
import type { AcaraChat } from '../../inti/aliran/acara_chat';
import type { HasilKirim } from '../../inti/antrean';
import { GalatApi } from '../../inti/api';
import type { Percakapan } from '../../inti/model';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import type { Pesan } from '../../inti/pesan';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { AksiKepala } from './aksi_kepala';
import { FOTO_AWAL, type FotoChat, TAMPILAN_KOSONG, type TampilanChat } from './foto';
import { bukaMenu, type LingkunganAksi } from './lembar_aksi_state';
import { type AliranPercakapan, type LingkunganChat, lingkunganBawaan } from './lingkungan';
import { type BarAtas, type InangPenyusun, PenyusunPesan } from './penyusun';
import { gabungAwal, gabungLama, idTertua, lokalTetap, RiwayatChat } from './riwayat';
import { terapkanAcara } from './terapkan_acara';
import { terapkanHasil } from './terapkan_hasil';
import type { TekanTombol } from './tombol_ketik';

export type { SetelanSementara } from '../../inti/percakapan';
export type { BarAtas } from './penyusun';

export const JEDA_PING_MS = 1500;
export const TUNDA_BACA_MS = 700;
export const POLA_PING = [0, 380, 120, 380, 120, 560] as const;
export const TUNDA_SINYAL_MS = 4000;
export const JEDA_KETIK_MS = 3000;
/** Within this distance of the newest message the list counts as at the bottom (sub-pixel scrolling). */
export const DEKAT_BAWAH_PX = 4;
export const BATAS_LAMA_PX = 600;

/** The send state with each of `ditahan` marked held, unless the screen already knows better. */
function denganDitahan(kirim: FotoChat['kirim'], ditahan: readonly Pesan[]): FotoChat['kirim'] {
  const baru = ditahan.filter((p) => !kirim.has(p.klien));
  if (baru.length === 0) {
    return kirim;
  }
  const hasil = new Map(kirim);
  for (const p of baru) {
    hasil.set(p.klien, 'tertunda');
  }
  return hasil;
}

/**
 * The chat screen's state. It owns the snapshot; its collaborators are the history (pages and the
 * decryption queue), `terapkanAcara` for the conversation stream's events, and the composer.
 */
export class LayarChatState extends StateLayar<FotoChat> implements InangPenyusun {
  readonly l: LingkunganChat;
  readonly riwayat: RiwayatChat;
  readonly penyusun: PenyusunPesan;
  readonly kepala: AksiKepala;
  tampilan: TampilanChat = TAMPILAN_KOSONG;
  #aliran: AliranPercakapan | null = null;
  #lepasAliran: (() => void) | null = null;
  #lepas: Array<() => void> = [];
  #pingTerakhir = 0;
  #ketikTerakhir = 0;
  #tundaBaca: ReturnType<typeof setTimeout> | null = null;
  #tundaSinyal: ReturnType<typeof setTimeout> | null = null;
  /** Openings that finished while the screen was away; they go in when it shows again. */
  #terbukaNanti: Pesan[] = [];

  constructor(
    readonly c: Percakapan,
    readonly tutup: (() => void) | null = null,
    l: Partial<LingkunganChat> = {},
  ) {
    super(FOTO_AWAL);
    this.l = { ...lingkunganBawaan, ...l };
    this.riwayat = new RiwayatChat(this.l.percakapan, {
      buka: (p, id) => this.l.buka(p, id),
      idPercakapan: () => this.c.id,
      jalan: () => this.mounted,
      selesai: (terbuka, asal) => this.#terbuka(terbuka, asal),
    });
    this.penyusun = new PenyusunPesan(this, this.l);
    this.kepala = new AksiKepala(this, this.l);
  }

  get saya(): number {
    return Sesi.idPengguna;
  }

  get pesan(): readonly Pesan[] {
    return this.foto.pesan;
  }

  ubahFoto(p: Partial<FotoChat>): void {
    this.ubah(p);
  }

  // Start and end.

  /** Start order; it runs again after an end (a remount), so every step can be repeated. */
  override pasang(): void {
    super.pasang();
    if (this.c.id > 0 && this.#aliran === null) {
      this.#pasangAliran();
    }
    Notifikasi.chatTerbuka = this.c.id;
    if (this.c.id > 0) {
      void Notifikasi.hapusChat(this.c.id);
    }
    this.#lepas.push(
      this.l.dengarSiklus((k) => this.#siklus(k)),
      this.l.hasil.dengar((h) => void this.#hasilKirim(h)),
      this.l.acaraAkun.dengar((a) => this.#akun(a)),
      this.l.dengarLuring(() => this.#luring()),
    );
    if (!this.l.tersambung()) {
      this.ubah({ tanpaSinyal: true, terputus: true });
    }
    if (this.#terbukaNanti.length > 0) {
      this.#pasangTerbuka(this.#terbukaNanti.splice(0));
    }
    if (this.foto.memuat) {
      void this.#awal();
    } else {
      this.#aliran?.mulai();
      this.riwayat.buka.antre([]);
    }
    void this.kepala.cekKontak();
    void this.kepala.petunjuk();
  }

  /** End order. */
  override lepas(): void {
    super.lepas();
    this.#lepasAliran?.();
    this.#lepasAliran = null;
    this.#aliran?.tutup();
    this.#aliran = null;
    for (const f of this.#lepas.splice(0)) {
      f();
    }
    for (const t of [this.#tundaSinyal, this.#tundaBaca]) {
      if (t !== null) {
        clearTimeout(t);
      }
    }
    this.#tundaSinyal = null;
    this.#tundaBaca = null;
    if (Notifikasi.chatTerbuka === this.c.id) {
      Notifikasi.chatTerbuka = 0;
    }
  }

  #pasangAliran(): void {
    const a = this.l.buatAliran(this.c.id, () => this.#maksId);
    this.#aliran = a;
    this.#lepasAliran = a.acara.dengar((e) => this.#acara(e));
  }

  get #maksId(): number {
    let maks = 0;
    for (const p of this.foto.pesan) {
      maks = Math.max(maks, p.id);
    }
    return maks;
  }

  #siklus(k: 'tampil' | 'sembunyi'): void {
    if (k === 'tampil') {
      this.#aliran?.mulai();
      this.tandaiBaca();
    } else {
      this.#aliran?.henti();
    }
  }

  // History.

  async #awal(): Promise<void> {
    if (this.c.id === 0) {
      const ditahan = this.l.menunggu(this.c);
      this.ubah({
        pesan: lokalTetap(this.foto.pesan, ditahan),
        kirim: denganDitahan(this.foto.kirim, ditahan),
        memuat: false,
        habis: true,
      });
      return;
    }
    let h: Awaited<ReturnType<RiwayatChat['halaman']>>;
    try {
      h = await this.riwayat.halaman(this.c.id);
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
    const ditahan = this.l.menunggu(this.c);
    this.ubah({
      pesan: gabungAwal(this.foto.pesan, ditahan, h.pesan),
      kirim: denganDitahan(this.foto.kirim, ditahan),
      habis: h.habis,
      memuat: false,
      galatMuat: false,
    });
    this.riwayat.buka.antre(h.pesan);
    this.#aliran?.mulai();
    this.tandaiBaca();
  }

  /** The retry button of a failed first page. */
  cobaLagi(): Promise<void> {
    this.ubah({ memuat: true, galatMuat: false });
    return this.#awal();
  }

  /** The next older page, unless one is loading or the history is complete. */
  async lama(): Promise<void> {
    const f = this.foto;
    const tertua = idTertua(f.pesan);
    if (f.memuatLama || f.habis || tertua === null) {
      return;
    }
    this.ubah({ memuatLama: true });
    let h: Awaited<ReturnType<RiwayatChat['halaman']>>;
    try {
      h = await this.riwayat.halaman(this.c.id, tertua);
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
    this.ubah({ pesan: gabungLama(this.foto.pesan, h.pesan), habis: h.habis, memuatLama: false });
    this.riwayat.buka.antre(h.pesan);
  }

  #terbuka(terbuka: Pesan, asal: Pesan): void {
    if (!this.mounted) {
      this.#terbukaNanti.push(terbuka);
      return;
    }
    this.#pasangTerbuka([terbuka]);
    if (asal.baru && terbuka.ping) {
      this.getarPing();
    }
  }

  /** Puts opened content into the messages it belongs to: same id, same envelope, still unopened. */
  #pasangTerbuka(daftar: readonly Pesan[]): void {
    let berubah = false;
    const pesan = this.foto.pesan.map((x) => {
      const t = daftar.find(
        (b) => b.id === x.id && x.terbuka === null && x.galatBuka === null && b.samaAmplop(x),
      );
      if (t === undefined) {
        return x;
      }
      berubah = true;
      return x.dengan({ terbuka: t.terbuka, galatBuka: t.galatBuka, baru: false });
    });
    if (berubah) {
      this.ubah({ pesan });
    }
  }

  // Live input.

  #acara(a: AcaraChat): void {
    if (!this.mounted) {
      return;
    }
    const h = terapkanAcara(this.foto, a, { grup: this.c.grup, kini: new Date() });
    if (h.foto !== this.foto) {
      this.ubah(h.foto);
    }
    if (h.ping) {
      this.getarPing();
    }
    this.riwayat.buka.antre(h.buka);
    if (h.dariLain) {
      this.l.getar.klik();
      this.tandaiBaca();
    }
  }

  /** The network is gone for sure: no 4 s grace as after a drop that may be a blip. */
  #luring(): void {
    if (this.mounted && !(this.foto.tanpaSinyal && this.foto.terputus)) {
      this.ubah({ tanpaSinyal: true, terputus: true });
    }
  }

  #akun(a: AcaraAkun): void {
    if (a.jenis === 'terputus') {
      if (!this.foto.terputus && this.mounted) {
        this.ubah({ terputus: true });
      }
      this.#tundaSinyal ??= setTimeout(() => {
        if (this.mounted) {
          this.ubah({ tanpaSinyal: true });
        }
      }, TUNDA_SINYAL_MS);
    } else if (a.jenis === 'tersambung') {
      if (this.#tundaSinyal !== null) {
        clearTimeout(this.#tundaSinyal);
        this.#tundaSinyal = null;
      }
      if ((this.foto.tanpaSinyal || this.foto.terputus) && this.mounted) {
        this.ubah({ tanpaSinyal: false, terputus: false });
      }
    }
  }

  async #hasilKirim(h: HasilKirim): Promise<void> {
    // Results of other screens' sends, or of messages this list no longer shows, are not ours.
    if (!this.mounted || !this.foto.pesan.some((x) => x.klien === h.klien_id)) {
      return;
    }
    if (h.status === 'terkirim' && this.c.id === 0) {
      await this.#jadiPercakapan(h.pesan);
      if (!this.mounted) {
        return;
      }
    }
    this.ubah(terapkanHasil(this.foto, h));
  }

  async #jadiPercakapan(tersimpan: Pesan): Promise<void> {
    let id = tersimpan.percakapanId;
    if (id < 1) {
      try {
        id = await this.l.percakapan.idLangsung(this.c.lawanId);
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
      this.#pasangAliran();
      this.#aliran?.mulai();
      if (this.foto.bukanKontak) {
        void this.kepala.simpanKontak(true);
      }
    }
  }

  /**
   * The list's scroll listener; `offset` is the distance from the newest message. Away from it at
   * all, the jump-down button shows: a message that came or was sent meanwhile may be out of view.
   */
  saatGulir(offset: number, maks: number): void {
    if (offset > maks - BATAS_LAMA_PX) {
      void this.lama();
    }
    const jauh = offset > DEKAT_BAWAH_PX;
    if (jauh !== this.foto.jauh) {
      this.ubah({ jauh });
    }
    if (!jauh && this.foto.belumDilihat > 0) {
      this.ubah({ belumDilihat: 0 });
    }
  }

  // Sending.

  async kirimBaru(p: Pesan, teks: string, juga: Partial<FotoChat>): Promise<void> {
    this.ubah({
      ...juga,
      pesan: [p, ...this.foto.pesan],
      kirim: new Map(this.foto.kirim).set(p.klien, 'mengirim'),
      turun: this.foto.turun + 1,
    });
    await this.l.kirimAntrean(this.c, p, teks);
  }

  /** A tap on a failed message: the same message, under the same send key, once more. */
  async ulang(p: Pesan): Promise<void> {
    this.l.getar.klik();
    this.ubah({ kirim: new Map(this.foto.kirim).set(p.klien, 'mengirim') });
    await this.l.kirimAntrean(this.c, p, p.teks);
  }

  gantiPesan(p: Pesan): void {
    const f = this.foto;
    this.ubah({
      pesan: f.pesan.map((x) => (x.id === p.id ? p : x)),
      pesanBalas: f.pesanBalas?.id === p.id ? p : f.pesanBalas,
      pesanSunting: f.pesanSunting?.id === p.id ? p : f.pesanSunting,
    });
  }

  ubahTeks(t: string): void {
    this.penyusun.ubahTeks(t);
  }

  kirimTeks(): Promise<void> {
    return this.penyusun.kirimTeks();
  }

  /** Enter in the side panel sends; returns whether the key was taken. */
  tombolKetik(e: TekanTombol): boolean {
    return this.penyusun.tombolKetik(e, this.tutup !== null);
  }

  barAtas(): BarAtas | null {
    return this.penyusun.barAtas();
  }

  mulaiBalas(p: Pesan): void {
    this.penyusun.mulaiBalas(p);
  }

  mulaiSunting(p: Pesan): void {
    this.penyusun.mulaiSunting(p);
  }

  batalAtas(): void {
    this.penyusun.batalAtas();
  }

  /** A long press on a stored message: its action sheet, then the chosen action. */
  menu(p: Pesan, aksi: LingkunganAksi): Promise<void> {
    return bukaMenu(this, p, aksi);
  }

  /** A send of this chat waits until the other side has published keys. */
  adaTungguKunci(): boolean {
    return this.l.menunggu(this.c).some((p) => p.tungguKunci);
  }

  pingKetik(): void {
    const kini = Date.now();
    if (this.c.id === 0 || kini - this.#ketikTerakhir < JEDA_KETIK_MS) {
      return;
    }
    this.#ketikTerakhir = kini;
    this.l.percakapan.mengetik(this.c.id).catch(() => {});
  }

  tandaiBaca(): void {
    if (this.c.id === 0) {
      return;
    }
    if (this.#tundaBaca !== null) {
      clearTimeout(this.#tundaBaca);
    }
    this.#tundaBaca = setTimeout(() => {
      this.#tundaBaca = null;
      this.l.percakapan.dibaca(this.c.id).catch(() => {});
    }, TUNDA_BACA_MS);
  }

  getarPing(): void {
    const kini = Date.now();
    if (kini - this.#pingTerakhir < JEDA_PING_MS) {
      return;
    }
    this.#pingTerakhir = kini;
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

  // Header, banners and the snack bar.

  namaDari(p: Pesan): string {
    if (p.milikku) {
      const nama = Sesi.pengguna?.nama;
      return typeof nama === 'string' && nama !== '' ? nama : Bahasa.t('anda');
    }
    return this.c.grup ? p.pengirimNama : this.c.nama;
  }

  info(s: string): void {
    if (this.mounted) {
      // Counted, so a repeated text shows again (the snack bar's own rule, without its styles).
      this.ubah({ kabar: { teks: s, n: (this.foto.kabar?.n ?? 0) + 1 } });
    }
  }

  /** What the call attempt reports (a refused microphone, a service refusal) shows in the snack bar. */
  kabar(teks: string): void {
    this.info(teks);
  }

  klikGetar(): void {
    this.l.getar.klik();
  }
}
