/*
 * Shows one location attachment on a full-screen map and hands its point to an outside maps app on
 * request. The state object holds the current attachment and refreshes it while the share is live;
 * each new snapshot redraws the title, address, times and marker. Moving the map itself goes
 * another way, from the state's callback through the controller to the mounted map.
 */
import { useEffect, useState } from 'react';
import type { PetaJson } from '../../inti/json_longgar';
import { angkaLokasi, jamLokasi, type Titik, titikDari, uriGeo, urlPetaWeb } from '../../inti/lokasi/lokasi';
import { Bahasa } from '../../inti/teks/bahasa';
import { bukaUriGeo } from '../../platform/posisi';
import { bukaDiLuar } from '../../platform/tautan_luar';
import { IkonArah } from '../ikon/ikon_lokasi';
import { KabarSingkat, useKabarSendiri } from '../kabar';
import { KepalaHalaman } from '../kepala_halaman';
import { useKeadaan } from '../lampiran/keadaan';
import { dorongHalaman } from '../navigasi';
import { KendaliPeta, Peta } from './peta';
import { type FotoPeta, StatePeta } from './peta_state';

/**
 * Where the map opens when the attachment yields no point; no marker is drawn then.
 */
const TITIK_NOL: Titik = { lat: 0, lng: 0 };

/** The point in an outside maps app: a geo URI where the platform takes one, else a map web page. */
export function bukaMaps(l: PetaJson): boolean {
  const t = titikDari(l);
  if (t === null) {
    return false;
  }
  // The web page is tried only when the geo URI was not taken; false means there was no point or
  // neither way worked.
  return bukaUriGeo(uriGeo(t, l.label)) || bukaDiLuar(urlPetaWeb(t));
}

function judulPeta(l: PetaJson, langsung: boolean): string {
  const label = typeof l.label === 'string' ? l.label : '';
  // Trimming only decides whether the label is blank; a label that is shown keeps its own spaces.
  if (label.trim() !== '') {
    return label;
  }
  return Bahasa.t(langsung ? 'lokasi_langsung' : 'lokasi');
}

function BarisWaktu({ l }: { l: PetaJson }) {
  return (
    <p className="layar-peta-waktu" data-uji="waktu-peta">
      {`${Bahasa.t('diperbarui')} ${jamLokasi(Math.trunc(angkaLokasi(l.pada)))} · ${Bahasa.t(
        'sampai_jam',
        jamLokasi(Math.trunc(angkaLokasi(l.sampai))),
      )}`}
    </p>
  );
}

/** The full-screen map of one location attachment. */
export function LayarPeta({ lampiran, pesanId }: { lampiran: PetaJson; pesanId: number }) {
  const [s, f] = useKeadaan<FotoPeta, StatePeta>(() => new StatePeta(lampiran, pesanId));
  // Made once and kept across draws: the map's setup effect depends on this object, so a new one
  // per draw would tear the map down and build it again.
  const [kendali] = useState(() => new KendaliPeta());
  const [kabar, tampilKabar] = useKabarSendiri();
  useEffect(() => {
    s.saatPindah = (t) => {
      try {
        kendali.pindah(t);
      } catch {
        // Not laid out yet: the map opens on the point by itself.
      }
    };
  }, [s, kendali]);
  // Read from the snapshot, not from the prop, which keeps the values the page was opened with.
  const l = f.l;
  const langsung = s.masihLangsung;
  const titik = titikDari(l);
  const alamat = typeof l.alamat === 'string' ? l.alamat.trim() : '';
  return (
    <div
      className="layar-halaman layar-peta"
      data-titik={titik === null ? undefined : `${titik.lat},${titik.lng}`}
      data-segar={s.menyegarkan ? '' : undefined}
    >
      <KepalaHalaman judul={judulPeta(l, langsung)} />
      <div className="layar-peta-isi">
        <Peta
          awal={titik ?? TITIK_NOL}
          zoom={16}
          kendali={kendali}
          penanda={titik === null ? undefined : { titik, merah: langsung }}
        />
      </div>
      <div className="layar-peta-bawah">
        {alamat !== '' ? <p className="layar-peta-alamat">{alamat}</p> : null}
        {langsung && l.pada !== undefined ? <BarisWaktu l={l} /> : null}
        <button
          type="button"
          className="layar-peta-arah"
          onClick={() => {
            if (!bukaMaps(l)) {
              tampilKabar(Bahasa.t('tidak_ada_peta'));
            }
          }}
        >
          <IkonArah ukuran={20} />
          {Bahasa.t('buka_peta')}
        </button>
      </div>
      <KabarSingkat kabar={kabar} />
    </div>
  );
}

export function bukaLayarPeta(lampiran: PetaJson, pesanId: number): Promise<void> {
  // The page gets a shallow copy, so replacing a top-level field of the message's attachment later
  // does not alter the open page's prop. The empty step drops the route's result.
  return dorongHalaman<void>(<LayarPeta lampiran={{ ...lampiran }} pesanId={pesanId} />).then(() => {});
}
