/*
 * Drives `DaftarChatState` with hand-held loads and a private event source. Each load parks its
 * promise in `permintaan`, so a test decides when, in which order and how it ends, while `dibuka`
 * and `belum` record what the state reports outward. A test calls `pasang` to start the first
 * load, settles requests by index, and waits with `tenang` before it looks at the snapshot. The
 * debounce tests use fake timers instead.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { AcaraAkun } from '../../inti/aliran/acara';
import { GalatApi } from '../../inti/api';
import { barisDari } from '../../inti/daftar_percakapan';
import type { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { Siaran } from '../../inti/siaran';
import { DaftarChatState, TUNDA_MUAT_MS } from './chat_daftar_state';

/**
 * The two ways to end one parked load.
 */
interface Tertunda {
  lunas: (v: unknown) => void;
  tolak: (e: unknown) => void;
}

/**
 * Renewed before each test, so an index into `permintaan` is the number of the load within that
 * test.
 */
let acara: Siaran<AcaraAkun>;
let permintaan: Tertunda[];
let dibuka: Percakapan[];
let belum: number[];

/**
 * The state comes back not yet shown; nothing loads or listens until `pasang`.
 */
function buat(o: { modeArsip?: boolean } = {}): DaftarChatState {
  const s = new DaftarChatState({
    modeArsip: o.modeArsip ?? false,
    acara,
    saatBelum: (n) => belum.push(n),
    bukaChat: async (p) => {
      dibuka.push(p);
    },
    // The raw answer goes through the real `barisDari`, so tests supply bodies in the service's
    // shape.
    ambil: async () =>
      barisDari(
        await new Promise((lunas, tolak) => {
          // A promise executor runs at once, so the request is listed as soon as `ambil` is called
          // and tests can index it without waiting.
          permintaan.push({ lunas, tolak });
        }),
      ),
  });
  return s;
}

/**
 * The unread count equals the id, so `jawaban(1, 2)` totals 3 and the reported number tells which
 * load was applied.
 */
const jawaban = (...id: number[]) => ({ percakapan: id.map((i) => ({ id: i, belum_dibaca: i })) });
const idDaftar = (s: DaftarChatState) => s.foto.daftar?.map((p) => p.id) ?? null;
/**
 * A zero-delay timer fires after the pending promise callbacks have run. It needs the real clock
 * and would never resolve under fake timers.
 */
const tenang = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  acara = new Siaran();
  permintaan = [];
  dibuka = [];
  belum = [];
});
// Fake timers left on would make `tenang` hang in the next test.
afterEach(() => {
  vi.useRealTimers();
});

// `pasang` starts the first load and `muat` the second. The second answers first, so the late
// answer with id 1 must be dropped, and `belum` shows that its total is not reported either.
test('a slower older load that answers after a newer one never puts its rows back', async () => {
  const s = buat();
  s.pasang();
  void s.muat();
  const [pertama, kedua] = permintaan;
  kedua?.lunas(jawaban(2));
  await tenang();
  pertama?.lunas(jawaban(1));
  await tenang();
  expect(idDaftar(s)).toEqual([2]);
  expect(belum).toEqual([2]);
});

// An older load is not refused merely because a newer one is under way; it is refused only after
// the newer one has been applied.
test('loads that answer in order each apply', async () => {
  const s = buat();
  s.pasang();
  void s.muat();
  permintaan[0]?.lunas(jawaban(1));
  await tenang();
  expect(idDaftar(s)).toEqual([1]);
  permintaan[1]?.lunas(jawaban(1, 2));
  await tenang();
  expect(idDaftar(s)).toEqual([1, 2]);
});

test('the first load failing shows the block; a retry shows the rows; a later failure keeps them', async () => {
  const s = buat();
  s.pasang();
  permintaan[0]?.tolak(new GalatApi('x', 0));
  await tenang();
  expect(s.foto).toMatchObject({ gagal: true, daftar: null });
  void s.muat();
  permintaan[1]?.lunas(jawaban(3));
  await tenang();
  expect(s.foto.gagal).toBe(false);
  expect(idDaftar(s)).toEqual([3]);
  // Rows are present by now, so the error handler leaves `gagal` alone and the list stays on
  // screen.
  void s.muat();
  permintaan[2]?.tolak(new GalatApi('x', 500));
  await tenang();
  expect(s.foto.gagal).toBe(false);
  expect(idDaftar(s)).toEqual([3]);
});

test('an answer without "percakapan" is an empty list; non-object elements are dropped', async () => {
  const s = buat();
  s.pasang();
  permintaan[0]?.lunas({});
  await tenang();
  expect(idDaftar(s)).toEqual([]);
  void s.muat();
  // Only the object with id 4 survives; the number, the null and the string are skipped without
  // failing the whole load.
  permintaan[1]?.lunas({ percakapan: [1, null, { id: 4 }, 'x'] });
  await tenang();
  expect(idDaftar(s)).toEqual([4]);
});

// Leaving does not recall the request. Its answer still arrives, but `muat` stops before touching
// the snapshot or reporting a total.
test('a load that ends after the list left the screen changes nothing', async () => {
  const s = buat();
  s.pasang();
  s.lepas();
  permintaan[0]?.lunas(jawaban(1));
  await tenang();
  expect(s.foto.daftar).toBeNull();
  expect(belum).toEqual([]);
});

// The flag that marks the first load as started survives `lepas`, so the second `pasang` only
// subscribes again.
test('the first load runs once even when the list is shown twice (StrictMode)', () => {
  const s = buat();
  s.pasang();
  s.lepas();
  s.pasang();
  expect(permintaan).toHaveLength(1);
});

test('ten "pesan" events 100 ms apart give one reload, 400 ms after the last', () => {
  vi.useFakeTimers();
  const s = buat();
  s.pasang();
  for (let i = 0; i < 10; i++) {
    // Two kinds of event alternate to show that they share one timer.
    acara.kirim(i % 2 === 0 ? { jenis: 'pesan', pesan: new Pesan({}) } : { jenis: 'tersambung' });
    vi.advanceTimersByTime(100);
  }
  expect(permintaan).toHaveLength(1);
  // The last event came at 900 ms and the clock stands at 1000, so the reload is due at 1300. This
  // step ends at 1299, and the next millisecond triggers it.
  vi.advanceTimersByTime(TUNDA_MUAT_MS - 101);
  expect(permintaan).toHaveLength(1);
  vi.advanceTimersByTime(1);
  expect(permintaan).toHaveLength(2);
});

test('someone shown in the list changing their name or photo reloads it, as a message does', () => {
  vi.useFakeTimers();
  const s = buat();
  s.pasang();
  // No rows have loaded at this point, so the reload does not depend on finding the person in the
  // list.
  acara.kirim({ jenis: 'profil', penggunaId: 7 });
  vi.advanceTimersByTime(TUNDA_MUAT_MS);
  expect(permintaan).toHaveLength(2);
});

test('leaving the screen cancels the pending reload and the subscription', () => {
  vi.useFakeTimers();
  const s = buat();
  s.pasang();
  acara.kirim({ jenis: 'pesan', pesan: new Pesan({}) });
  s.lepas();
  // Twice the delay passes to show that the waiting timer is gone. The event sent next then shows
  // that the subscription is gone too.
  vi.advanceTimersByTime(TUNDA_MUAT_MS * 2);
  acara.kirim({ jenis: 'pesan', pesan: new Pesan({}) });
  vi.advanceTimersByTime(TUNDA_MUAT_MS * 2);
  expect(permintaan).toHaveLength(1);
  expect(acara.jumlahPendengar).toBe(0);
});

test('"mengetik_daftar" replaces the typing map whole; other events leave it', () => {
  const s = buat();
  s.pasang();
  acara.kirim({ jenis: 'mengetik_daftar', pengetik: { '12': 'Budi', '13': '4' } });
  expect(s.foto.pengetik).toEqual({ '12': 'Budi', '13': '4' });
  acara.kirim({ jenis: 'lencana', sejakPesan: 5 });
  expect(s.foto.pengetik).toEqual({ '12': 'Budi', '13': '4' });
  // An empty map is how typing ends; nothing is merged with the earlier one.
  acara.kirim({ jenis: 'mengetik_daftar', pengetik: {} });
  expect(s.foto.pengetik).toEqual({});
});

// The search works before the list is shown, since it only changes the snapshot.
test('the search text is trimmed and lower-cased', () => {
  const s = buat();
  s.cari('  AbD ');
  expect(s.foto.kueri).toBe('abd');
  s.cari('');
  expect(s.foto.kueri).toBe('');
});

test('a row goes to the host opener when given; otherwise its page opens and the list reloads after', async () => {
  const s = buat();
  s.pasang();
  permintaan[0]?.lunas(jawaban(1));
  await tenang();
  const baris = s.foto.daftar?.[0];
  // Narrows the type for the calls below and gives a clear message if the fixture breaks.
  if (!baris) {
    throw new Error('fixture: no row');
  }
  const keHost: Percakapan[] = [];
  await s.buka(baris, (p) => keHost.push(p));
  expect(keHost).toEqual([baris]);
  expect(dibuka).toEqual([]);
  // With a host opener the list stays in view, so no reload follows.
  expect(permintaan).toHaveLength(1);
  // The fake `bukaChat` completes at once, as if the page had been closed, and that completion
  // starts the second load.
  await s.buka(baris, null);
  expect(dibuka).toEqual([baris]);
  expect(permintaan).toHaveLength(2);
});
