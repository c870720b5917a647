/** What the home screen's backup steps use, so tests can stand in for storage, service and pages. */
export interface LingkunganAwalCadangan {
  /** Whether this phone holds the signed-in user's device key. */
  readonly adaKunciDiHp: () => Promise<boolean>;
  /** Whether the account has a backup on the service; false also when the check fails. */
  readonly adaCadangan: () => Promise<boolean>;
  readonly bukaPulihkan: () => Promise<unknown>;
  readonly aktifDiHp: () => Promise<boolean>;
  readonly perbarui: () => Promise<void>;
  readonly baca: (kunci: string) => Promise<string | null>;
  readonly tulis: (kunci: string, nilai: string) => Promise<void>;
  /** The offer sheet; true when the user chose to create a PIN. */
  readonly tawarkan: () => Promise<boolean>;
  readonly bukaBuatPin: () => Promise<unknown>;
}

/** Set once on this phone when the PIN offer was made: it is never made again, for any account. */
export const KUNCI_TAWAR_PIN = 'tawar_pin';

/**
 * Before the device key is prepared: a phone without the user's key whose account has a backup
 * shows the restore screen first, and waits for it to close whatever the user chose there.
 */
export async function siapkanPulih(l: LingkunganAwalCadangan, tampil: () => boolean): Promise<void> {
  if (await l.adaKunciDiHp()) {
    return;
  }
  if ((await l.adaCadangan()) && tampil()) {
    await l.bukaPulihkan();
  }
}

/**
 * After start-up: a phone with a PIN backup refreshes it (at most daily); otherwise the PIN offer
 * is made once. The key is written before the sheet shows, so closing the app then ends it too.
 */
export async function tawarPin(l: LingkunganAwalCadangan, tampil: () => boolean): Promise<void> {
  if (await l.aktifDiHp()) {
    void l.perbarui().catch(() => {});
    return;
  }
  if ((await l.baca(KUNCI_TAWAR_PIN)) === '1' || !tampil()) {
    return;
  }
  await l.tulis(KUNCI_TAWAR_PIN, '1');
  if (tampil() && (await l.tawarkan())) {
    await l.bukaBuatPin();
  }
}
