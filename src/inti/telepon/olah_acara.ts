import { takTerduga } from '../tak_terduga';
import { Bahasa } from '../teks/bahasa';
import type { AcaraTelepon, AkhirTelepon } from './acara_telepon';
import type { MediaTelepon } from './telepon_media';
import type { SambunganPeer } from './telepon_pc';

/** The call as the events of its stream change it. */
export interface TeleponAcara {
  readonly keluar: boolean;
  readonly peer: Pick<SambunganPeer, 'pc' | 'tawar' | 'olahSinyal'>;
  readonly media: Pick<MediaTelepon, 'terimaMutu'>;
  /** The callee accepted: the ringback stops and the call is connecting. */
  saatDiterima(): void;
  /** The call reached the callee's device. */
  saatSampai(): void;
  akhiri(alasan: string): void;
}

function teksAkhir(akhir: AkhirTelepon): string {
  switch (akhir) {
    case 'ditolak':
      return Bahasa.t('telepon_ditolak');
    case 'sibuk':
      return Bahasa.t('telepon_sibuk');
    case 'tak_terjawab':
      return Bahasa.t('telepon_tak_dijawab');
    case 'dibatalkan':
      return Bahasa.t('telepon_dibatalkan');
    case 'selesai':
      return Bahasa.t('telepon_berakhir');
  }
}

/** Applies one event of the call stream to the call. */
export async function olahAcara(t: TeleponAcara, a: AcaraTelepon): Promise<void> {
  switch (a.jenis) {
    case 'diterima':
      // Also the retry of a first offer that failed: the service repeats it on every connect.
      if (t.keluar && t.peer.pc === null) {
        t.saatDiterima();
        await t.peer.tawar();
      }
      return;
    case 'berdering':
      return;
    case 'berakhir':
      t.akhiri(teksAkhir(a.akhir));
      return;
    case 'offer':
    case 'answer':
    case 'ice':
    case 'restart':
      await t.peer.olahSinyal(a);
      return;
    case 'mutu':
      t.media.terimaMutu(a.video, a.jeda);
      return;
    case 'sampai':
      if (t.keluar) {
        t.saatSampai();
      }
      return;
    default:
      takTerduga(a);
  }
}
