import { apakahPeta, type PetaJson, teks } from '../json_longgar';

/** How a call ended, as far as the text shown for it goes. */
export type AkhirTelepon = 'ditolak' | 'sibuk' | 'tak_terjawab' | 'dibatalkan' | 'selesai';

/**
 * One event of a call's own stream, decoded once here: the engine switches on `jenis` and never
 * reads the service's JSON itself. A "status" is the call's state; a "sinyal" is one of the other
 * party's signals, each with what it carries already checked.
 */
export type AcaraTelepon =
  | { readonly jenis: 'berdering' }
  | { readonly jenis: 'diterima' }
  /** Any other status ends the call; one this app does not know reads as a plain end. */
  | { readonly jenis: 'berakhir'; readonly akhir: AkhirTelepon }
  | { readonly jenis: 'offer'; readonly sdp: string }
  | { readonly jenis: 'answer'; readonly sdp: string }
  | { readonly jenis: 'ice'; readonly kandidat: RTCIceCandidateInit }
  | { readonly jenis: 'restart' }
  /** Whether the other party sends video, and whether it paused it. */
  | { readonly jenis: 'mutu'; readonly video: boolean; readonly jeda: boolean }
  /** The callee's device has the call: the caller hears it ringing. */
  | { readonly jenis: 'sampai' };

export type JenisAcaraTelepon = AcaraTelepon['jenis'];

function akhirDari(isi: PetaJson): AkhirTelepon {
  switch (isi.status) {
    case 'ditolak':
      return isi.alasan === 'sibuk' ? 'sibuk' : 'ditolak';
    case 'tak_terjawab':
    case 'dibatalkan':
      return isi.status;
    default:
      return 'selesai';
  }
}

function status(isi: PetaJson): AcaraTelepon {
  if (isi.status === 'berdering' || isi.status === 'diterima') {
    return { jenis: isi.status };
  }
  return { jenis: 'berakhir', akhir: akhirDari(isi) };
}

function kandidat(isi: PetaJson): RTCIceCandidateInit {
  const indeks = isi.sdpMLineIndex;
  return {
    candidate: teks(isi.candidate),
    sdpMid: typeof isi.sdpMid === 'string' ? isi.sdpMid : null,
    sdpMLineIndex: typeof indeks === 'number' && Number.isFinite(indeks) ? Math.trunc(indeks) : null,
  };
}

/** A signal's "isi"; descriptions and candidates only come as objects, the others need none. */
function sinyal(data: PetaJson): AcaraTelepon | null {
  const isi = data.isi;
  const peta = apakahPeta(isi) ? isi : null;
  switch (data.jenis) {
    case 'offer':
    case 'answer':
      return peta === null ? null : { jenis: data.jenis, sdp: teks(peta.sdp) };
    case 'ice':
      return peta === null ? null : { jenis: 'ice', kandidat: kandidat(peta) };
    case 'restart':
    case 'sampai':
      return { jenis: data.jenis };
    case 'mutu':
      return { jenis: 'mutu', video: peta?.video === true, jeda: peta?.jeda === true };
    default:
      return null;
  }
}

/** The typed event for one stream event (name and JSON object); none for what this app does not follow. */
export function acaraTelepon(nama: string, data: PetaJson): AcaraTelepon | null {
  switch (nama) {
    case 'status':
      return status(data);
    case 'sinyal':
      return sinyal(data);
    default:
      return null;
  }
}
