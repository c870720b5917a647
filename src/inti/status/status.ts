import { Api } from '../api';
import { Berkas } from '../berkas/berkas';
import { angka, apakahPeta, bendera, daftar, type PetaJson, peta, teks, waktu } from '../json_longgar';
import { Sesi } from '../sesi';

/** A status's kind; a missing or unknown kind reads as a text card. */
export type JenisStatus = 'teks' | 'gambar' | 'video';

/** One status as the service delivers it, read once into a value. */
export interface ItemStatus {
  readonly id: number;
  readonly jenis: JenisStatus;
  /** The text of a card, or the caption of a photo or video ('' when none). */
  readonly isi: string;
  readonly warna: string;
  /** The media of a photo or video; null when there is none or its path is not the service's own. */
  readonly lampiran: { readonly url: string; readonly mime: string } | null;
  readonly dibuatPada: Date | null;
  readonly dilihat: boolean;
}

/** The statuses of one person, in the order the service gave them. */
export class PemilikStatus {
  constructor(
    readonly id: number,
    readonly nama: string,
    readonly avatar: string,
    readonly status: readonly ItemStatus[],
  ) {}

  get semuaDilihat(): boolean {
    return this.status.every((s) => s.dilihat);
  }

  /** The same person with one item fewer. */
  tanpa(id: number): PemilikStatus {
    return new PemilikStatus(
      this.id,
      this.nama,
      this.avatar,
      this.status.filter((s) => s.id !== id),
    );
  }
}

export interface IsiStatus {
  readonly saya: readonly ItemStatus[];
  readonly kontak: readonly PemilikStatus[];
}

export interface Pelihat {
  readonly id: number;
  readonly nama: string;
  readonly avatar: string;
  readonly pada: Date | null;
}

/** What a new status carries: a coloured card, or a photo or video already uploaded. */
export type StatusBaru =
  | { readonly jenis: 'teks'; readonly isi: string; readonly warna: string }
  | { readonly jenis: 'gambar' | 'video'; readonly isi: string; readonly url: string; readonly mime: string };

/** The six card colours, sent as they stand. */
export const PALET_STATUS = ['#2F6BFF', '#8B5CF6', '#FF8A2B', '#16A34A', '#F2465A', '#070A18'] as const;

const BIRU = 0xff2f6bff;
const ENAM_HEKSA = /^[0-9A-Fa-f]{6}$/;
/** Status media are fetched only from the service's own files: a contact cannot point viewers elsewhere. */
const JALUR_BERKAS = /^\/layanan\/berkas\/[A-Za-z0-9_-]+$/;

/** The card colour of a "warna" text: "#RRGGBB" or "RRGGBB" as an opaque colour, else the default blue. */
export function warna(v: unknown): number {
  const s = teks(v).replaceAll('#', '');
  return ENAM_HEKSA.test(s) ? (0xff000000 | Number.parseInt(s, 16)) >>> 0 : BIRU;
}

function jenisDari(v: unknown): JenisStatus {
  return v === 'gambar' || v === 'video' ? v : 'teks';
}

function itemDari(m: PetaJson): ItemStatus {
  const l = peta(m.lampiran);
  const url = teks(l.url);
  return {
    id: angka(m.id),
    jenis: jenisDari(m.jenis),
    isi: teks(m.isi),
    warna: teks(m.warna),
    lampiran: JALUR_BERKAS.test(url) ? { url, mime: teks(l.mime) } : null,
    dibuatPada: waktu(m.dibuat_pada),
    dilihat: bendera(m.dilihat) || bendera(m.sudah_dilihat),
  };
}

/** Every map of a list as an item, in order; anything else is skipped. */
export function daftarItem(v: unknown): ItemStatus[] {
  return daftar(v).filter(apakahPeta).map(itemDari);
}

/**
 * The answer of GET /status. An owner without a numeric id voids the whole answer (null), so a
 * caller keeps what it showed; owners without items are left out.
 */
export function bacaIsiStatus(v: unknown): IsiStatus | null {
  if (!apakahPeta(v)) {
    return null;
  }
  const kontak: PemilikStatus[] = [];
  for (const o of daftar(v.kontak).filter(apakahPeta)) {
    const item = daftarItem(o.status);
    if (item.length === 0) {
      continue;
    }
    if (typeof o.id !== 'number' || !Number.isFinite(o.id)) {
      return null;
    }
    kontak.push(new PemilikStatus(Math.trunc(o.id), teks(o.nama), teks(o.avatar_url), item));
  }
  // Someone with anything unseen comes before everyone whose items are all seen.
  kontak.sort((a, b) => Number(a.semuaDilihat) - Number(b.semuaDilihat));
  return { saya: daftarItem(v.saya), kontak };
}

/** The status calls of the service. */
export const LayananStatus = {
  async muat(): Promise<IsiStatus | null> {
    return bacaIsiStatus(await Api.ambil('/status'));
  },

  async dilihat(id: number): Promise<void> {
    await Api.kirim(`/status/${Math.trunc(id)}/dilihat`, {});
  },

  async pelihat(id: number): Promise<Pelihat[]> {
    const j = await Api.ambil(`/status/${Math.trunc(id)}/pelihat`);
    return daftar(peta(j).daftar)
      .filter(apakahPeta)
      .map((p) => ({ id: angka(p.id), nama: teks(p.nama), avatar: teks(p.avatar_url), pada: waktu(p.pada) }));
  },

  async hapus(id: number): Promise<void> {
    await Api.hapus(`/status/${Math.trunc(id)}`);
  },

  async pasang(s: StatusBaru): Promise<void> {
    await Api.kirim(
      '/status',
      s.jenis === 'teks'
        ? { jenis: 'teks', isi: s.isi, warna: s.warna }
        : { jenis: s.jenis, isi: s.isi, lampiran: { url: s.url, mime: s.mime } },
    );
  },
};

/** The signed-in user as the owner of the given items (a missing record counts as empty). */
export function pemilikSaya(item: readonly ItemStatus[]): PemilikStatus {
  const p = Sesi.pengguna ?? {};
  return new PemilikStatus(angka(p.id), teks(p.nama), teks(p.avatar_url), item);
}

/** Uploads a status photo or video in the clear: statuses are not end-to-end encrypted. */
export async function unggahMedia(bytes: Uint8Array, nama: string): Promise<{ url: string; mime: string }> {
  const r = await Berkas.unggah(bytes, nama, false);
  return { url: teks(r.url), mime: teks(r.mime) };
}

/** Set once the user was told that statuses are plain posts; the composer says so only the first time. */
export const KUNCI_STATUS_TERBUKA = 'status_terbuka';
