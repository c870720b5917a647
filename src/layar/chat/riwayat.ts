import { type LayananPercakapan, UKURAN_HALAMAN } from '../../inti/percakapan';
import type { Pesan } from '../../inti/pesan';
import { AntreanBuka, type AturanBuka } from './antrean_buka';

/** One history page as the list takes it. */
export interface Halaman {
  readonly pesan: readonly Pesan[];
  /** The service has nothing older. */
  readonly habis: boolean;
}

/**
 * The local sends to show, newest first: those the queue holds, and every local message already
 * in the list (in flight or refused), which would otherwise vanish with its failure mark.
 */
export function lokalTetap(dipegang: readonly Pesan[], ditahan: readonly Pesan[]): Pesan[] {
  const lokal = dipegang.filter((p) => p.id < 0);
  const kunci = new Set(lokal.map((p) => p.klien));
  const tambahan = [...ditahan].reverse().filter((p) => !kunci.has(p.klien));
  return [...tambahan, ...lokal].sort((a, b) => a.id - b.id);
}

/** The first page under the local sends; live messages that came while it loaded and it lacks stay. */
export function gabungAwal(
  dipegang: readonly Pesan[],
  ditahan: readonly Pesan[],
  halaman: readonly Pesan[],
): Pesan[] {
  const ada = new Set(halaman.map((p) => p.id));
  const hidup = dipegang.filter((p) => p.id > 0 && !ada.has(p.id));
  return [...lokalTetap(dipegang, ditahan), ...hidup, ...halaman];
}

/** An older page below what is held; messages already held are not shown twice. */
export function gabungLama(dipegang: readonly Pesan[], halaman: readonly Pesan[]): Pesan[] {
  const ada = new Set(dipegang.map((p) => p.id));
  return [...dipegang, ...halaman.filter((p) => !ada.has(p.id))];
}

/** The id below which the next older page starts; none when nothing stored is held. */
export function idTertua(dipegang: readonly Pesan[]): number | null {
  const ids = dipegang.map((p) => p.id).filter((id) => id > 0);
  return ids.length === 0 ? null : Math.min(...ids);
}

/** The chat screen's history: its pages from the service and the queue that opens them. */
export class RiwayatChat {
  readonly buka: AntreanBuka;
  readonly #layanan: LayananPercakapan;

  constructor(layanan: LayananPercakapan, buka: AturanBuka) {
    this.#layanan = layanan;
    this.buka = new AntreanBuka(buka);
  }

  /** The newest page, or the one older than `sebelum`. Service failures pass to the caller. */
  async halaman(percakapanId: number, sebelum?: number): Promise<Halaman> {
    const pesan = await this.#layanan.halaman(percakapanId, sebelum);
    return { pesan, habis: pesan.length < UKURAN_HALAMAN };
  }
}
