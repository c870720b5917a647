import { Api } from '../api';
import { apakahPeta, type PetaJson } from '../json_longgar';
import { Bahasa } from '../teks/bahasa';

/** A point on the map in degrees. */
export interface Titik {
  readonly lat: number;
  readonly lng: number;
}

/** Unix time in whole seconds. */
export const detikKini = (ms = Date.now()): number => Math.floor(ms / 1000);

/** A number as it is; anything else as the number its text form reads as, 0 when it reads as none. */
export function angkaLokasi(v: unknown): number {
  if (typeof v === 'number') {
    return v;
  }
  if (v === null || v === undefined) {
    return 0;
  }
  const t = String(v).trim();
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The attachment's point, or none when it is not a place on Earth: a peer's "lat" and "lng" reach a
 * map or an address only as finite numbers in range.
 */
export function titikDari(l: PetaJson): Titik | null {
  const lat = angkaLokasi(l.lat);
  const lng = angkaLokasi(l.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return null;
  }
  return { lat, lng };
}

const benar = (v: unknown): boolean => v === 1 || v === true;

/** Whether a location was shared live at all, still running or not. */
export const lokasiLangsungKah = (l: PetaJson): boolean => benar(l.langsung);

/** Live, not stopped, and "sampai" still ahead of now. */
export function lokasiMasihLangsung(l: PetaJson, kiniMs = Date.now()): boolean {
  const sampai = Math.trunc(angkaLokasi(l.sampai));
  return benar(l.langsung) && l.berhenti !== 1 && sampai * 1000 > kiniMs;
}

const dua = (n: number): string => String(n).padStart(2, '0');

/** Local hour and minute of a Unix time in seconds, on the 24-hour clock. */
export function jamLokasi(detik: number): string {
  const d = new Date(detik * 1000);
  return `${dua(d.getHours())}:${dua(d.getMinutes())}`;
}

/** 6 decimal places, read back as a number. */
export const enamDesimal = (n: number): number => Number(n.toFixed(6));

/** The location attachment to send: the point, its label, the address when known, and the live keys. */
export function buatLampiranLokasi(t: Titik, alamat: string, menit = 0, kiniMs = Date.now()): PetaJson {
  const l: PetaJson = {
    tipe: 'lokasi',
    lat: enamDesimal(t.lat),
    lng: enamDesimal(t.lng),
    label: Bahasa.t(menit < 1 ? 'lokasi_saya' : 'lokasi_langsung'),
  };
  if (alamat !== '') {
    l.alamat = alamat;
  }
  if (menit > 0) {
    const kini = detikKini(kiniMs);
    Object.assign(l, { langsung: 1, sampai: kini + menit * 60, pada: kini });
  }
  return l;
}

const KUNCI_ALAMAT = ['alamat', 'label', 'nama', 'tampil', 'display_name'] as const;

/** The address of a point from the service; the empty text when it has none or cannot be asked. */
export async function alamatDari(lat: number, lng: number): Promise<string> {
  try {
    const j = await Api.ambil(`/lokasi/alamat?lat=${String(lat)}&lng=${String(lng)}`);
    if (typeof j === 'string') {
      return j;
    }
    if (!apakahPeta(j)) {
      return '';
    }
    for (const k of KUNCI_ALAMAT) {
      const v = j[k];
      if (typeof v === 'string' && v.trim() !== '') {
        return v.trim();
      }
    }
    return '';
  } catch {
    return '';
  }
}

/** The point as "lat,lng", each in its shortest form that reads back the same. */
const teksTitik = (t: Titik): string => `${String(t.lat)},${String(t.lng)}`;

/** The geo URI an outside maps app opens; only ever built from a checked point. */
export function uriGeo(t: Titik, label: unknown): string {
  const nama = encodeURIComponent(label === undefined || label === null ? 'Tirva' : String(label));
  const p = teksTitik(t);
  return `geo:${p}?q=${p}(${nama})`;
}

/** The same point on a map web page, for platforms without geo URIs. */
export function urlPetaWeb(t: Titik): string {
  const q = encodeURIComponent(teksTitik(t));
  return `https://www.openstreetmap.org/?mlat=${String(t.lat)}&mlon=${String(t.lng)}#map=16/${q.replace('%2C', '/')}`;
}
