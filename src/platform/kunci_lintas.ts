/**
 * Work that must not run twice at once across this origin's tabs and workers (making a device's
 * first keys): held under a Web Lock where the browser has them, run directly elsewhere.
 */
export async function eksklusif<T>(nama: string, kerja: () => Promise<T>): Promise<T> {
  const kunci = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (kunci === undefined) {
    return kerja();
  }
  return kunci.request(nama, () => kerja());
}
