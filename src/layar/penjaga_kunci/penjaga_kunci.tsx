/*
 * Draws the lock view beside the wrapped app, following one PenjagaKunciState. The state decides
 * when to lock and runs the prompt, while the component reads the result and passes presses of the
 * button to buka. The wrapped children stay in the tree while locked, so their own state survives.
 */
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { LatarAngkasa } from '../../widget/angkasa';
import { IkonKunci } from '../../widget/ikon/ikon';
import { IkonSidikJari } from '../../widget/ikon/ikon_izin';
import { useStateLayar } from '../dasar/pakai_state';
import { PenjagaKunciState } from './penjaga_kunci_state';
import './penjaga_kunci.css';

/**
 * Enforces the app lock over everything it wraps. While locked, the app underneath is inert and
 * hidden from assistive tech, so neither Tab, a click nor a screen reader reaches it.
 */
export function PenjagaKunci({ children, state }: { children: ReactNode; state?: PenjagaKunciState }) {
  const [s] = useStateLayar(() => state ?? new PenjagaKunciState());
  // False also when locked with nobody signed in, so the sign-in screen stays reachable.
  const kunci = s.tampilKunci;
  const tombol = useRef<HTMLButtonElement>(null);
  const judul = useId();

  useEffect(() => {
    if (kunci) {
      // Runs after the button is rendered, each time the lock view appears, so the keyboard lands
      // on the one control that unlocks.
      tombol.current?.focus({ preventScroll: true });
    }
  }, [kunci]);

  return (
    <>
      <div className="penjaga-isi" inert={kunci} aria-hidden={kunci || undefined}>
        {children}
      </div>
      {kunci ? (
        <div className="penjaga-kunci" role="dialog" aria-modal="true" aria-labelledby={judul}>
          <LatarAngkasa />
          <div className="penjaga-kunci-isi">
            <span className="penjaga-kunci-lencana">
              <IkonKunci ukuran={44} />
            </span>
            <h1 id={judul}>{Bahasa.t('tirva_terkunci')}</h1>
            <button ref={tombol} type="button" className="penjaga-kunci-tombol" onClick={() => void s.buka()}>
              <IkonSidikJari ukuran={22} />
              {Bahasa.t('buka_kunci')}
            </button>
          </div>
        </div>
      ) : null}
    </>
  );
}
