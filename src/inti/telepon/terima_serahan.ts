import { Catatan } from '../catatan';
import { kabarTelepon } from '../kabar_telepon';
import type { PembukaTelepon } from './serahan';

/**
 * Takes every call the notifications hand over and opens it with `buka`; returns the unsubscribe.
 * The call engine's code is fetched with the first call, not at start.
 */
export function terimaSerahan(buka: PembukaTelepon): () => void {
  return kabarTelepon.dengar((k) => {
    if (k.jenis === 'serahkan') {
      import('./serahan').then((m) => m.serahkan(k, buka)).catch((e: unknown) => Catatan.galat('telepon', e));
    }
  });
}
