import { apakahPeta, bendera, daftar, type PetaJson, teks, waktu } from '../../inti/json_longgar';
import { waktuSingkat } from '../../inti/model';

/** Where a row without a link of its own opens, on the Orvani web site. */
export const JALUR_SESI = '/belajar/sesi';
export const JALUR_KELAS = '/belajar/kelas';
export const JALUR_BELAJAR = '/belajar';
export const JALUR_MASUK = '/masuk';

export interface BarisSesi {
  readonly judul: string;
  /** Start label, " · ", minutes, " mnt · ", course title. */
  readonly sub: string;
  readonly tautan: string;
}

export interface BarisKelas {
  readonly judul: string;
  /** The percentage as given, for its label. */
  readonly persen: number;
  /** How full the bar is: 0 to 1. */
  readonly isi: number;
  readonly tautan: string;
}

export interface BarisKabar {
  readonly judul: string;
  readonly isi: string;
  readonly waktu: string;
  readonly dibaca: boolean;
  /** Empty when the item opens nothing. */
  readonly tautan: string;
}

/** The summary as the content view shows it. */
export interface Ringkas {
  readonly ada: boolean;
  readonly jadwal: readonly BarisSesi[];
  readonly kelas: readonly BarisKelas[];
  readonly kabar: readonly BarisKabar[];
  readonly belumDibaca: number;
}

/** A list's object entries, each copied; anything but a list gives none. */
export function daftarObjek(v: unknown): readonly PetaJson[] {
  return daftar(v)
    .filter(apakahPeta)
    .map((x) => ({ ...x }));
}

const bulat = (v: unknown): number => (Number.isInteger(v) ? Number(v) : 0);
const dua = (n: number): string => String(n).padStart(2, '0');

/** A session's start label: DD/MM · HH.mm in local time. */
export function labelJam(t: Date): string {
  return `${dua(t.getDate())}/${dua(t.getMonth() + 1)} · ${dua(t.getHours())}.${dua(t.getMinutes())}`;
}

/** The link of an entry, or the fallback when it has none. */
function tautanAtau(e: PetaJson, cadangan: string): string {
  const t = teks(e.tautan);
  return t === '' ? cadangan : t;
}

function sesi(e: PetaJson): BarisSesi {
  const mulai = waktu(e.mulai);
  const jam = mulai === null ? '' : labelJam(mulai);
  return {
    judul: teks(e.judul),
    sub: `${jam} · ${bulat(e.durasi_menit)} mnt · ${teks(e.kursus_judul)}`,
    tautan: tautanAtau(e, JALUR_SESI),
  };
}

function kelas(e: PetaJson): BarisKelas {
  const persen = bulat(e.persen);
  return {
    judul: teks(e.judul),
    persen,
    isi: Math.min(1, Math.max(0, persen / 100)),
    tautan: tautanAtau(e, JALUR_KELAS),
  };
}

function kabar(e: PetaJson, kini: Date): BarisKabar {
  return {
    judul: teks(e.judul),
    isi: teks(e.isi),
    waktu: waktuSingkat(waktu(e.dibuat), kini),
    dibaca: bendera(e.dibaca),
    tautan: teks(e.tautan),
  };
}

/** Reads the service's summary leniently: malformed parts count as empty, never as a failure. */
export function bacaRingkas(r: PetaJson, kini: Date = new Date()): Ringkas {
  return {
    ada: bendera(r.ada),
    jadwal: daftarObjek(r.jadwal).map(sesi),
    kelas: daftarObjek(r.kelas).map(kelas),
    kabar: daftarObjek(r.kabar).map((e) => kabar(e, kini)),
    belumDibaca: bulat(r.belum_dibaca),
  };
}
