/**
 * The browser's file picker for photos and videos. The camera is the same picker asking for a
 * capture (phones open the rear camera; a desktop shows its file dialog). Cancelling answers null.
 * Call it straight from a tap: browsers open pickers only within a user gesture.
 */
export function pilihBerkas(opsi: { terima: string; kamera?: boolean }): Promise<File | null> {
  return new Promise((selesai) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opsi.terima;
    if (opsi.kamera === true) {
      input.setAttribute('capture', 'environment');
    }
    input.hidden = true;
    const selesaiDengan = (f: File | null) => {
      input.remove();
      selesai(f);
    };
    input.addEventListener('change', () => selesaiDengan(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => selesaiDengan(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** A video's length in seconds as the browser reads it from the file (NaN when it cannot tell). */
export function panjangVideo(f: File): Promise<number> {
  return new Promise((selesai, gagal) => {
    const v = document.createElement('video');
    const url = URL.createObjectURL(f);
    const bersih = () => {
      v.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
    v.preload = 'metadata';
    v.onloadedmetadata = () => {
      const d = v.duration;
      bersih();
      selesai(d);
    };
    v.onerror = () => {
      bersih();
      gagal(new Error('video unreadable'));
    };
    v.src = url;
  });
}
