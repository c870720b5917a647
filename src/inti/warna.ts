/** Colours are kept as 32-bit ARGB numbers (0xAARRGGBB); CSS wants `#rrggbbaa`. */

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The CSS form of an ARGB colour; `opasitas` (0 to 1) multiplies the colour's own alpha. */
export function cssWarna(argb: number, opasitas = 1): string {
  const w = argb >>> 0;
  const kali = Math.min(1, Math.max(0, opasitas));
  const a = Math.round(((w >>> 24) & 0xff) * kali);
  return `#${hex2((w >>> 16) & 0xff)}${hex2((w >>> 8) & 0xff)}${hex2(w & 0xff)}${hex2(a)}`;
}
