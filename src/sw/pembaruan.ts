import { MINTA_AKTIF } from '../platform/minta_aktif';
import type { AcaraPesan, AcaraTunggu, LingkupPekerja } from './jenis';

/** A page being replaced by its own reload lingers this long at most in the list of windows. */
const JEDA_CEK_MS = 300;
const CEK_KALI = 5;

const tungguBawaan = (ms: number): Promise<void> => new Promise((lunas) => setTimeout(lunas, ms));

/**
 * A new version never takes over a running session: the first worker of a browser starts at
 * once, and each later one waits until a page asks at its start, with no other page of the app
 * open, so no page ever runs scripts of two builds.
 */
export function pasangPembaruan(
  sw: LingkupPekerja,
  tunggu: (ms: number) => Promise<void> = tungguBawaan,
): void {
  sw.addEventListener('install', (e: AcaraTunggu) => {
    if (sw.registration.active === null) {
      e.waitUntil(sw.skipWaiting());
    }
  });
  sw.addEventListener('activate', (e: AcaraTunggu) => e.waitUntil(sw.clients.claim()));
  sw.addEventListener('message', (e: AcaraPesan) => {
    if (e.data === MINTA_AKTIF) {
      e.waitUntil(aktifBilaSendiri(sw, e.source?.id ?? '', tunggu));
    }
  });
}

/**
 * The page that asks is starting; the one it reloaded from may still be listed for a moment, so
 * another page counts only when it is still there after a few looks.
 */
async function aktifBilaSendiri(
  sw: LingkupPekerja,
  peminta: string,
  tunggu: (ms: number) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < CEK_KALI; i++) {
    const jendela = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (jendela.every((j) => j.id === peminta)) {
      await sw.skipWaiting();
      return;
    }
    await tunggu(JEDA_CEK_MS);
  }
}
