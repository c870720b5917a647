import { expect, test } from 'vitest';
import { MINTA_AKTIF } from '../platform/minta_aktif';
import type { AcaraTunggu, LingkupPekerja } from './jenis';
import { pasangPembaruan } from './pembaruan';

/** A worker scope that records its listeners, how often it skipped waiting and what it waited on. */
function lingkup(aktif: boolean, jendela: readonly string[][]) {
  let lihat = 0;
  const dengar = new Map<string, (e: AcaraTunggu & { data?: unknown }) => void>();
  const jejak = { lewati: 0, tunggu: [] as Promise<unknown>[] };
  const sw = {
    registration: { active: aktif ? {} : null },
    clients: {
      // Each look at the windows gets the next list; the last one stays.
      matchAll: async () => (jendela[Math.min(lihat++, jendela.length - 1)] ?? []).map((id) => ({ id })),
      claim: async () => {},
    },
    skipWaiting: async () => {
      jejak.lewati++;
    },
    addEventListener: (jenis: string, f: (e: AcaraTunggu) => void) => dengar.set(jenis, f),
  } as unknown as LingkupPekerja;
  pasangPembaruan(sw, async () => {});
  const kirim = async (jenis: string, data?: unknown) => {
    const acara = {
      data,
      source: { id: 'saya' },
      waitUntil: (p: Promise<unknown>) => void jejak.tunggu.push(p),
    };
    dengar.get(jenis)?.(acara as unknown as AcaraTunggu);
    await Promise.all(jejak.tunggu);
  };
  return { jejak, kirim };
}

test.each([
  ['the first worker of a browser', false, 1],
  ['a new version while another one runs', true, 0],
])('on install, %s skips waiting %i time(s)', async (_, aktif, kali) => {
  const { jejak, kirim } = lingkup(aktif, [['saya']]);
  await kirim('install');
  expect(jejak.lewati).toBe(kali);
});

test.each([
  ['a page at its start, alone', MINTA_AKTIF, [['saya']], 1],
  [
    'a page at its start, the page it reloaded from going a moment later',
    MINTA_AKTIF,
    [['lama', 'saya'], ['saya']],
    1,
  ],
  ['a page at its start while another page of the app stays open', MINTA_AKTIF, [['lain', 'saya']], 0],
  ['any other message', 'lain', [['saya']], 0],
])('a waiting version asked by %s takes over %i time(s)', async (_, pesan, jendela, kali) => {
  const { jejak, kirim } = lingkup(true, jendela);
  await kirim('message', pesan);
  expect(jejak.lewati).toBe(kali);
});
