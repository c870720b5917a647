import { NotifRegistrasi } from './notif_lokal';

/**
 * The push provider: the standard Push API through the app's service worker. With no push service
 * reachable (or no server key configured) every call here fails quietly and the live streams carry
 * the events. Outside the bundler (a bench driving screens under Node) there is no build env.
 */
const KUNCI_VAPID: string = import.meta.env?.VITE_TIRVA_VAPID ?? '';

/** How long the browser's push service may take to hand out a subscription. */
export const BATAS_LANGGANAN_MS = 10_000;

function adaPekerja(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/**
 * Registers the worker served from the root, so its scope is the whole app, and looks for a new
 * version of the app at each start (it then waits for the next one).
 */
export async function daftarkanPekerja(): Promise<void> {
  if (!adaPekerja()) {
    return;
  }
  const r = await navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' });
  // Offline or unchanged, the version in use simply goes on.
  void r.update().catch(() => undefined);
}

async function registrasi(): Promise<ServiceWorkerRegistration | null> {
  if (!adaPekerja()) {
    return null;
  }
  return (await navigator.serviceWorker.getRegistration('/')) ?? null;
}

/** Local notifications of this page's worker, or none when it has none. */
export async function notifLokal(): Promise<NotifRegistrasi | null> {
  const r = await registrasi();
  return r === null ? null : new NotifRegistrasi(r);
}

/**
 * Hands each message the worker posts to this page to `terima`, with a way to answer it on the
 * port the worker sent along; `terlihat` says whether the page shows at that moment.
 */
export function dengarPekerja(
  terima: (pesan: unknown, jawab: (v: unknown) => void, terlihat: boolean) => void,
): void {
  if (!adaPekerja()) {
    return;
  }
  navigator.serviceWorker.addEventListener('message', (e: MessageEvent<unknown>) => {
    terima(e.data, (v) => e.ports[0]?.postMessage(v), document.visibilityState === 'visible');
  });
}

/** A tap that opened the app, carried in its address by the worker; the address is cleaned. */
export function ketukAwal(): { aksi: string; muatan: string | null } | null {
  if (typeof location === 'undefined') {
    return null;
  }
  const url = new URL(location.href);
  const teks = url.searchParams.get('ketuk');
  if (teks === null) {
    return null;
  }
  url.searchParams.delete('ketuk');
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  try {
    const v: unknown = JSON.parse(teks);
    if (typeof v === 'object' && v !== null) {
      const { aksi, muatan } = v as Record<string, unknown>;
      return {
        aksi: typeof aksi === 'string' ? aksi : '',
        muatan: typeof muatan === 'string' ? muatan : null,
      };
    }
  } catch {
    // An address that was not ours routes nowhere.
  }
  return null;
}

export function notifDiizinkan(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export async function mintaIzinNotif(): Promise<boolean> {
  if (typeof Notification === 'undefined') {
    return false;
  }
  return (await Notification.requestPermission()) === 'granted';
}

function kunciServer(b64: string): Uint8Array<ArrayBuffer> {
  const biner = atob(b64.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(biner, (c) => c.charCodeAt(0));
}

/**
 * The subscription's JSON text, or none when the push service refuses or does not answer within
 * `batasMs`: a push service that never answers must not hold up what follows the registration.
 */
export async function tokenLangganan(
  pm: Pick<PushManager, 'getSubscription' | 'subscribe'>,
  kunci: string,
  batasMs: number = BATAS_LANGGANAN_MS,
): Promise<string | null> {
  let pewaktu: ReturnType<typeof setTimeout> | undefined;
  const habis = new Promise<null>((lunas) => {
    pewaktu = setTimeout(() => lunas(null), batasMs);
  });
  const minta = async (): Promise<string> => {
    const langganan =
      (await pm.getSubscription()) ??
      (await pm.subscribe({ userVisibleOnly: true, applicationServerKey: kunciServer(kunci) }));
    return JSON.stringify(langganan.toJSON());
  };
  try {
    return await Promise.race([minta(), habis]);
  } catch {
    return null;
  } finally {
    clearTimeout(pewaktu);
  }
}

/** The push token: the subscription's JSON text, or none when push is unavailable here. */
export async function tokenPush(): Promise<string | null> {
  const r = await registrasi();
  if (r === null || KUNCI_VAPID === '' || !('pushManager' in r)) {
    return null;
  }
  return tokenLangganan(r.pushManager, KUNCI_VAPID);
}
