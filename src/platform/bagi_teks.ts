/** How a text offered for sharing went. */
export type HasilBagi = 'dibagikan' | 'disalin' | 'batal';

/**
 * Opens the system share sheet with a text. Browsers without one (desktop Linux) get the text on
 * the clipboard instead, so the user can still paste it anywhere.
 */
export async function bagikanTeks(teks: string): Promise<HasilBagi> {
  if (typeof navigator === 'undefined') {
    return 'batal';
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: teks });
      return 'dibagikan';
    } catch {
      return 'batal';
    }
  }
  try {
    await navigator.clipboard.writeText(teks);
    return 'disalin';
  } catch {
    return 'batal';
  }
}
