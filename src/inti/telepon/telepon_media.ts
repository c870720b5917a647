import { aturPengeras, gantiKamera, mediaLokal, presetSuara } from '../../platform/webrtc';
import { TahapTelepon } from './jenis';
import type { Telepon } from './telepon';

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

/** The microphone, and the camera for a video call; a refused permission propagates. */
export async function siapkan(t: Telepon): Promise<void> {
  try {
    await presetSuara();
  } catch {
    // The call works without the preset.
  }
  const aliran = await mediaLokal({ audio: BATAS_SUARA, video: t.video ? BATAS_KAMERA : false });
  if (t.tahap === TahapTelepon.berakhir) {
    // Hung up while the permission was asked: the microphone must not stay open.
    hentikan(aliran);
    return;
  }
  t.aliranLokal = aliran;
  t.renderLokal.sumber = aliran;
  t.speaker = t.video;
  await aturPengeras(t.speaker);
}

async function nyalakanKamera(t: Telepon, pc: RTCPeerConnection, aliran: MediaStream): Promise<void> {
  const baru = await mediaLokal({ audio: false, video: BATAS_KAMERA });
  const trek = baru.getVideoTracks()[0];
  if (trek === undefined || t.tahap === TahapTelepon.berakhir) {
    hentikan(baru);
    return;
  }
  try {
    aliran.addTrack(trek);
  } catch {
    // The sender below still carries the track.
  }
  try {
    if (t.pengirimVideo === null) {
      t.pengirimVideo = pc.addTrack(trek, aliran);
    } else {
      await t.pengirimVideo.replaceTrack(trek);
    }
  } catch (e) {
    // The camera stays off, so its light must go out too.
    trek.stop();
    aliran.removeTrack(trek);
    throw e;
  }
  t.video = true;
  t.renderLokal.sumber = aliran;
  t._bukaVideo(pc);
  if (!t.speaker) {
    await t.alihSpeaker();
  }
  try {
    await t._rundingUlang();
  } catch {
    // The other side keeps the old description; the camera stays on here.
  }
  void t._kirim('mutu', { video: true });
  try {
    await t._aturBitrate(450000, 1.0);
  } catch {
    // The browser's default limits apply.
  }
}

async function matikanKamera(t: Telepon, aliran: MediaStream): Promise<void> {
  t.video = false;
  void t._kirim('mutu', { video: false });
  if (t.pengirimVideo !== null) {
    try {
      await t.pengirimVideo.replaceTrack(null);
    } catch {
      // The track is stopped below either way.
    }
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
  t.renderLokal.sumber = null;
}

/** Turns this side's camera on or off in a connected call; one switch at a time. */
export async function alihVideo(t: Telepon): Promise<void> {
  const pc = t.pc;
  const aliran = t.aliranLokal;
  if (pc === null || aliran === null || t.tahap !== TahapTelepon.tersambung || t.sibukVideo) {
    return;
  }
  t.sibukVideo = true;
  t.ajakanVideo = false;
  try {
    if (t.video) {
      await matikanKamera(t, aliran);
    } else {
      await nyalakanKamera(t, pc, aliran);
    }
  } catch {
    // A camera that cannot open, or a connection that refuses the track, leaves the call as it was.
  } finally {
    t.sibukVideo = false;
    t._beritahu();
  }
}

export function tolakAjakanVideo(t: Telepon): void {
  t.ajakanVideo = false;
  t._beritahu();
}

export async function balikKamera(t: Telepon): Promise<void> {
  const aliran = t.aliranLokal;
  const trek = aliran?.getVideoTracks()[0];
  if (aliran === null || trek === undefined) {
    return;
  }
  try {
    await gantiKamera(aliran, trek, t.pengirimVideo, BATAS_KAMERA);
  } catch {
    // The camera in use stays.
  }
  if (t.tahap === TahapTelepon.berakhir) {
    // The call ended during the switch: the camera just opened must close too.
    hentikan(aliran);
  }
}

/** Muting only disables the microphone tracks; the connection keeps sending them, silent. */
export function alihBisu(t: Telepon): void {
  t.bisu = !t.bisu;
  for (const trek of t.aliranLokal?.getAudioTracks() ?? []) {
    trek.enabled = !t.bisu;
  }
  t._beritahu();
}

export async function alihSpeaker(t: Telepon): Promise<void> {
  t.speaker = !t.speaker;
  await aturPengeras(t.speaker);
  t._beritahu();
}

/** The other party's signal "mutu": whether it sends video, and whether it paused it. */
export function terimaMutu(t: Telepon, lawanVideo: boolean, lawanJeda: boolean): void {
  if (lawanVideo && !t.lawanVideo && !t.video) {
    t.ajakanVideo = true;
  }
  if (!lawanVideo) {
    t.ajakanVideo = false;
  }
  t.lawanVideo = lawanVideo;
  t.lawanJeda = lawanJeda;
  t._beritahu();
}
