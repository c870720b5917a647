import { useEffect } from 'react';
import { LatarAngkasa, OrbTirva } from '../../widget/angkasa';
import { pindahKe } from '../../widget/kaca';
import { LayarBerandaMalas, muatBeranda } from '../beranda/beranda_malas';
import { useStateLayar } from '../dasar/pakai_state';
import { LayarMasuk } from '../masuk/masuk';
import { PembukaState } from './pembuka_state';
import './pembuka.css';

/** The splash: the orb and the wordmark while the session is loaded and confirmed. */
export function LayarPembuka() {
  useStateLayar(
    () =>
      new PembukaState({ pindah: (t) => pindahKe(t === 'beranda' ? <LayarBerandaMalas /> : <LayarMasuk />) }),
  );
  useEffect(() => {
    void muatBeranda();
  }, []);
  return (
    <div className="pembuka">
      <LatarAngkasa>
        <div className="pembuka-tengah">
          <div className="pembuka-orb">
            <OrbTirva ukuran={150} />
          </div>
          <img className="pembuka-wordmark" src="/assets/wordmark.png" alt="Wemira Tirva" height={78} />
        </div>
      </LatarAngkasa>
    </div>
  );
}
