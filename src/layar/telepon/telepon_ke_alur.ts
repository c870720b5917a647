import { GalatApi } from '../../inti/api';
import { Bahasa } from '../../inti/teks/bahasa';
import type { TeleponLihat } from '../../inti/telepon/jenis';

/** What calling a user needs of the screen it starts from. */
export interface LayarPemanggil {
  /** The screen is still shown. */
  readonly mounted: boolean;
  /** Shows a text in the screen's snack bar. */
  kabar(teks: string): void;
}

export interface LingkunganTeleponKe {
  getar(): void;
  /** The microphone and camera explanation, shown once per phone; true when the user agreed. */
  jelaskan(layar: LayarPemanggil, video: boolean): Promise<boolean>;
  panggil(avatar: string, nama: string, idPengguna: number, video: boolean): Promise<TeleponLihat>;
  /** The call the engine holds now, if any. */
  berjalan(): TeleponLihat | null;
  /** Opens the call page and completes when it has closed. */
  buka(t: TeleponLihat): Promise<void>;
}

export type TeleponKe = (
  layar: LayarPemanggil,
  idPengguna: number,
  nama: string,
  avatar: string,
  video: boolean,
) => Promise<void>;

/** Places a call and shows it; failures become snack-bar texts, never the caller's problem. */
export function buatTeleponKe(l: LingkunganTeleponKe): TeleponKe {
  // A second tap while the first is still explaining or placing the call does nothing.
  let memulai = false;

  const tempatkan = async (
    layar: LayarPemanggil,
    idPengguna: number,
    nama: string,
    avatar: string,
    video: boolean,
  ): Promise<TeleponLihat | null> => {
    l.getar();
    if (!(await l.jelaskan(layar, video)) || !layar.mounted) {
      return null;
    }
    try {
      return await l.panggil(avatar, nama, idPengguna, video);
    } catch (e) {
      if (e instanceof GalatApi) {
        throw e;
      }
      // The local media failed with the call already placed: it is cancelled on the service.
      void l
        .berjalan()
        ?.tutup()
        .catch(() => undefined);
      throw e;
    }
  };

  return async (layar, idPengguna, nama, avatar, video) => {
    if (memulai) {
      return;
    }
    memulai = true;
    let t: TeleponLihat | null = null;
    try {
      t = await tempatkan(layar, idPengguna, nama, avatar, video);
    } catch (e) {
      if (layar.mounted) {
        layar.kabar(e instanceof GalatApi ? e.pesan : Bahasa.t('telepon_izin'));
      }
    } finally {
      memulai = false;
    }
    if (t === null) {
      return;
    }
    if (!layar.mounted) {
      // Nothing is left to show this call or end it, so it does not go on unseen.
      void t.tutup().catch(() => undefined);
      t.dispose();
      return;
    }
    await l.buka(t);
  };
}
