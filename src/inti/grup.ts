import { Api, GalatApi, jalur } from './api';
import { angka, apakahPeta, daftar, type PetaJson, peta, teks } from './json_longgar';
import { Percakapan } from './model';
import { Bahasa } from './teks/bahasa';

/** A group name as typed is at most this long. */
export const NAMA_GRUP_MAKS = 60;

/** One member as the group's info lists them. */
export interface AnggotaGrup {
  readonly id: number;
  readonly nama: string;
  readonly avatarUrl: string;
  readonly admin: boolean;
}

export interface InfoGrup {
  readonly anggota: readonly AnggotaGrup[];
  readonly deskripsi: string;
}

/** A member's user id: "pengguna_id", else "id". */
const uid = (o: PetaJson): number => angka(o.pengguna_id ?? o.id);

/** Admins first; within one role by name, in plain code-unit order (capitals before small letters). */
export function urutAnggota(a: AnggotaGrup, b: AnggotaGrup): number {
  if (a.admin !== b.admin) {
    return a.admin ? -1 : 1;
  }
  return a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0;
}

/** The group of an info answer: its "grup" object, else the answer itself; anything else is empty. */
export function bacaInfoGrup(j: unknown): InfoGrup {
  const g = apakahPeta(j) && apakahPeta(j.grup) ? j.grup : peta(j);
  const anggota = daftar(g.anggota)
    .filter(apakahPeta)
    .map((o) => ({
      id: uid(o),
      nama: teks(o.nama),
      avatarUrl: teks(o.avatar_url),
      admin: o.peran === 'admin',
    }))
    .sort(urutAnggota);
  return { anggota, deskripsi: teks(g.deskripsi) };
}

/** The groups a user makes and manages, through the service. */
export const LayananGrup = {
  /**
   * Makes the group and its conversation row, on the device: the answer's name and photo, or the
   * ones sent when it has none. An answer without a group id is a failure, not a chat to open.
   */
  async buat(nama: string, anggota: readonly number[], fotoUrl: string): Promise<Percakapan> {
    const badan: PetaJson = { nama: nama.trim(), anggota: [...anggota] };
    if (fotoUrl !== '') {
      badan.avatar_url = fotoUrl;
    }
    const g = peta(peta(await Api.kirim('/grup', badan)).grup);
    const id = angka(g.id);
    if (id < 1) {
      throw new GalatApi(Bahasa.t('gagal_muat'), 0);
    }
    const namaJawab = teks(g.nama);
    const fotoJawab = teks(g.avatar_url);
    return new Percakapan({
      id,
      jenis: 'grup',
      lawan_id: 0,
      lawan_nama: namaJawab !== '' ? namaJawab : nama.trim(),
      lawan_avatar: fotoJawab !== '' ? fotoJawab : fotoUrl,
    });
  },

  async muat(id: number): Promise<InfoGrup> {
    return bacaInfoGrup(await Api.ambil(jalur`/percakapan/${id}/info`));
  },

  async ubahNama(id: number, nama: string): Promise<void> {
    await Api.kirim(jalur`/grup/${id}`, { nama });
  },

  async ubahFoto(id: number, avatarUrl: string): Promise<void> {
    await Api.kirim(jalur`/grup/${id}`, { avatar_url: avatarUrl });
  },

  async tambah(id: number, anggota: readonly number[]): Promise<void> {
    await Api.kirim(jalur`/grup/${id}/anggota`, { anggota: [...anggota] });
  },

  /** Removes a member; the own id leaves the group. */
  async keluarkan(id: number, penggunaId: number): Promise<void> {
    if (penggunaId < 1) {
      throw new GalatApi(Bahasa.t('gagal_muat'), 0);
    }
    await Api.hapus(jalur`/grup/${id}/anggota/${penggunaId}`);
  },
};
