import { GalatSetelan } from '../galat_setelan';

/** Room for uploaded files per account when nothing else is set: about a hundred of the largest files. */
export const KUOTA_BAWAAN_MB = 1024;
const KUOTA_MAKS_MB = 1024 * 1024;

export const PENJELASAN_SETELAN_UNGGAHAN = {
  KUOTA_UNGGAH_MB: `megabytes of uploaded files one account may keep (default ${KUOTA_BAWAAN_MB})`,
} as const;

/** KUOTA_UNGGAH_MB as bytes; a wrong value stops the start with a clear reason. */
export function bacaSetelanUnggahan(env: Readonly<Record<string, string | undefined>>): {
  kuotaUnggahBita: number;
} {
  const v = env.KUOTA_UNGGAH_MB?.trim() ?? '';
  if (v === '') {
    return { kuotaUnggahBita: KUOTA_BAWAAN_MB * 1024 * 1024 };
  }
  const mb = Number(v);
  if (!/^\d+$/.test(v) || mb < 1 || mb > KUOTA_MAKS_MB) {
    throw new GalatSetelan(`KUOTA_UNGGAH_MB must be a whole number from 1 to ${KUOTA_MAKS_MB}, not "${v}"`);
  }
  return { kuotaUnggahBita: mb * 1024 * 1024 };
}
