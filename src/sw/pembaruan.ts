import { MINTA_AKTIF } from '../platform/minta_aktif';
import type { AcaraTunggu, LingkupPekerja } from './jenis';

/**
 * A new version never takes over a running session: the first worker of a browser starts at
 * once, and each later one waits until a page asks at its start, with no other page of the app
 * open, so no page ever runs scripts of two builds.
 */
export function pasangPembaruan(sw: LingkupPekerja): void {
  sw.addEventListener('install', (e: AcaraTunggu) => {
    if (sw.registration.active === null) {
      e.waitUntil(sw.skipWaiting());
    }
  });
  sw.addEventListener('activate', (e: AcaraTunggu) => e.waitUntil(sw.clients.claim()));
  sw.addEventListener('message', (e) => {
    if (e.data === MINTA_AKTIF) {
      e.waitUntil(aktifBilaSendiri(sw));
    }
  });
}

async function aktifBilaSendiri(sw: LingkupPekerja): Promise<void> {
  const jendela = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (jendela.length <= 1) {
    await sw.skipWaiting();
  }
}
