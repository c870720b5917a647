/** C0 and C1 controls, DEL, and the characters that reorder text: anything that could forge a line. */
const KENDALI = /[\p{Cc}\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

/** A line fit for a terminal: what could move the cursor, colour or split it is written as \uXXXX. */
export const amanKonsol = (baris: string): string =>
  baris.replace(KENDALI, (k) => `\\u${k.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** The service's one way to the console. */
export function catatKonsol(baris: string): void {
  console.log(amanKonsol(baris));
}

/** Start-up failures: a stack keeps its lines, each made safe. */
export function catatGalat(teks: string): void {
  console.error(teks.split('\n').map(amanKonsol).join('\n'));
}
