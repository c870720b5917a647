import { aturPengeras } from '../../platform/webrtc';
import { bentukTeks } from '../json_longgar';
import { kabarTelepon } from '../kabar_telepon';
import { Siaran } from '../siaran';
import { Bahasa } from '../teks/bahasa';
import { AliranTelepon } from './aliran_telepon';
import { DeringTelepon } from './dering';
import { JamTelepon } from './jam_telepon';
import { type RekamanPanggilan, type RenderVideo, TahapTelepon, type TeleponLihat } from './jenis';
import { aturBitrate, type TeleponMutu, ukurMutu } from './mutu';
import { olahAcara, type TeleponAcara } from './olah_acara';
import { PermintaanPanggilan } from './permintaan';
import { type InangTahap, TahapPanggilan } from './tahap_panggilan';
import { type InangMedia, MediaTelepon } from './telepon_media';
import { type InangPeer, SambunganPeer } from './telepon_pc';

/**
 * One voice or video call, placed here or received; the call screen observes it. It owns its parts:
 * the peer connection, the local media, the call stream, the clocks, the ringing and the stage
 * rules (`TahapPanggilan`); the quality pass works on it through `TeleponMutu`.
 */
export class Telepon implements TeleponLihat, TeleponMutu, InangPeer, InangMedia, InangTahap, TeleponAcara {
  tahap: TahapTelepon;
  readonly dibuat = Date.now();
  berdering = false;
  alasan = '';
  jeda = false;
  mutu = 3;
  suaraLawan = 0;
  terpakai = 0;
  detak = 0;
  burukBeruntun = 0;
  baikBeruntun = 0;
  readonly peer: SambunganPeer;
  readonly media: MediaTelepon;
  readonly jam = new JamTelepon();
  readonly #dering = new DeringTelepon();
  readonly #pendengar = new Siaran<void>();
  readonly #aliran: AliranTelepon;
  #dibuang = false;
  readonly #minta: PermintaanPanggilan;
  readonly #tahap: TahapPanggilan;

  constructor(
    readonly panggilan: RekamanPanggilan,
    readonly keluar: boolean,
    video: boolean,
    readonly nama: string,
    readonly avatar: string,
    /** Told once, when the call has ended. */
    readonly saatAkhir: () => void = () => {},
  ) {
    this.tahap = keluar ? TahapTelepon.memanggil : TahapTelepon.masuk;
    this.#minta = new PermintaanPanggilan(bentukTeks(panggilan.id), keluar);
    this.#tahap = new TahapPanggilan(this, this.jam, this.#minta, () => this.#tutupBagian());
    this.peer = new SambunganPeer(this);
    this.media = new MediaTelepon(this, this.peer, video);
    this.#aliran = new AliranTelepon(bentukTeks(panggilan.id), {
      terima: (a) => olahAcara(this, a),
      ditolak: () => this.#aliranDitolak(),
    });
  }

  /** Until the end: the call's stream still runs (ICE recovery stops with it). */
  get mendengar(): boolean {
    return this.#aliran.hidup;
  }

  get id(): string {
    return bentukTeks(this.panggilan.id);
  }

  get p2p(): boolean {
    return this.panggilan.p2p === true;
  }

  get video(): boolean {
    return this.media.video;
  }

  get lawanVideo(): boolean {
    return this.media.lawanVideo;
  }

  get lawanJeda(): boolean {
    return this.media.lawanJeda;
  }

  get ajakanVideo(): boolean {
    return this.media.ajakanVideo;
  }

  get sibukVideo(): boolean {
    return this.media.sibukVideo;
  }

  get bisu(): boolean {
    return this.media.bisu;
  }

  get speaker(): boolean {
    return this.media.speaker;
  }

  get durasi(): number {
    return this.jam.durasi;
  }

  get renderLokal(): RenderVideo {
    return this.media.renderLokal;
  }

  get aliranLokal(): MediaStream | null {
    return this.media.aliran;
  }

  get pc(): RTCPeerConnection | null {
    return this.peer.pc;
  }

  get renderJauh(): RenderVideo {
    return this.peer.renderJauh;
  }

  /**
   * Starts the call: a placed call prepares its media (a refused permission propagates) and plays
   * the ringback, an incoming one rings; both then follow the call's stream.
   */
  async mulai(): Promise<void> {
    if (this.keluar) {
      await this.media.siapkan();
      if (this.#tahap.usai()) {
        return;
      }
      void this.#aliran.jalan();
      this.#dering.nada();
    } else {
      void this.#aliran.jalan();
      this.#dering.dering();
    }
  }

  async jawab(opsi: { denganVideo?: boolean } = {}): Promise<void> {
    if (this.tahap !== TahapTelepon.masuk) {
      return;
    }
    const sajaSuara = this.video && opsi.denganVideo === false;
    if (sajaSuara) {
      this.media.sajaSuara();
    }
    this.#dering.henti();
    kabarTelepon.kirim({ jenis: 'dering_usai' });
    this.#tahap.keMenyambung();
    this.beritahu();
    try {
      await this.media.siapkan();
      if (this.#tahap.usai()) {
        return;
      }
      await this.#minta.jawab();
      if (sajaSuara) {
        await this.kirim('mutu', { video: false });
      }
    } catch {
      if (!this.#tahap.usai()) {
        // The other side must hear of it, or it rings (or connects) on until the service gives up.
        this.#tahap.akhiri(Bahasa.t('telepon_gagal'), this.#minta.akhirSambung);
      }
    }
  }

  async tolak(): Promise<void> {
    // Ending is idempotent: a late tap must not rewrite the reason shown.
    if (this.tahap !== TahapTelepon.berakhir) {
      this.#tahap.akhiri(Bahasa.t('telepon_ditolak'), 'tolak');
    }
  }

  async tutup(): Promise<void> {
    switch (this.tahap) {
      case TahapTelepon.berakhir:
        return;
      case TahapTelepon.masuk:
        return this.tolak();
      case TahapTelepon.memanggil:
        this.#tahap.akhiri(Bahasa.t('telepon_berakhir'), 'batal');
        return;
      default:
        this.#tahap.akhiri(Bahasa.t('telepon_berakhir'), this.#minta.akhirSambung);
    }
  }

  dengar(fn: () => void): () => void {
    return this.#pendengar.dengar(fn);
  }

  dispose(): void {
    this.#dibuang = true;
    this.media.renderLokal.sumber = null;
    this.peer.renderJauh.sumber = null;
  }

  /** Tells the call's listeners; after `dispose` no one. */
  beritahu(): void {
    if (!this.#dibuang) {
      this.#pendengar.kirim();
    }
  }

  kirim(jenis: string, isi: Record<string, unknown>): Promise<void> {
    return this.#minta.sinyal(jenis, isi);
  }

  aturBitrate(bps: number, skala: number): Promise<void> {
    return aturBitrate(this, bps, skala);
  }

  ukurMutu(): Promise<void> {
    return ukurMutu(this);
  }

  alihVideo(): Promise<void> {
    return this.media.alihVideo();
  }

  tolakAjakanVideo(): void {
    this.media.tolakAjakanVideo();
  }

  balikKamera(): Promise<void> {
    return this.media.balikKamera();
  }

  alihBisu(): void {
    this.media.alihBisu();
  }

  alihSpeaker(): Promise<void> {
    return this.media.alihSpeaker();
  }

  saatTerputus(): void {
    this.#tahap.keMenyambung();
    this.beritahu();
  }

  saatPutus(): void {
    this.#tahap.akhiri(Bahasa.t('telepon_putus'), 'selesai');
  }

  saatDiterima(): void {
    this.#dering.henti();
    this.#tahap.keMenyambung();
    this.beritahu();
  }

  saatSampai(): void {
    if (!this.berdering) {
      this.berdering = true;
      this.beritahu();
    }
  }

  /** The end that the other side or the service made: nothing is sent back. */
  akhiri(alasan: string): void {
    this.#tahap.akhiri(alasan);
  }

  /** ICE connected: the first time the clocks start and the limits and loudspeaker are applied. */
  saatTersambung(): void {
    if (this.#tahap.keTersambung()) {
      this.jam.tersambung(
        () => this.beritahu(),
        () => void this.ukurMutu(),
      );
      void this.aturBitrate(450000, 1.0);
      void aturPengeras(this.speaker);
    }
    this.beritahu();
  }

  /** A call the service no longer lets this device follow would otherwise ring or wait forever. */
  #aliranDitolak(): void {
    if (this.tahap !== TahapTelepon.tersambung) {
      this.#tahap.akhiri(Bahasa.t('telepon_berakhir'));
    }
  }

  /** The call has ended: its parts close, the listeners told before the media goes. */
  #tutupBagian(): void {
    this.saatAkhir();
    kabarTelepon.kirim({ jenis: 'dering_usai' });
    this.#aliran.tutup();
    this.#dering.tutup();
    this.jam.henti();
    this.beritahu();
    this.media.tutup();
    this.peer.tutup();
  }
}
