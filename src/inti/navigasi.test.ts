/*
 * Exercises the navigation stack through its public calls: routes are pushed, closed by id,
 * replaced all at once or closed by back. The tests watch two results together, the snapshot of
 * the stack and the promise each push returned. Each test builds its own stack, so nothing carries
 * over except fake timers, which are undone after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { DURASI_PUDAR_MS, Navigasi } from './navigasi';

afterEach(() => {
  vi.useRealTimers();
});

test('a pushed page completes with the result it is closed with', async () => {
  const n = new Navigasi<string>();
  n.gantiSemua('beranda');
  const hasil = n.dorong<boolean>('lupa', { jenis: 'lembar' });
  const atas = n.teratas;
  expect(atas?.isi).toBe('lupa');
  // A push returns just the promise, so the id comes from the top route. Ids start at 1, so the
  // fallback -1 matches no route.
  n.hapus(atas?.id ?? -1, true);
  await expect(hasil).resolves.toBe(true);
  expect(n.getSnapshot().rute.map((r) => r.isi)).toEqual(['beranda']);
});

test('closing by identity leaves a page pushed above it in place', async () => {
  const n = new Navigasi<string>();
  n.gantiSemua('a');
  // This promise is left pending on purpose of the case: the route is closed by id later, from
  // under another page.
  void n.dorong('tunggu', { jenis: 'dialog' });
  const idTunggu = n.teratas?.id ?? -1;
  void n.dorong('telepon');
  n.hapus(idTunggu);
  expect(n.getSnapshot().rute.map((r) => r.isi)).toEqual(['a', 'telepon']);
});

test('replacing the stack dismisses every earlier page and drops them after the fade', async () => {
  vi.useFakeTimers();
  const n = new Navigasi<string>();
  n.gantiSemua('pembuka');
  const lembar = n.dorong('lembar', { jenis: 'lembar' });
  n.gantiSemua('masuk');
  // Settles although the timers are faked, because gantiSemua completes old routes at once and
  // leaves only their removal from "keluar" to the timer.
  await expect(lembar).resolves.toBeUndefined();
  expect(n.getSnapshot().keluar.map((r) => r.isi)).toEqual(['pembuka', 'lembar']);
  // The second replacement cancelled the first one's timer, so a single wait clears both old
  // pages.
  vi.advanceTimersByTime(DURASI_PUDAR_MS);
  expect(n.getSnapshot().keluar).toEqual([]);
  expect(n.getSnapshot().rute.map((r) => [r.isi, r.transisi])).toEqual([['masuk', 'pudar']]);
});

test.each([
  { kasus: 'one page: back leaves the app', tumpuk: [], tahan: false, hasil: 'keluar', sisa: 1 },
  { kasus: 'a page above: back closes it', tumpuk: ['b'], tahan: false, hasil: 'ditangani', sisa: 1 },
  { kasus: 'a page that holds back stays', tumpuk: ['b'], tahan: true, hasil: 'ditangani', sisa: 2 },
])('$kasus', ({ tumpuk, tahan, hasil, sisa }) => {
  const n = new Navigasi<string>();
  n.gantiSemua('a');
  for (const t of tumpuk) {
    void n.dorong(t, { tahanKembali: () => tahan });
  }
  // Must be asked before kembali(), which may shorten the stack. The bottom page never holds back
  // here, so the answer depends on the stack's length alone.
  expect(n.perluPenjaga()).toBe(tumpuk.length > 0);
  expect(n.kembali()).toBe(hasil);
  expect(n.getSnapshot().rute).toHaveLength(sisa);
});

test('back closes the menu over a page first, dismissed, and only the next back the page', async () => {
  const n = new Navigasi<string>();
  n.gantiSemua('beranda');
  void n.dorong('chat');
  const menu = n.dorong('menu chat', { jenis: 'menu' });
  // Neither option was passed: both values follow from the kind "menu".
  expect([n.teratas?.transisi, n.teratas?.bisaDitutupLuar]).toEqual(['tanpa', true]);
  expect(n.kembali()).toBe('ditangani');
  await expect(menu).resolves.toBeUndefined();
  expect(n.getSnapshot().rute.map((r) => r.isi)).toEqual(['beranda', 'chat']);
  expect(n.kembali()).toBe('ditangani');
  expect(n.getSnapshot().rute.map((r) => r.isi)).toEqual(['beranda']);
});
