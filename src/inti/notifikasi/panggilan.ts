import { notifLokal } from '../../platform/push';
import { panggilSaluran } from '../../platform/saluran';
import { kabarTelepon } from '../kabar_telepon';
import { AWALAN_DERING } from './bentuk';
import { type DataPush, idData, idPanggilan, kadaluarsa, teksData } from './muatan';

/** The record the call engine takes, from a call push. */
export function rekamanPush(data: DataPush): Record<string, unknown> {
  return {
    id: idPanggilan(data),
    mode: data.mode,
    pemanggil_nama: teksData(data, 'pemanggil'),
    pemanggil_avatar: teksData(data, 'pemanggil_avatar'),
    pemanggil_id: idData(data, 'pemanggil_id'),
    p2p: data.p2p === '1',
  };
}

/** Takes down the ringing notification of any call (the call was taken here or ended). */
export async function hapusDering(): Promise<void> {
  try {
    await (await notifLokal())?.batalAwalan(AWALAN_DERING);
  } catch {
    // No worker or nothing shown.
  }
}

/** Asks the native side to show the app over the lock screen (or no longer); never fails. */
export async function atasKunci(nyala: boolean): Promise<void> {
  try {
    await panggilSaluran('tirva/layar', 'atasKunci', { nyala });
  } catch {
    // No native side: nothing to show over.
  }
}

/**
 * Hands a pushed or tapped call to the calls side, which finds it running or already seen (from
 * the account stream or an earlier push) or takes it and opens its screen.
 */
export function bukaPanggilan(data: DataPush, jawab: boolean): void {
  const id = idPanggilan(data);
  if (id !== '') {
    kabarTelepon.kirim({
      jenis: 'serahkan',
      id,
      rekaman: rekamanPush(data),
      jawab,
      basi: kadaluarsa(data, Date.now()),
    });
  }
}

/** Takes the ringing notification down whenever the calls side says a ring stopped; returns the unsubscribe. */
export function dengarDering(): () => void {
  return kabarTelepon.dengar((k) => {
    if (k.jenis === 'dering_usai') {
      void hapusDering();
    }
  });
}
