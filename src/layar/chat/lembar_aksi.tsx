import type { ReactNode } from 'react';
import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { salinKePapan } from '../../platform/papan_klip';
import { IkonBalas, IkonSalin, IkonSunting } from '../../widget/ikon/ikon_chat';
import { LembarTirva } from '../../widget/kaca';
import { tampilLembar, useRute } from '../../widget/navigasi';
import { barisAksi, type KodeAksi, type LingkunganAksi } from './lembar_aksi_state';
import './lembar_aksi.css';

const IKON: Readonly<Record<KodeAksi, ReactNode>> = {
  balas: <IkonBalas ukuran={22} />,
  salin: <IkonSalin ukuran={22} />,
  sunting: <IkonSunting ukuran={22} />,
};

/** The action sheet of one message: a row per action it offers; a row closes it with its code. */
function LembarAksi({ pesan }: { pesan: Pesan }) {
  const rute = useRute();
  return (
    <LembarTirva>
      <ul className="lembar-aksi">
        {barisAksi(pesan).map((k) => (
          <li key={k}>
            <button type="button" className="lembar-aksi-baris" onClick={() => rute.tutup(k)}>
              <span className="lembar-aksi-ikon">{IKON[k]}</span>
              <span className="lembar-aksi-judul">{Bahasa.t(k)}</span>
            </button>
          </li>
        ))}
      </ul>
    </LembarTirva>
  );
}

/** The real sheet, clipboard and haptic. */
export const lingkunganAksi: LingkunganAksi = {
  pilih: (p) => tampilLembar<KodeAksi>(<LembarAksi pesan={p} />),
  salin: salinKePapan,
  getar: () => Getaran.sedang(),
};
