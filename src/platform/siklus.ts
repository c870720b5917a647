/** Foreground and background of the app, as the page's visibility tells them. */
export type KeadaanSiklus = 'tampil' | 'sembunyi';

/** Calls `fn` on every change between shown and hidden; returns the unsubscribe. */
export function dengarSiklus(fn: (k: KeadaanSiklus) => void): () => void {
  if (typeof document === 'undefined') {
    return () => {};
  }
  const saatUbah = (): void => fn(document.visibilityState === 'hidden' ? 'sembunyi' : 'tampil');
  document.addEventListener('visibilitychange', saatUbah);
  return () => document.removeEventListener('visibilitychange', saatUbah);
}

/** Calls `fn` when the page is being closed or left for another page; returns the unsubscribe. */
export function dengarHalamanTutup(fn: () => void): () => void {
  if (typeof window === 'undefined') {
    return () => {};
  }
  window.addEventListener('pagehide', fn);
  return () => window.removeEventListener('pagehide', fn);
}
