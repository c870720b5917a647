import { Api, GalatApi } from './api';
import { Catatan } from './catatan';
import { Notifikasi } from './notifikasi/notifikasi';
import { Cadangan } from './sandi/cadangan';
import { type PetaJson, Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';

function objek(v: unknown): v is PetaJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export type TujuanKode = 'daftar' | 'sandi';

/** Stored per phone by the contacts matching, but given by one account: they go at sign-out. */
const KUNCI_KONTAK_AKUN = ['izin_kontak', 'kontak_terakhir'] as const;

/** The account calls: sign-in, sign-up, password reset, Google, the signed-in user, sign-out, deletion. */
export class Akun {
  static async masuk(pengenal: string, sandi: string): Promise<void> {
    if (!pengenal.includes('@')) {
      await Akun._simpanBalasan(await Api.kirim('/auth/masuk', { pengenal, sandi }));
      return;
    }
    let pertama: GalatApi;
    try {
      await Akun._simpanBalasan(await Api.kirim('/wemira/masuk', { email: pengenal, sandi }));
      return;
    } catch (e) {
      if (!(e instanceof GalatApi) || (e.status !== 401 && e.status !== 404)) {
        throw e;
      }
      pertama = e;
    }
    try {
      await Akun._simpanBalasan(await Api.kirim('/auth/masuk', { pengenal, sandi }));
    } catch (e) {
      // Both refused: the account system's answer is the one the user needs.
      throw e instanceof GalatApi ? pertama : e;
    }
  }

  /**
   * `nama` travels with the account creation too: the name may have been edited after the code
   * was requested, and the account is made with what the form holds now.
   */
  static async daftar(
    email: string,
    kode: string,
    sandi: string,
    { nama }: { nama?: string } = {},
  ): Promise<void> {
    const badan = nama === undefined ? { email, kode, sandi } : { email, kode, sandi, nama };
    await Akun._simpanBalasan(await Api.kirim('/wemira/daftar', badan));
  }

  static async sandiBaru(email: string, kode: string, sandi: string): Promise<void> {
    await Akun._simpanBalasan(await Api.kirim('/wemira/sandi', { email, kode, sandi }));
  }

  static async mintaKode(
    untuk: TujuanKode,
    email: string,
    { nama = '' }: { nama?: string } = {},
  ): Promise<void> {
    await Api.kirim('/wemira/kode', { untuk, email, nama });
  }

  static async google(idToken: string): Promise<void> {
    await Akun._simpanBalasan(await Api.kirim('/sso/google', { id_token: idToken }));
  }

  static async saya(): Promise<PetaJson> {
    const v = await Api.ambil('/auth/saya');
    if (!objek(v)) {
      // An answer of another shape is a failed call the splash can route on, never a hang.
      throw new GalatApi(Bahasa.t('gagal_jaringan'), 0);
    }
    return { ...v };
  }

  static async keluar(): Promise<void> {
    try {
      // The crypto core's code is fetched only here: the splash confirms a session through this file.
      const { Sandi } = await import('./sandi/sandi');
      await Sandi.cabut();
    } catch (e) {
      // The device keys are retired as far as they can be; signing out goes on regardless.
      Catatan.galat('akun.keluar', e);
    }
    await Notifikasi.cabut();
    try {
      await Api.kirim('/auth/keluar', {});
    } catch {
      // Signing out on the device never depends on the service being reachable.
    }
    // The consent to upload the address book, and when it last was, belong to the one who gave it.
    for (const kunci of KUNCI_KONTAK_AKUN) {
      await Sesi.hapusKunci(kunci);
    }
    await Sesi.hapus();
  }

  /**
   * Forgets a session the service no longer takes. A device its account removed also puts the
   * account's chat keys away; one whose session merely ended keeps them for the next sign-in.
   */
  static async lupakanSesi(): Promise<void> {
    let dicabut = false;
    try {
      await Api.ambil('/auth/saya');
    } catch (e) {
      dicabut = e instanceof GalatApi && e.kode === 'sesi_dicabut';
    }
    if (dicabut) {
      for (const nama of Object.keys(await Cadangan.paketTautan())) {
        await Sesi.hapusKunci(nama);
      }
    }
    await Sesi.hapus();
  }

  static async hapusAkun(sandi: string): Promise<void> {
    await Api.kirim('/auth/hapus', { sandi });
    // The deleted account's notifications and push token go first, while the session still names it.
    await Notifikasi.cabut();
    // Every removal is attempted even when one fails, and the store is deleted whole at the end,
    // so nothing of the deleted account stays on the device.
    for (const kunci of (await Sesi.semua()).keys()) {
      try {
        await Sesi.hapusKunci(kunci);
      } catch (e) {
        Catatan.galat('akun.hapus', e);
      }
    }
    try {
      await Sesi.hapus();
    } catch (e) {
      Catatan.galat('akun.hapus', e);
    }
    try {
      await Sesi.musnahkan();
    } catch (e) {
      Catatan.galat('akun.hapus', e);
    }
  }

  static async _simpanBalasan(jawab: unknown): Promise<void> {
    if (!objek(jawab) || typeof jawab.token !== 'string' || !objek(jawab.pengguna)) {
      throw new GalatApi(Bahasa.t('gagal_jaringan'), 0);
    }
    await Sesi.simpan(jawab.token, { ...jawab.pengguna });
  }
}
