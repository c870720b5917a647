import type { KodeTautan } from '../../inti/tautan';
import { bacaKodeTautan } from '../../inti/tautan';
import type { KunciTeks } from '../../inti/teks/bahasa';

/** What linking a scanned code needs of the app and of the calling screen. */
export interface LingkunganBukaTautan {
  /** The waiting device's agent, or none when the code is unknown or expired. */
  lihat(k: KodeTautan): Promise<string | null>;
  /** The confirmation on this phone: true only for an explicit yes. */
  tanya(agen: string): Promise<boolean>;
  /** This phone's chat keys; none while it has no device key. */
  paket(): Promise<Record<string, string> | null>;
  setujui(k: KodeTautan, paket: Readonly<Record<string, string>>): Promise<void>;
  /** A short message on the calling screen; skipped when it has no message area. */
  kabar(kunci: KunciTeks): void;
  /** Whether the calling screen is still shown. */
  masihTampil(): boolean;
}

/**
 * Links the device whose code this is: look-up, the owner's yes, then the keys sealed to the
 * code's key. Nothing is retried; each outcome is one message.
 */
export async function bukaTautan(l: LingkunganBukaTautan, teks: string): Promise<void> {
  const k = bacaKodeTautan(teks);
  if (k === null) {
    l.kabar('qr_bukan_tirva');
    return;
  }
  let agen: string | null;
  try {
    agen = await l.lihat(k);
  } catch {
    agen = null;
  }
  if (!l.masihTampil()) {
    return;
  }
  if (agen === null) {
    l.kabar('tautkan_habis');
    return;
  }
  if (!(await l.tanya(agen))) {
    return;
  }
  try {
    const paket = await l.paket();
    if (paket === null) {
      l.kabar('tautkan_tanpa_kunci');
      return;
    }
    await l.setujui(k, paket);
  } catch {
    l.kabar('tautkan_habis');
    return;
  }
  l.kabar('tautkan_ok');
}
