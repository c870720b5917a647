// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Api } from '../inti/api';
import type { PetaJson } from '../inti/json_longgar';
import { Sesi } from '../inti/sesi';
import { Bahasa } from '../inti/teks/bahasa';
import { type Jawaban, layananPalsu } from '../inti/uji_layanan';
import { SimpananMemori } from '../platform/simpanan_aman';
import { pilihKartuKontak } from './kartu_kontak_pilih';
import { navigasi, TumpukanHalaman } from './navigasi';
import { klik, type Pasangan, pasang } from './uji_react';

/**
 * Exercises picking a friend from the sheet to the resulting card, against a service that gives
 * one canned answer. The page stack is mounted afresh for each test in `p`, because the sheet
 * appears inside it. A test calls `daftar` first, then `mulai`, then clicks or dismisses the
 * sheet, and only after that awaits the result.
 */
let p: Pasangan;

beforeEach(async () => {
  Bahasa._resetUntukTes();
  Bahasa.kode.nilai = 'en';
  Sesi._resetUntukTes(new SimpananMemori());
  await Sesi.simpan('tkn', { id: 1 });
  navigasi._resetUntukTes();
  p = pasang(<TumpukanHalaman />);
});
afterEach(() => p.lepas());

function daftar(jawab: Jawaban): void {
  Api._resetUntukTes(layananPalsu(() => jawab).fetch);
}

/** Starts the pick and waits for the sheet, or for the answer when no sheet comes. */
async function mulai(): Promise<{ hasil: Promise<PetaJson | null>; info: string[] }> {
  // The pending promise travels inside an object: an async function that returned it directly
  // would wait for it, and with a sheet open it settles only after the test clicks or dismisses.
  const info: string[] = [];
  let hasil: Promise<PetaJson | null> = Promise.resolve(null);
  await act(async () => {
    hasil = pilihKartuKontak({ info: (t) => info.push(t) });
    // The zero timer lets the queued promise steps, from the fetch to showing the sheet, run
    // before `act` ends.
    await new Promise((r) => setTimeout(r, 0));
  });
  return { hasil, info };
}

describe('picking a friend for a contact card', () => {
  test('a friend is listed under the alias but the card carries the name the service gives, and no alias', async () => {
    daftar({
      status: 200,
      badan: JSON.stringify({
        kontak: [
          { pengguna_id: 5, nama: 'Citra Dewi', alias: 'Cici', avatar_url: '/avatar/5.png' },
          'bukan teman',
          { pengguna_id: 6, nama: 'Dodi' },
        ],
      }),
    });
    const { hasil } = await mulai();
    const baris = Array.from(p.wadah.querySelectorAll('.lembar-kartu-kontak li button'));
    expect(p.wadah.querySelector('.lembar-kartu-kontak h2')?.textContent).toBe('Send contact');
    // The text entry in the list yields no row, and Dodi, who has no alias, is shown by name.
    expect(baris.map((b) => b.querySelector('.kartu-kontak-nama')?.textContent)).toEqual(['Cici', 'Dodi']);
    klik(baris[1] ?? null);
    // A friend without an `avatar_url` still gives a card with that key, as an empty text.
    expect(await hasil).toEqual({ tipe: 'kontak', pengguna_id: 6, nama: 'Dodi', avatar_url: '' });
    // Choosing a friend closes the sheet, so checking the aliased one takes a second pick.
    const lagi = await mulai();
    klik(p.wadah.querySelector('.lembar-kartu-kontak li button'));
    expect(await lagi.hasil).toEqual({
      tipe: 'kontak',
      pengguna_id: 5,
      nama: 'Citra Dewi',
      avatar_url: '/avatar/5.png',
    });
  });

  test.each([
    ['an empty list', { status: 200, badan: '{"kontak":[]}' }],
    ['a failed fetch', { status: 500, badan: '{}' }],
    ['an answer of another shape', { status: 200, badan: '[1,2]' }],
  ])('%s gives nothing and says there is no friend yet', async (_, jawab: Jawaban) => {
    daftar(jawab);
    const { hasil, info } = await mulai();
    expect(await hasil).toBeNull();
    expect(info).toEqual([Bahasa.t('kontak_kosong')]);
    // With no valid friend the function returns before `tampilLembar`, so no route is left on the
    // stack.
    expect(navigasi.getSnapshot().rute).toHaveLength(0);
  });

  test('a dismissed sheet gives nothing', async () => {
    daftar({ status: 200, badan: JSON.stringify({ kontak: [{ pengguna_id: 5, nama: 'Citra' }] }) });
    const { hasil, info } = await mulai();
    // Removing the top route gives no card, which `pilihKartuKontak` turns into null; `info` stays
    // empty because a friend was there to pick.
    act(() => void navigasi.hapus(navigasi.teratas?.id ?? -1));
    expect([await hasil, info]).toEqual([null, []]);
  });
});
