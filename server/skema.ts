import { SKEMA_PROFIL } from './akun/profil_akun';
import { SKEMA_SETELAN_AKUN } from './akun/setelan_akun';
import { SKEMA_AKUN, SKEMA_AKUN_JAGA } from './akun/skema';
import { SKEMA_AKUN_DICABUT, SKEMA_AKUN_TAUTAN } from './akun/tautan';
import { SKEMA_BLOKIR } from './blokir/skema';
import type { LangkahSkema } from './db';
import { SKEMA_KETENTUAN } from './ketentuan/skema';
import { SKEMA_KONTAK } from './kontak/skema';
import { SKEMA_KUNCI } from './kunci/skema';
import { SKEMA_ORVANI } from './orvani/skema';
import { SKEMA_PANGGILAN } from './panggilan/skema';
import { SKEMA_PEMBATAS } from './pembatas';
import { SKEMA_PERANGKAT, SKEMA_PERANGKAT_SESI } from './perangkat/skema';
import { SKEMA_PERCAKAPAN } from './percakapan/skema';
import { SKEMA_PESAN_AKSI } from './pesan_aksi/skema';
import { SKEMA_STATUS } from './status/skema';

/**
 * The one ordered list of schema steps: an empty database runs them in this order, an older one
 * runs those it lacks in this order. A new step goes at the end, in a group of its own once its
 * domain's earlier group is listed; a listed step is never changed, moved or removed (skema.test.ts
 * holds each one's name, place and SQL hash).
 */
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
  ...SKEMA_PERANGKAT_SESI,
  ...SKEMA_PEMBATAS,
  ...SKEMA_AKUN_JAGA,
  ...SKEMA_PROFIL,
  ...SKEMA_ORVANI,
  ...SKEMA_PESAN_AKSI,
  ...SKEMA_AKUN_TAUTAN,
  ...SKEMA_AKUN_DICABUT,
];
