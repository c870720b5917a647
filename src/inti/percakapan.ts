import { Api, jalur } from './api';
import { angka, apakahPeta, daftar, type PetaJson } from './json_longgar';
import type { Percakapan } from './model';
import { Pesan } from './pesan';
import { Sandi } from './sandi/sandi';

/** Messages per history page. */
export const UKURAN_HALAMAN = 40;

/** How the signed-in user stands to another user. */
export interface HubunganPengguna {
  /** It is the signed-in user themselves. */
  readonly saya: boolean;
  readonly kontak: boolean;
}

/** A conversation's disappearing-message timer, and whether this user may change it. */
export interface SetelanSementara {
  readonly detik: number;
  readonly bolehUbah: boolean;
}

/**
 * The service calls of one open conversation. Failures of the service pass to the caller as
 * `GalatApi`; answers of another shape read as empty.
 */
export interface LayananPercakapan {
  /** One history page, newest first: the newest messages, or those older than `sebelum`. */
  halaman(percakapanId: number, sebelum?: number): Promise<Pesan[]>;
  dibaca(percakapanId: number): Promise<void>;
  mengetik(percakapanId: number): Promise<void>;
  /**
   * Saves a new text for an own message: an envelope sealed anew for the conversation (the quote
   * it carried kept inside), or the plain text. The edited copy of the message.
   */
  sunting(c: Percakapan, p: Pesan, teks: string): Promise<Pesan>;
  /** None when the answer says nothing of the user. */
  hubungan(penggunaId: number): Promise<HubunganPengguna | null>;
  tambahKontak(penggunaId: number): Promise<void>;
  sementara(percakapanId: number): Promise<SetelanSementara>;
  aturSementara(percakapanId: number, detik: number): Promise<void>;
  /** The id of the one-to-one conversation with that user; 0 when the list has none. */
  idLangsung(lawanId: number): Promise<number>;
}

function pesanDari(j: unknown): Pesan[] {
  if (!apakahPeta(j)) {
    return [];
  }
  return daftar(j.pesan)
    .filter(apakahPeta)
    .map((o) => new Pesan(o));
}

export const layananPercakapan: LayananPercakapan = {
  async halaman(id, sebelum) {
    const lama = sebelum === undefined ? '' : `sebelum=${angka(sebelum)}&`;
    return pesanDari(await Api.ambil(`${jalur`/percakapan/${id}/pesan`}?${lama}limit=${UKURAN_HALAMAN}`));
  },
  async dibaca(id) {
    await Api.kirim(jalur`/percakapan/${id}/dibaca`, {});
  },
  async mengetik(id) {
    await Api.kirim(jalur`/percakapan/${id}/mengetik`, {});
  },
  async sunting(c, p, t) {
    const path = jalur`/pesan/${p.id}/sunting`;
    if (!p.sandi) {
      await Api.kirim(path, { isi: t });
      return p.denganMentah({ isi: t, lampiran: { ...p.lampiran, disunting: true } });
    }
    const bungkus = c.grup
      ? await Sandi.pembungkus(null, { grupId: c.id })
      : await Sandi.pembungkus(c.lawanId);
    const isi: PetaJson = { t };
    if (p.terbuka !== null && p.terbuka.rc !== undefined) {
      isi.rc = p.terbuka.rc;
      isi.rn = p.terbuka.rn ?? null;
    }
    const amplop = await bungkus(isi);
    await Api.kirim(path, { lampiran: amplop });
    return p.dengan({ mentah: { ...p.mentah, lampiran: { ...amplop, disunting: true } }, terbuka: isi });
  },
  async hubungan(penggunaId) {
    const j = await Api.ambil(jalur`/pengguna/ringkas/${penggunaId}`);
    return apakahPeta(j) ? { saya: j.saya === true, kontak: j.kontak === true } : null;
  },
  async tambahKontak(penggunaId) {
    await Api.kirim('/kontak/tambah', { pengguna_id: penggunaId });
  },
  async sementara(id) {
    const j = await Api.ambil(jalur`/percakapan/${id}/sementara`);
    return apakahPeta(j)
      ? { detik: angka(j.detik), bolehUbah: j.boleh_ubah !== false }
      : { detik: 0, bolehUbah: true };
  },
  async aturSementara(id, detik) {
    await Api.kirim(jalur`/percakapan/${id}/sementara`, { detik });
  },
  async idLangsung(lawanId) {
    const j = await Api.ambil('/percakapan');
    const baris = daftar(apakahPeta(j) ? j.percakapan : null)
      .filter(apakahPeta)
      .find((r) => r.jenis !== 'grup' && angka(r.lawan_id) === lawanId);
    return angka(baris?.id);
  },
};
