/*
 * Lets the user pick a place on a map and closes with either a one-off attachment or a live share
 * of some minutes. The exported opener settles the explanation and the permission before it pushes
 * the screen. The screen draws the snapshot of StateKirimLokasi: a waiting notice until there is a
 * point, then the map, whose moves go back to the state through `geser`. The state moves the map
 * in turn through `alat.pindah`, which the screen connects to its map controller after mounting.
 */
import { useEffect, useState } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { izinPosisi, mintaIzinPosisi } from '../../platform/posisi';
import { IkonBagiLokasi, IkonLokasiSaya, IkonPin } from '../../widget/ikon/ikon_lokasi';
import { LembarTirva } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { KendaliPeta, Peta } from '../../widget/lokasi/peta';
import { PinLokasi } from '../../widget/lokasi/pin';
import { dorongHalaman, tampilLembar, useRute } from '../../widget/navigasi';
import { useStateLayar } from '../dasar/pakai_state';
import { izin, type KonteksLayar } from '../izin/izin';
import { type PilihanLokasi, StateKirimLokasi } from './kirim_lokasi_state';
import './kirim_lokasi.css';

/**
 * Minutes offered for live sharing. Keep them above 0, since 0 in the result marks a one-off send.
 */
const PILIHAN_MENIT = [15, 30, 60] as const;

/**
 * Closes with the minutes tapped, so the caller gets 30 for the middle button and undefined when
 * nothing was chosen.
 */
function LembarLama() {
  const rute = useRute();
  return (
    <LembarTirva>
      <div className="lembar-lama-lokasi">
        <h2>{Bahasa.t('lokasi_langsung_lama')}</h2>
        <p>{Bahasa.t('lokasi_langsung_ket')}</p>
        <div className="lembar-lama-lokasi-baris">
          {PILIHAN_MENIT.map((m) => (
            <button type="button" key={m} onClick={() => rute.tutup(m)}>
              {Bahasa.t('menit_n', String(m))}
            </button>
          ))}
        </div>
      </div>
    </LembarTirva>
  );
}

/**
 * Shown only while there is no point. If the last known position fails, the spinner stays until
 * the fresh one fails too, and then the text about location being off replaces it.
 */
function Menunggu({ mencari }: { mencari: boolean }) {
  return (
    <div className="kirim-lokasi-tunggu" role="status">
      {mencari ? (
        <>
          <span className="kirim-lokasi-putar" />
          <p>{Bahasa.t('mencari_lokasi')}</p>
        </>
      ) : (
        <p>{Bahasa.t('gps_mati')}</p>
      )}
    </div>
  );
}

/** The send-location screen: the own position on a map with a movable centre pin. */
export function LayarKirimLokasi({ state }: { state?: StateKirimLokasi }) {
  // Created once through the initializer, so every render and the effect below share one
  // controller.
  const [kendali] = useState(() => new KendaliPeta());
  const [s, f] = useStateLayar(() => state ?? new StateKirimLokasi());
  const rute = useRute();
  useEffect(() => {
    // Replaces the state's default `pindah`, which throws. A position that arrives before this, or
    // before the map is laid out, is still kept, because `pasangTitik` catches the throw and the
    // map opens on the point.
    s.alat.pindah = (t, zoom) => kendali.pindah(t, zoom);
  }, [s, kendali]);
  const langsung = async () => {
    const menit = await tampilLembar<number>(<LembarLama />);
    // With 30 chosen, the result holds 30 and an attachment built from the device's own position,
    // even if the map was dragged elsewhere. A null, from a dismissed sheet or a missing position,
    // leaves the screen open.
    const p = menit === undefined ? null : s.pilihLangsung(menit);
    if (p !== null) {
      rute.tutup(p);
    }
  };
  return (
    <div className="layar-halaman kirim-lokasi">
      <KepalaHalaman judul={Bahasa.t('kirim_lokasi')} />
      <div className="kirim-lokasi-peta">
        {f.titik === null ? (
          <Menunggu mencari={f.mencari} />
        ) : (
          <>
            <Peta awal={f.titik} zoom={17} kendali={kendali} saatGeser={(t) => s.geser(t)} />
            <span className="kirim-lokasi-pin" aria-hidden="true">
              <PinLokasi />
            </span>
            <button
              type="button"
              className="kirim-lokasi-saya"
              aria-label={Bahasa.t('lokasi_saya')}
              onClick={() => f.saya !== null && s.pasangTitik(f.saya)}
            >
              <IkonLokasiSaya ukuran={20} />
            </button>
          </>
        )}
      </div>
      <div className="kirim-lokasi-bawah">
        <button
          type="button"
          className="kirim-lokasi-ubin"
          data-uji="kirim-lokasi-ini"
          disabled={f.titik === null}
          onClick={() => {
            // Does not wait for the address lookup: a point whose address is still unknown is sent
            // with an empty one.
            const p = s.pilihIni();
            if (p !== null) {
              rute.tutup(p);
            }
          }}
        >
          <IkonPin ukuran={24} />
          <span>
            <strong>{Bahasa.t('kirim_lokasi_ini')}</strong>
            <small data-uji="alamat-lokasi">{f.alamat === '' ? '…' : f.alamat}</small>
          </span>
        </button>
        <button
          type="button"
          className="kirim-lokasi-ubin kirim-lokasi-langsung"
          disabled={f.saya === null}
          onClick={() => void langsung()}
        >
          <IkonBagiLokasi ukuran={24} />
          <span>
            <strong>{Bahasa.t('lokasi_langsung_bagikan')}</strong>
            <small>{Bahasa.t('lokasi_langsung_pilih')}</small>
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * Explains the permission once, asks for it, and opens the screen; none when permission is refused
 * or the user leaves without choosing. `info` shows the refusal.
 */
export async function bukaKirimLokasi(
  konteks: KonteksLayar,
  info: (teks: string) => void,
): Promise<PilihanLokasi | undefined> {
  const ikon = <IkonPin ukuran={28} />;
  const setuju = await izin.izinDijelaskan(
    konteks,
    'ket_lokasi',
    ikon,
    Bahasa.t('izin_lokasi_judul'),
    Bahasa.t('izin_lokasi_isi'),
  );
  if (!setuju) {
    return undefined;
  }
  // The system is asked only when the answer is still open; a permission already granted or
  // refused skips the prompt.
  let boleh = await izinPosisi();
  if (boleh === 'tanya') {
    boleh = await mintaIzinPosisi();
  }
  if (boleh === 'ditolak') {
    if (konteks.mounted) {
      info(Bahasa.t('izin_lokasi_ditolak'));
    }
    return undefined;
  }
  // The calling screen may have gone while the explanation or the prompt was open, so it is
  // checked again before pushing.
  return konteks.mounted ? dorongHalaman<PilihanLokasi>(<LayarKirimLokasi />) : undefined;
}
