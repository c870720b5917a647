/** One position fix in degrees. */
export interface Fix {
  readonly lat: number;
  readonly lng: number;
}

export type IzinPosisi = 'diberi' | 'ditolak' | 'tanya' | 'takTahu';

const geo = (): Geolocation | null =>
  typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;

const keFix = (p: GeolocationPosition): Fix => ({ lat: p.coords.latitude, lng: p.coords.longitude });

/** The browser's location permission as far as it tells; browsers have no "denied for good". */
export async function izinPosisi(): Promise<IzinPosisi> {
  if (geo() === null) {
    return 'ditolak';
  }
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    return s.state === 'granted' ? 'diberi' : s.state === 'denied' ? 'ditolak' : 'tanya';
  } catch {
    return 'takTahu';
  }
}

function sekali(opsi: PositionOptions): Promise<Fix> {
  const g = geo();
  if (g === null) {
    return Promise.reject(new Error('no geolocation'));
  }
  return new Promise((lulus, gagal) => {
    g.getCurrentPosition((p) => lulus(keFix(p)), gagal, opsi);
  });
}

/** Asks once; the prompt's answer as the permission. */
export async function mintaIzinPosisi(): Promise<IzinPosisi> {
  try {
    await sekali({ maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 });
    return 'diberi';
  } catch (e) {
    return (e as GeolocationPositionError | undefined)?.code === 1 ? 'ditolak' : 'takTahu';
  }
}

/** The last known position, without waiting for a new fix; fails when there is none. */
export const posisiTerakhir = (): Promise<Fix> =>
  sekali({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });

/** A fresh, accurate position within the time limit. */
export const posisiKini = (batasMs: number): Promise<Fix> =>
  sekali({ enableHighAccuracy: true, maximumAge: 0, timeout: batasMs });

/** Follows the position until the returned stop is called; errors of the stream are ignored. */
export function awasiPosisi(saat: (f: Fix) => void): () => void {
  const g = geo();
  if (g === null) {
    return () => {};
  }
  const id = g.watchPosition(
    (p) => saat(keFix(p)),
    () => {},
    { enableHighAccuracy: true, maximumAge: 0 },
  );
  return () => g.clearWatch(id);
}

/** Hands a geo URI to the system; false where the platform has no handler for it. */
export function bukaUriGeo(uri: string): boolean {
  if (typeof navigator === 'undefined' || !/Android/i.test(navigator.userAgent)) {
    return false;
  }
  try {
    window.location.href = uri;
    return true;
  } catch {
    return false;
  }
}
