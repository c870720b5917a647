import { Api, jalur } from './api';
import { apakahPeta, bentukTeks, daftar, type PetaJson, peta, teks } from './json_longgar';
import { Pesan } from './pesan';

/** The gallery asks for pages of this size, and at most this many of them. */
export const UKURAN_HALAMAN = 40;
export const HALAMAN_MAKS = 5;

/** One page of messages, newest first, optionally older than the cursor. */
export type AmbilHalaman = (percakapanId: number, sebelum: number | null) => Promise<unknown>;
/** Opens an end-to-end message; fails when it cannot be opened. */
export type BukaSandi = (mentah: PetaJson) => Promise<PetaJson>;

export const ambilHalaman: AmbilHalaman = (id, sebelum) =>
  Api.ambil(
    sebelum === null
      ? jalur`/percakapan/${id}/pesan?limit=40`
      : jalur`/percakapan/${id}/pesan?limit=40&sebelum=${sebelum}`,
  );

/** Photos, videos, files and audio files; voice notes (audio with a length) are not media here. */
export function apakahMedia(lampiran: PetaJson | null): boolean {
  if (lampiran === null) {
    return false;
  }
  const tipe = teks(lampiran.tipe);
  return (
    tipe === 'gambar' ||
    tipe === 'video' ||
    tipe === 'berkas' ||
    (tipe === 'audio' && !('durasi' in lampiran && lampiran.durasi !== null))
  );
}

/** One element of a page as a message to consider; none when it is skipped (deleted, unopenable). */
async function bacaElemen(o: PetaJson, percakapanId: number, buka: BukaSandi): Promise<Pesan | null> {
  const p = new Pesan({ ...o });
  if (p.jenis === 'dihapus') {
    return null;
  }
  if (!p.sandi) {
    return p;
  }
  try {
    return new Pesan({ ...o }, { terbuka: await buka({ ...o, percakapan_id: percakapanId }) });
  } catch {
    return null;
  }
}

/** One page's media and the cursor after it; the cursor moves only over elements not skipped. */
async function satuHalaman(
  isi: readonly unknown[],
  percakapanId: number,
  sebelum: number | null,
  buka: BukaSandi,
): Promise<{ media: Pesan[]; sebelum: number | null }> {
  const media: Pesan[] = [];
  let kursor = sebelum;
  for (const o of isi) {
    const p = apakahPeta(o) ? await bacaElemen(o, percakapanId, buka) : null;
    if (p === null) {
      continue;
    }
    if (apakahMedia(p.lampiranTampil)) {
      media.push(p);
    }
    if (p.id >= 1) {
      kursor = kursor === null ? p.id : Math.min(kursor, p.id);
    }
  }
  return { media, sebelum: kursor };
}

/**
 * Walks back through at most five pages, handing each page's media to `saatHalaman` as it comes.
 * A failure ends the walk quietly (what was found stays), and so does a full page that did not
 * move the cursor: asking again would only fetch the same page.
 */
export async function kumpulkanMedia(
  percakapanId: number,
  saatHalaman: (media: readonly Pesan[]) => boolean,
  ambil: AmbilHalaman = ambilHalaman,
  buka: BukaSandi,
): Promise<void> {
  let sebelum: number | null = null;
  for (let n = 0; n < HALAMAN_MAKS; n++) {
    let isi: readonly unknown[];
    let hasil: { media: Pesan[]; sebelum: number | null };
    try {
      isi = daftar(peta(await ambil(percakapanId, sebelum)).pesan);
      hasil = await satuHalaman(isi, percakapanId, sebelum, buka);
    } catch {
      return;
    }
    if (isi.length === 0 || !saatHalaman(hasil.media)) {
      return;
    }
    if (isi.length < UKURAN_HALAMAN || hasil.sebelum === sebelum) {
      return;
    }
    sebelum = hasil.sebelum;
  }
}

/** The about text of a one-to-one chat: "info", else the "info" of "setelan"; empty when none. */
export async function tentangLawan(percakapanId: number): Promise<string> {
  const j = await Api.ambil(jalur`/percakapan/${percakapanId}/info`);
  if (!apakahPeta(j)) {
    return '';
  }
  const v = 'info' in j && j.info !== undefined ? j.info : apakahPeta(j.setelan) ? j.setelan.info : undefined;
  return bentukTeks(v);
}
