import type { ReactNode } from 'react';
import type { KunciTeks } from '../../../inti/teks/bahasa';
import { Bahasa } from '../../../inti/teks/bahasa';
import { IkonPetir } from '../../../widget/ikon/gelembung_ikon';
import { IkonVideo } from '../../../widget/ikon/ikon';
import { IkonDokumen } from '../../../widget/ikon/ikon_info';
import { IkonPin } from '../../../widget/ikon/ikon_lokasi';
import { IkonGaleri, IkonKamera } from '../../../widget/ikon/ikon_media';
import { IkonKontak } from '../../../widget/ikon/ikon_teman';
import { LembarTirva } from '../../../widget/kaca';
import { tampilLembar, useRute } from '../../../widget/navigasi';
import './lampiran.css';

/** The entries of the attachment sheet that work today. */
export type PilihanLampir = 'kamera' | 'galeri' | 'dokumen' | 'lokasi' | 'video' | 'kontak' | 'ping';

interface Entri {
  readonly nilai: PilihanLampir;
  /** A text key, or none for a label that reads the same in every language. */
  readonly label: KunciTeks | null;
  readonly ikon: ReactNode;
}

/** Two rows of four slots (a grid of four columns): a row with fewer entries leaves its last slots empty. */
const BARIS: ReadonlyArray<ReadonlyArray<Entri>> = [
  [
    { nilai: 'kamera', label: 'lampir_kamera', ikon: <IkonKamera ukuran={26} /> },
    { nilai: 'galeri', label: 'lampir_galeri', ikon: <IkonGaleri ukuran={26} /> },
    { nilai: 'dokumen', label: 'lampir_dokumen', ikon: <IkonDokumen ukuran={26} /> },
    { nilai: 'lokasi', label: 'lokasi', ikon: <IkonPin ukuran={26} /> },
  ],
  [
    { nilai: 'video', label: 'video', ikon: <IkonVideo ukuran={26} /> },
    { nilai: 'kontak', label: 'kontak_kartu', ikon: <IkonKontak ukuran={26} /> },
    { nilai: 'ping', label: null, ikon: <IkonPetir ukuran={26} /> },
  ],
];

function LembarLampir() {
  const rute = useRute();
  return (
    <LembarTirva>
      <div className="lembar-lampir">
        {BARIS.map((baris) => (
          <div className="lembar-lampir-baris" key={baris[0]?.nilai}>
            {baris.map((e) => (
              <button type="button" key={e.nilai} data-nilai={e.nilai} onClick={() => rute.tutup(e.nilai)}>
                <span className="lembar-lampir-bulat">{e.ikon}</span>
                {e.label === null ? 'PING' : Bahasa.t(e.label)}
              </button>
            ))}
          </div>
        ))}
        <p className="lembar-lampir-ket">{Bahasa.t('ping_ket')}</p>
      </div>
    </LembarTirva>
  );
}

/** Opens the attachment sheet; the chosen entry, or none when it was dismissed. */
export function pilihLampiran(): Promise<PilihanLampir | undefined> {
  return tampilLembar<PilihanLampir>(<LembarLampir />);
}

function LembarSumberVideo() {
  const rute = useRute();
  return (
    <LembarTirva>
      <div className="lembar-sumber-video">
        <button type="button" onClick={() => rute.tutup('kamera')}>
          <IkonKamera ukuran={22} />
          {Bahasa.t('rekam_video')}
        </button>
        <button type="button" onClick={() => rute.tutup('galeri')}>
          <IkonGaleri ukuran={22} />
          {Bahasa.t('pilih_video')}
        </button>
      </div>
    </LembarTirva>
  );
}

/** Record a new video or choose one from the gallery; none when dismissed. */
export function pilihSumberVideo(): Promise<'kamera' | 'galeri' | undefined> {
  return tampilLembar<'kamera' | 'galeri'>(<LembarSumberVideo />);
}
