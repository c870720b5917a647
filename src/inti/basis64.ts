/** Standard, padded base64 for byte strings in JSON and in the secure store. */
export function keBase64(b: Uint8Array): string {
  let s = '';
  for (const x of b) {
    s += String.fromCharCode(x);
  }
  return btoa(s);
}

export function dariBase64(s: string): Uint8Array<ArrayBuffer> {
  const biner = atob(s);
  const hasil = new Uint8Array(biner.length);
  for (let i = 0; i < biner.length; i++) {
    hasil[i] = biner.charCodeAt(i);
  }
  return hasil;
}
