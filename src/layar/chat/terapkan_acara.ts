import type { AcaraChat } from '../../inti/aliran/acara_chat';
import type { Pesan } from '../../inti/pesan';
import { takTerduga } from '../../inti/tak_terduga';
import type { FotoChat } from './foto';
import { teksHadir } from './hadir';

/** What applying one event needs beyond the snapshot. */
export interface KonteksAcara {
  readonly grup: boolean;
  readonly kini: Date;
}

/** The snapshot after one event, and the work the event asks of the screen. */
export interface HasilAcara {
  /** The same object when the event changed nothing. */
  readonly foto: FotoChat;
  /** Messages the decryption queue should open. */
  readonly buka: readonly Pesan[];
  /** A new message from someone else: the haptic and the read mark. */
  readonly dariLain: boolean;
  /** A new message from someone else that is already known to be a ping (unencrypted). */
  readonly ping: boolean;
}

const TANPA_KERJA = { buka: [], dariLain: false, ping: false } as const;

function saja(foto: FotoChat, buka: readonly Pesan[] = []): HasilAcara {
  return { ...TANPA_KERJA, foto, buka: buka.filter(perluBuka) };
}

function perluBuka(p: Pesan): boolean {
  return p.sandi && p.terbuka === null && p.galatBuka === null;
}

function tanpaKunci(kirim: FotoChat['kirim'], klien: string): FotoChat['kirim'] {
  if (!kirim.has(klien)) {
    return kirim;
  }
  const baru = new Map(kirim);
  baru.delete(klien);
  return baru;
}

/**
 * The stored copy of a message of ours may come down the stream before the send result: its send
 * key finds the local bubble, which it replaces in place instead of showing a second one.
 */
function gantiKiriman(f: FotoChat, p: Pesan): HasilAcara | null {
  if (!p.milikku || p.klien === '') {
    return null;
  }
  const i = f.pesan.findIndex((x) => x.id < 0 && x.klien === p.klien);
  const lama = f.pesan[i];
  if (lama === undefined) {
    return null;
  }
  const baru = p.terbuka === null && lama.terbuka !== null ? p.dengan({ terbuka: lama.terbuka }) : p;
  const pesan = [...f.pesan];
  pesan[i] = baru;
  return saja({ ...f, pesan, kirim: tanpaKunci(f.kirim, p.klien) }, [baru]);
}

function pesanBaru(f: FotoChat, p: Pesan): HasilAcara {
  if (f.pesan.some((x) => x.id === p.id)) {
    return saja(f);
  }
  const ganti = gantiKiriman(f, p);
  if (ganti !== null) {
    return ganti;
  }
  const lain = !p.milikku;
  const baru = p.dengan({ baru: lain });
  return {
    foto: {
      ...f,
      pesan: [baru, ...f.pesan],
      belumDilihat: f.belumDilihat + (f.jauh && lain ? 1 : 0),
      mengetik: lain ? '' : f.mengetik,
    },
    buka: perluBuka(baru) ? [baru] : [],
    dariLain: lain,
    ping: lain && baru.ping,
  };
}

function pesanUbah(f: FotoChat, baru: Pesan): HasilAcara {
  const i = f.pesan.findIndex((x) => x.id === baru.id);
  const lama = f.pesan[i];
  if (lama === undefined) {
    return saja(f);
  }
  // The same ciphertext opens to the same content: no second opening for a reaction or a mark.
  const p = baru.samaAmplop(lama) ? baru.dengan({ terbuka: lama.terbuka, galatBuka: lama.galatBuka }) : baru;
  const pesan = [...f.pesan];
  pesan[i] = p;
  return saja({ ...f, pesan }, [p]);
}

function tanda(f: FotoChat, sampai: number, jenis: 'dibaca' | 'diterima', kini: Date): HasilAcara {
  const pada = kini.toISOString();
  let berubah = false;
  const pesan = f.pesan.map((p) => {
    if (p.milikku && p.id > 0 && p.id <= sampai && !p[jenis]) {
      berubah = true;
      return p.denganMentah({ [`${jenis}_pada`]: pada });
    }
    return p;
  });
  return saja(berubah ? { ...f, pesan } : f);
}

/** Applies one event of the conversation stream to the chat screen's snapshot. */
export function terapkanAcara(f: FotoChat, a: AcaraChat, k: KonteksAcara): HasilAcara {
  switch (a.jenis) {
    case 'pesan':
      return pesanBaru(f, a.pesan);
    case 'pesan_ubah':
      return pesanUbah(f, a.pesan);
    case 'sematan':
      return saja({ ...f, sematan: a.sematan });
    case 'dibaca':
      return tanda(f, a.sampai, 'dibaca', k.kini);
    case 'diterima':
      return tanda(f, a.sampai, 'diterima', k.kini);
    case 'mengetik':
      return saja(a.siapa === f.mengetik ? f : { ...f, mengetik: a.siapa });
    case 'kehadiran': {
      const hadir = teksHadir(a.hadir, k.grup, k.kini);
      return saja(hadir === f.hadir ? f : { ...f, hadir });
    }
    case 'grup':
      return saja({ ...f, grupUbah: f.grupUbah + 1, bukanAnggota: !a.anggota });
    default:
      return takTerduga(a);
  }
}
