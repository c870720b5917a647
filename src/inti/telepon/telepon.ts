import { getarBerulang } from '../../platform/dering_getar';
import { Getaran } from '../../platform/getaran';
import { PemutarLoop } from '../../platform/pemutar';
import { Api, GalatApi, jalur } from '../api';
import { Catatan } from '../catatan';
import { bentukTeks, type PetaJson, peta, teks } from '../json_longgar';
import { kabarTelepon } from '../kabar_telepon';
import { Bahasa } from '../teks/bahasa';
import type { AcaraTelepon } from './acara_telepon';
import { AliranTelepon } from './aliran_telepon';
import { type Perender, type RekamanPanggilan, TahapTelepon, type TeleponLihat } from './jenis';
import { aturBitrate, aturVideoKirim, hemat, type TeleponMutu, ukurMutu } from './mutu';
import { olahAcara } from './olah_acara';
import { alihBisu, alihSpeaker, alihVideo, balikKamera, siapkan, tolakAjakanVideo } from './telepon_media';
import {
  buatPc,
  bukaVideo,
  konfigIce,
  lepasIce,
  pulihkan,
  rundingUlang,
  saatIce,
  tanpaVideo,
  tawar,
} from './telepon_pc';

type Jam = ReturnType<typeof setTimeout>;

/** Ids go into request paths; anything else is not a call this app can take part in. */
const ID_SAH = /^[0-9A-Za-z_-]{1,64}$/;
const DERING = '/assets/suara/tirva_telepon.ogg';
const NADA = '/assets/suara/nada.wav';
/** Pause, vibration, pause, vibration, pause; repeated from the first vibration. */
const POLA_GETAR = [0, 800, 600, 800, 600];
/** A call answered but never connected within this time is given up. */
export const BATAS_SAMBUNG_MS = 30_000;

/** A video renderer the call screen draws: only its source stream. */
export class RenderVideo implements Perender {
  sumber: MediaStream | null = null;
}

/** One voice or video call, placed here or received; the call screen observes it. */
export class Telepon implements TeleponLihat, TeleponMutu {
  /** The running call; at most one. */
  static berjalan: Telepon | null = null;
  /** Every incoming call id seen while the app runs. */
  static readonly pernah = new Set<string>();
  /** Set from the moment a call is being placed until its object exists, so nothing else starts. */
  static #klaim: number | null = null;

  tahap: TahapTelepon = TahapTelepon.memanggil;
  readonly dibuat = Date.now();
  berdering = false;
  alasan = '';
  bisu = false;
  speaker = false;
  lawanVideo: boolean;
  lawanJeda = false;
  ajakanVideo = false;
  jeda = false;
  mutu = 3;
  suaraLawan = 0;
  durasi = 0;
  terpakai = 0;
  readonly renderLokal = new RenderVideo();
  readonly renderJauh = new RenderVideo();
  pc: RTCPeerConnection | null = null;
  aliranLokal: MediaStream | null = null;
  pengirimVideo: RTCRtpSender | null = null;
  antreanIce: RTCIceCandidateInit[] = [];
  remoteSiap = false;
  jamDurasi: Jam | null = null;
  jamMutu: Jam | null = null;
  jamPulih: Jam | null = null;
  /** The limit on connecting, armed when the call first enters `menyambung`. */
  jamSambung: Jam | null = null;
  mulaiTersambung: number | null = null;
  burukBeruntun = 0;
  baikBeruntun = 0;
  percobaanPulih = 0;
  detak = 0;
  readonly pemutar = new PemutarLoop();
  iceTersimpan: PetaJson | null = null;
  dibuang = false;
  sibukVideo = false;
  readonly #pendengar = new Set<() => void>();
  readonly #aliran: AliranTelepon;
  #hentiGetar: (() => void) | null = null;
  /** The service took this side's answer. */
  #dijawab = false;

  constructor(
    readonly panggilan: RekamanPanggilan,
    readonly keluar: boolean,
    public video: boolean,
    readonly nama: string,
    readonly avatar: string,
  ) {
    this.lawanVideo = video;
    this.#aliran = new AliranTelepon(bentukTeks(panggilan.id), {
      terima: (a) => this._olah(a),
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

  /** Places a call; throws `GalatApi` while another call runs or when the service refuses. */
  static async panggil(avatar: string, nama: string, idPengguna: number, video: boolean): Promise<Telepon> {
    if (Telepon.berjalan !== null || Telepon.#klaim !== null) {
      throw new GalatApi(Bahasa.t('telepon_sedang'), 0);
    }
    // Claimed before the request: a second tap or an incoming call during it finds the slot taken.
    Telepon.#klaim = Date.now();
    let t: Telepon;
    try {
      const jawab = await Api.kirim('/panggilan', {
        tujuan_id: idPengguna,
        mode: video ? 'video' : 'audio',
        p2p: true,
      });
      const rekaman = peta(peta(jawab).panggilan);
      if (!ID_SAH.test(bentukTeks(rekaman.id))) {
        throw new GalatApi(Bahasa.t('telepon_gagal'), 0);
      }
      t = new Telepon(rekaman, true, video, nama, avatar);
      Telepon.berjalan = t;
    } finally {
      Telepon.#klaim = null;
    }
    await t._siapkan();
    if (t.tahap !== TahapTelepon.berakhir) {
      void t._dengar();
      t.pemutar.putar(NADA);
    }
    return t;
  }

  /** Takes an incoming call once per id; a busy user answers it as busy and gets nothing back. */
  static masuk(rekaman: RekamanPanggilan): Telepon | null {
    const id = bentukTeks(rekaman.id);
    if (!ID_SAH.test(id) || Telepon.pernah.has(id)) {
      return null;
    }
    Telepon.pernah.add(id);
    const aktif = Telepon.berjalan;
    if (Telepon.#klaim !== null || (aktif !== null && aktif.tahap !== TahapTelepon.berakhir)) {
      Telepon.#sibuk(id, aktif);
      return null;
    }
    const t = new Telepon(
      rekaman,
      false,
      rekaman.mode === 'video',
      teks(rekaman.pemanggil_nama),
      teks(rekaman.pemanggil_avatar),
    );
    t.tahap = TahapTelepon.masuk;
    Telepon.berjalan = t;
    void t._dengar();
    t.pemutar.putar(DERING);
    if (Getaran.ada()) {
      t.#hentiGetar = getarBerulang(POLA_GETAR, 1);
    }
    return t;
  }

  static #sibuk(id: string, aktif: Telepon | null): void {
    void Api.kirim(jalur`/panggilan/${id}/tolak`, { alasan: 'sibuk' }).catch(() => {});
    const sejak = aktif?.dibuat ?? Telepon.#klaim ?? Date.now();
    void Api.kirim('/perangkat/ukur', {
      jenis: 'sibuk',
      baru: id,
      aktif: aktif?.id ?? '',
      tahap: aktif?.tahap ?? TahapTelepon.memanggil,
      detik: Math.abs(Math.trunc((Date.now() - sejak) / 1000)),
    }).catch(() => {});
  }

  async jawab(opsi: { denganVideo?: boolean } = {}): Promise<void> {
    if (this.tahap !== TahapTelepon.masuk) {
      return;
    }
    const sajaSuara = this.video && opsi.denganVideo === false;
    if (sajaSuara) {
      this.video = false;
      // The video this side will refuse never arrives, so the screen must not wait for it.
      this.lawanVideo = false;
    }
    this.#hentiDering();
    kabarTelepon.kirim({ jenis: 'dering_usai' });
    this._keMenyambung();
    this._beritahu();
    try {
      await this._siapkan();
      if (this.#usai()) {
        return;
      }
      await Api.kirim(jalur`/panggilan/${this.id}/jawab`, {});
      this.#dijawab = true;
      if (sajaSuara) {
        await this._kirim('mutu', { video: false });
      }
    } catch {
      if (this.#usai()) {
        return;
      }
      // The other side must hear of it, or it rings (or connects) on until the service gives up.
      this._kirimAkhir(this.#akhirSambung());
      this.alasan = Bahasa.t('telepon_gagal');
      this._tutup();
    }
  }

  async tolak(): Promise<void> {
    // Ending is idempotent: a late tap must not rewrite the reason shown.
    if (this.tahap === TahapTelepon.berakhir) {
      return;
    }
    this._kirimAkhir('tolak');
    this.alasan = Bahasa.t('telepon_ditolak');
    this._tutup();
  }

  async tutup(): Promise<void> {
    switch (this.tahap) {
      case TahapTelepon.berakhir:
        return;
      case TahapTelepon.masuk:
        return this.tolak();
      case TahapTelepon.memanggil:
        this._kirimAkhir('batal');
        break;
      default:
        this._kirimAkhir(this.#akhirSambung());
    }
    this.alasan = Bahasa.t('telepon_berakhir');
    this._tutup();
  }

  dengar(fn: () => void): () => void {
    this.#pendengar.add(fn);
    return () => {
      this.#pendengar.delete(fn);
    };
  }

  dispose(): void {
    this.dibuang = true;
    this.renderLokal.sumber = null;
    this.renderJauh.sumber = null;
    this.#pendengar.clear();
  }

  _beritahu(): void {
    if (this.dibuang) {
      return;
    }
    for (const fn of [...this.#pendengar]) {
      try {
        fn();
      } catch (e) {
        Catatan.galat('telepon', e);
      }
    }
  }

  async _kirim(jenis: string, isi: Record<string, unknown>): Promise<void> {
    try {
      await Api.kirim(jalur`/panggilan/${this.id}/sinyal`, { jenis, isi });
    } catch {
      // A lost signal is recovered by the next one, an ICE restart or the end of the call.
    }
  }

  /** Posts one of the requests that end the call on the service; nothing waits for it. */
  _kirimAkhir(aksi: 'batal' | 'tolak' | 'selesai'): void {
    void Api.kirim(jalur`/panggilan/${this.id}/${aksi}`, {}).catch(() => {});
  }

  /** Enters `menyambung`; the first time, a call that never connects is given up after a while. */
  _keMenyambung(): void {
    this.tahap = TahapTelepon.menyambung;
    if (this.mulaiTersambung !== null || this.jamSambung !== null) {
      return;
    }
    // Without a limit a lost first offer or answer would leave both sides connecting forever.
    this.jamSambung = setTimeout(() => {
      if (this.mulaiTersambung === null && this.tahap !== TahapTelepon.berakhir) {
        this.alasan = Bahasa.t('telepon_gagal');
        this._kirimAkhir(this.#akhirSambung());
        this._tutup();
      }
    }, BATAS_SAMBUNG_MS);
  }

  /**
   * How a call past ringing is ended on the service. A callee whose answer the service has not
   * taken yet (media still being prepared) is for the service still ringing: that is a decline.
   */
  #akhirSambung(): 'selesai' | 'tolak' {
    return this.keluar || this.#dijawab ? 'selesai' : 'tolak';
  }

  /** Read through a call, so that a stage narrowed before an await is read anew after it. */
  #usai(): boolean {
    return this.tahap === TahapTelepon.berakhir;
  }

  /** Stops the ringtone or ringback and the ring vibration. */
  #hentiDering(): void {
    this.pemutar.henti();
    this.#hentiGetar?.();
    this.#hentiGetar = null;
  }

  /** The end of the call; runs once. `alasan` is set by whoever ends it. */
  _tutup(): void {
    if (this.tahap === TahapTelepon.berakhir) {
      return;
    }
    this.tahap = TahapTelepon.berakhir;
    if (Telepon.berjalan === this) {
      Telepon.berjalan = null;
    }
    kabarTelepon.kirim({ jenis: 'dering_usai' });
    this.#aliran.tutup();
    this.#hentiDering();
    for (const jam of [this.jamDurasi, this.jamMutu, this.jamPulih, this.jamSambung]) {
      if (jam !== null) {
        clearTimeout(jam);
      }
    }
    this.jamDurasi = this.jamMutu = this.jamPulih = this.jamSambung = null;
    this._beritahu();
    for (const trek of this.aliranLokal?.getTracks() ?? []) {
      try {
        trek.stop();
      } catch {
        // The track is already gone.
      }
    }
    try {
      this.pc?.close();
    } catch {
      // Already closed.
    }
    this.pc = null;
    if (Telepon.berjalan === this) {
      Telepon.berjalan = null;
    }
    // The player is released a moment later, once its last stop has surely taken effect.
    setTimeout(() => this.pemutar.buang(), 300);
  }

  _siapkan(): Promise<void> {
    return siapkan(this);
  }

  _dengar(): Promise<void> {
    return this.#aliran.jalan();
  }

  /** A call the service no longer lets this device follow would otherwise ring or wait forever. */
  #aliranDitolak(): void {
    if (this.tahap !== TahapTelepon.tersambung && this.tahap !== TahapTelepon.berakhir) {
      this.alasan = Bahasa.t('telepon_berakhir');
      this._tutup();
    }
  }

  _olah(a: AcaraTelepon): Promise<void> {
    return olahAcara(this, a);
  }

  _konfigIce(): Promise<Record<string, unknown>> {
    return konfigIce(this);
  }

  _buatPc(): Promise<RTCPeerConnection> {
    return buatPc(this);
  }

  _tawar(opsi: { ulang?: boolean } = {}): Promise<void> {
    return tawar(this, opsi.ulang === true);
  }

  _rundingUlang(): Promise<void> {
    return rundingUlang(this);
  }

  _bukaVideo(pc: RTCPeerConnection): void {
    bukaVideo(pc);
  }

  _tanpaVideo(pc: RTCPeerConnection): void {
    tanpaVideo(pc);
  }

  _lepasIce(): Promise<void> {
    return lepasIce(this);
  }

  _saatIce(keadaan: RTCIceConnectionState): void {
    saatIce(this, keadaan);
  }

  _pulihkan(): Promise<void> {
    return pulihkan(this);
  }

  _hemat(sdp: string): string {
    return hemat(sdp);
  }

  _aturBitrate(bps: number, skala: number): Promise<void> {
    return aturBitrate(this, bps, skala);
  }

  _aturVideoKirim(): void {
    aturVideoKirim(this);
  }

  _ukurMutu(): Promise<void> {
    return ukurMutu(this);
  }

  alihVideo(): Promise<void> {
    return alihVideo(this);
  }

  tolakAjakanVideo(): void {
    tolakAjakanVideo(this);
  }

  balikKamera(): Promise<void> {
    return balikKamera(this);
  }

  alihBisu(): void {
    alihBisu(this);
  }

  alihSpeaker(): Promise<void> {
    return alihSpeaker(this);
  }

  /** Test only: no running call, no call seen. */
  static _resetUntukTes(): void {
    Telepon.berjalan = null;
    Telepon.pernah.clear();
    Telepon.#klaim = null;
  }
}
