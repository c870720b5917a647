import { takTerduga } from '../tak_terduga';
import { Bahasa } from '../teks/bahasa';
import type { AcaraTelepon, AkhirTelepon } from './acara_telepon';
import type { Telepon } from './telepon';
import { terimaMutu } from './telepon_media';
import { olahSinyal } from './telepon_pc';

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
export async function olahAcara(t: Telepon, a: AcaraTelepon): Promise<void> {
  switch (a.jenis) {
    case 'diterima':
      // Also the retry of a first offer that failed: the service repeats it on every connect.
      if (t.keluar && t.pc === null) {
        t.pemutar.henti();
        t._keMenyambung();
        t._beritahu();
        await t._tawar();
      }
      return;
    case 'berdering':
      return;
    case 'berakhir':
      t.alasan = teksAkhir(a.akhir);
      t._tutup();
      return;
    case 'offer':
    case 'answer':
    case 'ice':
    case 'restart':
      await olahSinyal(t, a);
      return;
    case 'mutu':
      terimaMutu(t, a.video, a.jeda);
      return;
    case 'sampai':
      if (t.keluar && !t.berdering) {
        t.berdering = true;
        t._beritahu();
      }
      return;
    default:
      takTerduga(a);
  }
}
