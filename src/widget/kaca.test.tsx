// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Getaran, type RekamanGetaran } from '../platform/getaran';
import { busurHurufG } from './ikon/ikon_google';
import {
  DURASI_GETAR_MS,
  Getar,
  geserGetar,
  KolomTirva,
  saringKode,
  TombolGradasi,
  tokenIsiOtomatis,
} from './kaca';
import { ketik, klik, masukanBerlabel, type Pasangan, pasang } from './uji_react';

/**
 * Replaced before each test by the recording that Getaran hands out; tests read it after acting,
 * so they count on that same array being filled as haptics happen.
 */
let getaran: readonly RekamanGetaran[] = [];
let dipasang: Pasangan | null = null;

beforeEach(() => {
  getaran = Getaran._rekamUntukTes();
});

// Unmounting comes first because the cleanup in Getar calls cancelAnimationFrame, which must still
// be the stub that issued its frame id.
afterEach(() => {
  dipasang?.lepas();
  dipasang = null;
  Getaran._resetUntukTes();
  vi.unstubAllGlobals();
});

/**
 * Remembers one mount for afterEach to remove. A second call in the same test would overwrite the
 * first, so redraws go through the returned handle instead.
 */
function gambar(isi: Parameters<typeof pasang>[0]): Pasangan {
  dipasang = pasang(isi);
  return dipasang;
}

function tombol(p: Pasangan): HTMLButtonElement {
  const b = p.wadah.querySelector('button');
  if (!b) {
    throw new Error('no button');
  }
  return b;
}

// Busy wins over a missing action: the button stays opaque and its click handler returns before
// the haptic. Idle without an action is faded, yet a tap still gives the haptic.
test.each([
  { kasus: 'no action, not busy', sibuk: false, adaAksi: false, opasitas: '0.5', aksi: 0, haptik: 1 },
  { kasus: 'an action, not busy', sibuk: false, adaAksi: true, opasitas: '1', aksi: 1, haptik: 1 },
  { kasus: 'busy with an action', sibuk: true, adaAksi: true, opasitas: '1', aksi: 0, haptik: 0 },
  { kasus: 'busy without an action', sibuk: true, adaAksi: false, opasitas: '1', aksi: 0, haptik: 0 },
])('TombolGradasi, $kasus: opacity $opasitas, a tap runs the action $aksi× with $haptik haptic', (k) => {
  const aksi = vi.fn();
  const p = gambar(<TombolGradasi label="Masuk" sibuk={k.sibuk} aksi={k.adaAksi ? aksi : undefined} />);
  const b = tombol(p);
  expect(b.style.opacity).toBe(k.opasitas);
  // When idle the attribute is absent rather than "false", because `sibuk || undefined` leaves
  // React nothing to write.
  expect(b.getAttribute('aria-busy')).toBe(k.sibuk ? 'true' : null);
  klik(b);
  expect(aksi).toHaveBeenCalledTimes(k.aksi);
  expect(getaran.filter((g) => g.jenis === 'ringan')).toHaveLength(k.haptik);
});

test('a busy TombolGradasi shows the ring in place of its label', () => {
  const p = gambar(<TombolGradasi label="Masuk" sibuk aksi={() => {}} />);
  // Both layers stay in the DOM, label first and ring second; busy only flips data-tampak, so the
  // test reads that flag and not presence.
  const [label, cincin] = Array.from(p.wadah.querySelectorAll('.tombol-gradasi-lapis'));
  expect(label?.getAttribute('data-tampak')).toBe('false');
  expect(cincin?.getAttribute('data-tampak')).toBe('true');
  expect(cincin?.querySelector('.cincin-muat')).not.toBeNull();
});

// The first row fixes the order of the steps: cutting '12a34567' to six first would leave '12a345'
// and then just five digits.
test.each([
  ['letters in a paste are dropped before the length cut', '12a34567', 6, '123456'],
  ['a seventh digit is refused', '1234567', 6, '123456'],
  ['spaces and dashes go', '12 3-45', 6, '12345'],
  ['non-ASCII digits are not digits here', '١٢٣', 6, ''],
  ['empty stays empty', '', 6, ''],
])('saringKode: %s', (_, masuk, n, keluar) => {
  expect(saringKode(masuk, n)).toBe(keluar);
});

/**
 * KolomTirva takes its value from outside, so typing needs a parent that stores what saatUbah
 * reports and passes it back.
 */
function KolomUji(p: { jumlahDigit?: number; rahasia?: boolean }) {
  const [nilai, aturNilai] = useState('');
  return <KolomTirva nilai={nilai} saatUbah={aturNilai} label="Kode" {...p} />;
}

test('a 6-digit code field keeps only the first six digits of what is typed', () => {
  const p = gambar(<KolomUji jumlahDigit={6} />);
  const el = masukanBerlabel(p.wadah, 'Kode');
  ketik(el, '12a34567');
  expect(el.value).toBe('123456');
  expect(el.inputMode).toBe('numeric');
});

test('a secret field starts hidden and shows its text after one tap on the eye', () => {
  const p = gambar(<KolomUji rahasia />);
  const el = masukanBerlabel(p.wadah, 'Kode');
  ketik(el, 'rahasia 1');
  expect(el.type).toBe('password');
  klik(p.wadah.querySelector('button[aria-label="Tampilkan sandi"]'));
  expect(el.type).toBe('text');
  expect(el.value).toBe('rahasia 1');
  expect(p.wadah.querySelector('button[aria-label="Sembunyikan sandi"]')).not.toBeNull();
});

test('a field that is not secret is never hidden and has no eye', () => {
  const p = gambar(<KolomUji />);
  expect(masukanBerlabel(p.wadah, 'Kode').type).toBe('text');
  expect(p.wadah.querySelector('button')).toBeNull();
});

// The second field is there as the target of "next"; the submit callback and the focus move must
// both follow from one Enter.
test('Enter runs the submit callback and "next" moves to the following field', () => {
  const kirim = vi.fn();
  const p = gambar(
    <>
      <KolomTirva nilai="" saatUbah={() => {}} label="Surel" aksiKeyboard="next" saatKirim={kirim} />
      <KolomTirva nilai="" saatUbah={() => {}} label="Sandi" rahasia />
    </>,
  );
  const surel = masukanBerlabel(p.wadah, 'Surel');
  surel.focus();
  act(() => {
    // React listens at the root container, so the event has to bubble to be seen.
    surel.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
  expect(kirim).toHaveBeenCalledTimes(1);
  expect(document.activeElement).toBe(masukanBerlabel(p.wadah, 'Sandi'));
});

// An unknown hint is skipped in favour of the next known one, and an empty list gives undefined.
test.each([
  [['email'], 'email'],
  [['newPassword'], 'new-password'],
  [['password'], 'current-password'],
  [['oneTimeCode'], 'one-time-code'],
  [['tidakDikenal', 'username'], 'username'],
  [[], undefined],
])('autofill hints %j become autocomplete %s', (petunjuk, token) => {
  expect(tokenIsiOtomatis(petunjuk)).toBe(token);
});

// At v = 1/12 the sine is 1, giving 10 × 11/12 ≈ 9.17 px; at 0.25 it is −1, giving −10 × 0.75 =
// −7.5. Values at or beyond the ends give 0.
test.each([
  [0, 0],
  [1 / 12, 10 * (11 / 12)],
  [0.25, -7.5],
  [1, 0],
  [-0.1, 0],
])('the shake offset at v = %d is %d px', (v, px) => {
  expect(geserGetar(v)).toBeCloseTo(px, 6);
});

/** Animation frames and the clock under the test's control. */
function jamBingkai() {
  // Keyed by frame id so that a cancel can drop exactly one waiting callback.
  const antre = new Map<number, (t: number) => void>();
  let nomor = 0;
  let kini = 1000;
  vi.stubGlobal('requestAnimationFrame', (fn: (t: number) => void) => {
    nomor++;
    antre.set(nomor, fn);
    return nomor;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => antre.delete(id));
  vi.spyOn(performance, 'now').mockImplementation(() => kini);
  return {
    majuKe(ms: number): void {
      kini = ms;
      // Copied and cleared before running, since langkah queues its next frame from inside the
      // call. Iterating the live map would reach that new entry too and, with the time standing
      // still, never finish.
      const jalan = [...antre.values()];
      antre.clear();
      for (const fn of jalan) {
        fn(ms);
      }
    },
    get menunggu(): number {
      return antre.size;
    },
  };
}

// The ref starts out equal to the trigger, so the first effect returns early, and an equal trigger
// does not run the effect again; hence no haptic and no waiting frame.
test('Getar does not shake on its first draw or when drawn again with the same trigger', () => {
  const jam = jamBingkai();
  const p = gambar(<Getar pemicu={0}>isi</Getar>);
  p.gambar(<Getar pemicu={0}>isi</Getar>);
  expect(getaran).toHaveLength(0);
  expect(jam.menunggu).toBe(0);
});

test('a new trigger gives a medium haptic and shakes; another one restarts the swing from 0', () => {
  const jam = jamBingkai();
  const p = gambar(<Getar pemicu={0}>isi</Getar>);
  const el = p.wadah.querySelector<HTMLElement>('.getar');
  p.gambar(<Getar pemicu={1}>isi</Getar>);
  expect(getaran.map((g) => g.jenis)).toEqual(['sedang']);
  // 420 / 12 = 35 ms after the start at 1000, so v = 1/12, the first peak.
  jam.majuKe(1000 + DURASI_GETAR_MS / 12);
  expect(el?.style.transform).toBe(`translateX(${geserGetar(1 / 12)}px)`);

  // The clock still stands at 1035, which becomes the new start; the frame at 1070 is therefore 35
  // ms into the second run.
  p.gambar(<Getar pemicu={2}>isi</Getar>);
  jam.majuKe(1000 + (2 * DURASI_GETAR_MS) / 12);
  // A continued swing would be back near 0 here (v = 1/6); a restarted one is at its first peak.
  expect(el?.style.transform).toBe(`translateX(${geserGetar(1 / 12)}px)`);
  // 1840 lies well past the end, so v is clamped to 1, the transform is cleared and no further
  // frame is requested.
  jam.majuKe(1000 + 2 * DURASI_GETAR_MS);
  expect(el?.style.transform).toBe('');
  expect(jam.menunggu).toBe(0);
});

test('the Google mark arcs turn clockwise on screen', () => {
  // Nine numbers per path: 0 and 1 are the start, 6 the sweep flag, 7 and 8 the end. A 100 box has
  // stroke 20 and radii 40, so blue starts at x = 50 + 40 = 90.
  const ujung = busurHurufG(100, 100).map((b) => b.d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? []);
  const [merah, kuning, hijau, biru] = ujung;
  // Path: M x0 y0 A rx ry rot large sweep x1 y1. Blue runs from 3 o'clock down to the lower right.
  expect(biru?.slice(0, 2)).toEqual([90, 50]);
  expect(biru?.[8]).toBeGreaterThan(50);
  // Green ends low on the left, yellow climbs the left side, red ends high on the right.
  expect(hijau?.[7]).toBeLessThan(50);
  expect(hijau?.[8]).toBeGreaterThan(50);
  expect(kuning?.[1]).toBeGreaterThan(50);
  expect(kuning?.[8]).toBeLessThan(50);
  expect(merah?.[7]).toBeGreaterThan(50);
  expect(merah?.[8]).toBeLessThan(50);
  expect(ujung.every((u) => u[6] === 1)).toBe(true);
});

test.each([
  { kasus: 'plain text', p: {}, mode: 'text', koreksi: 'true' },
  { kasus: 'an e-mail field', p: { jenisKeyboard: 'surel' as const }, mode: 'email', koreksi: 'false' },
  { kasus: 'a shown password', p: { rahasia: true, tampil: true }, mode: 'text', koreksi: 'false' },
])('$kasus keeps type text, keyboard $mode, correction $koreksi', ({ p, mode, koreksi }) => {
  // `tampil` is an instruction to the test, not a prop of the field, so it is split off here; rows
  // without it fall back to false.
  const { tampil, ...props } = { tampil: false, ...p };
  const w = gambar(<KolomTirva nilai="a-b" saatUbah={() => {}} label="Isi" {...props} />);
  if (tampil) {
    klik(w.wadah.querySelector('button[aria-label="Tampilkan sandi"]'));
  }
  // Looked up after the tap, so the checks see the field in its final state.
  const el = masukanBerlabel(w.wadah, 'Isi');
  expect(el.type).toBe('text');
  expect(el.inputMode).toBe(mode);
  expect(el.getAttribute('spellcheck')).toBe(koreksi);
  // autocorrect uses the words on and off where spellcheck uses true and false, hence the mapping.
  expect(el.getAttribute('autocorrect')).toBe(koreksi === 'true' ? 'on' : 'off');
});
