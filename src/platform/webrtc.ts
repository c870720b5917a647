/**
 * The browser's WebRTC stack as the call engine uses it: peer connections, local media, the
 * camera flip and the audio routing the browser does not let a page choose.
 */

type BuatPc = (konfig: RTCConfiguration) => RTCPeerConnection;
type MintaMedia = (batas: MediaStreamConstraints) => Promise<MediaStream>;
type DaftarPerangkat = () => Promise<MediaDeviceInfo[]>;

const pcBawaan: BuatPc = (konfig) => new RTCPeerConnection(konfig);
const mediaBawaan: MintaMedia = (batas) => navigator.mediaDevices.getUserMedia(batas);
const perangkatBawaan: DaftarPerangkat = () => navigator.mediaDevices.enumerateDevices();

let buatPc: BuatPc = pcBawaan;
let mintaMedia: MintaMedia = mediaBawaan;
let daftarPerangkat: DaftarPerangkat = perangkatBawaan;
let pengeras = false;

/**
 * A peer connection from the engine's configuration. It may carry keys the browser's type does
 * not know ("sdpSemantics"); the browser ignores them.
 */
export function buatPeer(konfig: Readonly<Record<string, unknown>>): RTCPeerConnection {
  return buatPc(konfig as RTCConfiguration);
}

/** A local stream; the constraints may use the older `mandatory`/`optional` form, which browsers accept. */
export function mediaLokal(batas: { audio: unknown; video: unknown }): Promise<MediaStream> {
  return mintaMedia(batas as MediaStreamConstraints);
}

/**
 * Moves the video of `aliran` from the camera of `lama` to the next camera the device lists, on
 * the sender too when there is one. With a single camera nothing changes.
 */
export async function gantiKamera(
  aliran: MediaStream,
  lama: MediaStreamTrack,
  pengirim: RTCRtpSender | null,
  batas: Readonly<Record<string, unknown>>,
): Promise<void> {
  const kamera = (await daftarPerangkat()).filter((d) => d.kind === 'videoinput');
  if (kamera.length < 2) {
    return;
  }
  const kini = kamera.findIndex((d) => d.deviceId === lama.getSettings().deviceId);
  const berikut = kamera[(kini + 1) % kamera.length];
  if (berikut === undefined) {
    return;
  }
  // The chosen device decides the facing, so the wish for the front camera is left out.
  const video = { ...batas, facingMode: undefined, deviceId: { exact: berikut.deviceId } };
  const baru = (await mintaMedia({ audio: false, video } as MediaStreamConstraints)).getVideoTracks()[0];
  if (baru === undefined) {
    return;
  }
  baru.enabled = lama.enabled;
  try {
    await pengirim?.replaceTrack(baru);
  } catch (e) {
    baru.stop();
    throw e;
  }
  aliran.removeTrack(lama);
  aliran.addTrack(baru);
  lama.stop();
}

/**
 * Browsers cannot choose between earpiece and loudspeaker: the wish is kept for the call
 * screen, which plays the remote audio through its one element either way.
 */
export async function aturPengeras(nyala: boolean): Promise<void> {
  pengeras = nyala;
}

/** The loudspeaker wish last set. */
export function pengerasDiminta(): boolean {
  return pengeras;
}

/**
 * Browsers apply voice processing from the audio constraints of the stream, so there is no
 * separate voice-communication preset to set.
 */
export async function presetSuara(): Promise<void> {}

/** Test only: replace the browser's constructors and media queries; omitted ones are restored. */
export function _aturUntukTes(
  opsi: { pc?: BuatPc; media?: MintaMedia; perangkat?: DaftarPerangkat } = {},
): void {
  buatPc = opsi.pc ?? pcBawaan;
  mintaMedia = opsi.media ?? mediaBawaan;
  daftarPerangkat = opsi.perangkat ?? perangkatBawaan;
  pengeras = false;
}
