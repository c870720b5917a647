/**
 * Puts a text on the system clipboard. False when the browser refused: no clipboard API, no
 * permission, or the page did not have the focus.
 */
export async function salinKePapan(teks: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
    return false;
  }
  try {
    await navigator.clipboard.writeText(teks);
    return true;
  } catch {
    return false;
  }
}
