import type { Percakapan } from '../../inti/model';

/** The filter chips of the main list, in their order on screen. */
export const SARINGAN = ['semua', 'belum', 'favorit', 'grup'] as const;
export type Saring = (typeof SARINGAN)[number];

/** A missing pin time counts as 1 January of year 0: such rows come last among the pinned. */
const AWAL_WAKTU = Date.parse('0000-01-01T00:00:00Z');

function waktuSemat(p: Percakapan): number {
  return p.disematkanPada?.getTime() ?? AWAL_WAKTU;
}

function lolosSaring(p: Percakapan, saring: Saring): boolean {
  switch (saring) {
    case 'semua':
      return true;
    case 'belum':
      return p.belum >= 1;
    case 'favorit':
      return p.favorit;
    case 'grup':
      return p.grup;
  }
}

/**
 * The rows to show: the archive split, the chip (main list only), the search on name and meeting
 * id, then the pinned rows first, latest pin first, the rest in the service's order.
 */
export function tampilkan(
  daftar: readonly Percakapan[] | null,
  o: { modeArsip: boolean; saring: Saring; kueri: string },
): Percakapan[] {
  const hasil = (daftar ?? []).filter(
    (p) =>
      p.diarsip === o.modeArsip &&
      (o.modeArsip || lolosSaring(p, o.saring)) &&
      (o.kueri === '' || p.nama.toLowerCase().includes(o.kueri) || p.meetId.toLowerCase().includes(o.kueri)),
  );
  const semat = hasil.filter((p) => p.disematkan).sort((a, b) => waktuSemat(b) - waktuSemat(a));
  return [...semat, ...hasil.filter((p) => !p.disematkan)];
}

/** The archived rows, whatever the filter and the search. */
export function jumlahArsip(daftar: readonly Percakapan[] | null): number {
  return (daftar ?? []).filter((p) => p.diarsip).length;
}

/** The unread total of the tabs' badge: rows neither archived nor muted, whatever the filter. */
export function totalBelum(daftar: readonly Percakapan[]): number {
  return daftar.reduce((n, p) => (p.diarsip || p.senyap ? n : n + p.belum), 0);
}

/** The label of a count badge: none for 0, "99+" above 99. */
export function labelHitung(n: number): string {
  if (n <= 0) {
    return '';
  }
  return n > 99 ? '99+' : String(n);
}

/**
 * The label of a row's unread badge, or none when the row shows no badge. A row the user marked
 * unread with a single unread message shows a plain dot (the empty label).
 */
export function labelLencanaBaris(p: Percakapan): string | null {
  if (p.belum < 1) {
    return null;
  }
  if (p.tandaiBelum && p.belum === 1) {
    return '';
  }
  return labelHitung(p.belum);
}

export interface Centang {
  readonly ganda: boolean;
  readonly biru: boolean;
}

/** The delivery ticks of a row's own last message; none while someone types or in a group. */
export function centangBaris(p: Percakapan, mengetik: boolean, sembunyiDibaca: boolean): Centang | null {
  if (mengetik || !p.dariSaya || p.grup || p.status === '') {
    return null;
  }
  return { ganda: p.status !== 'terkirim', biru: p.status === 'dibaca' && !sembunyiDibaca };
}
