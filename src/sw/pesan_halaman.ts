/** Messages between the service worker and the app's pages. */
export const TANYA_CHAT = 'tirva_tanya_chat';
export const KETUK = 'tirva_ketuk';

export interface PesanKetuk {
  jenis: typeof KETUK;
  aksi: string;
  muatan: string | null;
}
