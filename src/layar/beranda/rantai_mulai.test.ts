/*
 * Checks the start-up chain through cekKetentuan, comparing the recorded calls with the expected
 * order. Overrides replace single steps to refuse the terms, fail, or unmount the screen halfway;
 * an overridden step is missing from the trace unless it records itself.
 */
import { expect, test } from 'vitest';
import { buat, jejak, siapkanBeranda } from './uji_beranda';

siapkanBeranda();

test.each([
  [
    true,
    [
      'sudahSetuju',
      'pulihDulu',
      'kunciSaya',
      'muatDaftar',
      'cobaAntrean',
      'dengarBagikan',
      'daftarNotif',
      'tawarPin',
    ],
  ],
  [
    false,
    [
      'sudahSetuju',
      'bukaKetentuan',
      'pulihDulu',
      'kunciSaya',
      'muatDaftar',
      'cobaAntrean',
      'dengarBagikan',
      'daftarNotif',
      'tawarPin',
    ],
  ],
])('start-up chain with terms accepted %s runs in its fixed order', async (setuju, urutan) => {
  const s = buat({
    sudahSetuju: async () => {
      jejak.push('sudahSetuju');
      return setuju;
    },
  });
  s.pasang();
  jejak.length = 0;
  await s.cekKetentuan();
  // The second call must add nothing: the chain runs once per home screen.
  await s.cekKetentuan();
  expect(jejak).toEqual(urutan);
});

test('the chain stops when the home screen is gone before the terms would open', async () => {
  const s = buat({
    sudahSetuju: async () => {
      // Unmounts while the terms are being checked, so the refusal that follows must not open
      // them.
      s.lepas();
      return false;
    },
  });
  s.pasang();
  jejak.length = 0;
  await s.cekKetentuan();
  expect(jejak).toEqual([]);
});

test('without a session (a copy drawn while fading out after sign-out) nothing starts', async () => {
  const s = buat({ adaSesi: () => false });
  s.pasang();
  await s.cekKetentuan();
  // The trace is not emptied after mounting here, so it also shows that mounting started neither
  // the stream nor the queue.
  expect(jejak).toEqual([]);
});

test('a failing device key ends its step silently; push registration still follows', async () => {
  const s = buat({ kunciSaya: () => Promise.reject(new Error('no key')) });
  s.pasang();
  jejak.length = 0;
  await expect(s.cekKetentuan()).resolves.toBeUndefined();
  // The list reload and the queue retry depend on the key and are skipped with it, while the later
  // steps still run.
  expect(jejak).toEqual(['sudahSetuju', 'pulihDulu', 'dengarBagikan', 'daftarNotif', 'tawarPin']);
});

test('a home screen gone after the keys registers no push', async () => {
  const s = buat({
    cobaAntrean: async () => {
      s.lepas();
    },
  });
  s.pasang();
  jejak.length = 0;
  await s.cekKetentuan();
  // Unmounting during the queue retry drops shares and push registration, but the PIN offer is
  // still reached.
  expect(jejak).toEqual(['sudahSetuju', 'pulihDulu', 'kunciSaya', 'muatDaftar', 'tawarPin']);
});
