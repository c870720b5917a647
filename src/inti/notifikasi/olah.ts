import type { LayananLokal } from '../../platform/notif_lokal';
import { jalur } from '../api';
import { AWALAN_DERING, notifDering, notifOrvani, notifPesan, notifTakTerjawab } from './bentuk';
import { type AlatIsi, isiPesan } from './isi_pesan';
import { type DataPush, idData, idPanggilan, kadaluarsa, teksData } from './muatan';

/** Everything the push dispatcher touches, so the page and the service worker each give their own. */
export interface KonteksPush {
  /** A screen of the app is showing. */
  depan: boolean;
  /** Conversations whose chat screen is open on a showing screen. */
  chatTerbuka: () => Promise<readonly number[]>;
  lokal: LayananLokal;
  /** Hands a call push to the showing screens. */
  kabariPanggilan(data: DataPush): void;
  kirim: (path: string, body: Readonly<Record<string, unknown>>) => Promise<unknown>;
  bacaToken: () => Promise<string | null>;
  sekarang: () => number;
  isi?: AlatIsi;
  /** Runs the notification work in the push's turn, so pushes change notifications in arrival order. */
  giliran?: <T>(kerja: () => Promise<T>) => Promise<T>;
}

const BATAS_SAMPAI_MS = 6_000;
const DIAKUI = new Set(['panggilan_masuk', 'pesan_masuk', 'kabar_orvani']);
const STATUS_PANGGILAN = new Set([
  'panggilan_batal',
  'panggilan_dijawab',
  'panggilan_ditolak',
  'panggilan_sibuk',
]);

/** Tells the service the push arrived; never fails and never takes longer than six seconds. */
export async function sampai(tipe: string, data: DataPush, k: KonteksPush): Promise<void> {
  const kerja: Array<Promise<unknown>> = [];
  const id = tipe === 'panggilan_masuk' ? idPanggilan(data) : '';
  try {
    const token = await k.bacaToken();
    if (token !== null) {
      kerja.push(k.kirim('/perangkat/sampai', { token, tipe, panggilan_id: id }));
    }
  } catch {
    // No stored token to name: the call signal below still goes.
  }
  if (id !== '') {
    kerja.push(k.kirim(jalur`/panggilan/${id}/sinyal`, { jenis: 'sampai', isi: {} }));
  }
  let waktu: ReturnType<typeof setTimeout> | undefined;
  const batas = new Promise<void>((lulus) => {
    waktu = setTimeout(lulus, BATAS_SAMPAI_MS);
  });
  await Promise.race([Promise.allSettled(kerja), batas]);
  clearTimeout(waktu);
}

export async function olahTipe(tipe: string, data: DataPush, k: KonteksPush): Promise<void> {
  if (tipe === 'panggilan_masuk') {
    if (kadaluarsa(data, k.sekarang())) {
      return;
    }
    if (k.depan) {
      // A showing screen rings with the call screen itself.
      k.kabariPanggilan(data);
      return;
    }
    // At most one ring: a new one replaces whatever rings.
    await k.lokal.batalAwalan(AWALAN_DERING);
    await k.lokal.tampil(notifDering(data));
  } else if (STATUS_PANGGILAN.has(tipe)) {
    await k.lokal.batalAwalan(AWALAN_DERING);
    if (tipe === 'panggilan_batal' && !k.depan && teksData(data, 'pemanggil') !== '') {
      await k.lokal.tampil(notifTakTerjawab(data));
    }
  } else if (tipe === 'kabar_orvani') {
    await k.lokal.tampil(notifOrvani(data));
  } else if (tipe === 'pesan_masuk') {
    const c = idData(data, 'percakapan_id');
    const m = idData(data, 'pesan_id');
    if (c > 0 && m > 0) {
      await k.kirim(jalur`/percakapan/${c}/diterima`, { sampai: m }).catch(() => undefined);
    }
    if (k.depan && c > 0 && (await k.chatTerbuka()).includes(c)) {
      return;
    }
    const { teks, ping } = await isiPesan(data, k.isi);
    await k.lokal.tampil(notifPesan(data, teks, ping));
  }
}

/**
 * One push: the acknowledgement runs beside the handling and outside its turn (a slow network
 * never holds the next push), and a handling failure waits for it.
 */
export async function olahData(data: DataPush, k: KonteksPush): Promise<void> {
  const tipe = data.tipe ?? '';
  const akui = DIAKUI.has(tipe) ? sampai(tipe, data, k) : Promise.resolve();
  const giliran = k.giliran ?? ((kerja) => kerja());
  try {
    await giliran(() => olahTipe(tipe, data, k));
  } finally {
    await akui;
  }
}
