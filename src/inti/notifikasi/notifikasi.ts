import {
  daftarkanPekerja,
  dengarPekerja,
  ketukAwal,
  mintaIzinNotif,
  notifDiizinkan,
  notifLokal,
  tokenPush,
} from '../../platform/push';
import { Api } from '../api';
import { Catatan } from '../catatan';
import type { Percakapan } from '../model';
import { ResetAkun } from '../reset_akun';
import { Sesi } from '../sesi';
import { Sistem } from '../sistem';
import { tagChat } from './bentuk';
import { bacaMuatan, type DataPush, kadaluarsa } from './muatan';
import { atasKunci, bukaPanggilan } from './panggilan';
import { bacaPesanPekerja, KETUK, PANGGILAN, TANYA_CHAT } from './pesan_halaman';
import { jalankanKetuk } from './rute';
import { cekTerlewat, type JenisBanner } from './terlewat';
import { kirimToken } from './token';

/** A call pushed in the foreground opens this much later. */
export const TUNDA_PANGGILAN_DEPAN_MS = 1500;

/** What registration needs of the home screen. */
export interface KonteksDaftar {
  /** The home screen is still shown. */
  readonly mounted: boolean;
  /** Shows the missed-push banner over the home screen. */
  tampilBanner(jenis: JenisBanner): void;
  /** The notification explainer ("ket_notif"), shown once; true when the user agreed, now or before. */
  jelaskanIzinNotif(): Promise<boolean>;
}

/** Process-wide notification state that start-up, the splash and the chat screen share. */
export class Notifikasi {
  /** The app was launched by tapping a notification (set by the push layer). */
  static dariNotifikasi = false;
  /** The conversation whose chat screen is open, 0 when none: its notifications are not shown. */
  static chatTerbuka = 0;
  /** A tap that arrived before the home screen was ready. */
  static _ketukTertunda: { aksi: string; muatan: string | null } | null = null;
  /** The home screen's side panel while it shows two panes: a tapped chat opens there. */
  static bukaPanel: ((p: Percakapan) => void) | null = null;
  static #berandaSiap = false;

  static {
    // The next account's home screen must be ready again before taps are routed.
    ResetAkun.daftar(() => {
      Notifikasi.#berandaSiap = false;
      Notifikasi._ketukTertunda = null;
      Notifikasi.bukaPanel = null;
    });
  }

  /** Registers the service worker (the background push handler) and listens to it; never fails. */
  static async mulai(): Promise<void> {
    try {
      const awal = ketukAwal();
      if (awal !== null) {
        Notifikasi._ketukTertunda = awal;
        Notifikasi.dariNotifikasi = true;
        if (bacaMuatan(awal.muatan).jenis_muatan === 'panggilan' && awal.aksi !== 'tolak') {
          void atasKunci(true);
        }
      }
      dengarPekerja((isi, jawab, terlihat) => {
        const p = bacaPesanPekerja(isi);
        switch (p?.jenis) {
          case TANYA_CHAT:
            jawab(terlihat ? Notifikasi.chatTerbuka : 0);
            break;
          case KETUK:
            Notifikasi._ketuk(p.aksi, p.muatan);
            break;
          case PANGGILAN:
            Notifikasi._panggilanDepan(p.data);
            break;
          case undefined:
            break;
        }
      });
      await daftarkanPekerja();
    } catch (e) {
      Catatan.galat('notifikasi', e);
    }
  }

  /**
   * Registers this device's push token with the service (home screen, after the keys); the
   * missed-push check follows. Notifications not yet allowed are explained once, then asked for.
   * Without the permission or a reachable push service there is no token, and nothing is sent.
   * Never fails.
   */
  static async daftar(k: KonteksDaftar): Promise<void> {
    if (Sesi.token === null || !k.mounted) {
      return;
    }
    try {
      if (!notifDiizinkan() && (await k.jelaskanIzinNotif())) {
        await mintaIzinNotif();
      }
      const token = notifDiizinkan() ? await tokenPush() : null;
      if (token !== null) {
        await Sistem.info();
        await kirimToken(token, { versi: Sistem.versi, model: Sistem.model });
      }
    } catch (e) {
      Catatan.galat('notifikasi', e);
    }
    if (k.mounted) {
      await Notifikasi.cekTerlewat(k);
    }
  }

  /** Shows the banner when pushes went missing or the phone's brand is known to close apps. */
  static async cekTerlewat(k: KonteksDaftar): Promise<void> {
    const jenis = await cekTerlewat();
    if (jenis !== null && k.mounted) {
      k.tampilBanner(jenis);
    }
  }

  /** A tap is held until the home screen is ready, then routed. */
  static _ketuk(aksi: string, muatan: string | null): void {
    if (!Notifikasi.#berandaSiap) {
      Notifikasi._ketukTertunda = { aksi, muatan };
      return;
    }
    void jalankanKetuk(aksi, muatan, Notifikasi.chatTerbuka, Notifikasi.bukaPanel).catch((e: unknown) =>
      Catatan.galat('notifikasi', e),
    );
  }

  /** The home screen showed its first frame: a held tap goes now. */
  static berandaSiap(): void {
    Notifikasi.#berandaSiap = true;
    Notifikasi.dariNotifikasi = false;
    const tertunda = Notifikasi._ketukTertunda;
    Notifikasi._ketukTertunda = null;
    if (tertunda !== null) {
      Notifikasi._ketuk(tertunda.aksi, tertunda.muatan);
    }
  }

  /** Clears a conversation's message and missed-call notifications (its chat opened). */
  static async hapusChat(id: number): Promise<void> {
    try {
      const lokal = await notifLokal();
      for (const tag of tagChat(id)) {
        await lokal?.batal(tag);
      }
    } catch {
      // Nothing shown, or no worker: nothing to clear.
    }
  }

  /** Asks for the app to show over the lock screen while a call is opened or shown; never fails. */
  static atasKunci(nyala: boolean): Promise<void> {
    return atasKunci(nyala);
  }

  /**
   * A call pushed while a screen of the app shows: no ringing notification, the call screen
   * itself, a moment later (the account stream usually brings the call first).
   */
  static _panggilanDepan(data: DataPush): void {
    if (!kadaluarsa(data, Date.now())) {
      setTimeout(() => bukaPanggilan(data, false), TUNDA_PANGGILAN_DEPAN_MS);
    }
  }

  /**
   * Sign-out: the service forgets the token, and the token and every notification are cleared
   * here even when the service cannot be reached, so the next account never inherits them.
   */
  static async cabut(): Promise<void> {
    try {
      const token = await Sesi.baca('fcm_token');
      if (token !== null) {
        await Api.hapus('/perangkat', { fcm_token: token }).catch(() => undefined);
      }
    } finally {
      await Sesi.hapusKunci('fcm_token').catch(() => undefined);
      await Sesi.hapusKunci('fcm_waktu').catch(() => undefined);
      await Sesi.hapusKunci('fcm_uid').catch(() => undefined);
      await (await notifLokal().catch(() => null))?.batalSemua().catch(() => undefined);
    }
  }
}
