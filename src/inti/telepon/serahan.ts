import { type KabarTelepon, kabarTelepon } from '../kabar_telepon';
import type { TeleponLihat } from './jenis';
import { PintuTelepon } from './pintu_telepon';

/** Opens the call screen for a call and completes when it has closed. */
export type PembukaTelepon = (t: TeleponLihat) => Promise<void>;

type Serahan = Extract<KabarTelepon, { jenis: 'serahkan' }>;

/**
 * One call handed over from a push or a notification tap. A call that reached the app another way
 * (the account stream, an earlier push) is found running, and only answered when asked, or found
 * already seen; anything else is taken by the engine and its screen opened.
 */
export async function serahkan(k: Serahan, buka: PembukaTelepon): Promise<void> {
  const berjalan = PintuTelepon.berjalan;
  if (berjalan !== null && berjalan.id === k.id) {
    if (k.jawab) {
      await berjalan.jawab();
    }
    return;
  }
  if (PintuTelepon.pernah.has(k.id) || k.basi) {
    return;
  }
  kabarTelepon.kirim({ jenis: 'dering_usai' });
  const t = PintuTelepon.masuk(k.rekaman);
  if (t === null) {
    return;
  }
  if (k.jawab && t.p2p) {
    void t.jawab();
  }
  await buka(t);
}
