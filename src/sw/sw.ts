import { Bahasa } from '../inti/teks/bahasa';
import { TABEL_TEKS } from '../inti/teks/tabel';
import { olahAmbil } from './bagikan';
import { gantiToken } from './ganti_token';
import type { LingkupPekerja } from './jenis';
import { olahKetuk, olahPush } from './latar';

declare const self: ServiceWorkerGlobalScope;
const sw: LingkupPekerja = self;

// A worker may not fetch code once it runs: it carries the texts of its notifications with it.
Bahasa.pasangTabel(TABEL_TEKS);

sw.addEventListener('install', (e) => e.waitUntil(sw.skipWaiting()));
sw.addEventListener('activate', (e) => e.waitUntil(sw.clients.claim()));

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
