import { type CSSProperties, useState } from 'react';
import { LatarAngkasa, OrbTirva } from '../../widget/angkasa';
import { useStateLayar } from '../dasar/pakai_state';
import { keTujuan, siapkanTujuan } from '../dasar/tujuan_awal';
import { PembukaState } from './pembuka_state';

/**
 * How far the splash that the page drew before any script ran has got (ms), read before this
 * screen takes its place; 0 when the page drew none.
 */
function jalanPembukaHalaman(): number {
  const t = document.querySelector('.pembuka-wordmark')?.getAnimations?.()[0]?.currentTime;
  return typeof t === 'number' ? t : 0;
}

/**
 * The splash: the orb and the wordmark while the session is loaded and confirmed. Its styles are
 * in the page itself, which draws the same splash first; this one carries on its movements.
 */
export function LayarPembuka() {
  const [sejak] = useState(jalanPembukaHalaman);
  useStateLayar(() => new PembukaState({ pindah: (t) => void keTujuan(t), siapkan: siapkanTujuan }));
  return (
    <div className="pembuka" style={{ '--sejak': `${-sejak}ms` } as CSSProperties}>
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
