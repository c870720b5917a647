import { selisihHari } from '../../inti/model';
import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';

/** What grouping reads of a message. */
export type PesanKelompok = Pick<Pesan, '_w' | 'pengirim' | 'tengah'>;

/** How one row of the message list is drawn among its neighbours. */
export interface TataBaris {
  /** A day label sits above the row. */
  readonly labelHari: boolean;
  /** The bubble opens a run of one sender. */
  readonly awal: boolean;
  /** The bubble closes a run. */
  readonly ekor: boolean;
}

/** Messages further apart than this many whole minutes are separate runs. */
export const JEDA_KELOMPOK_MENIT = 5;

const MENIT_MS = 60_000;

/** Both times fall on the same local calendar date. */
export function hariSama(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole minutes from `lama` to `baru`, truncated toward zero. */
export function selisihMenit(baru: Date, lama: Date): number {
  return Math.trunc((baru.getTime() - lama.getTime()) / MENIT_MS);
}

/**
 * The day label of a date: today, yesterday, or "5 Agu 2025". Counted in calendar days, so a
 * 23- or 25-hour day around a daylight-saving change does not shift the labels.
 */
export function labelHari(d: Date, kini: Date = new Date()): string {
  const hari = selisihHari(d, kini);
  if (hari === 0) {
    return Bahasa.t('hari_ini');
  }
  if (hari === 1) {
    return Bahasa.t('kemarin');
  }
  const bulan = Bahasa.t('bulan_pendek').split(',')[d.getMonth()] ?? '';
  return `${d.getDate()} ${bulan} ${d.getFullYear()}`;
}

/** The time a message is grouped by; one without a time counts as sent now. */
function waktuDari(p: PesanKelompok, kini: Date): Date {
  return p._w ?? kini;
}

function pisah(a: PesanKelompok, b: PesanKelompok, kini: Date): boolean {
  const [lama, baru] = [waktuDari(a, kini), waktuDari(b, kini)];
  return a.pengirim !== b.pengirim || selisihMenit(baru, lama) > JEDA_KELOMPOK_MENIT;
}

/**
 * The row of `m` between its older neighbour `lama` and its newer one `baru` (either may be
 * missing at the ends of the list). The run's end does not look at the date: the newer message of
 * a pair across midnight opens a run only because its day label does.
 */
export function tataBaris(
  m: PesanKelompok,
  lama: PesanKelompok | undefined,
  baru: PesanKelompok | undefined,
  kini: Date = new Date(),
): TataBaris {
  const labelHariTampil = lama === undefined || !hariSama(waktuDari(lama, kini), waktuDari(m, kini));
  const awal = labelHariTampil || lama === undefined || lama.tengah || pisah(lama, m, kini);
  const ekor = baru === undefined || baru.tengah || pisah(m, baru, kini);
  return { labelHari: labelHariTampil, awal, ekor };
}

/** `tataBaris` for entry `i` of a list held newest first, as the chat screen holds it. */
export function tataBarisKe(
  pesan: readonly PesanKelompok[],
  i: number,
  kini: Date = new Date(),
): TataBaris | null {
  const m = pesan[i];
  return m === undefined ? null : tataBaris(m, pesan[i + 1], pesan[i - 1], kini);
}
