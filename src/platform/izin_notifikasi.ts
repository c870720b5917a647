/** The browser's notification permission, read and asked through one place. */
export type IzinNotif = 'granted' | 'denied' | 'default';

function api(): { permission: IzinNotif; requestPermission(): Promise<IzinNotif> } | null {
  const n = (globalThis as { Notification?: unknown }).Notification as
    | { permission?: unknown; requestPermission?: unknown }
    | undefined;
  return n && typeof n.requestPermission === 'function'
    ? (n as { permission: IzinNotif; requestPermission(): Promise<IzinNotif> })
    : null;
}

/** The current permission; null when the browser has no notifications at all. */
export function izinNotifikasi(): IzinNotif | null {
  return api()?.permission ?? null;
}

/** Asks for the permission (the browser shows its prompt only while it is "default"); null when unsupported. */
export async function mintaIzinNotifikasi(): Promise<IzinNotif | null> {
  const n = api();
  if (!n) {
    return null;
  }
  try {
    return await n.requestPermission();
  } catch {
    return n.permission;
  }
}
