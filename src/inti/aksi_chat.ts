import { Api, jalur } from './api';

/** One per-member setting of a conversation: exactly one key. */
export type SetelanChat =
  | { readonly sematkan: boolean }
  | { readonly senyap_jam: number }
  | { readonly favorit: boolean }
  | { readonly arsip: boolean };

/** The service calls behind the chat list's long-press sheet; failures pass on as `GalatApi`. */
export interface LayananAksiChat {
  setelan(id: number, s: SetelanChat): Promise<void>;
  tandaiBelum(id: number, belum: boolean): Promise<void>;
  dibaca(id: number): Promise<void>;
  /** Deletes the chat for this user only. */
  hapus(id: number): Promise<void>;
  keluarGrup(id: number, penggunaId: number): Promise<void>;
}

export const layananAksiChat: LayananAksiChat = {
  async setelan(id, s) {
    await Api.kirim(jalur`/percakapan/${id}/setelan`, s);
  },
  async tandaiBelum(id, belum) {
    await Api.kirim(jalur`/percakapan/${id}/tandai-belum`, { belum });
  },
  async dibaca(id) {
    await Api.kirim(jalur`/percakapan/${id}/dibaca`, {});
  },
  async hapus(id) {
    await Api.hapus(jalur`/percakapan/${id}`);
  },
  async keluarGrup(id, penggunaId) {
    await Api.hapus(jalur`/grup/${id}/anggota/${penggunaId}`);
  },
};
