import { type Badan, idBoleh, kosong, salah, teksBoleh } from '../badan';
import type { PesanBaru, Tujuan } from './pesan_tulis';

function tujuanDari(b: Badan): Tujuan {
  const percakapanId = idBoleh(b, 'percakapan_id');
  const tujuanId = idBoleh(b, 'tujuan_id');
  if (percakapanId !== undefined && tujuanId === undefined) {
    return { percakapanId };
  }
  if (tujuanId !== undefined && percakapanId === undefined) {
    return { penggunaId: tujuanId };
  }
  throw salah();
}

/** Printable ASCII, as any random key encodes (hex, base64, UUID). */
const POLA_KLIEN = /^[\x21-\x7e]{1,128}$/;

/**
 * The attachment as JSON text. It is taken whole and never looked into; only "url", which the
 * sender may also give beside it, is put in when the attachment lacks one.
 */
function lampiranDari(b: Badan): string | null {
  const v = b.lampiran;
  const url = teksBoleh(b, 'url');
  if (kosong(v)) {
    if (url !== undefined) {
      throw salah();
    }
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw salah();
  }
  const lampiran = v as Record<string, unknown>;
  return JSON.stringify(url === undefined || 'url' in lampiran ? lampiran : { ...lampiran, url });
}

/** The body of POST /pesan, checked for shape (rights are checked when it is stored). */
export function bacaPesanBaru(b: Badan, pengirimId: number, pada: number): PesanBaru {
  const klienId = teksBoleh(b, 'klien_id');
  if (klienId !== undefined && !POLA_KLIEN.test(klienId)) {
    throw salah();
  }
  const diteruskan = b.diteruskan;
  if (!kosong(diteruskan) && typeof diteruskan !== 'boolean') {
    throw salah();
  }
  const isi = teksBoleh(b, 'isi') ?? '';
  const lampiran = lampiranDari(b);
  if (isi === '' && lampiran === null) {
    throw salah();
  }
  return {
    pengirimId,
    tujuan: tujuanDari(b),
    klienId,
    isi,
    lampiran,
    balasId: idBoleh(b, 'balas_id', true),
    diteruskan: diteruskan === true,
    pada,
  };
}
