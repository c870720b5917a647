import { Getaran } from './getaran';

/**
 * Vibrates `pola` (pause, vibration, pause, … beginning with a pause), then repeats the entries
 * from `ulangDari` on until the returned cancel runs. The Vibration API cannot repeat by itself,
 * so the repeating part is issued again on a timer.
 */
export function getarBerulang(pola: readonly number[], ulangDari: number): () => void {
  const sisa = pola.slice(ulangDari);
  // An odd index is a vibration: a zero pause in front keeps every entry in its role.
  const ulang = ulangDari % 2 === 1 ? [0, ...sisa] : sisa;
  const panjang = (daftar: readonly number[]) => daftar.reduce((a, b) => a + Math.max(0, b), 0);
  const periode = panjang(ulang);
  let jam: ReturnType<typeof setTimeout> | null = null;
  let batal = false;

  const lagi = (): void => {
    if (batal) {
      return;
    }
    Getaran.pola(ulang);
    jam = setTimeout(lagi, periode);
  };

  Getaran.pola(pola);
  if (periode > 0) {
    jam = setTimeout(lagi, panjang(pola));
  }
  return () => {
    batal = true;
    if (jam !== null) {
      clearTimeout(jam);
      jam = null;
    }
    Getaran.henti();
  };
}
