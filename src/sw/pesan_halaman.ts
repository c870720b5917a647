/** Messages between the service worker and the app's pages. */
export const TANYA_CHAT = 'tirva_tanya_chat';
export const KETUK = 'tirva_ketuk';
/** A call pushed while a page shows: the page opens the call screen. */
export const PANGGILAN = 'tirva_panggilan';

export interface PesanKetuk {
  jenis: typeof KETUK;
  aksi: string;
  muatan: string | null;
}

export interface PesanPanggilan {
  jenis: typeof PANGGILAN;
  data: Record<string, string>;
}
