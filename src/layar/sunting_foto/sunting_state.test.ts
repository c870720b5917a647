/*
 * Checks the editor's state against a fake engine, with no canvas or worker involved. The helpers
 * build a state over a 1000 by 600 image; the tests then send gestures and commands and look at
 * the resulting `foto`, at what the close callback received and at which images were closed. Fake
 * images carry a name, so a test can tell the decoded input from the results of later renders.
 */
import { describe, expect, test, vi } from 'vitest';
import type { GambarSunting, LingkunganSunting, MesinSunting } from './jenis_sunting';
import type { Kotak } from './rekaman';
import { LayarSuntingFotoState } from './sunting_state';

/**
 * Stands in for a bitmap: `ditutup` shows whether its owner released it, and `nama` identifies
 * which step made it.
 */
class Gambar implements GambarSunting {
  ditutup = false;
  constructor(
    readonly lebar: number,
    readonly tinggi: number,
    readonly nama: string,
  ) {}
  tutup(): void {
    this.ditutup = true;
  }
}

const ISI = new Uint8Array([1, 2, 3]);

/**
 * `lain` replaces single engine methods, and `teks.v` is what the text dialog answers. The state
 * is returned before `pasang`, so nothing has been decoded yet.
 */
function siapkan(lain: Partial<MesinSunting<Gambar>> = {}, teks: { v?: string } = { v: 'Halo' }) {
  let n = 0;
  const mesin: MesinSunting<Gambar> = {
    muat: async () => new Gambar(1000, 600, 'asli'),
    // Reproduces just the size of a render: the crop's sides, swapped for an odd number of quarter
    // turns. Results are named r1, r2 and so on in call order.
    ratakan: async (g, _c, _t, potong: Kotak | null, putar) => {
      n++;
      const w = potong === null ? g.lebar : potong.kanan - potong.kiri;
      const h = potong === null ? g.tinggi : potong.bawah - potong.atas;
      return putar % 2 === 1 ? new Gambar(h, w, `r${n}`) : new Gambar(w, h, `r${n}`);
    },
    keluaran: async () => new Uint8Array([0x89, 0x50]),
    // For "Halo" at size 50 this gives 4 * 50 * 0.5 = 100 by 60, so an item centred at (500, 300)
    // covers 450 to 550 across and 270 to 330 down.
    tata: (t) => ({ lebar: t.teks.length * t.ukuran * 0.5, tinggi: t.ukuran * 1.2 }),
    akhiri: () => {},
    ...lain,
  };
  const tutup = vi.fn();
  const l: LingkunganSunting<Gambar> = { mesin, tanyaTeks: async () => teks.v, tutup };
  const s = new LayarSuntingFotoState<Gambar>(ISI, l);
  return { s, tutup, mesin };
}

/**
 * Decoding is asynchronous, and gestures are ignored until an image is there, so this waits for
 * it.
 */
async function dimuat(lain: Partial<MesinSunting<Gambar>> = {}, teks: { v?: string } = { v: 'Halo' }) {
  const r = siapkan(lain, teks);
  r.s.pasang();
  await vi.waitFor(() => expect(r.s.foto.gambar).not.toBeNull());
  return r;
}

describe('strokes and text items', () => {
  test('a stroke drawn at display scale 0.5 with width 6 is 12 image pixels wide, in image pixels', async () => {
    const { s } = await dimuat();
    s.mulaiGeser({ x: 10, y: 20 }, 0.5);
    // The stroke takes the second argument, the position: 15 / 0.5 = 30 and 20 / 0.5 = 40. The
    // movement in the first argument matters just for dragging.
    s.geser({ x: 5, y: 0 }, { x: 15, y: 20 }, 0.5);
    s.akhiriGeser();
    expect(s.foto.coretan).toEqual([
      {
        titik: [
          { x: 20, y: 40 },
          { x: 30, y: 40 },
        ],
        warna: 0xfff2465a,
        tebal: 12,
      },
    ]);
    expect(s.foto.riwayat).toEqual(['c']);
  });

  test('touching a text item in drawing mode drags it instead of drawing; moves are not undone', async () => {
    const { s } = await dimuat();
    await s.tambahTeks();
    expect(s.foto.mode).toBe('geser');
    // Adding a text switched to the dragging mode; going back to the pen is what makes this touch
    // a choice between drawing and dragging.
    s.pena();
    // The item is centred at (500, 300) with size 50.
    s.mulaiGeser({ x: 500, y: 300 }, 1);
    s.geser({ x: 40, y: -10 }, { x: 540, y: 290 }, 1);
    s.akhiriGeser();
    expect(s.foto.coretan).toEqual([]);
    expect(s.foto.tulisan[0]?.posisi).toEqual({ x: 540, y: 290 });
    // The drag left no journal entry, so the newest one is still the adding of the item, and undo
    // removes the item as a whole.
    s.urungkan();
    expect(s.foto.tulisan).toEqual([]);
  });

  test.each([
    ['only spaces', '   '],
    ['a cancelled dialog', undefined],
  ])('a text of %s adds nothing', async (_, teks) => {
    // The object is passed even when `v` is undefined, so the default answer "Halo" does not take
    // its place.
    const { s } = await dimuat({}, { v: teks });
    await s.tambahTeks();
    expect(s.foto).toMatchObject({ tulisan: [], riwayat: [], mode: 'pena' });
  });

  test('a colour chosen later does not change what is already placed', async () => {
    const { s } = await dimuat();
    s.mulaiGeser({ x: 1, y: 1 }, 1);
    s.pilihWarna(0xff2ed47a);
    await s.tambahTeks();
    expect(s.foto.coretan[0]?.warna).toBe(0xfff2465a);
    // The size is the shorter side over twelve, 600 / 12 = 50, and the position is half of each
    // side.
    expect(s.foto.tulisan[0]).toMatchObject({ warna: 0xff2ed47a, ukuran: 50, posisi: { x: 500, y: 300 } });
  });
});

describe('rotation, crop and undo', () => {
  test('a turn flattens the edits into the base image, swaps its sides, and undo brings both back', async () => {
    const { s } = await dimuat();
    s.mulaiGeser({ x: 1, y: 1 }, 1);
    await s.putar();
    // The stroke's entry stays in the journal below the turn's, so that a further undo can still
    // remove the stroke once the turn is taken back.
    expect(s.foto).toMatchObject({ coretan: [], riwayat: ['c', 'g'], sibuk: false });
    expect([s.foto.gambar?.lebar, s.foto.gambar?.tinggi]).toEqual([600, 1000]);
    const diputar = s.foto.gambar;
    s.urungkan();
    expect(diputar?.ditutup).toBe(true);
    expect(s.foto.gambar?.nama).toBe('asli');
    expect(s.foto.coretan).toHaveLength(1);
  });

  test('done without an edit, or after a turn and its undo, returns exactly the input bytes', async () => {
    const keluaran = vi.fn(async () => new Uint8Array([9]));
    const { s, tutup } = await dimuat({ keluaran });
    // With the turn undone no snapshot remains, and none was dropped for lack of room, so the
    // state knows the image is the untouched input.
    await s.putar();
    s.urungkan();
    await s.selesai();
    expect(tutup).toHaveBeenCalledWith(ISI);
    expect(keluaran).not.toHaveBeenCalled();
  });

  test('after five turns undo works four times and the export is still the once-turned photo', async () => {
    const { s, tutup } = await dimuat();
    for (let i = 0; i < 5; i++) {
      await s.putar();
    }
    // Five turns produce r1 to r5. The fifth pushes out the snapshot of the decoded input, leaving
    // r1 to r4 in the list with r5 on screen.
    const pertama = s.foto.simpanan[0]?.gambar;
    for (let i = 0; i < 4; i++) {
      expect(s.bisaUrung).toBe(true);
      s.urungkan();
    }
    expect(s.bisaUrung).toBe(false);
    expect(s.foto.gambar).toBe(pertama);
    expect(s.foto.gambar?.nama).toBe('r1');
    await s.selesai();
    // There are no strokes, texts or snapshots left here, yet the image is r1 and not the input,
    // so the encoded bytes must be returned.
    expect(tutup).toHaveBeenCalledWith(new Uint8Array([0x89, 0x50]));
  });

  test('an unchanged crop adds no journal entry; a real one replaces the base image', async () => {
    const { s } = await dimuat();
    s.mulaiPotong();
    // The rectangle still covers the whole image, so no render runs and the mode simply ends.
    await s.terapkanPotong();
    expect(s.foto).toMatchObject({ riwayat: [], simpanan: [], mode: 'pena', kotakPotong: null });
    s.mulaiPotong();
    // The touch lands on the bottom right corner; moving it 500 to the left leaves a region of 500
    // by 600.
    s.mulaiGeser({ x: 1000, y: 600 }, 1);
    s.geser({ x: -500, y: 0 }, { x: 500, y: 600 }, 1);
    await s.terapkanPotong();
    expect(s.foto.riwayat).toEqual(['g']);
    expect([s.foto.gambar?.lebar, s.foto.gambar?.tinggi]).toEqual([500, 600]);
  });

  test('a turn while cropping keeps the mode and resets the rectangle to the new image', async () => {
    const { s } = await dimuat();
    s.mulaiPotong();
    await s.putar();
    expect(s.foto).toMatchObject({
      mode: 'potong',
      kotakPotong: { kiri: 0, atas: 0, kanan: 600, bawah: 1000 },
    });
  });

  test('gestures while a render runs are ignored, so nothing drawn then is lost', async () => {
    let lepas: (g: Gambar) => void = () => {};
    // The render's promise is held open until `lepas` is called, which lets the test act in the
    // middle of it.
    const { s } = await dimuat({ ratakan: () => new Promise((r) => (lepas = r)) });
    // Not awaited: the call runs up to the pending render, so the state is already busy when the
    // next line touches the screen.
    const jalan = s.putar();
    s.mulaiGeser({ x: 1, y: 1 }, 1);
    expect(s.foto.coretan).toEqual([]);
    lepas(new Gambar(600, 1000, 'x'));
    await jalan;
    expect(s.foto.riwayat).toEqual(['g']);
  });
});

describe('loading and finishing', () => {
  test('a picture that cannot be decoded leaves every control but close disabled', async () => {
    const { s, tutup } = siapkan({ muat: () => Promise.reject(new Error('bad')) });
    s.pasang();
    await Promise.resolve();
    // Without an image both finishing and drawing return early, so the close callback has not been
    // called before `tutup` below.
    await s.selesai();
    s.mulaiGeser({ x: 1, y: 1 }, 1);
    expect(s.siap).toBe(false);
    expect(s.foto.coretan).toEqual([]);
    s.tutup();
    expect(tutup).toHaveBeenCalledWith();
  });

  test('an export whose encoding gives nothing closes with no result', async () => {
    const { s, tutup } = await dimuat({ keluaran: async () => null });
    s.mulaiGeser({ x: 1, y: 1 }, 1);
    await s.selesai();
    // The callback gets an explicit undefined, which tells the caller there is no edited photo.
    expect(tutup).toHaveBeenCalledWith(undefined);
  });

  test('closing releases the base image and every snapshot', async () => {
    // Releasing is put off with a zero timeout, so the test needs to run the timers itself.
    vi.useFakeTimers();
    try {
      const { s } = await dimuat();
      const asli = s.foto.gambar;
      await s.putar();
      const kini = s.foto.gambar;
      s.lepas();
      vi.runAllTimers();
      // After the turn the decoded input lives in a snapshot and the turned image is the base, so
      // both places where images are held get checked.
      expect([asli?.ditutup, kini?.ditutup]).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });
});
