import { buatPeer } from '../../platform/webrtc';
import { Api } from '../api';
import { apakahPeta, type PetaJson } from '../json_longgar';
import { takTerduga } from '../tak_terduga';
import type { AcaraTelepon } from './acara_telepon';
import { RenderVideo, TahapTelepon } from './jenis';
import { hemat } from './mutu';
import { type InangPulih, PemulihIce } from './pulih_ice';

/** The other party's peer-connection signals, decoded by the call stream. */
export type SinyalPeer = Extract<AcaraTelepon, { jenis: 'offer' | 'answer' | 'ice' | 'restart' }>;

/** What the peer connection reads of its call and tells it. */
export interface InangPeer extends InangPulih {
  /** This side sends video. */
  readonly video: boolean;
  /** The local tracks the connection is made with. */
  readonly aliranLokal: MediaStream | null;
  /** Tells the call's listeners. */
  beritahu(): void;
}

function transceiverVideo(pc: RTCPeerConnection): RTCRtpTransceiver[] {
  return pc.getTransceivers().filter((x) => x.receiver.track?.kind === 'video');
}

function arahkan(
  pc: RTCPeerConnection,
  cocok: (arah: RTCRtpTransceiverDirection) => boolean,
  arah: RTCRtpTransceiverDirection,
): void {
  try {
    for (const x of transceiverVideo(pc)) {
      try {
        if (cocok(x.direction)) {
          x.direction = arah;
        }
      } catch {
        // A stopped transceiver keeps its direction; the others still change.
      }
    }
  } catch {
    // A closed connection has nothing to change.
  }
}

async function tambahIce(pc: RTCPeerConnection, c: RTCIceCandidateInit): Promise<void> {
  try {
    await pc.addIceCandidate(c);
  } catch {
    // One unusable candidate must not drop the stream and the signals queued behind it.
  }
}

/**
 * The call's one peer connection: offers and answers, candidates queued until a remote
 * description is set, the video sender, and recovery by ICE restart while the link is down.
 */
export class SambunganPeer {
  /** The other side's stream, once it arrived. */
  readonly renderJauh = new RenderVideo();
  readonly #t: InangPeer;
  #pc: RTCPeerConnection | null = null;
  #pengirimVideo: RTCRtpSender | null = null;
  #antreanIce: RTCIceCandidateInit[] = [];
  #remoteSiap = false;
  #ice: PetaJson | null = null;
  readonly #pulih: PemulihIce;

  constructor(t: InangPeer) {
    this.#t = t;
    this.#pulih = new PemulihIce(t, () => this.tawar(true));
  }

  get pc(): RTCPeerConnection | null {
    return this.#pc;
  }

  get pengirimVideo(): RTCRtpSender | null {
    return this.#pengirimVideo;
  }

  /** Recoveries tried since the link was last up. */
  get percobaanPulih(): number {
    return this.#pulih.percobaan;
  }

  /**
   * The WebRTC configuration; the ICE servers are fetched once per call and passed on unchanged. No
   * candidate pool: Chromium, pre-gathering into a pool, now and then hands the answering side's
   * connection no candidate at all (gathering stays "gathering"), so the call never connects.
   */
  async #konfig(): Promise<Record<string, unknown>> {
    if (this.#ice === null) {
      const jawab = await Api.ambil('/panggilan/ice');
      if (!apakahPeta(jawab)) {
        throw new TypeError('ICE configuration is not an object');
      }
      this.#ice = jawab;
    }
    return {
      iceServers: this.#ice.ice_servers,
      sdpSemantics: 'unified-plan',
      bundlePolicy: 'max-bundle',
      rtcpMuxPolicy: 'require',
    };
  }

  /** Makes the call's one peer connection with the local tracks, audio first. */
  async #buat(): Promise<RTCPeerConnection> {
    const konfig = await this.#konfig();
    if (this.#t.tahap === TahapTelepon.berakhir) {
      // A connection made after the end would never be closed.
      throw new Error('call ended');
    }
    const pc = buatPeer(konfig);
    const aliran = this.#t.aliranLokal;
    if (aliran !== null) {
      for (const trek of aliran.getAudioTracks()) {
        pc.addTrack(trek, aliran);
      }
      for (const trek of aliran.getVideoTracks()) {
        this.#pengirimVideo = pc.addTrack(trek, aliran);
      }
    }
    pc.onicecandidate = (e) => {
      const c = e.candidate;
      if (c !== null && c.candidate !== '') {
        void this.#t.kirim('ice', {
          candidate: c.candidate,
          sdpMid: c.sdpMid ?? null,
          sdpMLineIndex: c.sdpMLineIndex ?? null,
        });
      }
    };
    pc.ontrack = (e) => {
      const aliranJauh = e.streams[0];
      if (aliranJauh !== undefined) {
        this.renderJauh.sumber = aliranJauh;
        this.#t.beritahu();
      }
    };
    pc.oniceconnectionstatechange = () => this.#pulih.saatIce(pc.iceConnectionState);
    this.#pc = pc;
    return pc;
  }

  /** Creates, rewrites, applies and sends an offer. */
  async #kirimTawaran(pc: RTCPeerConnection, opsi: RTCOfferOptions): Promise<void> {
    const tawaran = await pc.createOffer(opsi);
    const sdp = hemat(tawaran.sdp ?? '');
    await pc.setLocalDescription({ type: 'offer', sdp });
    await this.#t.kirim('offer', { sdp, type: 'offer' });
  }

  /** The caller's offer, made with the connection the first time; `ulang` restarts ICE. */
  async tawar(ulang = false): Promise<void> {
    const pc = this.#pc ?? (await this.#buat());
    await this.#kirimTawaran(pc, {
      offerToReceiveAudio: true,
      offerToReceiveVideo: this.#t.video,
      iceRestart: ulang,
    });
  }

  /** A new offer on the running connection, after this side's tracks changed. */
  async rundingUlang(): Promise<void> {
    if (this.#pc !== null) {
      await this.#kirimTawaran(this.#pc, { offerToReceiveAudio: true, offerToReceiveVideo: true });
    }
  }

  /**
   * Opens video both ways. A transceiver reused by a camera turned on after a voice-only answer is
   * send-only, not inactive: it must receive too, or the other side's video never arrives.
   */
  bukaVideo(): void {
    if (this.#pc !== null) {
      arahkan(this.#pc, (arah) => arah === 'inactive' || arah === 'sendonly', 'sendrecv');
    }
  }

  /** Sends a camera track: on the video sender when there is one, else on a new one. */
  async kirimKamera(trek: MediaStreamTrack, aliran: MediaStream): Promise<void> {
    const pc = this.#pc;
    if (pc === null) {
      throw new Error('no connection');
    }
    if (this.#pengirimVideo === null) {
      this.#pengirimVideo = pc.addTrack(trek, aliran);
    } else {
      await this.#pengirimVideo.replaceTrack(trek);
    }
  }

  /** The video sender goes quiet; the connection keeps it for a later camera. */
  async lepasKamera(): Promise<void> {
    await this.#pengirimVideo?.replaceTrack(null);
  }

  async olahSinyal(s: SinyalPeer): Promise<void> {
    switch (s.jenis) {
      case 'restart':
        if (this.#t.keluar) {
          await this.tawar(true);
        }
        return;
      case 'offer':
        await this.#terimaTawaran(s.sdp);
        return;
      case 'answer':
        await this.#terimaJawaban(s.sdp);
        return;
      case 'ice':
        await this.#terimaIce(s.kandidat);
        return;
      default:
        takTerduga(s);
    }
  }

  async #lepasIce(): Promise<void> {
    const antre = this.#antreanIce;
    this.#antreanIce = [];
    const pc = this.#pc;
    if (pc === null) {
      return;
    }
    for (const c of antre) {
      await tambahIce(pc, c);
    }
  }

  async #terimaTawaran(sdp: string): Promise<void> {
    const ada = this.#pc;
    if (this.#t.keluar && (ada === null || ada.signalingState === 'have-local-offer')) {
      return;
    }
    const pc = ada ?? (await this.#buat());
    await pc.setRemoteDescription({ sdp, type: 'offer' });
    this.#remoteSiap = true;
    if (ada === null && !this.#t.video) {
      arahkan(pc, () => true, 'inactive');
    } else if (ada !== null) {
      this.bukaVideo();
    }
    await this.#lepasIce();
    const jawaban = await pc.createAnswer({});
    const sdpJawaban = hemat(jawaban.sdp ?? '');
    await pc.setLocalDescription({ type: 'answer', sdp: sdpJawaban });
    await this.#t.kirim('answer', { sdp: sdpJawaban, type: 'answer' });
  }

  async #terimaJawaban(sdp: string): Promise<void> {
    const pc = this.#pc;
    if (pc === null || pc.signalingState !== 'have-local-offer') {
      return;
    }
    await pc.setRemoteDescription({ sdp, type: 'answer' });
    this.#remoteSiap = true;
    await this.#lepasIce();
  }

  async #terimaIce(c: RTCIceCandidateInit): Promise<void> {
    const pc = this.#pc;
    if (pc === null || !this.#remoteSiap) {
      this.#antreanIce.push(c);
    } else {
      await tambahIce(pc, c);
    }
  }

  /** The end: recovery stops and the connection closes. */
  tutup(): void {
    this.#pulih.henti();
    try {
      this.#pc?.close();
    } catch {
      // Already closed.
    }
    this.#pc = null;
  }
}
