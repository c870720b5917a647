import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { Bahasa } from '../inti/teks/bahasa';
import { TABEL_TEKS } from '../inti/teks/tabel';
import { olahAmbil } from './bagikan';
import { gantiToken } from './ganti_token';
import type { LingkupPekerja } from './jenis';
import { olahKetuk, olahPush } from './latar';
import { pasangPembaruan } from './pembaruan';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
const sw: LingkupPekerja = self;

// The app's shell, as the build lists it, so an installed app opens with no network; a build's
// list replaces the last one's files. The service and its event streams are never kept.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/layanan(\/|$)/, /\.[a-z0-9]+$/i],
  }),
);
pasangPembaruan(sw);

// A worker may not fetch code once it runs: it carries the texts of its notifications with it.
Bahasa.pasangTabel(TABEL_TEKS);

sw.addEventListener('push', (e) => {
  e.waitUntil(olahPush(sw, e.data?.text() ?? ''));
});

sw.addEventListener('notificationclick', (e) => {
  const data = e.notification.data;
  const muatan =
    typeof data === 'object' && data !== null && typeof (data as { muatan?: unknown }).muatan === 'string'
      ? (data as { muatan: string }).muatan
      : null;
  e.notification.close();
  e.waitUntil(olahKetuk(sw, e.action, muatan));
});

// Some push services rotate subscriptions; the old token stops working, so the new one is sent now.
sw.addEventListener('pushsubscriptionchange', (e) => {
  e.waitUntil(
    gantiToken(sw.registration.pushManager, e.oldSubscription ?? null, e.newSubscription ?? null).catch(
      () => undefined,
    ),
  );
});

// Content shared in from other apps arrives as a POST to the share target.
self.addEventListener('fetch', (e) => olahAmbil(e, self.location.origin));
