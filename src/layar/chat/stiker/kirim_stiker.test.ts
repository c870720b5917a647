/*
 * Checks the attachment maps built for stickers and GIFs, then the panel logic against a small
 * hand-made chat screen. That screen keeps a replaceable snapshot and logs focus calls, while the
 * send function passed to the panel collects what would go out.
 */
import { describe, expect, test } from 'vitest';
import type { PetaJson } from '../../../inti/json_longgar';
import { FOTO_AWAL, type FotoChat } from '../foto';
import { petaGif, petaStiker, StikerChat } from './kirim_stiker';

// Only a .webp ending gives image/webp; a path with no ending falls back to PNG.
test.each([
  ['/aset/stiker/a/1.png', 'image/png'],
  ['/aset/stiker/a/1.webp', 'image/webp'],
  ['/aset/stiker/a/1', 'image/png'],
])('sticker %s goes as %s', (path, mime) => {
  expect(petaStiker(path)).toEqual({ tipe: 'stiker', url: path, mime });
});

// The text '270' becomes the number 270, while 480.5 and 'besar' fail the whole-number pattern, so
// their keys are absent rather than undefined or rounded.
test.each([
  [
    'sizes as numbers or numeric texts, the WebP twin',
    { url: '/aset/gif/m/h/a.gif', judul: 'Kucing', lebar: 480, tinggi: '270' },
    { tipe: 'gif', url: '/aset/gif/m/h/a.webp', judul: 'Kucing', lebar: 480, tinggi: 270 },
  ],
  [
    'a size that is no whole number is left out; no title is the empty text',
    { url: '/aset/gif/lokal/bola', lebar: 480.5, tinggi: 'besar' },
    { tipe: 'gif', url: '/aset/gif/lokal/bola', judul: '' },
  ],
])('GIF map: %s', (_, hasil, peta) => {
  expect(petaGif(hasil)).toEqual(peta);
});

function layar(f: Partial<FotoChat> = {}) {
  const jejak: string[] = [];
  const terkirim: PetaJson[] = [];
  const s = {
    foto: { ...FOTO_AWAL, ...f },
    tampilan: { fokus: () => jejak.push('fokus'), lepasFokus: () => jejak.push('lepasFokus') },
    // Replaces the snapshot through `this`, so it must be called as a method, and tests must read
    // `s.foto` anew after each step.
    ubahFoto(p: Partial<FotoChat>) {
      this.foto = { ...this.foto, ...p };
    },
  };
  // `terkirim` stays empty unless a test's own send function pushes into it.
  return { s, jejak, terkirim };
}

describe('the panel in the chat', () => {
  test('the toggle swaps keyboard and panel; a tap into the field and back close it', () => {
    const { s, jejak } = layar();
    const st = new StikerChat(s, async () => {});
    st.alihPanel();
    expect([s.foto.panelStiker, jejak]).toEqual([true, ['lepasFokus']]);
    st.alihPanel();
    expect([s.foto.panelStiker, jejak]).toEqual([false, ['lepasFokus', 'fokus']]);
    st.alihPanel();
    st.ketuk();
    expect(s.foto.panelStiker).toBe(false);
    st.alihPanel();
    // The array is evaluated left to right: the first Back closes the panel and reports true, the
    // second finds nothing open and reports false, leaving Back to others.
    expect([st.tahanKembali(), s.foto.panelStiker, st.tahanKembali()]).toEqual([true, false, false]);
  });

  test('no toggle while editing', () => {
    const { s } = layar();
    const st = new StikerChat(s, async () => {});
    expect(st.panelKetik(s.foto).alih).not.toBeNull();
    // An empty object is enough here, since the toggle depends only on the edited message not
    // being null.
    expect(st.panelKetik({ ...s.foto, pesanSunting: {} as FotoChat['pesanSunting'] }).alih).toBeNull();
  });

  test('a sticker is sent even when its use cannot be stored; a GIF goes as its map', async () => {
    const { s, terkirim } = layar();
    const dipakai: string[] = [];
    const st = new StikerChat(
      s,
      async (l) => {
        terkirim.push(l);
      },
      async (p) => {
        // Records the path before failing, which proves the store was tried; the rejection must
        // not reach `kirimStiker` or stop the send.
        dipakai.push(p);
        throw new Error('IndexedDB');
      },
    );
    await st.kirimStiker('/aset/stiker/a/1.png');
    await st.kirimGif({ url: '/aset/gif/lokal/bola', judul: 'Bola' });
    expect(dipakai).toEqual(['/aset/stiker/a/1.png']);
    expect(terkirim).toEqual([
      { tipe: 'stiker', url: '/aset/stiker/a/1.png', mime: 'image/png' },
      { tipe: 'gif', url: '/aset/gif/lokal/bola', judul: 'Bola' },
    ]);
  });
});
