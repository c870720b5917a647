import { Siaran } from './siaran';
import type { RekamanPanggilan } from './telepon/jenis';

/**
 * What notifications and calls tell each other. Neither imports the other: each says its part on
 * this broadcast and listens for the other's.
 */
export type KabarTelepon =
  /** A ring stopped (the call was taken here or ended): the ringing notification goes. */
  | { readonly jenis: 'dering_usai' }
  /**
   * A pushed or tapped call for the call engine to take and show; `jawab` answers it as well.
   * `basi`: the push came after the ring limit, so only a call already running is touched.
   */
  | {
      readonly jenis: 'serahkan';
      readonly id: string;
      readonly rekaman: RekamanPanggilan;
      readonly jawab: boolean;
      readonly basi: boolean;
    };

export const kabarTelepon = new Siaran<KabarTelepon>();
