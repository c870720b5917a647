import { type Badan, idWajib, salah, teksBoleh } from '../badan';
import type { ModePanggilan } from './rekaman';

export interface PermintaanPanggilan {
  tujuanId: number;
  mode: ModePanggilan;
  p2p: boolean;
}

export interface Sinyal {
  jenis: string;
  isi: Readonly<Record<string, unknown>>;
}

/** {"tujuan_id", "mode", "p2p"}; a client that says nothing of "p2p" cannot make direct calls. */
export function bacaPermintaan(b: Badan): PermintaanPanggilan {
  const tujuan = idWajib(b, 'tujuan_id');
  const { mode, p2p = false } = b;
  if ((mode !== 'video' && mode !== 'audio') || typeof p2p !== 'boolean') {
    throw salah();
  }
  return { tujuanId: tujuan, mode, p2p };
}

/** The decline's reason: only the busy reply is told apart. */
export const tolakSibuk = (b: Badan): boolean => teksBoleh(b, 'alasan') === 'sibuk';

const POLA_JENIS = /^[a-z_]{1,32}$/;

/** {"jenis", "isi"}: a short kind and an object, passed on as they are; the other side decides what they mean. */
export function bacaSinyal(b: Badan): Sinyal {
  const { jenis, isi = {} } = b;
  if (typeof jenis !== 'string' || !POLA_JENIS.test(jenis)) {
    throw salah();
  }
  if (typeof isi !== 'object' || isi === null || Array.isArray(isi)) {
    throw salah();
  }
  return { jenis, isi: isi as Readonly<Record<string, unknown>> };
}
