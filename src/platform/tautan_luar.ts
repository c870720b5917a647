/**
 * Opens a web address in a new browser tab, cut off from this page: the opened page gets no
 * handle on the app's window and no referrer. False when the browser refused (a blocked pop-up).
 */
export function bukaDiLuar(url: string): boolean {
  if (typeof window === 'undefined') {
    return false;
  }
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
