import { Api, jalur } from './api';
import { ambilPercakapan } from './daftar_percakapan';
import { angka, apakahPeta, bentukTeks, daftar, type PetaJson, peta, teks } from './json_longgar';
import { Percakapan } from './model';

/** An e-mail address as the app accepts one. */
export const POLA_SUREL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The app's store page, put into invitations. */
export const TAUTAN_TOKO = 'https://wemira.id/tirva';

/** Names and e-mails are searched from this many characters on. */
export const MIN_CARI = 3;

/** Opens the chat screen on a conversation and completes when it is closed. */
/** Opens a chat, at the message with id `bukaDi` when given. */
export type PembukaChat = (p: Percakapan, bukaDi?: number) => Promise<void>;

let pembuka: PembukaChat = async () => {};

/** The screens layer says how a chat is opened; the chat screen replaces the interim page. */
export function aturPembukaChat(fn: PembukaChat): void {
  pembuka = fn;
}

/** Opens the chat screen on a conversation (the chat list's rows go this way too). */
export function bukaChat(p: Percakapan, bukaDi?: number): Promise<void> {
  return pembuka(p, bukaDi);
}

/** A person as the friends screen shows one: a saved friend or a search hit. */
export interface Orang {
  /** The person's user id. */
  readonly id: number;
  /** The account name. */
  readonly nama: string;
  /** What the list shows: a saved friend's alias, else the account name. */
  readonly namaTampil: string;
  readonly avatarUrl: string;
  /** Saved as a friend. */
  readonly kontak: boolean;
}

/** A saved friend's name as shown: the alias the user gave, else the account name. */
export function namaTampil(baris: PetaJson): string {
  const alias = baris.alias;
  const teksAlias =
    typeof alias === 'string' ? alias : alias === undefined || alias === null ? '' : String(alias);
  return teksAlias !== '' ? teksAlias : teks(baris.nama);
}

/** The saved friends, as the service orders them; elements that are not objects are dropped. */
export async function daftarKontak(): Promise<Orang[]> {
  return daftar(peta(await Api.ambil('/kontak')).kontak)
    .filter(apakahPeta)
    .map((o) => ({
      id: angka(o.pengguna_id),
      nama: teks(o.nama),
      namaTampil: namaTampil(o),
      avatarUrl: teks(o.avatar_url),
      kontak: true,
    }));
}

/** Which request a search text makes: an exact e-mail, a name, or none at all. */
export function jenisCari(q: string): 'surel' | 'nama' | 'tidak' {
  if (q.includes('@')) {
    return POLA_SUREL.test(q) ? 'surel' : 'tidak';
  }
  return 'nama';
}

/**
 * One search. An e-mail finds at most one person, shown with initials only; whether that person
 * is already a friend is read from the rows held, without asking the service.
 */
export async function cari(q: string, kontak: readonly Orang[] | null): Promise<Orang[]> {
  switch (jenisCari(q)) {
    case 'tidak':
      return [];
    case 'surel': {
      const j = peta(await Api.ambil(`/cari?q=${encodeURIComponent(q.toLowerCase())}`));
      if (j.ditemukan !== true || !apakahPeta(j.pengguna)) {
        return [];
      }
      const id = angka(j.pengguna.id);
      const nama = teks(j.pengguna.nama);
      const teman = (kontak ?? []).some((k) => k.id === id);
      return [{ id, nama, namaTampil: nama, avatarUrl: '', kontak: teman }];
    }
    case 'nama':
      return daftar(peta(await Api.ambil(`/pengguna/cari-nama?q=${encodeURIComponent(q)}`)).pengguna)
        .filter(apakahPeta)
        .map((o) => ({
          id: angka(o.id),
          nama: teks(o.nama),
          namaTampil: teks(o.nama),
          avatarUrl: teks(o.avatar_url),
          kontak: o.kontak === true,
        }));
  }
}

/** A person as a scanned person code names them. */
export interface RingkasOrang {
  /** The code is the signed-in user's own. */
  readonly saya: boolean;
  readonly id: number;
  readonly nama: string;
  /** Already a saved friend. */
  readonly kontak: boolean;
  readonly avatarUrl: string;
}

/** The person behind the digits of a person code, sent as read (leading zeros kept). */
export async function ringkasOrang(digit: string): Promise<RingkasOrang> {
  const j = peta(await Api.ambil(jalur`/pengguna/ringkas/${digit}`));
  return {
    saya: j.saya === true,
    id: angka(j.id),
    nama: bentukTeks(j.nama),
    kontak: j.kontak === true,
    avatarUrl: teks(j.avatar_url),
  };
}

export async function tambahKontak(idPengguna: number): Promise<void> {
  await Api.kirim('/kontak/tambah', { pengguna_id: idPengguna });
}

/**
 * The one-to-one conversation with a user: the first such row of the service's list, groups
 * skipped; otherwise, or when the list cannot be read, a temporary row that the chat screen binds
 * to the real conversation once the first message made one.
 */
export async function percakapanDengan(
  idPengguna: number,
  nama: string,
  avatar: string,
): Promise<Percakapan> {
  try {
    const baris = await ambilPercakapan();
    const ada = baris.find((p) => !p.grup && p.lawanId === idPengguna);
    if (ada) {
      return ada;
    }
  } catch {
    // Falls back to the temporary row below, as for a user without a conversation.
  }
  return new Percakapan({
    id: 0,
    jenis: 'langsung',
    lawan_id: idPengguna,
    lawan_nama: nama,
    lawan_avatar: avatar,
  });
}

/** Opens the chat with a user and completes when it is closed; never fails. */
export async function bukaChatDengan(
  layar: { readonly mounted: boolean },
  idPengguna: number,
  nama: string,
  avatar: string,
): Promise<void> {
  const p = await percakapanDengan(idPengguna, nama, avatar);
  if (!layar.mounted) {
    return;
  }
  try {
    await pembuka(p);
  } catch {
    // The chat screen reports its own failures; the caller only waits for it.
  }
}
