import { awasiPosisi } from '../../platform/posisi';
import { dengarHalamanTutup } from '../../platform/siklus';
import { Api, jalur } from '../api';
import type { PetaJson } from '../json_longgar';
import type { Percakapan } from '../model';
import { Sandi } from '../sandi/sandi';
import type { Titik } from './lokasi';

/** What live sharing reaches outside itself, so tests can script positions, time and reports. */
export interface AlatLangsung {
  awasi(saat: (t: Titik) => void): () => void;
  /** Sends the attachment as an end-to-end edit of the message; throws when it could not. */
  kirim(percakapan: Percakapan, pesanId: number, lampiran: PetaJson): Promise<void>;
  jam(): number;
  saatTutup(fn: () => void): () => void;
}

async function kirimSuntingan(percakapan: Percakapan, pesanId: number, lampiran: PetaJson): Promise<void> {
  const bungkus = percakapan.grup
    ? await Sandi.pembungkus(null, { grupId: percakapan.id })
    : await Sandi.pembungkus(percakapan.lawanId);
  const amplop = await bungkus({ t: '', l: lampiran });
  await Api.kirim(jalur`/pesan/${pesanId}/sunting`, { lampiran: { ...amplop } });
}

export const alatLangsungBawaan: AlatLangsung = {
  awasi: awasiPosisi,
  kirim: kirimSuntingan,
  jam: Date.now,
  saatTutup: dengarHalamanTutup,
};

const R_BUMI = 6_371_000;
const rad = (d: number): number => (d * Math.PI) / 180;

/** Great-circle distance in metres. */
export function jarakMeter(a: Titik, b: Titik): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * R_BUMI * Math.asin(Math.min(1, Math.sqrt(h)));
}
