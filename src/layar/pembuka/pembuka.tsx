import { useEffect, useState } from 'react';
import { LatarAngkasa, OrbTirva } from '../../widget/angkasa';
import { useStateLayar } from '../dasar/pakai_state';
import { keTujuan, siapkanTujuan } from '../dasar/tujuan_awal';
import { PembukaState } from './pembuka_state';

/** As long as the stack's own fade, so the page's splash and this screen leave together. */
const PUDAR_MS = 650;
let buang: ReturnType<typeof setTimeout> | undefined;

/** Fades the page's splash out and then takes it away. */
function lepasPembukaHalaman(el: HTMLElement): void {
  clearTimeout(buang);
  el.dataset.pergi = '';
  buang = setTimeout(() => el.remove(), PUDAR_MS);
}

/**
 * The page draws the orb and the wordmark before any script runs. This screen keeps those very
 * elements on show (no second paint of the same pictures) with the moving sky under them, and
 * fades them out as the next screen fades in; `null` when the page drew none.
 */
function usePembukaHalaman(): HTMLElement | null {
  const [el] = useState(() => document.getElementById('pembuka-halaman'));
  useEffect(() => {
    if (el === null) {
      return;
    }
    // Shown again right after going (as under StrictMode): the splash stays.
    clearTimeout(buang);
    delete el.dataset.pergi;
    el.dataset.langit = 'kanvas';
    return () => lepasPembukaHalaman(el);
  }, [el]);
  return el;
}

/** The splash: the orb and the wordmark while the session is loaded and confirmed. */
export function LayarPembuka() {
  const halaman = usePembukaHalaman();
  useStateLayar(
    () =>
      new PembukaState({
        pindah: (t) => void keTujuan(t).then(() => halaman && lepasPembukaHalaman(halaman)),
        siapkan: siapkanTujuan,
      }),
  );
  return (
    <div className="pembuka">
      <LatarAngkasa>
        {halaman !== null ? null : (
          <div className="pembuka-tengah">
            <div className="pembuka-orb">
              <OrbTirva ukuran={150} />
            </div>
            <img className="pembuka-wordmark" src="/assets/wordmark.png" alt="Wemira Tirva" height={78} />
          </div>
        )}
      </LatarAngkasa>
    </div>
  );
}
