import { Api, GalatApi } from './api';
import { apakahPeta } from './json_longgar';
import { Cadangan } from './sandi/cadangan';
import { SandiInti } from './sandi/sandi_inti';
import type { KunciPerangkat } from './sandi/sandi_primitif';
import { Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';

/** A code this device shows while it waits for a signed-in phone to approve it. */
export interface TautanMenunggu {
  readonly id: string;
  /** The text of the QR code. */
  readonly kode: string;
  /** When the code stops working, in this device's clock. */
  readonly habisPada: number;
  /** Proves to the service that this device asked for the code; never shown. */
  readonly rahasia: string;
  /** The key pair the phone seals the chat keys to; its private half never leaves this device. */
  readonly kunci: KunciPerangkat;
}

export type HasilTunggu = 'menunggu' | 'masuk' | 'habis';

const gagal = (): GalatApi => new GalatApi(Bahasa.t('gagal_jaringan'), 0);

/** The device that is not signed in: it shows a code, waits, and opens the keys it is given. */
export const TautanBaru = {
  /** A fresh key pair and a fresh code for it. */
  async minta(jam: () => number = Date.now): Promise<TautanMenunggu> {
    const kunci = await SandiInti.dariBenih('tautan', SandiInti.acak(32), SandiInti.acak(32));
    const j = await Api.kirim('/tautan', { pub: kunci.x25519 });
    if (
      !apakahPeta(j) ||
      typeof j.id !== 'string' ||
      typeof j.kode !== 'string' ||
      typeof j.rahasia !== 'string' ||
      typeof j.berlaku_detik !== 'number'
    ) {
      throw gagal();
    }
    return { id: j.id, kode: j.kode, rahasia: j.rahasia, habisPada: jam() + j.berlaku_detik * 1000, kunci };
  },

  /**
   * Asks once whether the phone approved. On approval the package is opened with this device's
   * private key before anything is kept, then the session and the keys are stored.
   */
  async periksa(t: TautanMenunggu): Promise<HasilTunggu> {
    let j: unknown;
    try {
      j = await Api.kirim(`/tautan/${t.id}/hasil`, { rahasia: t.rahasia });
    } catch (e) {
      if (e instanceof GalatApi && e.status === 404) {
        return 'habis';
      }
      throw e;
    }
    if (!apakahPeta(j)) {
      throw gagal();
    }
    if (j.menunggu === true) {
      return 'menunggu';
    }
    if (typeof j.token !== 'string' || !apakahPeta(j.pengguna) || !apakahPeta(j.amplop)) {
      throw gagal();
    }
    const polos = await SandiInti.bukaStatis(t.kunci, j.amplop);
    const paket: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(polos));
    if (!apakahPeta(paket)) {
      throw gagal();
    }
    await Sesi.simpan(j.token, { ...j.pengguna });
    await Cadangan.terimaPaket(paket);
    return 'masuk';
  },
};
