// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { Api } from '../../inti/api';
import { Berkas } from '../../inti/berkas/berkas';
import { Bahasa } from '../../inti/teks/bahasa';
import { CacheMemori } from '../../platform/cache_berkas';
import { KonteksKabar } from '../kabar';
import { klik, type Pasangan, pasang } from '../uji_react';
import { LampiranVideo } from './lampiran_video';

let dipasang: Pasangan | null = null;
let diminta: string[];

beforeEach(() => {
  Bahasa._resetUntukTes();
  Bahasa.kode.nilai = 'en';
  // The base address set here is what turns the relative url of an attachment into the full one
  // that the second test finds in diminta.
  Api._resetUntukTes(fetch, 'https://tirva.test');
  diminta = [];
  Berkas._resetUntukTes({
    disk: new CacheMemori(),
    // Every request is noted in diminta and answered with 404, so a download fails without a
    // network and the tests can count the attempts.
    fetch: async (input) => {
      diminta.push(String(input));
      return new Response(null, { status: 404 });
    },
  });
});

afterEach(() => {
  dipasang?.lepas();
  dipasang = null;
});

test('a card without a usable thumbnail shows the dark fill, its length and size', () => {
  // The text '%%%' is not valid base64, so no img may appear. The label comes from 61_000 ms,
  // shown as 1:01, and 2048 bytes, shown as 2 KB.
  dipasang = pasang(
    <LampiranVideo
      lampiran={{ tipe: 'video', url: '/v', durasi: 61_000, ukuran: 2048, mini: '%%%' }}
      bytes={null}
    />,
  );
  const w = dipasang.wadah;
  expect(w.querySelector('.lampiran-video img')).toBeNull();
  expect(w.querySelector('.lampiran-video-label')?.textContent).toBe('🎬 1:01 · 2 KB');
});

test('a video that cannot be had says so once, and a second tap while opening does nothing', async () => {
  const kabar: string[] = [];
  dipasang = pasang(
    <KonteksKabar.Provider value={(t) => kabar.push(t)}>
      <LampiranVideo lampiran={{ tipe: 'video', url: '/layanan/berkas/v', durasi: 1000 }} bytes={null} />
    </KonteksKabar.Provider>,
  );
  const kartu = dipasang.wadah.querySelector('.lampiran-video');
  klik(kartu);
  // The first download has not settled yet, but LampiranVideo has already set its ref, so this
  // second run of putar returns at once and diminta ends with one entry.
  klik(kartu);
  expect(kartu?.getAttribute('aria-busy')).toBe('true');
  // Waiting inside act lets the failed download, the notice from the catch and the state change in
  // the finally all run before the checks.
  await act(async () => {
    await new Promise((l) => setTimeout(l, 10));
  });
  expect(diminta).toEqual(['https://tirva.test/layanan/berkas/v']);
  expect(kabar).toEqual(['Could not download the file.']);
  expect(kartu?.getAttribute('aria-busy')).toBe('false');
  // Without a size the separator still stays.
  expect(dipasang.wadah.querySelector('.lampiran-video-label')?.textContent).toBe('🎬 0:01 · ');
});
