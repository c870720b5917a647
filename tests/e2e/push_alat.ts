/*
 * Helpers that let a test push to the real service worker, read back what it shows, and seed the
 * app's encrypted storage. siapkanPush is the usual entry: it creates a user, opens a phone,
 * grants notifications and returns the sender made by kurir. Notifications can be read through a
 * page or from inside the worker, and both ways return the same plain shape, so tests compare them
 * alike.
 */
import type { CDPSession, Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel } from './beranda_alat';

export interface NotifTampak {
  tag: string;
  title: string;
  body: string;
  actions: string[];
}

/** The page's view of its worker's notifications. */
export function bacaNotif(page: Page): Promise<NotifTampak[]> {
  return page.evaluate(async () => {
    const r = await navigator.serviceWorker.ready;
    // Notification objects cannot cross from the browser to the test, so their fields are copied
    // into plain objects. A browser without the actions field yields an empty list.
    return (await r.getNotifications()).map((n) => ({
      tag: n.tag,
      title: n.title,
      body: n.body,
      actions: ((n as unknown as { actions?: Array<{ action: string }> }).actions ?? []).map((a) => a.action),
    }));
  });
}

/** A DevTools session that delivers pushes to the origin's real worker. */
export async function kurir(
  page: Page,
  cdp: CDPSession,
  origin: string,
): Promise<(data: Record<string, string>) => Promise<void>> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The listener is attached before the domain is enabled, because enabling it is what makes the
  // browser report registrations. In the reverse order the event could pass unheard and the wait
  // below would hang.
  const id = new Promise<string>((lulus) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      const r = e.registrations.find((x) => x.scopeURL.startsWith(origin) && !x.isDeleted);
      if (r !== undefined) {
        lulus(r.registrationId);
      }
    });
  });
  await cdp.send('ServiceWorker.enable');
  const registrationId = await id;
  return async (data) => {
    // The payload travels as one JSON string. Completion of this command does not mean a
    // notification is showing yet, so callers poll.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify(data),
    });
  };
}

export async function siapkanPush(
  browser: import('@playwright/test').Browser,
  layanan: import('./layanan').LayananUji,
) {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const hp = await bukaPonsel(browser, layanan, alya);
  await hp.context().grantPermissions(['notifications'], { origin: layanan.url });
  const cdp = await hp.context().newCDPSession(hp);
  const kirim = await kurir(hp, cdp, layanan.url);
  return { alya, hp, kirim };
}

/** The worker's own view of its notifications, for when no page of the app is showing. */
export async function bacaNotifPekerja(page: Page): Promise<NotifTampak[]> {
  // A worker that is already running is taken from the list; otherwise this waits for the next one
  // to start.
  const pekerja = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
  return pekerja.evaluate(async () => {
    const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
    return (await r.getNotifications()).map((n) => ({
      tag: n.tag,
      title: n.title,
      body: n.body,
      actions: ((n as unknown as { actions?: Array<{ action: string }> }).actions ?? []).map((a) => a.action),
    }));
  });
}

/** Writes values into the app's sealed device store the way the app itself does. */
export function tulisSimpanan(page: Page, isi: Record<string, string>): Promise<void> {
  return page.evaluate(async (pasangan) => {
    const janji = <T>(r: IDBRequest<T>) =>
      new Promise<T>((lunas, tolak) => {
        r.onsuccess = () => lunas(r.result);
        r.onerror = () => tolak(r.error);
      });
    const db = await janji(indexedDB.open('tirva-aman', 1));
    const kunci = (await janji(db.transaction('kunci').objectStore('kunci').get('segel'))) as {
      segel: CryptoKey;
      nama: CryptoKey;
    };
    for (const [nama, nilai] of pasangan) {
      // The record key is an HMAC of the name in hex, two digits a byte (10 becomes 0a). The same
      // name gives the same key, so writing again overwrites the old value.
      const tanda = await crypto.subtle.sign('HMAC', kunci.nama, new TextEncoder().encode(nama));
      const id = Array.from(new Uint8Array(tanda), (x) => x.toString(16).padStart(2, '0')).join('');
      // AES-GCM must not reuse an IV under one key, so a fresh one is drawn per value and stored
      // beside the ciphertext for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        kunci.segel,
        new TextEncoder().encode(JSON.stringify([nama, nilai])),
      );
      // The transaction opens after the encryption is done, since an IndexedDB transaction closes
      // itself while other asynchronous work is awaited.
      const tx = db.transaction('nilai', 'readwrite');
      tx.objectStore('nilai').put({ iv, data }, id);
      // Waiting for completion ensures the value is committed before a test reloads the page.
      await new Promise((lunas) => {
        tx.oncomplete = lunas;
      });
    }
    db.close();
  }, Object.entries(isi));
}
