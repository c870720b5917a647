import { MINTA_AKTIF } from './minta_aktif';

/**
 * At start, before any session runs: a new version of the app that the worker has already
 * fetched takes over, and the page opens again with it. A version found while the app runs waits
 * for the next start, so a page never mixes scripts of two builds.
 */
export async function pakaiVersiBaru(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  const pekerja = navigator.serviceWorker;
  if (pekerja.controller === null) {
    return;
  }
  const menunggu = (await pekerja.getRegistration('/'))?.waiting ?? null;
  if (menunggu === null) {
    return;
  }
  pekerja.addEventListener('controllerchange', () => location.reload(), { once: true });
  menunggu.postMessage(MINTA_AKTIF);
}
