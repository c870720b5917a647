/*
 * Draws the action sheet and the delete dialog of a message, and bundles them with the clipboard
 * and the haptic into the environment the action logic runs against. That logic picks the rows and
 * carries out the choice. Here a tap only closes the route with a value, which comes back as the
 * result of `tampilLembar` or `tampilDialog`.
 */
import type { ReactNode } from 'react';
import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { salinKePapan } from '../../platform/papan_klip';
import { IkonSemat } from '../../widget/ikon/ikon';
import { IkonTempatSampah } from '../../widget/ikon/ikon_aksi_chat';
import { IkonBalas, IkonSalin, IkonSunting } from '../../widget/ikon/ikon_chat';
import { IkonUnduh } from '../../widget/ikon/ikon_info';
import { IkonBintang, IkonTeruskan } from '../../widget/ikon/ikon_pesan';
import { IkonTerjemah } from '../../widget/ikon/ikon_setelan';
import { LembarTirva } from '../../widget/kaca';
import { tampilDialog, tampilLembar, useRute } from '../../widget/navigasi';
import { type PilihanTanya, TanyaTirva } from '../../widget/tanya';
import { bisaHapusSemua, type KodeAksi, type LingkunganAksi, type PilihanAksi } from './lembar_aksi_state';
import { SET_REAKSI, sudahBereaksi } from './reaksi';
import './lembar_aksi.css';

/**
 * Typed over `KodeAksi`, so a new action without an icon fails to compile. The elements are
 * created once and shared by every sheet.
 */
const IKON: Readonly<Record<KodeAksi, ReactNode>> = {
  balas: <IkonBalas ukuran={22} />,
  salin: <IkonSalin ukuran={22} />,
  teruskan: <IkonTeruskan ukuran={22} />,
  terjemah: <IkonTerjemah ukuran={22} />,
  sematkan: <IkonSemat ukuran={22} />,
  bintang: <IkonBintang ukuran={22} />,
  simpan: <IkonUnduh ukuran={22} />,
  sunting: <IkonSunting ukuran={22} />,
  hapus: <IkonTempatSampah ukuran={22} />,
};

/** Each row's title; two text keys differ from their action's code. */
const JUDUL = {
  balas: 'balas',
  salin: 'salin',
  teruskan: 'teruskan',
  terjemah: 'terjemahkan',
  sematkan: 'sematkan',
  bintang: 'bintangi',
  simpan: 'simpan_ke_hp',
  sunting: 'sunting',
  hapus: 'hapus',
} as const satisfies Record<KodeAksi, string>;

/**
 * A tap answers with "e:" and the emoji, and `bukaMenu` cuts those two characters off again: "e:👍"
 * becomes "👍". A pressed emoji sends the same value as an unpressed one, so adding or taking back
 * is not decided here.
 */
function BarisReaksi({ pesan, saya }: { pesan: Pesan; saya: number }) {
  const rute = useRute();
  const reaksi = pesan.reaksi;
  return (
    <fieldset className="lembar-reaksi" aria-label={Bahasa.t('aksi_reaksi')}>
      {SET_REAKSI.map((e) => (
        <button
          key={e}
          type="button"
          className="lembar-reaksi-emoji"
          aria-pressed={sudahBereaksi(reaksi[e], saya)}
          onClick={() => rute.tutup(`e:${e}`)}
        >
          {e}
        </button>
      ))}
    </fieldset>
  );
}

/** The action sheet of one message: the reactions, then a row per action; a tap closes it with its code. */
function LembarAksi({ pesan, saya, baris }: { pesan: Pesan; saya: number; baris: readonly KodeAksi[] }) {
  // The sheet's own route, so closing it leaves the chat page below in place.
  const rute = useRute();
  return (
    <LembarTirva>
      {pesan.dihapus ? null : <BarisReaksi pesan={pesan} saya={saya} />}
      <ul className="lembar-aksi">
        {baris.map((k) => (
          <li key={k}>
            <button
              type="button"
              className="lembar-aksi-baris"
              data-bahaya={k === 'hapus' ? '' : undefined}
              onClick={() => rute.tutup(k)}
            >
              <span className="lembar-aksi-ikon">{IKON[k]}</span>
              <span className="lembar-aksi-judul">{Bahasa.t(JUDUL[k])}</span>
            </button>
          </li>
        ))}
      </ul>
    </LembarTirva>
  );
}

/** Cancel, for me, and for the user's own message that still stands, for everyone. */
function tanyaHapus(p: Pesan): Promise<boolean | undefined> {
  // Cancel has to stay `undefined`: the caller compares with that, and `false` already means go
  // ahead, for this user only.
  const pilihan: PilihanTanya<boolean | undefined>[] = [
    { label: Bahasa.t('batal'), hasil: undefined },
    { label: Bahasa.t('hapus_untuk_saya'), hasil: false },
  ];
  // Tested again once the answer is in, because the message may have been deleted while the dialog
  // was open.
  if (bisaHapusSemua(p)) {
    pilihan.push({ label: Bahasa.t('hapus_untuk_semua'), hasil: true, gaya: 'bahaya' });
  }
  return tampilDialog<boolean | undefined>(<TanyaTirva judul={Bahasa.t('hapus_pesan')} pilihan={pilihan} />);
}

/** The real sheet, dialog, clipboard and haptic; `saya` is read when the sheet opens. */
export function lingkunganAksi(saya: () => number): LingkunganAksi {
  return {
    pilih: (p, baris) => tampilLembar<PilihanAksi>(<LembarAksi pesan={p} saya={saya()} baris={baris} />),
    tanyaHapus,
    salin: salinKePapan,
    // The arrow keeps `Getaran` as the receiver of the call; passing the bare method would lose
    // it.
    getar: () => Getaran.sedang(),
  };
}
