import { notifLokal } from '../../platform/push';
import { panggilSaluran } from '../../platform/saluran';
import type { TeleponLihat } from '../telepon/jenis';
import { Telepon } from '../telepon/telepon';
import { AWALAN_DERING } from './bentuk';
import { type DataPush, idData, idPanggilan, kadaluarsa, teksData } from './muatan';

/** Opens the call screen for a call and completes when it closes; set by the call screen's module. */
export type PembukaTelepon = (t: TeleponLihat) => Promise<void>;

let pembuka: PembukaTelepon | null = null;

export function aturPembukaTelepon(fn: PembukaTelepon | null): void {
  pembuka = fn;
}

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
 * Hands a pushed or tapped call to the call engine and opens its screen. A call that reached the
 * app another way (the account stream, an earlier push) is found running or already seen.
 */
export async function bukaPanggilan(data: DataPush, jawab: boolean): Promise<void> {
  const id = idPanggilan(data);
  if (pembuka === null || id === '') {
    return;
  }
  const berjalan = Telepon.berjalan;
  if (berjalan !== null && berjalan.id === id) {
    if (jawab) {
      await berjalan.jawab();
    }
    return;
  }
  if (Telepon.pernah.has(id) || kadaluarsa(data, Date.now())) {
    return;
  }
  await hapusDering();
  const t = Telepon.masuk(rekamanPush(data));
  if (t === null) {
    return;
  }
  if (jawab && t.p2p) {
    void t.jawab();
  }
  await pembuka?.(t);
}
