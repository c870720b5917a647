import { SKEMA_SETELAN_AKUN } from './akun/setelan_akun';
import { SKEMA_AKUN, SKEMA_AKUN_JAGA } from './akun/skema';
import { SKEMA_BLOKIR } from './blokir/skema';
import type { LangkahSkema } from './db';
import { SKEMA_KETENTUAN } from './ketentuan/skema';
import { SKEMA_KONTAK } from './kontak/skema';
import { SKEMA_KUNCI } from './kunci/skema';
import { SKEMA_PANGGILAN } from './panggilan/skema';
import { SKEMA_PEMBATAS } from './pembatas';
import { SKEMA_PERANGKAT } from './perangkat/skema';
import { SKEMA_PERCAKAPAN } from './percakapan/skema';
import { SKEMA_STATUS } from './status/skema';

/** Every route group's schema, in the order they were added. */
export const SKEMA: readonly LangkahSkema[] = [
  ...SKEMA_AKUN,
  ...SKEMA_KUNCI,
  ...SKEMA_PERCAKAPAN,
  ...SKEMA_KONTAK,
  ...SKEMA_KETENTUAN,
  ...SKEMA_BLOKIR,
  ...SKEMA_SETELAN_AKUN,
  ...SKEMA_PERANGKAT,
  ...SKEMA_PANGGILAN,
  ...SKEMA_STATUS,
  ...SKEMA_PEMBATAS,
  ...SKEMA_AKUN_JAGA,
];
