/**
 * The camera inside the app, for computers: their file dialogs ignore a capture request, so
 * "camera" would only mean "pick a file". Phones keep their own camera app (the picker's capture).
 */

/** A computer with a camera interface: the app shows its own camera instead of a file dialog. */
export function kameraAplikasi(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    !window.matchMedia('(pointer: coarse)').matches
  );
}

/** The rear camera where there is one; with the microphone when a video is to be recorded. */
export function bukaKamera(suara: boolean): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
    audio: suara,
  });
}

export function tutupKamera(s: MediaStream): void {
  for (const t of s.getTracks()) {
    t.stop();
  }
}

/** The frame the video shows now, as a JPEG of high quality (the chat compresses it later). */
export async function jepret(v: HTMLVideoElement): Promise<Blob> {
  const k = document.createElement('canvas');
  k.width = v.videoWidth;
  k.height = v.videoHeight;
  k.getContext('2d')?.drawImage(v, 0, 0);
  return new Promise((lulus, gagal) =>
    k.toBlob((b) => (b === null ? gagal(new Error('no frame')) : lulus(b)), 'image/jpeg', 0.95),
  );
}

export interface Perekam {
  /** The file extension of what it records. */
  readonly ekstensi: 'mp4' | 'webm';
  selesai(): Promise<Blob>;
}

/** Records the stream as MP4 where the browser can, else as WebM; `selesai` stops and gives the file. */
export function rekamVideo(s: MediaStream): Perekam {
  const mp4 = MediaRecorder.isTypeSupported('video/mp4');
  const jenis = mp4 ? 'video/mp4' : 'video/webm';
  const r = new MediaRecorder(s, { mimeType: jenis });
  const potongan: Blob[] = [];
  r.ondataavailable = (e) => potongan.push(e.data);
  r.start(1000);
  return {
    ekstensi: mp4 ? 'mp4' : 'webm',
    selesai: () =>
      new Promise((lulus) => {
        r.onstop = () => lulus(new Blob(potongan, { type: jenis }));
        r.stop();
      }),
  };
}
