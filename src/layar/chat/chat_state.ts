import type { Percakapan } from '../../inti/model';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import type { Pesan } from '../../inti/pesan';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { AksiKepala } from './aksi_kepala';
import { AksiPesan } from './aksi_pesan';
import { CariChat } from './cari';
import { FOTO_AWAL, type FotoChat, TAMPILAN_KOSONG, type TampilanChat } from './foto';
import { IkutAliran } from './ikut_aliran';
import { IsyaratChat } from './isyarat';
import { type InangLampiran, PengirimLampiran } from './lampiran/kirim_lampiran';
import { type LingkunganLampiran, lingkunganLampiranBawaan } from './lampiran/lingkungan_lampiran';
import { bukaMenu, type LingkunganAksi } from './lembar_aksi_state';
import { type LingkunganChat, lingkunganBawaan } from './lingkungan';
import { layarAksi } from './menu_pesan';
import { type InangPemuat, PemuatRiwayat } from './pemuat';
import { type InangPengirim, PengirimChat } from './pengirim';
import { type BarAtas, type InangPenyusun, PenyusunPesan } from './penyusun';
import { SinyalChat } from './sinyal';
import { StikerChat } from './stiker/kirim_stiker';
import { lingkunganRekamBawaan } from './suara/lingkungan_rekam';
import { type LingkunganRekam, RekamSuara } from './suara/rekam_suara';
import type { TekanTombol } from './tombol_ketik';

export type { SetelanSementara } from '../../inti/percakapan';
export { DEKAT_BAWAH_PX } from './pemuat';
export type { BarAtas } from './penyusun';

/**
 * The chat screen's state. It owns the snapshot; its collaborators are the conversation stream
 * (`terapkanAcara` for its events), the history (pages and the decryption queue), the sends,
 * the composer, the signals to and from the peer, the connection lines and the header's actions.
 */
export class LayarChatState
  extends StateLayar<FotoChat>
  implements InangPenyusun, InangPemuat, InangPengirim, InangLampiran
{
  readonly l: LingkunganChat;
  readonly aliran: IkutAliran;
  readonly pemuat: PemuatRiwayat;
  readonly pengirim: PengirimChat;
  readonly penyusun: PenyusunPesan;
  readonly lampiran: PengirimLampiran;
  readonly isyarat: IsyaratChat;
  readonly sinyal: SinyalChat;
  readonly kepala: AksiKepala;
  readonly aksi: AksiPesan;
  readonly cari: CariChat;
  readonly rekam: RekamSuara;
  readonly stiker: StikerChat;
  tampilan: TampilanChat = TAMPILAN_KOSONG;
  #lepas: Array<() => void> = [];

  constructor(
    readonly c: Percakapan,
    readonly tutup: (() => void) | null = null,
    l: Partial<LingkunganChat> = {},
    lampiran: Partial<LingkunganLampiran> = {},
    rekam: Partial<LingkunganRekam> = {},
  ) {
    super(FOTO_AWAL);
    this.l = { ...lingkunganBawaan, ...l };
    this.pemuat = new PemuatRiwayat(this, this.l);
    this.aliran = new IkutAliran(this, this.l);
    this.pengirim = new PengirimChat(this, this.l);
    this.penyusun = new PenyusunPesan(this, this.l);
    this.lampiran = new PengirimLampiran(this, { ...lingkunganLampiranBawaan, ...lampiran });
    this.isyarat = new IsyaratChat(this, this.l);
    this.sinyal = new SinyalChat(this);
    this.kepala = new AksiKepala(this, this.l);
    this.aksi = new AksiPesan(this, this.l);
    this.cari = new CariChat(this);
    this.stiker = new StikerChat(this, (lamp) => this.lampiran.kirimSiap(lamp));
    this.rekam = new RekamSuara({
      ...lingkunganRekamBawaan,
      kirim: (isi, nama, lamp) => this.lampiran.kirimLampiran(isi, nama, '', lamp),
      info: (t) => this.info(t),
      ...rekam,
    });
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
    if (this.c.id > 0 && !this.aliran.ada && !this.foto.bukanAnggota) {
      this.aliran.pasang();
    }
    Notifikasi.chatTerbuka = this.c.id;
    if (this.c.id > 0) {
      void Notifikasi.hapusChat(this.c.id);
    }
    this.#lepas.push(
      this.l.dengarSiklus((k) => this.#siklus(k)),
      this.l.hasil.dengar((h) => void this.pengirim.hasil(h)),
      this.l.kemajuan.dengar((k) => this.pengirim.kemajuan(k)),
      this.l.acaraAkun.dengar((a) => this.sinyal.akun(a)),
      this.l.dengarLuring(() => this.sinyal.luring()),
    );
    if (!this.l.tersambung()) {
      this.ubah({ tanpaSinyal: true, terputus: true });
    }
    this.pemuat.pasang();
    if (this.foto.memuat) {
      void this.pemuat.awal();
    } else {
      this.aliran.mulai();
      this.pemuat.riwayat.buka.antre([]);
    }
    void this.kepala.cekKontak();
    void this.kepala.petunjuk();
    void this.aksi.muatSematan();
  }

  /** End order. */
  override lepas(): void {
    super.lepas();
    this.aliran.tutup();
    for (const f of this.#lepas.splice(0)) {
      f();
    }
    this.sinyal.lepas();
    this.isyarat.lepas();
    // A note still recording when the screen ends is not sent, and the microphone goes off.
    this.rekam.buang();
    this.cari.lepas();
    if (Notifikasi.chatTerbuka === this.c.id) {
      Notifikasi.chatTerbuka = 0;
    }
  }

  #siklus(k: 'tampil' | 'sembunyi'): void {
    if (k === 'tampil') {
      this.aliran.mulai();
      this.tandaiBaca();
    } else {
      this.aliran.henti();
    }
  }

  mulaiHidup(): void {
    this.aliran.mulai();
    this.tandaiBaca();
  }

  /** A chat opened before its conversation existed takes the id its first send found. */
  jadiPercakapan(id: number): void {
    if (this.c.id > 0) {
      return;
    }
    this.c.mentah.id = id;
    Notifikasi.chatTerbuka = id;
    // The conversation may have notified before its id was known here.
    void Notifikasi.hapusChat(id);
    this.aliran.pasang();
    this.aliran.mulai();
    if (this.foto.bukanKontak) {
      void this.kepala.simpanKontak(true);
    }
  }

  // History.

  /** The retry button of a failed first page. */
  cobaLagi(): Promise<void> {
    this.ubah({ memuat: true, galatMuat: false });
    return this.pemuat.awal();
  }

  lama(): Promise<void> {
    return this.pemuat.lama();
  }

  saatGulir(offset: number, maks: number): void {
    this.pemuat.saatGulir(offset, maks);
  }

  // Sending and the composer.

  lokal(teks: string): Pesan {
    return this.penyusun.lokal(teks);
  }

  kirimBaru(p: Pesan, teks: string, juga: Partial<FotoChat>): Promise<void> {
    return this.pengirim.kirimBaru(p, teks, juga);
  }

  ulang(p: Pesan): Promise<void> {
    return this.pengirim.ulang(p);
  }

  gantiPesan(p: Pesan): void {
    this.pengirim.gantiPesan(p);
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
    return bukaMenu(layarAksi(this), p, aksi);
  }

  /** A send of this chat waits until the other side has published keys. */
  adaTungguKunci(): boolean {
    return this.l.menunggu(this.c).some((p) => p.tungguKunci);
  }

  // Signals.

  pingKetik(): void {
    this.isyarat.ketik();
  }

  tandaiBaca(): void {
    this.isyarat.baca();
  }

  getarPing(): void {
    this.isyarat.ping();
  }

  klikGetar(): void {
    this.l.getar.klik();
  }

  // Header, banners and the snack bar.

  namaDari(p: Pesan): string {
    if (p.milikku) {
      const nama = Sesi.pengguna?.nama;
      return typeof nama === 'string' && nama !== '' ? nama : Bahasa.t('anda');
    }
    return this.c.grup ? p.pengirimNama : this.c.nama;
  }

  info(s: string, ms?: number): void {
    if (this.mounted) {
      // Counted, so a repeated text shows again (the snack bar's own rule, without its styles).
      const n = (this.foto.kabar?.n ?? 0) + 1;
      this.ubah({ kabar: ms === undefined ? { teks: s, n } : { teks: s, n, ms } });
    }
  }

  /** What the call attempt reports (a refused microphone, a service refusal) shows in the snack bar. */
  kabar(teks: string): void {
    this.info(teks);
  }
}
