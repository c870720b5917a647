import type Database from 'better-sqlite3';
import type { Konteks } from '../konteks';
import { anggotaDari, apakahAnggota } from './anggota';
import { type HubPesan, hubUntuk } from './hub';
import { PapanKetik } from './ketik';

/** The account stream's "mengetik_daftar" for one viewer: conversation id to who types there. */
export function daftarKetik(
  db: Database.Database,
  papan: PapanKetik,
  penontonId: number,
): Record<string, string> {
  const hasil: Record<string, string> = {};
  for (const c of papan.percakapan) {
    const siapa = papan.siapa(c, penontonId);
    if (siapa !== '' && apakahAnggota(db, c, penontonId)) {
      hasil[String(c)] = siapa;
    }
  }
  return hasil;
}

/** Tells the other members, on their conversation and account streams, who now types there. */
function kabarkan(
  db: Database.Database,
  hub: HubPesan,
  papan: PapanKetik,
  percakapanId: number,
  pelakuId: number,
): void {
  for (const m of anggotaDari(db, percakapanId)) {
    if (m !== pelakuId) {
      const siapa = papan.siapa(percakapanId, m);
      hub.siarkan(percakapanId, [m], 'mengetik', () => ({ mengetik: siapa !== '', siapa }));
      hub.siarkanAkun(m, 'mengetik_daftar', daftarKetik(db, papan, m));
    }
  }
}

const PAPAN = new WeakMap<Konteks, PapanKetik>();

/** The typing board of one running service. */
export function papanUntuk(k: Konteks): PapanKetik {
  const ada = PAPAN.get(k);
  if (ada !== undefined) {
    return ada;
  }
  const hub = hubUntuk(k);
  const papan = new PapanKetik((c, pelaku) => {
    // Also runs from the quiet timer, where a throw would take the process down.
    try {
      kabarkan(k.db, hub, papan, c, pelaku);
    } catch (e) {
      k.catat(`[ketik] ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  PAPAN.set(k, papan);
  return papan;
}
