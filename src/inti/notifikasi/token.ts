import { Api } from '../api';
import { Sesi } from '../sesi';

const TUJUH_HARI_MS = 604_800_000;
export const VERSI_BAWAAN = '2.0.2';

export interface InfoPerangkat {
  versi: string;
  model: string;
}

function angka(v: string | null): number {
  return v !== null && /^\d{1,15}$/.test(v) ? Number(v) : 0;
}

/**
 * Registers the push token with the service when it is new, a week old, from another app version
 * or from another account (a token stays bound to whoever registered it last). Never fails; a
 * failed registration stores nothing, so the next call tries again.
 */
export async function kirimToken(
  token: string,
  info: InfoPerangkat,
  opsi: { paksa?: boolean; sekarang?: number } = {},
): Promise<void> {
  try {
    const sekarang = opsi.sekarang ?? Date.now();
    const versi = info.versi || VERSI_BAWAAN;
    const model = info.model || 'android';
    const uid = String(Sesi.idPengguna);
    const perlu =
      opsi.paksa === true ||
      (await Sesi.baca('fcm_token')) !== token ||
      sekarang - angka(await Sesi.baca('fcm_waktu')) >= TUJUH_HARI_MS ||
      (await Sesi.baca('fcm_versi')) !== versi ||
      (await Sesi.baca('fcm_uid')) !== uid;
    if (!perlu) {
      return;
    }
    await Api.kirim('/perangkat', { fcm_token: token, platform: 'android', model, versi_app: versi });
    await Sesi.tulis('fcm_token', token);
    await Sesi.tulis('fcm_waktu', String(sekarang));
    await Sesi.tulis('fcm_versi', versi);
    await Sesi.tulis('fcm_uid', uid);
  } catch {
    // The next start-up tries again.
  }
}
