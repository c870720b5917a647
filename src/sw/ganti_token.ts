import { kirimToken } from '../inti/notifikasi/token';
import { Sesi } from '../inti/sesi';
import { Sistem } from '../inti/sistem';

/** The parts of the worker's push manager a subscription change needs. */
export interface PengelolaPush {
  getSubscription(): Promise<LanggananPush | null>;
  subscribe(opsi: {
    userVisibleOnly: boolean;
    applicationServerKey: BufferSource | string | null;
  }): Promise<LanggananPush>;
}

export interface LanggananPush {
  readonly options: { readonly applicationServerKey: ArrayBuffer | null };
  toJSON(): unknown;
}

/**
 * The push service replaced this device's subscription: the new one (or one made again with the
 * old one's server key) is registered at once, even when the last registration is recent. With
 * no session there is nobody to register it for.
 */
export async function gantiToken(
  push: PengelolaPush,
  lama: LanggananPush | null,
  baru: LanggananPush | null,
): Promise<void> {
  await Sesi.muat();
  if (Sesi.token === null) {
    return;
  }
  const kunci = lama?.options.applicationServerKey ?? null;
  const langganan =
    baru ??
    (await push.getSubscription()) ??
    (kunci === null ? null : await push.subscribe({ userVisibleOnly: true, applicationServerKey: kunci }));
  if (langganan === null) {
    return;
  }
  await Sistem.info();
  await kirimToken(
    JSON.stringify(langganan.toJSON()),
    { versi: Sistem.versi, model: Sistem.model },
    { paksa: true },
  );
}
