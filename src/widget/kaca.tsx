import { type ReactNode, useEffect, useRef } from 'react';
import { Getaran } from '../platform/getaran';
import { IkonGoogle } from './ikon/ikon_google';
import './kaca.css';

/** The spinning progress ring; its colour is the surrounding text colour. */
export function CincinMuat({ ukuran }: { ukuran: number }) {
  return <span className="cincin-muat" style={{ width: ukuran, height: ukuran }} aria-hidden="true" />;
}

/** A frosted glass card. */
export function KartuKaca({ children, padding = 24 }: { children: ReactNode; padding?: number | string }) {
  return (
    <div className="kartu-kaca" style={{ padding }}>
      {children}
    </div>
  );
}

/** The gold main button. Without an action it is drawn faded and a tap only gives the haptic. */
export function TombolGradasi({
  label,
  sibuk = false,
  aksi,
}: {
  label: string;
  sibuk?: boolean;
  aksi?: (() => void) | null;
}) {
  const aktif = sibuk || Boolean(aksi);
  return (
    <button
      type="button"
      className="tombol-gradasi"
      style={{ opacity: aktif ? 1 : 0.5 }}
      aria-busy={sibuk || undefined}
      aria-disabled={aktif ? undefined : true}
      onClick={() => {
        if (sibuk) {
          return;
        }
        Getaran.ringan();
        aksi?.();
      }}
    >
      <span className="tombol-gradasi-lapis" data-tampak={!sibuk}>
        {label}
      </span>
      <span className="tombol-gradasi-lapis" data-tampak={sibuk}>
        <CincinMuat ukuran={24} />
      </span>
    </button>
  );
}

/** The Google sign-in button. */
export function TombolGoogle({
  label,
  sibuk = false,
  aksi,
}: {
  label: string;
  sibuk?: boolean;
  aksi?: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className="tombol-google"
      aria-busy={sibuk || undefined}
      onClick={() => {
        if (!sibuk) {
          aksi?.();
        }
      }}
    >
      <span className="tombol-google-tanda">
        {sibuk ? <CincinMuat ukuran={20} /> : <IkonGoogle ukuran={22} />}
      </span>
      <span className="tombol-google-label">{label}</span>
    </button>
  );
}

/** The sideways offset of the shake at animation value v: three swings shrinking from 10 px to 0. */
export function geserGetar(v: number): number {
  if (!(v > 0 && v < 1)) {
    return 0;
  }
  return Math.sin(v * 6 * Math.PI) * 10 * (1 - v);
}

export const DURASI_GETAR_MS = 420;

/** Shakes its child whenever `pemicu` changes (never on the first draw). */
export function Getar({ children, pemicu }: { children: ReactNode; pemicu: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const sebelum = useRef(pemicu);
  const kali = useRef(0);
  useEffect(() => {
    if (sebelum.current === pemicu) {
      return;
    }
    sebelum.current = pemicu;
    Getaran.sedang();
    const el = ref.current;
    if (!el) {
      return;
    }
    // How many shakes ran, for anyone who needs to know after the motion is over.
    kali.current++;
    el.dataset.getar = String(kali.current);
    const mulai = performance.now();
    let bingkai = 0;
    const langkah = (kini: number): void => {
      const v = Math.min(1, Math.max(0, (kini - mulai) / DURASI_GETAR_MS));
      el.style.transform = v < 1 ? `translateX(${geserGetar(v)}px)` : '';
      if (v < 1) {
        bingkai = requestAnimationFrame(langkah);
      }
    };
    bingkai = requestAnimationFrame(langkah);
    // A newer trigger cancels this run, so the shake restarts from 0.
    return () => {
      cancelAnimationFrame(bingkai);
      el.style.transform = '';
    };
  }, [pemicu]);
  return (
    <div ref={ref} className="getar" data-getar="0">
      {children}
    </div>
  );
}

/** The body of every bottom sheet: a rounded box with a drag handle above its content. */
export function LembarTirva({ children }: { children: ReactNode }) {
  return (
    <div className="lembar-tirva">
      <div className="lembar-tirva-pegangan" aria-hidden="true" />
      {children}
    </div>
  );
}

export { KolomTirva, saringKode, tokenIsiOtomatis } from './kolom_tirva';
