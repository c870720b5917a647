/*
 * Drives the listeners that pasangPembaruan registers on a fake worker scope, and checks that
 * install skips waiting only when no worker is active yet. The fake stores one listener per event
 * name, and kirim plays the browser by calling it.
 */
import { expect, test } from 'vitest';
import type { AcaraTunggu, LingkupPekerja } from './jenis';
import { pasangPembaruan } from './pembaruan';

/** A worker scope that records its listeners and how often it skipped waiting. */
function lingkup(aktif: boolean) {
  const dengar = new Map<string, (e: AcaraTunggu) => void>();
  const jejak = { lewati: 0, tunggu: [] as Promise<unknown>[] };
  const sw = {
    registration: { active: aktif ? {} : null },
    clients: { claim: async () => {} },
    skipWaiting: async () => {
      jejak.lewati++;
    },
    addEventListener: (jenis: string, f: (e: AcaraTunggu) => void) => dengar.set(jenis, f),
  } as unknown as LingkupPekerja;
  pasangPembaruan(sw);
  const kirim = async (jenis: string) => {
    // Keeps each promise given to waitUntil, so kirim can await the handler's work before the test
    // reads the count.
    const acara = { waitUntil: (p: Promise<unknown>) => void jejak.tunggu.push(p) };
    dengar.get(jenis)?.(acara as unknown as AcaraTunggu);
    await Promise.all(jejak.tunggu);
  };
  return { jejak, kirim };
}

test.each([
  ['the first worker of a browser', false, 1],
  ['a new version while another one runs', true, 0],
])('on install, %s skips waiting %i time(s)', async (_, aktif, kali) => {
  const { jejak, kirim } = lingkup(aktif);
  await kirim('install');
  expect(jejak.lewati).toBe(kali);
});
