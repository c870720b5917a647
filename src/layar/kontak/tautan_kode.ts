import { Bahasa } from '../../inti/teks/bahasa';
import type { LayarPemanggil } from '../telepon/telepon_ke';

/** Takes a scanned device-link code (exactly as read) to the linked-devices flow. */
export type BukaTautan = (layar: LayarPemanggil, teks: string) => Promise<void>;

let bukaTautan: BukaTautan | null = null;

/** The linked-devices flow registers itself here; the scanner of the friends screen hands codes on. */
export function aturBukaTautan(fn: BukaTautan): void {
  bukaTautan = fn;
}

/** Hands a device-link code on; until the linking flow is there, the screen says it is coming. */
export async function serahkanTautan(layar: LayarPemanggil, teks: string): Promise<void> {
  if (bukaTautan === null) {
    layar.kabar(Bahasa.t('segera_hadir'));
    return;
  }
  await bukaTautan(layar, teks);
}
