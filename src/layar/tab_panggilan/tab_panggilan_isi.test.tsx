// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { Siaran } from '../../inti/siaran';
import { Bahasa } from '../../inti/teks/bahasa';
import { klik, type Pasangan, pasang } from '../../widget/uji_react';
import { IsiTabPanggilan } from './tab_panggilan_isi';
import { TabPanggilanState } from './tab_panggilan_state';

/**
 * Kept outside the tests so that the teardown can unmount the tab; it stays null when mounting
 * itself throws, hence the optional call there.
 */
let p: Pasangan | null;
let ditelepon: string[];

/**
 * Mounts the tab over a real state whose load is answered by the given function and whose stream
 * is private to the test, so neither the service nor the shared account stream is touched.
 */
async function tampilkan(jawab: () => Promise<unknown>): Promise<Pasangan> {
  const s = new TabPanggilanState({
    ambil: jawab,
    acara: new Siaran(),
    bukaKontak: async () => undefined,
    // Joined with colons, so a missing avatar shows as an empty segment: "6:Budi::false".
    teleponKe: async (_, id, nama, avatar, video) => {
      ditelepon.push(`${id}:${nama}:${avatar}:${video}`);
    },
  });
  const q = pasang(<IsiTabPanggilan state={s} />);
  // The mount effect starts the load; this empty act lets its answer arrive and be drawn before a
  // test looks.
  await act(async () => {});
  p = q;
  return q;
}

beforeEach(() => {
  Bahasa.kode.nilai = 'en';
  ditelepon = [];
  p = null;
});
afterEach(() => {
  p?.lepas();
  Bahasa._resetUntukTes();
});

// No entry has a start time, so the second line can only hold a length. The 40 s of the missed
// call stay hidden because only answered calls show theirs; 75 s of an answered one give "1:15".
test.each([
  {
    kasus: 'a received, unanswered video call',
    e: {
      arah: 'masuk',
      terjawab: false,
      mode: 'video',
      lawan_id: 5,
      lawan_nama: 'Sari',
      lawan_avatar: 'u/5.jpg',
      durasi_detik: 40,
    },
    terlewat: true,
    arah: 'terlewat',
    ket: '',
    tombol: 'Video',
    telepon: ['5:Sari:u/5.jpg:true'],
  },
  {
    kasus: 'a placed, unanswered voice call',
    e: { arah: 'keluar', terjawab: false, mode: 'audio', lawan_id: 6, lawan_nama: 'Budi' },
    terlewat: false,
    arah: 'biasa',
    ket: '',
    tombol: 'Call',
    telepon: ['6:Budi::false'],
  },
  {
    kasus: 'an answered call with an unknown party',
    e: { arah: 'keluar', terjawab: true, lawan_id: 0, lawan_nama: 'Tamu', durasi_detik: 75 },
    terlewat: false,
    arah: 'terjawab',
    ket: '1:15',
    tombol: null,
    telepon: [],
  },
])('$kasus', async ({ e, terlewat, arah, ket, tombol, telepon }) => {
  const q = await tampilkan(async () => ({ panggilan: [e] }));
  const baris = q.wadah.querySelector('.riwayat-baris');
  expect(baris?.querySelector('.riwayat-nama')?.hasAttribute('data-terlewat')).toBe(terlewat);
  expect(baris?.querySelector<HTMLElement>('.riwayat-arah')?.dataset.arah).toBe(arah);
  expect(baris?.querySelector('.riwayat-waktu')?.textContent).toBe(ket);
  const akhir = baris?.querySelector('.riwayat-tombol');
  expect(akhir?.getAttribute('title') ?? null).toBe(tombol);
  // For an unknown party this is a plain div, and the click must call nobody.
  klik(baris?.querySelector('.riwayat-isi') ?? null);
  if (akhir) {
    klik(akhir);
  }
  await act(async () => {});
  // Row and end button were both tapped, so each expected call appears twice.
  expect(ditelepon).toEqual([...telepon, ...telepon]);
});

test.each([
  { kasus: 'a non-object answer', jawab: async (): Promise<unknown> => 'bukan objek' },
  { kasus: 'an empty list', jawab: async (): Promise<unknown> => ({ panggilan: [] as PetaJson[] }) },
])('$kasus shows the empty state', async ({ jawab }) => {
  const q = await tampilkan(jawab);
  expect(q.wadah.querySelector('.tab-panggilan-kosong')?.textContent).toBe(
    Bahasa.t('telepon_riwayat_kosong'),
  );
  expect(q.wadah.querySelector('.daftar-riwayat')).toBeNull();
});

test('a spinner shows until the first load has finished', async () => {
  // A promise that never settles keeps the rows at null, which must not look like an empty
  // history.
  const q = await tampilkan(() => new Promise(() => {}));
  expect(q.wadah.querySelector('.tab-panggilan-muat')).not.toBeNull();
});
