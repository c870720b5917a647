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

/**
 * The browser's "offline" event: the network is gone. A connection that was open may still look
 * alive for a long while, so listeners end it and say so at once.
 */
export function dengarLuring(fn: () => void): () => void {
  if (typeof window === 'undefined') {
    return () => {};
  }
  window.addEventListener('offline', fn);
  return () => {
    window.removeEventListener('offline', fn);
  };
}
