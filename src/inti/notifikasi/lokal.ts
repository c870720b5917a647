import type { NotifLokal } from './bentuk';

/** The device's local notifications, as the dispatcher needs them. */
export interface LayananLokal {
  tampil(n: NotifLokal): Promise<void>;
  /** Closes the notifications with this web tag. */
  batal(tag: string): Promise<void>;
  /** Closes the notifications whose web tag starts with this. */
  batalAwalan(awalan: string): Promise<void>;
  batalSemua(): Promise<void>;
}
