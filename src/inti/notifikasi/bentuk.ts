import type { NotifLokal } from '../../platform/notif_lokal';
import { Bahasa } from '../teks/bahasa';
import { type DataPush, idPanggilan, idPesan, tagWeb, teksData, tulisMuatan } from './muatan';

export const ID_DERING = 7;
/**
 * Every ring's web tag starts so. Each call rings under its own tag: closing a notification
 * reaches the system late, and a close meant for the previous call's ring must not take down
 * the next one shown under the same tag.
 */
export const AWALAN_DERING = tagWeb(ID_DERING, '');
const DERING_BAWAAN_DETIK = 45;

export function notifPesan(data: DataPush, teks: string, ping: boolean): NotifLokal {
  const c = data.percakapan_id;
  return {
    tag: tagWeb(0, `p${c ?? ''}`),
    judul: data.pengirim ?? 'Tirva',
    isi: teks,
    muatan: tulisMuatan(data, 'pesan'),
    saluran: ping ? 'ping' : 'pesan_v2',
    aksi: [],
    tetap: false,
    habisMs: 0,
  };
}

export function notifOrvani(data: DataPush): NotifLokal {
  const isi = teksData(data, 'isi');
  return {
    tag: tagWeb(0, `c${data.kabar_id ?? ''}`),
    judul: data.judul ?? 'Wemira Orvani',
    // A web notification has no expanded view: the first line is what the collapsed one shows.
    isi: isi.split('\n')[0] ?? '',
    muatan: tulisMuatan(data, 'orvani'),
    saluran: 'orvani',
    aksi: [],
    tetap: false,
    habisMs: 0,
  };
}

export function notifDering(data: DataPush): NotifLokal {
  const detik = teksData(data, 'dering_detik').trim();
  const n = /^\d{1,6}$/.test(detik) ? Number(detik) : DERING_BAWAAN_DETIK;
  return {
    tag: AWALAN_DERING + idPanggilan(data),
    judul: data.pemanggil ?? 'Tirva',
    isi: Bahasa.t(data.mode === 'video' ? 'telepon_masuk_video' : 'telepon_masuk_suara'),
    muatan: tulisMuatan(data, 'panggilan'),
    saluran: 'panggilan_v2',
    aksi: [
      { aksi: 'tolak', judul: Bahasa.t('tolak') },
      { aksi: 'jawab', judul: Bahasa.t('jawab') },
    ],
    tetap: true,
    habisMs: n * 1000,
  };
}

export function notifTakTerjawab(data: DataPush): NotifLokal {
  return {
    tag: tagWeb(idPesan(data), ''),
    judul: teksData(data, 'pemanggil'),
    isi: Bahasa.t('telepon_tak_terjawab'),
    muatan: null,
    saluran: 'pesan_v2',
    aksi: [],
    tetap: false,
    habisMs: 0,
  };
}

/** The web tags of a conversation's message and missed-call notifications. */
export function tagChat(id: number): string[] {
  return [tagWeb(0, `p${id}`), tagWeb((((id % 100000) + 100000) % 100000) + 1000, '')];
}
