/*
 * Tests the panel's state without rendering it: which tab opens first, when GIF searches run, and
 * what closing cancels. Each test builds the state over scripted lists and a fake clock, mounts it
 * with `pasang`, lets pending promises settle, then reads the snapshot and the log of queries.
 */
import { describe, expect, test } from 'vitest';
import type { PetaJson } from '../../../inti/json_longgar';
import type { PaketStiker } from '../../../inti/stiker/stiker';
import { type LingkunganPanel, StatePanelStiker } from './panel_state';

const PAKET: PaketStiker[] = [
  { kode: 'wajah', isi: ['/aset/stiker/wajah/a.png'] },
  { kode: 'bentuk', isi: ['/aset/stiker/bentuk/b.png'] },
];
/**
 * A real zero-delay timer runs after the queued promise callbacks, so the scripted store's answers
 * have been taken in by then.
 */
const tunggu = () => new Promise((l) => setTimeout(l, 0));

/** A panel over a scripted store with a hand-driven clock. */
function panel(o: { paket?: PaketStiker[]; baru?: string[]; gif?: (q: string) => Promise<PetaJson[]> } = {}) {
  const cari: string[] = [];
  // Timers still pending, by number; its size shows whether an earlier search was cancelled.
  const pewaktu = new Map<number, () => void>();
  let n = 0;
  const l: LingkunganPanel = {
    paket: async () => o.paket ?? PAKET,
    terakhir: async () => o.baru ?? [],
    milikSaya: async () => [],
    gif: async (q) => {
      cari.push(q);
      return (o.gif ?? (async () => [{ url: `/g/${q}` }]))(q);
    },
    // The delay is ignored: a timer fires only when a test calls `waktuHabis`.
    setTimeout: (fn) => {
      pewaktu.set(++n, fn);
      return n as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimeout: (t) => {
      pewaktu.delete(t as unknown as number);
    },
  };
  const s = new StatePanelStiker(l);
  // Copies and clears the map before running the callbacks, so a timer set by one of them would
  // stay pending for the next call.
  const waktuHabis = () => {
    const semua = [...pewaktu.values()];
    pewaktu.clear();
    for (const fn of semua) {
      fn();
    }
  };
  return { s, cari, pewaktu, waktuHabis };
}

describe('first load', () => {
  test.each([
    ['recent stickers: the recent tab', { baru: ['/aset/stiker/wajah/a.png'] }, 'baru'],
    ['none recent: the first pack', {}, 'p:wajah'],
    ['neither recent nor packs: GIFs, with no search by itself', { paket: [] }, 'gif'],
  ])('%s', async (_, o, tab) => {
    const { s, cari } = panel(o);
    s.pasang();
    await tunggu();
    expect([s.foto.tab, s.foto.memuat]).toEqual([tab, false]);
    // The first load sets the tab directly instead of through `ganti`, so even opening on GIFs
    // sends no query.
    expect(cari).toEqual([]);
  });

  test('a panel closed before the store answers takes nothing in', async () => {
    const { s } = panel();
    s.pasang();
    s.lepas();
    await tunggu();
    // The loading flag stays true because the late answer is dropped once the panel is unmounted.
    expect(s.foto.memuat).toBe(true);
  });
});

describe('GIFs', () => {
  test('the first tap on the GIF tab searches once with the empty query; later taps do not', async () => {
    const { s, cari } = panel();
    s.pasang();
    await tunggu();
    s.ganti('gif');
    await tunggu();
    s.ganti('p:bentuk');
    s.ganti('gif');
    // Going back to the GIF tab finds results already held, so the single empty query remains the
    // only one.
    expect(cari).toEqual(['']);
    expect(s.foto.gif).toEqual([{ url: '/g/' }]);
    expect(s.stikerTab()).toBeNull();
  });

  test('typing searches the trimmed text once the typing pauses', async () => {
    const { s, cari, pewaktu, waktuHabis } = panel();
    s.pasang();
    s.ubahCari(' k');
    s.ubahCari('  kucing ');
    // The second change cancels the first timer, so ' k' is never searched.
    expect(pewaktu.size).toBe(1);
    waktuHabis();
    await tunggu();
    expect(cari).toEqual(['kucing']);
    // The field keeps the text as typed, spaces included; only the query is trimmed.
    expect(s.foto).toMatchObject({ cari: '  kucing ', gif: [{ url: '/g/kucing' }], memuatGif: false });
  });

  test('a failed search shows the failure, keeps nothing loading, and the next search clears it', async () => {
    let gagal = true;
    const { s } = panel({
      gif: async (q) => {
        if (gagal) {
          throw new Error('502');
        }
        return [{ url: q }];
      },
    });
    s.pasang();
    await s.muatGif('x');
    expect(s.foto).toMatchObject({ galatGif: true, memuatGif: false, gif: null });
    gagal = false;
    // Not awaited yet: the failure mark must go as soon as the search starts, before its answer.
    const lagi = s.muatGif('y');
    expect(s.foto.galatGif).toBe(false);
    await lagi;
    expect(s.foto.gif).toEqual([{ url: 'y' }]);
  });

  test('closing the panel drops a pending search', () => {
    const { s, pewaktu } = panel();
    s.pasang();
    s.ubahCari('a');
    s.lepas();
    expect(pewaktu.size).toBe(0);
  });
});

test('the sticker tabs show their own lists; a pack no longer there shows none', async () => {
  const { s } = panel({ baru: ['/r.png'] });
  s.pasang();
  await tunggu();
  expect(s.stikerTab()).toEqual(['/r.png']);
  s.ganti('p:bentuk');
  expect(s.stikerTab()).toEqual(['/aset/stiker/bentuk/b.png']);
  s.ganti('saya');
  expect(s.stikerTab()).toEqual([]);
  // A tab key matching no pack gives an empty list, not null, because null is kept for the GIF
  // tab.
  s.ganti('p:hilang');
  expect(s.stikerTab()).toEqual([]);
});
