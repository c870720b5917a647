import { angka, apakahPeta, bendera, type PetaJson, teks } from '../json_longgar';
import { Pesan } from '../pesan';

/** The presence of a conversation's other side as the stream reports it. */
export interface Kehadiran {
  readonly daring: boolean;
  /** The peer's last-seen time as sent (ISO-8601 when well formed); empty when not shared. */
  readonly terakhirDilihat: string;
  /** Members of a group; 0 for a one-to-one chat. */
  readonly anggota: number;
}

/** One event of a conversation's stream, decoded once. */
export type AcaraChat =
  | { readonly jenis: 'pesan'; readonly pesan: Pesan }
  | { readonly jenis: 'pesan_ubah'; readonly pesan: Pesan }
  /** The conversation's pinned message changed; none when nothing is pinned any more. */
  | { readonly jenis: 'sematan'; readonly sematan: Pesan | null }
  | { readonly jenis: 'dibaca'; readonly sampai: number }
  | { readonly jenis: 'diterima'; readonly sampai: number }
  /** `siapa` is empty when typing stopped. */
  | { readonly jenis: 'mengetik'; readonly siapa: string }
  | { readonly jenis: 'kehadiran'; readonly hadir: Kehadiran }
  /** A group's name or photo changed, or its members: `anggota` false once the viewer is out. */
  | { readonly jenis: 'grup'; readonly nama: string; readonly avatarUrl: string; readonly anggota: boolean };

/** The event of a stream record, or none for a name this app does not know. */
export function bacaAcaraChat(nama: string, data: PetaJson): AcaraChat | null {
  switch (nama) {
    case 'pesan':
      return { jenis: 'pesan', pesan: new Pesan(data) };
    case 'pesan_ubah':
      return { jenis: 'pesan_ubah', pesan: new Pesan(data) };
    case 'sematan':
      return { jenis: 'sematan', sematan: apakahPeta(data.sematan) ? new Pesan({ ...data.sematan }) : null };
    case 'dibaca':
    case 'diterima':
      return { jenis: nama, sampai: angka(data.sampai) };
    case 'mengetik':
      return { jenis: 'mengetik', siapa: bendera(data.mengetik) ? teks(data.siapa) : '' };
    case 'kehadiran':
      return {
        jenis: 'kehadiran',
        hadir: {
          daring: bendera(data.daring),
          terakhirDilihat: teks(data.terakhir_dilihat),
          anggota: angka(data.anggota),
        },
      };
    case 'grup':
      return {
        jenis: 'grup',
        nama: teks(data.nama),
        avatarUrl: teks(data.avatar_url),
        anggota: data.anggota !== false,
      };
    default:
      return null;
  }
}
