// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { Gelembung } from '../gelembung';
import { pilihTampilan } from '../gelembung_pilah';
import { KonteksKabar } from '../kabar';
import { klik, type Pasangan, pasang } from '../uji_react';
import { LampiranBerkas, subjudulBerkas } from './lampiran_berkas';

/**
 * Kept outside the tests so that the cleanup can unmount the tree even when an assertion throws
 * halfway.
 */
let dipasang: Pasangan | null = null;

beforeEach(() => {
  // The language is shared by all tests here, and the labels they compare are English, such as
  // "Download 2 KB".
  Bahasa._resetUntukTes();
  Bahasa.kode.nilai = 'en';
});

afterEach(() => {
  dipasang?.lepas();
  // Cleared so that a following test which mounts nothing does not unmount the same tree a second
  // time.
  dipasang = null;
});

describe('the view a bubble picks', () => {
  // The last column is the expected `jenis`, with null for no view at all. Audio without `durasi`,
  // and video with neither `durasi` nor `mini`, fall back to the plain file row. Locations are
  // judged unevenly: a missing `lat` or one of 91 is refused, while a longitude that cannot be
  // read still gives a map view.
  test.each([
    ['a photo', { tipe: 'gambar', url: '/a' }, 'gambar'],
    ['a GIF', { tipe: 'gif', url: '/a' }, 'gif'],
    ['a file', { tipe: 'berkas', url: '/a' }, 'berkas'],
    ['a video with its length', { tipe: 'video', url: '/a', durasi: 3000 }, 'video'],
    ['a video with its thumbnail', { tipe: 'video', url: '/a', mini: 'AA==' }, 'video'],
    ['a video without thumbnail or length', { tipe: 'video', url: '/a' }, 'berkas'],
    ['audio without its length', { tipe: 'audio', url: '/a' }, 'berkas'],
    ['audio with its length: the voice note', { tipe: 'audio', url: '/a', durasi: 3 }, 'suara'],
    ['a contact card with an id', { tipe: 'kontak', pengguna_id: 4, nama: 'Citra' }, 'kontak'],
    ['a contact card without an id', { tipe: 'kontak', nama: 'Citra' }, null],
    ['a location', { tipe: 'lokasi', lat: 1, lng: '2.5' }, 'lokasi'],
    ['a location without "lat"', { tipe: 'lokasi', lng: 2 }, null],
    ['a location off the globe', { tipe: 'lokasi', lat: 91, lng: 2 }, null],
    ['a location with an unreadable longitude (shown at 0)', { tipe: 'lokasi', lat: 1, lng: 'x' }, 'lokasi'],
    ['an unknown kind', { tipe: 'hologram' }, null],
  ])('%s', (_, l, jenis) => {
    expect(pilihTampilan(l)?.jenis ?? null).toBe(jenis);
  });
});

describe('file row', () => {
  // Sizes count in steps of 1024: 3145728 is 3 × 1024 × 1024 and reads "3.0 MB", 2048 reads "2
  // KB". The extension is taken from the cleaned name, so "setup.exe" leaves only "10 B". Empty
  // parts are filtered out before joining, which is why no stray separator remains.
  test.each([
    [
      'two points: the last part, in capitals',
      { nama: 'laporan.akhir.pdf', ukuran: 3_145_728 },
      '3.0 MB · PDF',
    ],
    ['no point: the size alone', { nama: 'README', ukuran: 2048 }, '2 KB'],
    ['no size and no point: nothing', { nama: 'README' }, ''],
    ['an unknown type loses its extension, as it is saved', { nama: 'setup.exe', ukuran: 10 }, '10 B'],
  ])('subtitle with %s', (_, l, sub) => {
    expect(subjudulBerkas(l)).toBe(sub);
  });

  test('a failed opening says so in the screen snack bar, and the row returns to its icon', async () => {
    const kabar: string[] = [];
    // Will hold the reject function of the pending opening, so the test decides when it fails.
    let gagal: (e: Error) => void = () => {};
    const buka = () =>
      new Promise<void>((_, tolak) => {
        gagal = tolak;
      });
    dipasang = pasang(
      <KonteksKabar.Provider value={(t) => kabar.push(t)}>
        <LampiranBerkas
          lampiran={{ tipe: 'berkas', nama: '../.rapor\u202e.pdf' }}
          milikku={false}
          buka={buka}
        />
      </KonteksKabar.Provider>,
    );
    const tombol = dipasang.wadah.querySelector('button');
    // The path part and the invisible right-to-left override (U+202E) must not reach the displayed
    // name.
    expect(dipasang.wadah.querySelector('.lampiran-berkas-nama')?.textContent).toBe('_.rapor.pdf');
    klik(tombol);
    // Comes while the first opening is pending: `sedang.current` is already true, so `buka` is not
    // called again and `gagal` still belongs to the first promise.
    klik(tombol);
    expect(tombol?.getAttribute('aria-busy')).toBe('true');
    // Rejecting inside an awaited `act` lets the row's catch and finally blocks run and their
    // state updates render before the assertions.
    await act(async () => gagal(new Error('tag')));
    expect(kabar).toEqual(['Could not download the file.']);
    expect(tombol?.getAttribute('aria-busy')).toBe('false');
  });
});

test('a photo with a caption: the view, then the caption with the meta line', () => {
  const p = new Pesan({
    id: 5,
    pengirim_id: 9,
    isi: 'liburan',
    dibuat_pada: '2025-08-05T09:05:00',
    lampiran: { tipe: 'gambar', url: 'https://luar.example/x.jpg', ukuran: 2048, lebar: 4000, tinggi: 1000 },
  });
  dipasang = pasang(<Gelembung pesan={p} grup={false} awal ekor saatUlang={() => {}} saya={1} />);
  const w = dipasang.wadah;
  const gambar = w.querySelector<HTMLElement>('.lampiran-gambar');
  // 4000 by 1000 would be a ratio of 4, but the bubble holds it at 1.8. The pattern leaves room
  // for a longer serialised form after the number.
  expect(gambar?.style.aspectRatio).toMatch(/^1\.8\b/);
  // A host the sender chose is not fetched by itself: the download button waits for a tap.
  expect(w.querySelector('.lampiran-gambar-kosong')?.getAttribute('aria-label')).toBe('Download 2 KB');
  expect(w.querySelector('.gelembung-lampiran .gelembung-teks')?.textContent).toBe('liburan');
  expect(w.querySelector('.gelembung-lampiran .gelembung-meta')).not.toBeNull();
});

// The columns are the text, the quoted snippet and whether the sticker stands alone. Only the text
// decides between the two layouts.
test.each([
  ['without text: drawn on its own at 150, no card, no quote', '', 'balas', true],
  ['with text: a card with its label and the text, no picture', 'lucu', undefined, false],
])('a sticker %s', (_, isi, balas, sendiri) => {
  const p = new Pesan({
    id: 5,
    pengirim_id: 9,
    isi,
    balas_id: balas === undefined ? undefined : 3,
    balas_cuplik: balas,
    dibuat_pada: '2025-08-05T09:05:00',
    lampiran: { tipe: 'stiker', url: '/aset/stiker/a/1.webp' },
  });
  dipasang = pasang(<Gelembung pesan={p} grup={false} awal ekor saatUlang={() => {}} saya={1} />);
  const w = dipasang.wadah;
  // Exactly one of the two layouts may appear: the bare picture or the card.
  expect(w.querySelector('.gelembung-stiker .stiker-gambar') !== null).toBe(sendiri);
  expect(w.querySelector('.gelembung-kartu') !== null).toBe(!sendiri);
  expect(w.querySelector('.gelembung-kutip')).toBeNull();
  if (sendiri) {
    // StikerGambar puts its `ukuran` into the inline style as a number, which React writes out in
    // pixels.
    expect(w.querySelector<HTMLElement>('.stiker-gambar')?.style.width).toBe('150px');
    expect(w.querySelector('.gelembung-stiker > .gelembung-meta')).not.toBeNull();
  }
});
