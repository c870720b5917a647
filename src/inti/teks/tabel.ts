import { type EntriTeks, TEKS } from './teks';
import { TEKS_APP } from './teks_app';

/** A key of the text table; a mistyped one does not compile. */
export type KunciTeks = keyof typeof TEKS | keyof typeof TEKS_APP;

/** Every text of the app: the fixed table and the app's own sections. */
export const TABEL_TEKS: Readonly<Record<KunciTeks, EntriTeks>> = { ...TEKS, ...TEKS_APP };
