import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Navigasi, type OpsiRute, type Rute } from '../inti/navigasi';
import { Bahasa } from '../inti/teks/bahasa';
import './navigasi.css';

/** The app's navigation stack (the notification service pushes onto it too). */
export const navigasi = new Navigasi<ReactNode>();

const KonteksRute = createContext<Rute<ReactNode> | null>(null);

/** The route the calling component is drawn in, with a way to close it. */
export function useRute(): { id: number; tutup: (hasil?: unknown) => void } {
  const r = useContext(KonteksRute);
  const id = r?.id ?? -1;
  return { id, tutup: (hasil?: unknown) => navigasi.hapus(id, hasil) };
}

export function dorongHalaman<T>(isi: ReactNode, opsi: Omit<OpsiRute, 'jenis'> = {}): Promise<T | undefined> {
  return navigasi.dorong<T>(isi, { ...opsi, jenis: 'halaman' });
}

export function dorongDialogPenuh<T>(
  isi: ReactNode,
  opsi: Omit<OpsiRute, 'jenis'> = {},
): Promise<T | undefined> {
  return navigasi.dorong<T>(isi, { ...opsi, jenis: 'dialog_penuh' });
}

export function tampilLembar<T>(isi: ReactNode, opsi: Omit<OpsiRute, 'jenis'> = {}): Promise<T | undefined> {
  return navigasi.dorong<T>(isi, { ...opsi, jenis: 'lembar' });
}

export function tampilDialog<T>(isi: ReactNode, opsi: Omit<OpsiRute, 'jenis'> = {}): Promise<T | undefined> {
  return navigasi.dorong<T>(isi, { ...opsi, jenis: 'dialog' });
}

/** A menu over the page: no dimming, closed by a tap outside it or by back. */
export function tampilMenu<T>(isi: ReactNode): Promise<T | undefined> {
  return navigasi.dorong<T>(isi, { jenis: 'menu' });
}

function LapisRute({ rute, aktif, keluar }: { rute: Rute<ReactNode>; aktif: boolean; keluar: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into a newly shown route, so keyboard and screen-reader users follow it.
    if (aktif && ref.current && !ref.current.contains(document.activeElement)) {
      ref.current.focus({ preventScroll: true });
    }
  }, [aktif]);
  const lapisan = rute.jenis === 'lembar' || rute.jenis === 'dialog' || rute.jenis === 'menu';
  return (
    <KonteksRute.Provider value={rute}>
      <div
        ref={ref}
        className={`rute rute-${rute.jenis} transisi-${rute.transisi}${keluar ? ' rute-keluar' : ''}`}
        inert={!aktif}
        aria-hidden={!aktif}
        tabIndex={-1}
      >
        <Suspense fallback={null}>
          {lapisan ? (
            <>
              <button
                type="button"
                className="rute-tirai"
                aria-label={Bahasa.t('tombol_tutup')}
                tabIndex={-1}
                onClick={() => {
                  if (rute.bisaDitutupLuar) {
                    navigasi.hapus(rute.id);
                  }
                }}
              />
              {rute.jenis === 'menu' ? (
                <div className="rute-isi">{rute.isi}</div>
              ) : (
                <div className="rute-isi" role="dialog" aria-modal="true">
                  {rute.isi}
                </div>
              )}
            </>
          ) : (
            rute.isi
          )}
        </Suspense>
      </div>
    </KonteksRute.Provider>
  );
}

/**
 * Draws the stack: every route stays mounted (keeping its state); only the top one is live. Routes
 * on their way out and live ones are one keyed list, so a page that starts fading out is the same
 * mounted page, never a fresh copy of it.
 */
export function TumpukanHalaman() {
  const foto = useSyncExternalStore(navigasi.subscribe, navigasi.getSnapshot);
  const atas = foto.rute.at(-1)?.id;
  const keluar = new Set(foto.keluar.map((r) => r.id));
  return (
    <div className="tumpukan">
      {[...foto.keluar, ...foto.rute].map((r) => (
        <LapisRute key={r.id} rute={r} aktif={r.id === atas} keluar={keluar.has(r.id)} />
      ))}
    </div>
  );
}
