/**
 * How a text offered for sharing went: shared, copied instead, refused by the clipboard, or
 * put away by the user in the share sheet.
 */
export type HasilBagi = 'dibagikan' | 'disalin' | 'ditolak' | 'batal';

/**
 * Opens the system share sheet with a text. Browsers without one (desktop Linux), or whose sheet
 * fails, get the text on the clipboard instead, so the user can still paste it anywhere.
 */
export async function bagikanTeks(teks: string): Promise<HasilBagi> {
  if (typeof navigator === 'undefined') {
    return 'ditolak';
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: teks });
      return 'dibagikan';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') {
        return 'batal';
      }
    }
  }
  try {
    await navigator.clipboard.writeText(teks);
    return 'disalin';
  } catch {
    return 'ditolak';
  }
}
