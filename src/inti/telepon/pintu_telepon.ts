import { Api, GalatApi, jalur } from '../api';
import { bentukTeks, peta, teks } from '../json_longgar';
import { Bahasa } from '../teks/bahasa';
import { tandaiTeleponBerjalan } from './berjalan';
import { type RekamanPanggilan, TahapTelepon } from './jenis';
import { Telepon } from './telepon';

/** Ids go into request paths; anything else is not a call this app can take part in. */
const ID_SAH = /^[0-9A-Za-z_-]{1,64}$/;

/**
 * The way calls come in and go out: at most one runs, each incoming call is taken once, and a
 * busy user answers a second call as busy.
 */
export class PintuTelepon {
  static #berjalan: Telepon | null = null;
  /** The running call; at most one. */
  static get berjalan(): Telepon | null {
    return PintuTelepon.#berjalan;
  }
  static set berjalan(t: Telepon | null) {
    PintuTelepon.#berjalan = t;
    tandaiTeleponBerjalan(t !== null);
  }
  /** Every incoming call id seen while the app runs. */
  static readonly pernah = new Set<string>();
  /** Set from the moment a call is being placed until its object exists, so nothing else starts. */
  static #klaim: number | null = null;

  /** Places a call; throws `GalatApi` while another call runs or when the service refuses. */
  static async panggil(avatar: string, nama: string, idPengguna: number, video: boolean): Promise<Telepon> {
    if (PintuTelepon.berjalan !== null || PintuTelepon.#klaim !== null) {
      throw new GalatApi(Bahasa.t('telepon_sedang'), 0);
    }
    // Claimed before the request: a second tap or an incoming call during it finds the slot taken.
    PintuTelepon.#klaim = Date.now();
    let t: Telepon;
    try {
      const jawab = await Api.kirim('/panggilan', {
        tujuan_id: idPengguna,
        mode: video ? 'video' : 'audio',
        p2p: true,
      });
      const rekaman = peta(peta(jawab).panggilan);
      if (!ID_SAH.test(bentukTeks(rekaman.id))) {
        throw new GalatApi(Bahasa.t('telepon_gagal'), 0);
      }
      t = PintuTelepon.#buka(rekaman, true, video, nama, avatar);
    } finally {
      PintuTelepon.#klaim = null;
    }
    await t.mulai();
    return t;
  }

  /** Takes an incoming call once per id; a busy user answers it as busy and gets nothing back. */
  static masuk(rekaman: RekamanPanggilan): Telepon | null {
    const id = bentukTeks(rekaman.id);
    if (!ID_SAH.test(id) || PintuTelepon.pernah.has(id)) {
      return null;
    }
    PintuTelepon.pernah.add(id);
    const aktif = PintuTelepon.berjalan;
    if (PintuTelepon.#klaim !== null || (aktif !== null && aktif.tahap !== TahapTelepon.berakhir)) {
      PintuTelepon.#sibuk(id, aktif);
      return null;
    }
    const video = rekaman.mode === 'video';
    const nama = teks(rekaman.pemanggil_nama);
    const t = PintuTelepon.#buka(rekaman, false, video, nama, teks(rekaman.pemanggil_avatar));
    void t.mulai();
    return t;
  }

  static #buka(r: RekamanPanggilan, keluar: boolean, video: boolean, nama: string, avatar: string): Telepon {
    const t = new Telepon(r, keluar, video, nama, avatar, () => {
      if (PintuTelepon.berjalan === t) {
        PintuTelepon.berjalan = null;
      }
    });
    PintuTelepon.berjalan = t;
    return t;
  }

  static #sibuk(id: string, aktif: Telepon | null): void {
    void Api.kirim(jalur`/panggilan/${id}/tolak`, { alasan: 'sibuk' }).catch(() => {});
    const sejak = aktif?.dibuat ?? PintuTelepon.#klaim ?? Date.now();
    void Api.kirim('/perangkat/ukur', {
      jenis: 'sibuk',
      baru: id,
      aktif: aktif?.id ?? '',
      tahap: aktif?.tahap ?? TahapTelepon.memanggil,
      detik: Math.abs(Math.trunc((Date.now() - sejak) / 1000)),
    }).catch(() => {});
  }

  /** Test only: no running call, no call seen. */
  static _resetUntukTes(): void {
    PintuTelepon.berjalan = null;
    PintuTelepon.pernah.clear();
    PintuTelepon.#klaim = null;
  }
}
