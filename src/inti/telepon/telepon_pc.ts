import { aturPengeras, buatPeer } from '../../platform/webrtc';
import { Api } from '../api';
import { apakahPeta } from '../json_longgar';
import { takTerduga } from '../tak_terduga';
import { Bahasa } from '../teks/bahasa';
import type { AcaraTelepon } from './acara_telepon';
import { TahapTelepon } from './jenis';
import type { Telepon } from './telepon';

const PULIH_PERTAMA_MS = 2000;
const PULIH_BERIKUT_MS = 5000;
const PULIH_MAKS = 8;

/**
 * The WebRTC configuration; the ICE servers are fetched once per call and passed on unchanged. No
 * candidate pool: Chromium, pre-gathering into a pool, now and then hands the answering side's
 * connection no candidate at all (gathering stays "gathering"), so the call never connects.
 */
export async function konfigIce(t: Telepon): Promise<Record<string, unknown>> {
  if (t.iceTersimpan === null) {
    const jawab = await Api.ambil('/panggilan/ice');
    if (!apakahPeta(jawab)) {
      throw new TypeError('ICE configuration is not an object');
    }
    t.iceTersimpan = jawab;
  }
  return {
    iceServers: t.iceTersimpan.ice_servers,
    sdpSemantics: 'unified-plan',
    bundlePolicy: 'max-bundle',
    rtcpMuxPolicy: 'require',
  };
}

/** Makes the call's one peer connection with the local tracks, audio first. */
export async function buatPc(t: Telepon): Promise<RTCPeerConnection> {
  const konfig = await t._konfigIce();
  if (t.tahap === TahapTelepon.berakhir) {
    // A connection made after the end would never be closed.
    throw new Error('call ended');
  }
  const pc = buatPeer(konfig);
  const aliran = t.aliranLokal;
  if (aliran !== null) {
    for (const trek of aliran.getAudioTracks()) {
      pc.addTrack(trek, aliran);
    }
    for (const trek of aliran.getVideoTracks()) {
      t.pengirimVideo = pc.addTrack(trek, aliran);
    }
  }
  pc.onicecandidate = (e) => {
    const c = e.candidate;
    if (c !== null && c.candidate !== '') {
      void t._kirim('ice', {
        candidate: c.candidate,
        sdpMid: c.sdpMid ?? null,
        sdpMLineIndex: c.sdpMLineIndex ?? null,
      });
    }
  };
  pc.ontrack = (e) => {
    const aliranJauh = e.streams[0];
    if (aliranJauh !== undefined) {
      t.renderJauh.sumber = aliranJauh;
      t._beritahu();
    }
  };
  pc.oniceconnectionstatechange = () => t._saatIce(pc.iceConnectionState);
  t.pc = pc;
  return pc;
}

/** Creates, rewrites, applies and sends an offer. */
async function kirimTawaran(t: Telepon, pc: RTCPeerConnection, opsi: RTCOfferOptions): Promise<void> {
  const tawaran = await pc.createOffer(opsi);
  const sdp = t._hemat(tawaran.sdp ?? '');
  await pc.setLocalDescription({ type: 'offer', sdp });
  await t._kirim('offer', { sdp, type: 'offer' });
}

export async function tawar(t: Telepon, ulang: boolean): Promise<void> {
  const pc = t.pc ?? (await t._buatPc());
  await kirimTawaran(t, pc, {
    offerToReceiveAudio: true,
    offerToReceiveVideo: t.video,
    iceRestart: ulang,
  });
}

export async function rundingUlang(t: Telepon): Promise<void> {
  const pc = t.pc;
  if (pc !== null) {
    await kirimTawaran(t, pc, { offerToReceiveAudio: true, offerToReceiveVideo: true });
  }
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

/**
 * Opens video both ways. A transceiver reused by a camera turned on after a voice-only answer is
 * send-only, not inactive: it must receive too, or the other side's video never arrives.
 */
export function bukaVideo(pc: RTCPeerConnection): void {
  arahkan(pc, (arah) => arah === 'inactive' || arah === 'sendonly', 'sendrecv');
}

export function tanpaVideo(pc: RTCPeerConnection): void {
  arahkan(pc, () => true, 'inactive');
}

async function tambahIce(pc: RTCPeerConnection, c: RTCIceCandidateInit): Promise<void> {
  try {
    await pc.addIceCandidate(c);
  } catch {
    // One unusable candidate must not drop the stream and the signals queued behind it.
  }
}

export async function lepasIce(t: Telepon): Promise<void> {
  const antre = t.antreanIce;
  t.antreanIce = [];
  const pc = t.pc;
  if (pc === null) {
    return;
  }
  for (const c of antre) {
    await tambahIce(pc, c);
  }
}

async function terimaTawaran(t: Telepon, sdp: string): Promise<void> {
  const ada = t.pc;
  if (t.keluar && (ada === null || ada.signalingState === 'have-local-offer')) {
    return;
  }
  const pc = ada ?? (await t._buatPc());
  await pc.setRemoteDescription({ sdp, type: 'offer' });
  t.remoteSiap = true;
  if (ada === null && !t.video) {
    t._tanpaVideo(pc);
  } else if (ada !== null) {
    t._bukaVideo(pc);
  }
  await t._lepasIce();
  const jawaban = await pc.createAnswer({});
  const sdpJawaban = t._hemat(jawaban.sdp ?? '');
  await pc.setLocalDescription({ type: 'answer', sdp: sdpJawaban });
  await t._kirim('answer', { sdp: sdpJawaban, type: 'answer' });
}

async function terimaJawaban(t: Telepon, sdp: string): Promise<void> {
  const pc = t.pc;
  if (pc === null || pc.signalingState !== 'have-local-offer') {
    return;
  }
  await pc.setRemoteDescription({ sdp, type: 'answer' });
  t.remoteSiap = true;
  await t._lepasIce();
}

async function terimaIce(t: Telepon, c: RTCIceCandidateInit): Promise<void> {
  const pc = t.pc;
  if (pc === null || !t.remoteSiap) {
    t.antreanIce.push(c);
  } else {
    await tambahIce(pc, c);
  }
}

/** The other party's peer-connection signals, decoded by the call stream. */
export async function olahSinyal(
  t: Telepon,
  s: Extract<AcaraTelepon, { jenis: 'offer' | 'answer' | 'ice' | 'restart' }>,
): Promise<void> {
  switch (s.jenis) {
    case 'restart':
      if (t.keluar) {
        await t._tawar({ ulang: true });
      }
      return;
    case 'offer':
      await terimaTawaran(t, s.sdp);
      return;
    case 'answer':
      await terimaJawaban(t, s.sdp);
      return;
    case 'ice':
      await terimaIce(t, s.kandidat);
      return;
    default:
      takTerduga(s);
  }
}

function masukTersambung(t: Telepon): void {
  t.tahap = TahapTelepon.tersambung;
  t.mulaiTersambung ??= Date.now();
  if (t.jamSambung !== null) {
    clearTimeout(t.jamSambung);
    t.jamSambung = null;
  }
  const mulai = t.mulaiTersambung;
  t.jamDurasi ??= setInterval(() => {
    t.durasi = Date.now() - mulai;
    t._beritahu();
  }, 1000);
  t.jamMutu ??= setInterval(() => void t._ukurMutu(), 700);
  void t._aturBitrate(450000, 1.0);
  void aturPengeras(t.speaker);
}

function hentiPulih(t: Telepon): void {
  if (t.jamPulih !== null) {
    clearTimeout(t.jamPulih);
    t.jamPulih = null;
  }
}

/** The ICE connection state of the call's connection. */
export function saatIce(t: Telepon, keadaan: RTCIceConnectionState): void {
  if (t.tahap === TahapTelepon.berakhir) {
    return;
  }
  switch (keadaan) {
    case 'connected':
    case 'completed':
      hentiPulih(t);
      t.percobaanPulih = 0;
      if (t.tahap !== TahapTelepon.tersambung) {
        masukTersambung(t);
      }
      t._beritahu();
      return;
    case 'disconnected':
      t._keMenyambung();
      t._beritahu();
      hentiPulih(t);
      t.jamPulih = setTimeout(() => {
        t.jamPulih = null;
        void t._pulihkan();
      }, PULIH_PERTAMA_MS);
      return;
    case 'failed':
      void t._pulihkan();
      return;
    default:
      return;
  }
}

/** One recovery attempt by ICE restart; after too many the call is given up. */
export async function pulihkan(t: Telepon): Promise<void> {
  if (!t.mendengar) {
    return;
  }
  t.percobaanPulih += 1;
  if (t.percobaanPulih > PULIH_MAKS) {
    t.alasan = Bahasa.t('telepon_putus');
    t._kirimAkhir('selesai');
    t._tutup();
    return;
  }
  try {
    if (t.keluar) {
      await t._tawar({ ulang: true });
    } else {
      await t._kirim('restart', {});
    }
  } catch {
    // An offer that cannot be made now may be made at the next attempt; the count still runs out.
  }
  if (!t.mendengar) {
    return;
  }
  hentiPulih(t);
  t.jamPulih = setTimeout(() => {
    t.jamPulih = null;
    if (t.tahap !== TahapTelepon.tersambung) {
      void t._pulihkan();
    }
  }, PULIH_BERIKUT_MS);
}
