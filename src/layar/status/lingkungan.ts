import { LayananStatus, type PemilikStatus } from '../../inti/status/status';

/** What the status screens use from outside, so tests can stand in for the service and the pages. */
export interface LingkunganStatus {
  readonly layanan: typeof LayananStatus;
  /** Opens the viewer on one person's items; settles when it has closed. */
  readonly bukaLihat: (pemilik: PemilikStatus, saya: boolean) => Promise<void>;
  /** Opens the composer; true when a status was posted. */
  readonly bukaBuat: () => Promise<boolean>;
}

async function bukaLihat(pemilik: PemilikStatus, saya: boolean): Promise<void> {
  const { bukaLihatStatus } = await import('./buka');
  await bukaLihatStatus(pemilik, saya);
}

async function bukaBuat(): Promise<boolean> {
  const { bukaBuatStatus } = await import('./buka');
  return await bukaBuatStatus();
}

export const LINGKUNGAN_STATUS: LingkunganStatus = { layanan: LayananStatus, bukaLihat, bukaBuat };
