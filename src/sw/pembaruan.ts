import type { AcaraTunggu, LingkupPekerja } from './jenis';

/**
 * A new version never takes over a running session: the first worker of a browser starts at
 * once; each later one waits, as browsers keep a new worker waiting, until every page of the app
 * has closed, and the next start opens with it. No page ever runs scripts of two builds.
 */
export function pasangPembaruan(sw: LingkupPekerja): void {
  sw.addEventListener('install', (e: AcaraTunggu) => {
    if (sw.registration.active === null) {
      e.waitUntil(sw.skipWaiting());
    }
  });
  sw.addEventListener('activate', (e: AcaraTunggu) => e.waitUntil(sw.clients.claim()));
}
