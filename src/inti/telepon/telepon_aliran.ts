import { klienAliran } from '../aliran/klien_aliran';
import { Api, jalur } from '../api';
import { apakahPeta } from '../json_longgar';
import { Sesi } from '../sesi';
import { takTerduga } from '../tak_terduga';
import { Bahasa } from '../teks/bahasa';
import { type AcaraTelepon, type AkhirTelepon, acaraTelepon } from './acara_telepon';
import { TahapTelepon } from './jenis';
import type { Telepon } from './telepon';
import { terimaMutu } from './telepon_media';
import { olahSinyal } from './telepon_pc';

const JEDA_MAKS_DETIK = 8;

/** How one connection of the call stream ended. */
type Akhir = 'ditolak' | 'terbaca' | 'gagal';

const tidur = (ms: number) => new Promise<void>((lunas) => setTimeout(lunas, ms));

/**
 * The call's own event stream: reconnects after 1, 2, 4, then every 8 seconds for as long as the
 * call listens. A refused stream (403, 404) is given up, and so is the call unless it is connected.
 */
export async function dengarAliran(t: Telepon): Promise<void> {
  let jeda = 1;
  while (t.mendengar) {
    const akhir = await sekali(t);
    if (akhir === 'ditolak') {
      // A call the service no longer lets this device follow would otherwise ring or wait forever.
      if (t.tahap !== TahapTelepon.tersambung && t.tahap !== TahapTelepon.berakhir) {
        t.alasan = Bahasa.t('telepon_berakhir');
        t._tutup();
      }
      return;
    }
    if (akhir === 'terbaca') {
      jeda = 1;
    }
    if (!t.mendengar) {
      return;
    }
    await tidur(jeda * 1000);
    jeda = Math.min(jeda * 2, JEDA_MAKS_DETIK);
  }
}

async function sekali(t: Telepon): Promise<Akhir> {
  const klien = klienAliran('status');
  t.klien = klien;
  let terbaca = false;
  try {
    const token = Sesi.token;
    if (token === null) {
      return 'gagal';
    }
    const jawab = await klien.minta(`${Api.dasar}${jalur`/panggilan/${t.id}/aliran`}`, [
      ['Authorization', `Bearer ${token}`],
      ['Accept', 'text/event-stream'],
    ]);
    if (klien.tertutup) {
      return 'gagal';
    }
    if (jawab.status === 403 || jawab.status === 404) {
      return 'ditolak';
    }
    if (jawab.status !== 200) {
      return 'gagal';
    }
    terbaca = true;
    // Events are handled strictly one after another; a failed one drops the connection and
    // nothing read after it is handled.
    let antrean = Promise.resolve();
    await klien.baca(jawab, (nama, data) => {
      antrean = antrean.then(async () => {
        if (klien.tertutup) {
          return;
        }
        try {
          const isi: unknown = JSON.parse(data);
          const a = apakahPeta(isi) ? acaraTelepon(nama, isi) : null;
          if (a !== null) {
            await t._olah(a);
          }
        } catch {
          klien.tutup();
        }
      });
    });
    await antrean;
  } catch {
    // No connection, a broken one or bad UTF-8: the loop connects again.
  } finally {
    klien.tutup();
    if (t.klien === klien) {
      t.klien = null;
    }
  }
  return terbaca ? 'terbaca' : 'gagal';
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
