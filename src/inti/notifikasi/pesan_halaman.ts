import { keDataPush } from './muatan';

/** Messages between the service worker and the app's pages. */
export const TANYA_CHAT = 'tirva_tanya_chat';
export const KETUK = 'tirva_ketuk';
/** A call pushed while a page shows: the page opens the call screen. */
export const PANGGILAN = 'tirva_panggilan';

export interface PesanTanyaChat {
  jenis: typeof TANYA_CHAT;
}

export interface PesanKetuk {
  jenis: typeof KETUK;
  aksi: string;
  muatan: string | null;
}

export interface PesanPanggilan {
  jenis: typeof PANGGILAN;
  data: Record<string, string>;
}

export type PesanPekerja = PesanTanyaChat | PesanKetuk | PesanPanggilan;

/** A message the worker posted to a page, read once here; anything else is none. */
export function bacaPesanPekerja(v: unknown): PesanPekerja | null {
  if (typeof v !== 'object' || v === null) {
    return null;
  }
  const isi = v as Record<string, unknown>;
  if (isi.jenis === TANYA_CHAT) {
    return { jenis: TANYA_CHAT };
  }
  if (isi.jenis === KETUK && typeof isi.aksi === 'string') {
    return { jenis: KETUK, aksi: isi.aksi, muatan: typeof isi.muatan === 'string' ? isi.muatan : null };
  }
  if (isi.jenis === PANGGILAN) {
    return { jenis: PANGGILAN, data: keDataPush(isi.data) };
  }
  return null;
}
