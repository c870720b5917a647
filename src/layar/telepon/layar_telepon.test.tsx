// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Bahasa } from '../../inti/teks/bahasa';
import { TahapTelepon } from '../../inti/telepon/jenis';
import { navigasi, TumpukanHalaman } from '../../widget/navigasi';
import { ketik, klik, type Pasangan, pasang } from '../../widget/uji_react';
import { LayarTelepon } from './layar_telepon';
import { TUNDA_TUTUP_MS } from './layar_telepon_state';
import { BatangMutu } from './mutu';
import { TeleponPalsu } from './uji_telepon';

/**
 * Holds the whole page stack, not just the call page, so queries through it also find sheets and
 * dialogs.
 */
let p: Pasangan;

beforeEach(() => {
  Bahasa.kode.nilai = 'en';
  // The stack is shared by all tests in this module, so routes left by one would be counted in the
  // next.
  navigasi._resetUntukTes();
  // A home page lies at the bottom, which is why the route counts below start at one before the
  // call page opens.
  navigasi.gantiSemua(<p>beranda</p>, 'tanpa');
  p = pasang(<TumpukanHalaman />);
});
afterEach(() => {
  // Unmounted first, so that the resets after it no longer reach a rendered tree.
  p.lepas();
  navigasi._resetUntukTes();
  Bahasa._resetUntukTes();
  vi.useRealTimers();
});

/**
 * Opens the call page and reports whether its promise has settled, which happens when the page is
 * closed. The result is a function because the flag changes after this helper has returned; a
 * plain boolean would stay false.
 */
function buka(t: TeleponPalsu): { selesai: () => boolean } {
  let lunas = false;
  act(() => {
    void LayarTelepon.buka(t).then(() => {
      lunas = true;
    });
  });
  return { selesai: () => lunas };
}

const layar = (): HTMLElement | null => p.wadah.querySelector('.layar-telepon');
/**
 * Round buttons are found by their accessible name, chips and sheet rows by their text. The text
 * must match in full, and the first match in document order wins.
 */
const tombol = (label: string): HTMLButtonElement | null =>
  Array.from(p.wadah.querySelectorAll<HTMLButtonElement>('button')).find(
    (b) => b.getAttribute('aria-label') === label || b.textContent === label,
  ) ?? null;
/**
 * Reads round buttons only, in document order, so the tables below also fix the order on screen.
 * Quick-reply chips are not included.
 */
const labelTombol = (): string[] =>
  Array.from(layar()?.querySelectorAll('.bulat-tombol') ?? []).map((b) => b.getAttribute('aria-label') ?? '');
/**
 * Wrapped in act so the page has rendered the change before the next expectation reads it.
 */
const ubah = (t: TeleponPalsu, u: Parameters<TeleponPalsu['ubah']>[0]): void => act(() => t.ubah(u));

// The web row expects Decline alone, since both kinds of answer button require a direct call.
test.each([
  {
    kasus: 'from the web version',
    p2p: false,
    video: false,
    tombol: ['Decline'],
    web: true,
  },
  { kasus: 'voice, direct', p2p: true, video: false, tombol: ['Decline', 'Answer'], web: false },
  { kasus: 'video, direct', p2p: true, video: true, tombol: ['Decline', 'Voice only', 'Video'], web: false },
])('an incoming call $kasus offers $tombol and the quick replies', ({ p2p, video, tombol: harap, web }) => {
  const t = new TeleponPalsu();
  Object.assign(t, { p2p, video });
  buka(t);
  expect(layar()?.dataset.tahap).toBe('masuk');
  expect(labelTombol()).toEqual(harap);
  expect(layar()?.textContent?.includes(Bahasa.t('telepon_dari_web'))).toBe(web);
  const keping = Array.from(p.wadah.querySelectorAll('.keping-balas')).map((k) => k.textContent);
  expect(keping).toEqual(['I will call you back', 'On my way', 'Other message…']);
});

test.each([
  { tombol: 'Voice only', diminta: 'jawab:false' },
  { tombol: 'Video', diminta: 'jawab:true' },
])('"$tombol" answers a video call with denganVideo $diminta', ({ tombol: label, diminta }) => {
  const t = new TeleponPalsu();
  // Only video is set: the test relies on the fake starting as a direct call that is ringing.
  t.video = true;
  buka(t);
  klik(tombol(label));
  expect(t.diminta).toEqual([diminta]);
});

test.each([
  { kasus: 'voice call to a web client', p2p: false, video: false, harap: ['Mute', 'Speaker', 'End call'] },
  { kasus: 'voice call', p2p: true, video: false, harap: ['Mute', 'Speaker', 'Camera', 'End call'] },
  { kasus: 'video call', p2p: true, video: true, harap: ['Mute', 'Speaker', 'Camera', 'Flip', 'End call'] },
])('talking in a $kasus shows $harap', ({ p2p, video, harap }) => {
  const t = new TeleponPalsu();
  Object.assign(t, { p2p, video, tahap: TahapTelepon.tersambung });
  buka(t);
  expect(labelTombol()).toEqual(harap);
});

test('a video call answered by voice only is labelled a voice call from then on', () => {
  const t = new TeleponPalsu();
  t.video = true;
  buka(t);
  expect(p.wadah.querySelector('.telepon-label')?.textContent).toBe('TIRVA · VIDEO CALL');
  ubah(t, { video: false, tahap: TahapTelepon.menyambung });
  expect(p.wadah.querySelector('.telepon-label')?.textContent).toBe('TIRVA · VOICE CALL');
});

test.each([
  { kasus: 'remote video arriving', u: {}, video: true },
  { kasus: 'remote video paused for a weak signal', u: { lawanJeda: true }, video: false },
  { kasus: 'a remote camera while reconnecting', u: { tahap: TahapTelepon.menyambung }, video: false },
])('$kasus: remote video shown is $video; the remote audio plays all along', ({ u, video }) => {
  const t = new TeleponPalsu();
  const jauh = new MediaStream();
  // The row's own fields are spread last, so a row can replace the connected stage set before it.
  Object.assign(t, { tahap: TahapTelepon.tersambung, lawanVideo: true, renderJauh: { sumber: jauh }, ...u });
  buka(t);
  // When no video element is drawn the left side is undefined, so the comparison is false and one
  // line covers both outcomes.
  expect(p.wadah.querySelector<HTMLVideoElement>('.telepon-video-jauh')?.srcObject === jauh).toBe(video);
  // The orb stands in whenever the remote video is not shown, so its absence must match the same
  // flag.
  expect(p.wadah.querySelector('.telepon-orb') === null).toBe(video);
  expect(p.wadah.querySelector('audio')?.srcObject).toBe(jauh);
});

test('back does nothing during the call; after the end it closes the page, which disposes the call', async () => {
  const t = new TeleponPalsu();
  t.tahap = TahapTelepon.tersambung;
  const h = buka(t);
  act(() => void navigasi.kembali());
  expect(layar()).not.toBeNull();
  act(() => t.akhiri('Call ended'));
  // In the ended stage the button has no action, and a round button without one is disabled.
  expect(tombol('End call')?.disabled).toBe(true);
  act(() => void navigasi.kembali());
  // An empty async act lets pending promise callbacks run, so the closing of the page has reached
  // the caller before the checks.
  await act(async () => {});
  expect(layar()).toBeNull();
  expect(h.selesai()).toBe(true);
  // No hang-up is recorded, because the call had already ended by itself; compare the next test,
  // where the page goes first.
  expect(t.diminta).toEqual(['dispose']);
});

test('a page removed while the call runs hangs it up', async () => {
  const t = new TeleponPalsu();
  t.tahap = TahapTelepon.tersambung;
  const h = buka(t);
  await act(async () => {
    // Replaces the whole stack without going through back, which a running call would ignore.
    navigasi.gantiSemua(<p>masuk</p>, 'tanpa');
  });
  expect(h.selesai()).toBe(true);
  expect(t.diminta).toEqual(['tutup', 'dispose']);
});

test('a call ending under the quick-reply sheet and dialog closes them and then its own page, once', async () => {
  // Switched on before the page opens, so the delay before closing is scheduled on the fake clock.
  vi.useFakeTimers();
  const t = new TeleponPalsu();
  const h = buka(t);
  klik(tombol('Other message…'));
  klik(tombol('Write your own'));
  // From the bottom: home, the call page, the quick-reply sheet and the writing dialog.
  expect(navigasi.getSnapshot().rute.map((r) => r.jenis)).toEqual(['halaman', 'halaman', 'lembar', 'dialog']);
  act(() => t.akhiri('Call cancelled'));
  act(() => vi.advanceTimersByTime(TUNDA_TUTUP_MS));
  await act(async () => {});
  // Three of the four routes are gone and home is left. A close too few would leave a layer
  // standing, and one too many would hit the page below.
  expect(navigasi.getSnapshot().rute).toHaveLength(1);
  expect(h.selesai()).toBe(true);
  expect(t.diminta).toEqual(['dispose']);
});

test('a reply written in the dialog declines the call and closes sheet and dialog', async () => {
  const t = new TeleponPalsu();
  buka(t);
  klik(tombol('Other message…'));
  klik(tombol('Write your own'));
  const kolom = p.wadah.querySelector<HTMLInputElement>('.dialog-balas input');
  expect(kolom?.maxLength).toBe(200);
  if (kolom) {
    ketik(kolom, '  See you at 5  ');
  }
  // Async because the text passes through several promises: the dialog's result closes the sheet,
  // whose result then reaches the page that declines.
  await act(async () => {
    klik(tombol('Send'));
  });
  expect(t.diminta).toEqual(['tolak']);
  // Home and the call page remain; only the two layers above them were closed.
  expect(navigasi.getSnapshot().rute.map((r) => r.jenis)).toEqual(['halaman', 'halaman']);
});

// A level lights one bar more than its number, so level 0 still shows one, in red and with the
// warning text.
test.each([
  { level: 3, nyala: 4, warna: '#22c55e', lemah: false },
  { level: 2, nyala: 3, warna: '#22c55e', lemah: false },
  { level: 1, nyala: 2, warna: '#ff8a2b', lemah: false },
  { level: 0, nyala: 1, warna: '#f2465a', lemah: true },
])('the signal badge at level $level lights $nyala bars', ({ level, nyala, warna, lemah }) => {
  const m = pasang(<BatangMutu level={level} />);
  const lit = m.wadah.querySelectorAll<HTMLElement>('[data-nyala]');
  // Counted before the colours are checked, since the loop below would pass on an empty list.
  expect(lit).toHaveLength(nyala);
  for (const b of lit) {
    expect(b.style.background).toBe(warna);
  }
  expect(m.wadah.textContent?.includes('Weak signal')).toBe(lemah);
  // This badge is mounted apart from the page stack, so the shared cleanup does not remove it.
  m.lepas();
});
