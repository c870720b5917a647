/** The browser's "online" event: the network is back, so connections that waited may go at once. */
export function dengarDaring(fn: () => void): () => void {
  if (typeof window === 'undefined') {
    return () => {};
  }
  window.addEventListener('online', fn);
  return () => {
    window.removeEventListener('online', fn);
  };
}
