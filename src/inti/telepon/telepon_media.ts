import { aturPengeras, gantiKamera, mediaLokal, presetSuara } from '../../platform/webrtc';
import { RenderVideo, TahapTelepon } from './jenis';
import type { SambunganPeer } from './telepon_pc';

/** Echo cancelling, noise suppression and gain control, in the form older WebRTC stacks read too. */
export const BATAS_SUARA = {
  mandatory: {},
  optional: [
    { googEchoCancellation: true },
    { googEchoCancellation2: true },
    { googDAEchoCancellation: true },
    { echoCancellation: true },
    { googNoiseSuppression: true },
    { googAutoGainControl: true },
    { googHighpassFilter: true },
  ],
};

export const BATAS_KAMERA = {
  facingMode: 'user',
  width: { ideal: 640 },
  height: { ideal: 360 },
  frameRate: { ideal: 20, max: 24 },
};

function hentikan(aliran: MediaStream): void {
  for (const trek of aliran.getTracks()) {
    trek.stop();
  }
}

/** What the local media reads of its call and tells it. */
export interface InangMedia {
  readonly tahap: TahapTelepon;
  /** Posts one signal; never throws. */
  kirim(jenis: string, isi: Record<string, unknown>): Promise<void>;
  /** Tells the call's listeners. */
  beritahu(): void;
  aturBitrate(bps: number, skala: number): Promise<void>;
}

/** The peer connection as the camera switch uses it. */
export type PeerMedia = Pick<
  SambunganPeer,
  'pc' | 'pengirimVideo' | 'kirimKamera' | 'lepasKamera' | 'bukaVideo' | 'rundingUlang'
>;

/**
 * The call's media on this side and the video state of both: the microphone and camera stream, the
 * mute, the loudspeaker, the camera switch, and what the other side says of its video.
 */
export class MediaTelepon {
  readonly renderLokal = new RenderVideo();
  readonly #t: InangMedia;
  readonly #peer: PeerMedia;
  #aliran: MediaStream | null = null;
  #video: boolean;
  #bisu = false;
  #speaker = false;
  #sibukVideo = false;
  #lawanVideo: boolean;
  #lawanJeda = false;
  #ajakanVideo = false;

  constructor(t: InangMedia, peer: PeerMedia, video: boolean) {
    this.#t = t;
    this.#peer = peer;
    this.#video = video;
    this.#lawanVideo = video;
  }

  get aliran(): MediaStream | null {
    return this.#aliran;
  }

  /** This side sends video. */
  get video(): boolean {
    return this.#video;
  }

  get bisu(): boolean {
    return this.#bisu;
  }

  get speaker(): boolean {
    return this.#speaker;
  }

  get sibukVideo(): boolean {
    return this.#sibukVideo;
  }

  get lawanVideo(): boolean {
    return this.#lawanVideo;
  }

  get lawanJeda(): boolean {
    return this.#lawanJeda;
  }

  /** The other side turned its camera on in a call where neither sent video. */
  get ajakanVideo(): boolean {
    return this.#ajakanVideo;
  }

  /** A video call answered with voice only: the video this side will refuse never arrives either. */
  sajaSuara(): void {
    this.#video = false;
    this.#lawanVideo = false;
  }

  /** The microphone, and the camera for a video call; a refused permission propagates. */
  async siapkan(): Promise<void> {
    try {
      await presetSuara();
    } catch {
      // The call works without the preset.
    }
    const aliran = await mediaLokal({ audio: BATAS_SUARA, video: this.#video ? BATAS_KAMERA : false });
    if (this.#t.tahap === TahapTelepon.berakhir) {
      // Hung up while the permission was asked: the microphone must not stay open.
      hentikan(aliran);
      return;
    }
    this.#aliran = aliran;
    this.renderLokal.sumber = aliran;
    this.#speaker = this.#video;
    await aturPengeras(this.#speaker);
  }

  async #nyalakanKamera(aliran: MediaStream): Promise<void> {
    const baru = await mediaLokal({ audio: false, video: BATAS_KAMERA });
    const trek = baru.getVideoTracks()[0];
    if (trek === undefined || this.#t.tahap === TahapTelepon.berakhir) {
      hentikan(baru);
      return;
    }
    try {
      aliran.addTrack(trek);
    } catch {
      // The sender below still carries the track.
    }
    try {
      await this.#peer.kirimKamera(trek, aliran);
    } catch (e) {
      // The camera stays off, so its light must go out too.
      trek.stop();
      aliran.removeTrack(trek);
      throw e;
    }
    this.#video = true;
    this.renderLokal.sumber = aliran;
    this.#peer.bukaVideo();
    if (!this.#speaker) {
      await this.alihSpeaker();
    }
    try {
      await this.#peer.rundingUlang();
    } catch {
      // The other side keeps the old description; the camera stays on here.
    }
    void this.#t.kirim('mutu', { video: true });
    try {
      await this.#t.aturBitrate(450000, 1.0);
    } catch {
      // The browser's default limits apply.
    }
  }

  async #matikanKamera(aliran: MediaStream): Promise<void> {
    this.#video = false;
    void this.#t.kirim('mutu', { video: false });
    try {
      await this.#peer.lepasKamera();
    } catch {
      // The track is stopped below either way.
    }
    for (const trek of aliran.getVideoTracks()) {
      try {
        trek.enabled = false;
        trek.stop();
        aliran.removeTrack(trek);
      } catch {
        // The other tracks are still turned off.
      }
    }
    this.renderLokal.sumber = null;
  }

  /** Turns this side's camera on or off in a connected call; one switch at a time. */
  async alihVideo(): Promise<void> {
    const aliran = this.#aliran;
    if (
      this.#peer.pc === null ||
      aliran === null ||
      this.#t.tahap !== TahapTelepon.tersambung ||
      this.#sibukVideo
    ) {
      return;
    }
    this.#sibukVideo = true;
    this.#ajakanVideo = false;
    try {
      if (this.#video) {
        await this.#matikanKamera(aliran);
      } else {
        await this.#nyalakanKamera(aliran);
      }
    } catch {
      // A camera that cannot open, or a connection that refuses the track, leaves the call as it was.
    } finally {
      this.#sibukVideo = false;
      this.#t.beritahu();
    }
  }

  tolakAjakanVideo(): void {
    this.#ajakanVideo = false;
    this.#t.beritahu();
  }

  async balikKamera(): Promise<void> {
    const aliran = this.#aliran;
    const trek = aliran?.getVideoTracks()[0];
    if (aliran === null || trek === undefined) {
      return;
    }
    try {
      await gantiKamera(aliran, trek, this.#peer.pengirimVideo, BATAS_KAMERA);
    } catch {
      // The camera in use stays.
    }
    if (this.#t.tahap === TahapTelepon.berakhir) {
      // The call ended during the switch: the camera just opened must close too.
      hentikan(aliran);
    }
  }

  /** Muting only disables the microphone tracks; the connection keeps sending them, silent. */
  alihBisu(): void {
    this.#bisu = !this.#bisu;
    for (const trek of this.#aliran?.getAudioTracks() ?? []) {
      trek.enabled = !this.#bisu;
    }
    this.#t.beritahu();
  }

  async alihSpeaker(): Promise<void> {
    this.#speaker = !this.#speaker;
    await aturPengeras(this.#speaker);
    this.#t.beritahu();
  }

  /** The other party's signal "mutu": whether it sends video, and whether it paused it. */
  terimaMutu(lawanVideo: boolean, lawanJeda: boolean): void {
    if (lawanVideo && !this.#lawanVideo && !this.#video) {
      this.#ajakanVideo = true;
    }
    if (!lawanVideo) {
      this.#ajakanVideo = false;
    }
    this.#lawanVideo = lawanVideo;
    this.#lawanJeda = lawanJeda;
    this.#t.beritahu();
  }

  /** The end: the microphone and camera close. */
  tutup(): void {
    for (const trek of this.#aliran?.getTracks() ?? []) {
      try {
        trek.stop();
      } catch {
        // The track is already gone.
      }
    }
  }
}
