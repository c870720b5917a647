/*
 * Exercises the lock rules without a browser: a fake environment supplies the clock, the session,
 * the call and the prompt's outcome, and the tests send lifecycle events by hand. Guards start
 * either open, to test locking after a pause, or locked, to test the first prompt. Checks look at
 * both the lock flag and the visible lock view, since the two differ when nobody is signed in.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { type LingkunganKunci, PenjagaKunciState } from './penjaga_kunci_state';

/**
 * The plain fields are switches that the functions read at each call, so a test can change the
 * world halfway through.
 */
interface Palsu extends LingkunganKunci {
  kini: number;
  nyala: boolean;
  prompt: boolean;
  sesi: boolean;
  tersimpan: boolean;
  telepon: boolean;
  lulus: boolean;
  verifikasi: ReturnType<typeof vi.fn<(alasan: string) => Promise<boolean>>>;
}

let l: Palsu;
beforeEach(() => {
  l = {
    kini: 1_000_000,
    nyala: true,
    prompt: false,
    sesi: true,
    tersimpan: true,
    telepon: false,
    lulus: true,
    aktif: () => l.nyala,
    sedangVerifikasi: () => l.prompt,
    adaSesi: () => l.sesi,
    sesiTersimpan: async () => l.tersimpan,
    adaPanggilan: () => l.telepon,
    jam: () => l.kini,
    // Delivers no events; tests call saatSiklus themselves.
    dengarSiklus: () => () => {},
    verifikasi: vi.fn(async () => l.lulus),
  };
});

/** A mounted guard; `terbuka` makes it as if the lock was switched on after the guard was made. */
function siap(terbuka = true): PenjagaKunciState {
  l.nyala = !terbuka;
  const s = new PenjagaKunciState(l);
  // Set by hand instead of through pasang, which would also start the first prompt.
  s.mounted = true;
  l.nyala = true;
  return s;
}

/**
 * The clock moves only between the two events, so the pause is exactly ms long.
 */
async function pergi(s: PenjagaKunciState, ms: number): Promise<void> {
  s.saatSiklus('sembunyi');
  l.kini += ms;
  s.saatSiklus('tampil');
  await Promise.resolve();
}

// The pause is floored to whole seconds: 59,999 ms counts as 59 and stays open, 60,000 ms counts
// as 60 and locks.
test.each([
  { kasus: '59.999 s away', ms: 59_999, ubah: {}, kunci: false },
  { kasus: '60 s away', ms: 60_000, ubah: {}, kunci: true },
  { kasus: '60 s away during a call', ms: 60_000, ubah: { telepon: true }, kunci: false },
  { kasus: '60 s away signed out', ms: 60_000, ubah: { sesi: false }, kunci: false },
  { kasus: '60 s away with the lock off', ms: 60_000, ubah: { nyala: false }, kunci: false },
])('$kasus: locked $kunci, with one prompt when locked', async (k) => {
  const s = siap();
  // Applied after siap, which sets nyala itself and would overwrite the row's value.
  Object.assign(l, k.ubah);
  // A refused prompt keeps the lock view, so the lock stays visible to the assertion.
  l.lulus = false;
  await pergi(s, k.ms);
  expect(s.getSnapshot().terkunci && s.tampilKunci).toBe(k.kunci);
  expect(l.verifikasi).toHaveBeenCalledTimes(k.kunci ? 1 : 0);
});

test('a locking return whose prompt is refused stays locked', async () => {
  const s = siap();
  l.lulus = false;
  await pergi(s, 60_000);
  await vi.waitFor(() => expect(l.verifikasi).toHaveBeenCalledTimes(1));
  expect(s.tampilKunci).toBe(true);
});

test('the prompt own background and foreground neither record a pause nor lock again', async () => {
  const s = siap();
  // The prompt is open only on leaving here, so no pause is recorded and the 120 s before the
  // return count for nothing. Below it is open for both events.
  l.prompt = true;
  s.saatSiklus('sembunyi');
  l.prompt = false;
  l.kini += 120_000;
  s.saatSiklus('tampil');
  expect(s.getSnapshot().terkunci).toBe(false);
  l.prompt = true;
  await pergi(s, 120_000);
  expect(s.getSnapshot().terkunci).toBe(false);
  expect(l.verifikasi).not.toHaveBeenCalled();
});

test('with the lock on at start it is locked before any prompt, and asks exactly once however often it starts', async () => {
  const s = siap(false);
  expect(s.tampilKunci).toBe(true);
  l.lulus = false;
  // The second call returns at once, because the first marks itself as done before it awaits
  // anything.
  await Promise.all([s.mulai(), s.mulai()]);
  expect(l.verifikasi).toHaveBeenCalledTimes(1);
  expect(s.tampilKunci).toBe(true);
  l.lulus = true;
  await s.buka();
  expect(s.tampilKunci).toBe(false);
});

test.each([
  { kasus: 'in memory', sesi: true, tersimpan: false, tampil: true, tanya: 1 },
  { kasus: 'only in the store (not loaded yet)', sesi: false, tersimpan: true, tampil: true, tanya: 1 },
  { kasus: 'nowhere', sesi: false, tersimpan: false, tampil: false, tanya: 0 },
])('locked at start with the session $kasus: lock view $tampil, $tanya prompt', async (k) => {
  Object.assign(l, { sesi: k.sesi, tersimpan: k.tersimpan, lulus: false });
  const s = siap(false);
  await s.mulai();
  // With no session anywhere the guard is still locked; only masuk turns false, and that hides the
  // view.
  expect(s.getSnapshot().terkunci).toBe(true);
  expect(s.tampilKunci).toBe(k.tampil);
  expect(l.verifikasi).toHaveBeenCalledTimes(k.tanya);
});

test('a press while a prompt is open opens no second one; a late success after unmount changes nothing', async () => {
  const s = siap(false);
  l.prompt = true;
  await s.buka();
  expect(l.verifikasi).not.toHaveBeenCalled();
  l.prompt = false;
  // The prompt still runs and succeeds, but buka drops the result of an unmounted guard.
  s.mounted = false;
  await s.buka();
  expect(s.getSnapshot().terkunci).toBe(true);
});

test('switching the lock off does not unlock a locked guard', async () => {
  l.lulus = false;
  const s = siap(false);
  l.nyala = false;
  // With the lock off both events are ignored, and only a passed prompt clears the lock.
  await pergi(s, 0);
  expect(s.tampilKunci).toBe(true);
});

test('a return with no recorded pause does nothing', () => {
  const s = siap();
  // An hour passes, but without a recorded leave there is nothing to measure it from.
  l.kini += 3_600_000;
  s.saatSiklus('tampil');
  expect(s.getSnapshot().terkunci).toBe(false);
});
