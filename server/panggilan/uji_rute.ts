/** Test only: the call routes' stage, with three users and the requests the tests repeat. */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { PembacaAliran } from '../percakapan/uji_aliran';
import { type Orang, siapkanPanggilan, type UjiPanggilan } from './uji_panggilan';

/** The service under test and its three users, made anew before each test. */
export let t: UjiPanggilan;
export let alya: Orang;
export let bima: Orang;
export let citra: Orang;

export async function siapkan(opsi: Parameters<typeof siapkanPanggilan>[0] = {}): Promise<void> {
  t = siapkanPanggilan(opsi);
  alya = await t.orang('alya@tirva.test', 'Alya Putri');
  bima = await t.orang('bima@tirva.test', 'Bima Sakti');
  citra = await t.orang('citra@tirva.test', 'Citra Dewi');
}

/** Registers the start and end of each test in the calling file. */
export function siapkanTiapUji(): void {
  beforeEach(() => siapkan());
  afterEach(async () => {
    vi.useRealTimers();
    await t.tutup();
  });
}

export const SEBENTAR_MS = 150;

export type Rekaman = Record<string, unknown> & { id: string };

export async function telepon(dari: Orang, ke: Orang, mode = 'audio', p2p = true): Promise<Rekaman> {
  const j = await t.panggil('POST', '/panggilan', dari.token, { tujuan_id: ke.id, mode, p2p });
  expect(j.status).toBe(200);
  return j.isi.panggilan as Rekaman;
}

export const langkah = (o: Orang, id: string, apa: string, badan: unknown = {}) =>
  t.panggil('POST', `/panggilan/${id}/${apa}`, o.token, badan);

export const sinyal = (o: Orang, id: string, jenis: string, isi: unknown = {}) =>
  langkah(o, id, 'sinyal', { jenis, isi });

export const aliran = (o: Orang, id: string) => t.dengar(o, `/panggilan/${id}/aliran`);

/** The pushes recorded for the user, newest last, as their devices would receive them. */
export async function push(o: Orang): Promise<Record<string, string>[]> {
  const j = await t.panggil('GET', `/_dev/push?pengguna_id=${o.id}`);
  return (j.isi.push as Array<{ data: Record<string, string> }>).map((p) => p.data);
}

/** The user's account stream, past its opening position. */
export async function akun(o: Orang): Promise<PembacaAliran> {
  const s = await t.dengar(o, '/aliran');
  expect((await s.berikut()).nama).toBe('lencana');
  return s;
}

export async function status(s: PembacaAliran): Promise<Record<string, unknown>> {
  const a = await s.berikut();
  expect(a.nama).toBe('status');
  return a.data;
}
