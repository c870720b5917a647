import { angka, bentukTeks, type PetaJson } from '../json_longgar';
import { Pesan } from '../pesan';
import type { RekamanPanggilan } from '../telepon/jenis';

/**
 * One event of the account stream, decoded once here: listeners switch on `jenis` and never read
 * the service's JSON themselves. The first three are made by the stream about its connection.
 */
export type AcaraAkun =
  | { readonly jenis: 'tersambung' }
  | { readonly jenis: 'terputus' }
  | { readonly jenis: 'sesi_habis' }
  /** A message arrived or changed in any conversation of the account. */
  | { readonly jenis: 'pesan'; readonly pesan: Pesan }
  /** The message position the stream resumes from after a reconnect. */
  | { readonly jenis: 'lencana'; readonly sejakPesan: number }
  /** Conversation id in decimal → typing label; empty when nobody types. */
  | { readonly jenis: 'mengetik_daftar'; readonly pengetik: Readonly<Record<string, string>> }
  /** An incoming call: its id, and its record as the call engine takes it. */
  | { readonly jenis: 'panggilan_masuk'; readonly id: string; readonly rekaman: RekamanPanggilan }
  /** A call of the account has ended; the id may be empty. */
  | { readonly jenis: 'panggilan_berakhir'; readonly id: string }
  /** Someone whose statuses the account sees posted or deleted one. */
  | { readonly jenis: 'status'; readonly pemilikId: number }
  /** Someone the account's lists show changed their name or photo. */
  | { readonly jenis: 'profil'; readonly penggunaId: number };

export type JenisAcaraAkun = AcaraAkun['jenis'];

/**
 * The typed event for one service event (name and JSON object); none for a name this app does not
 * follow or data that does not make that event.
 */
export function acaraAkun(nama: string, data: PetaJson): AcaraAkun | null {
  switch (nama) {
    case 'pesan':
      return { jenis: 'pesan', pesan: new Pesan(data) };
    case 'lencana':
      return typeof data.sejak_pesan === 'number' && Number.isFinite(data.sejak_pesan)
        ? { jenis: 'lencana', sejakPesan: angka(data.sejak_pesan) }
        : null;
    case 'mengetik_daftar':
      return { jenis: 'mengetik_daftar', pengetik: labelPengetik(data) };
    case 'panggilan_masuk': {
      const id = bentukTeks(data.id);
      return id === '' ? null : { jenis: 'panggilan_masuk', id, rekaman: { ...data } };
    }
    case 'panggilan_berakhir':
      return { jenis: 'panggilan_berakhir', id: bentukTeks(data.id) };
    case 'status':
      return { jenis: 'status', pemilikId: angka(data.pemilik_id) };
    case 'profil':
      return { jenis: 'profil', penggunaId: angka(data.pengguna_id) };
    default:
      return null;
  }
}

function labelPengetik(data: PetaJson): Record<string, string> {
  const pengetik: Record<string, string> = {};
  for (const [id, label] of Object.entries(data)) {
    pengetik[id] = bentukTeks(label);
  }
  return pengetik;
}
