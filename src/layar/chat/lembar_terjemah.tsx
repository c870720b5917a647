/*
 * Supplies the working pieces of one message translation: asking consent, requesting the
 * translated text, showing it in a sheet and copying it. lingkunganTerjemah bundles them as four
 * functions for the flow in ./terjemah to call. The sheet does no copying itself: its button only
 * closes it with true, and tampil passes that answer back as a boolean.
 */
import type { ReactNode } from 'react';
import { layananPesanAksi } from '../../inti/pesan_aksi';
import { Bahasa } from '../../inti/teks/bahasa';
import { salinKePapan } from '../../platform/papan_klip';
import { IkonSalin } from '../../widget/ikon/ikon_chat';
import { IkonTerjemah } from '../../widget/ikon/ikon_setelan';
import { LembarTirva } from '../../widget/kaca';
import { tampilLembar, useRute } from '../../widget/navigasi';
import { izin } from '../izin/izin';
import type { LayarTerjemah, LingkunganTerjemah } from './terjemah';
import './lembar_terjemah.css';

/** The message, and below it its translation as selectable text with a copy button. */
function LembarTerjemah({ asli, terjemahan }: { asli: string; terjemahan: string }) {
  const rute = useRute();
  return (
    <LembarTirva>
      <section className="lembar-terjemah" aria-label={Bahasa.t('terjemahan')}>
        <p className="lembar-terjemah-asli" dir="auto">
          {asli}
        </p>
        <hr />
        <h2 className="lembar-terjemah-label">
          <IkonTerjemah ukuran={18} />
          {Bahasa.t('terjemahan')}
        </h2>
        <p className="lembar-terjemah-hasil" dir="auto">
          {terjemahan}
        </p>
        <div className="lembar-terjemah-aksi">
          <button type="button" onClick={() => rute.tutup(true)}>
            <IkonSalin ukuran={18} />
            {Bahasa.t('salin')}
          </button>
        </div>
      </section>
    </LembarTirva>
  );
}

/**
 * Built once when the module loads and reused by each consent request, which works because React
 * elements are immutable.
 */
const IKON: ReactNode = <IkonTerjemah ukuran={30} />;

/** The real consent sheet, service call, result sheet and clipboard. */
export function lingkunganTerjemah(s: LayarTerjemah): LingkunganTerjemah {
  return {
    setuju: () =>
      izin.izinDijelaskan(s, 'ket_terjemah', IKON, Bahasa.t('terjemah_judul'), Bahasa.t('terjemah_isi')),
    minta: (id, m) => layananPesanAksi.terjemah(id, m),
    // The strict comparison turns a sheet that closes without a value into false, so only the copy
    // button's true counts as a wish to copy.
    tampil: async (asli, terjemahan) =>
      (await tampilLembar<boolean>(<LembarTerjemah asli={asli} terjemahan={terjemahan} />)) === true,
    salin: salinKePapan,
  };
}
