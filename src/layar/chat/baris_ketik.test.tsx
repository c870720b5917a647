// @vitest-environment happy-dom
import { createRef } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { Bahasa } from '../../inti/teks/bahasa';
import { klik, type Pasangan, pasang } from '../../widget/uji_react';
import { BarisKetik, type PropsBarisKetik } from './baris_ketik';
import { type LingkunganRekam, RekamSuara } from './suara/rekam_suara';

/**
 * The latest mount, shared by `gambar`, `tombol` and the cleanup; a second `gambar` overwrites it,
 * so the earlier one has to be released first.
 */
let p: Pasangan | null = null;

beforeEach(() => {
  Bahasa._resetUntukTes();
  // Buttons are found by their translated `aria-label`, so the language is fixed to English.
  Bahasa.kode.nilai = 'en';
});
afterEach(() => p?.lepas());

function gambar(ubah: Partial<PropsBarisKetik>): { lampir: number; kirim: number } {
  const n = { lampir: 0, kirim: 0 };
  p = pasang(
    <BarisKetik
      teks=""
      adaTeks={false}
      sunting={false}
      atas={null}
      ubah={() => {}}
      kirim={() => n.kirim++}
      batal={() => {}}
      lampir={() => n.lampir++}
      tombol={() => false}
      kolom={createRef()}
      rekam={new RekamSuara({ dengarSiklus: () => () => {} } as unknown as LingkunganRekam)}
      mik={false}
      ketukMik={() => {}}
      {...ubah}
    />,
  );
  return n;
}

const tombol = (nama: string) => p?.wadah.querySelector(`button[aria-label="${nama}"]`) ?? null;

test.each([
  ['while writing, the attach button opens the sheet', {}, true],
  ['while editing, there is no attach button', { lampir: null, sunting: true }, false],
])('%s', (_, ubah: Partial<PropsBarisKetik>, ada) => {
  const n = gambar(ubah);
  expect(tombol('Attach') !== null).toBe(ada);
  if (ada) {
    klik(tombol('Attach'));
    expect(n.lampir).toBe(1);
  }
});

test('the round button is the send button: half see-through and deaf while the field is blank', () => {
  let n = gambar({});
  // The button is marked with `aria-disabled`, not `disabled`, so the click does reach its
  // handler; the check on `adaTeks` is what keeps the count at 0.
  klik(tombol('Send'));
  expect([tombol('Send')?.getAttribute('aria-disabled'), n.kirim]).toEqual(['true', 0]);
  p?.lepas();
  n = gambar({ adaTeks: true, teks: 'halo' });
  klik(tombol('Send'));
  expect([tombol('Send')?.hasAttribute('data-aktif'), n.kirim]).toEqual([true, 1]);
});

// Both buttons share one place, so each case checks that one is present and the other absent.
test('on a blank field with a microphone the round button is the microphone; text brings the send button back', () => {
  gambar({ mik: true });
  expect([tombol('Hold to record a voice message') !== null, tombol('Send')]).toEqual([true, null]);
  p?.lepas();
  gambar({ mik: true, adaTeks: true, teks: 'halo' });
  expect([tombol('Hold to record a voice message'), tombol('Send') !== null]).toEqual([null, true]);
});
