import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { OpsiRute } from '../inti/navigasi';
import { dorongHalaman, navigasi, useRute } from './navigasi';

const atas = (): number | undefined => navigasi.teratas?.id;

/**
 * The shared-element name an avatar flies under, given only while its page is the top one: every
 * page under it stays drawn, and two elements of one name would cancel the flight.
 */
export function useGayaTerbang(nama: string, boleh = true): CSSProperties | undefined {
  const { id } = useRute();
  const teratas = useSyncExternalStore(navigasi.subscribe, atas);
  return boleh && teratas === id ? { viewTransitionName: nama } : undefined;
}

function bisaTerbang(): boolean {
  return (
    typeof document.startViewTransition === 'function' &&
    !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Pushes a page as a view transition, so that the avatar named alike on both pages flies from the
 * one to the other; where the browser has no view transitions (or motion is reduced) it is an
 * ordinary push.
 */
export function dorongTerbang<T>(isi: ReactNode, opsi: Omit<OpsiRute, 'jenis'> = {}): Promise<T | undefined> {
  if (!bisaTerbang()) {
    return dorongHalaman<T>(isi, opsi);
  }
  return new Promise((selesai) => {
    document.startViewTransition(() => {
      flushSync(() => {
        selesai(dorongHalaman<T>(isi, { ...opsi, transisi: 'tanpa' }));
      });
    });
  });
}
