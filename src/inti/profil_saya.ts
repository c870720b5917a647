import { angka, type PetaJson, teks } from './json_longgar';
import { Sesi } from './sesi';

/** The signed-in user as the home header and the me tab show them. */
export interface ProfilSaya {
  readonly id: number;
  readonly nama: string;
  readonly avatarUrl: string;
  /** "@" and the handle, the e-mail and the phone, those that are set. */
  readonly identitas: string;
}

/**
 * The identity line of the profile card: "@" and the handle, the e-mail and the phone, keeping
 * only those that are texts. An empty one is a field the user has not filled (the service sends
 * the phone as "" until one is saved), so it leaves no empty part between the dots.
 */
function barisIdentitas(p: PetaJson): string {
  const bagian: string[] = [];
  if (typeof p.meet_id === 'string' && p.meet_id !== '') {
    bagian.push(`@${p.meet_id}`);
  }
  for (const v of [p.surel, p.telepon]) {
    if (typeof v === 'string' && v !== '') {
      bagian.push(v);
    }
  }
  return bagian.join('  ·  ');
}

/** The user record the session holds, read once into what the screens show; empty when signed out. */
export function profilSaya(p: PetaJson = Sesi.pengguna ?? {}): ProfilSaya {
  return { id: angka(p.id), nama: teks(p.nama), avatarUrl: teks(p.avatar_url), identitas: barisIdentitas(p) };
}
