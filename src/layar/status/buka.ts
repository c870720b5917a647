import { createElement } from 'react';
import type { PemilikStatus } from '../../inti/status/status';
import { dorongHalaman } from '../../widget/navigasi';
import { LayarBuatStatus } from './buat_status';
import { LayarLihatStatus } from './lihat_status';

/** The viewer fades in over the list; it settles when the page has closed, however it closed. */
export async function bukaLihatStatus(pemilik: PemilikStatus, saya: boolean): Promise<void> {
  await dorongHalaman(createElement(LayarLihatStatus, { pemilik, saya }), { transisi: 'pudar' });
}

/** The composer; true when a status was posted. */
export async function bukaBuatStatus(): Promise<boolean> {
  return (await dorongHalaman<boolean>(createElement(LayarBuatStatus))) === true;
}
