import type { ReactNode } from 'react';
import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { salinKePapan } from '../../platform/papan_klip';
import { IkonBalas, IkonSunting } from '../../widget/ikon/ikon';
import { LembarTirva } from '../../widget/kaca';
import { tampilLembar, useRute } from '../../widget/navigasi';
import { barisAksi, type KodeAksi, type LingkunganAksi } from './lembar_aksi_state';
import './lembar_aksi.css';

function IkonSalin({ ukuran }: { ukuran: number }) {
  return (
    <svg
      width={ukuran}
      height={ukuran}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="8.6" y="8.6" width="11.4" height="11.4" rx="2.2" />
      <path d="M15.4 8.6V6.2A2.2 2.2 0 0 0 13.2 4H6.2A2.2 2.2 0 0 0 4 6.2v7a2.2 2.2 0 0 0 2.2 2.2h2.4" />
    </svg>
  );
}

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
