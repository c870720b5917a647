/** The user's browser text size relative to the usual 16 px: the closest thing to a system text scale. */
export function skalaTeksSistem(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

export function pasangSkalaTeks(faktor: number): void {
  document.documentElement.style.setProperty('--skala-teks', String(faktor));
}

export function pasangBahasaDokumen(kode: string): void {
  document.documentElement.lang = kode;
}
