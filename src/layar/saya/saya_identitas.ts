import type { PetaJson } from '../../inti/json_longgar';

/**
 * The identity line of the profile card: "@" and the handle, the e-mail and the phone, keeping
 * only those that are texts.
 */
export function barisIdentitas(p: PetaJson): string {
  const bagian: string[] = [];
  if (typeof p.meet_id === 'string') {
    bagian.push(`@${p.meet_id}`);
  }
  for (const v of [p.surel, p.telepon]) {
    if (typeof v === 'string') {
      bagian.push(v);
    }
  }
  return bagian.join('  ·  ');
}
