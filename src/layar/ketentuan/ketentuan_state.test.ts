/*
 * Drives KetentuanState without a screen, with the page source, the sending of the agreement, the
 * language and the closing all replaced by `buat`. The tests follow the order of real use: load
 * the text, scroll to its end, agree. They check that skipping a step has no effect and that a
 * failure can be retried.
 */
import { expect, test } from 'vitest';
import { GalatApi } from '../../inti/api';
import { KetentuanState, SISA_AKHIR_PX } from './ketentuan_state';

/**
 * The heading exists only in the English section, so the title also tells which section was
 * picked.
 */
const HALAMAN =
  '<section id="bag-en"><h1>Terms</h1><p>One</p></section><section id="bag-id"><p>Satu</p></section>';

/**
 * Builds a mounted state whose fakes succeed unless overridden. `tutup` collects each closing
 * result, so an empty list means the screen stayed open.
 */
function buat(o: { setuju?: () => Promise<void>; halaman?: () => Promise<string>; wajib?: boolean } = {}) {
  const tutup: unknown[] = [];
  const s = new KetentuanState(o.wajib ?? true, {
    halaman: o.halaman ?? (async () => HALAMAN),
    setuju: o.setuju ?? (async () => {}),
    // The page above has no Chinese section, and the load test expects the English one for this
    // code.
    kodeBahasa: () => 'zh',
    tutup: (h) => tutup.push(h),
  });
  s.pasang();
  return { s, tutup };
}

test('the language decides the section; a failed load shows the block and a retry loads', async () => {
  let n = 0;
  const { s } = buat({
    halaman: async () => {
      n++;
      if (n === 1) {
        throw new Error('offline');
      }
      return HALAMAN;
    },
  });
  await s.muat();
  expect(s.foto.gagal).toBe(true);
  await s.muat();
  expect(s.foto).toMatchObject({ gagal: false, judul: 'Terms', bagian: [{ jenis: 'p', teks: 'One' }] });
});

// The end counts from SISA_AKHIR_PX before the furthest offset: exactly at that margin passes, one
// pixel earlier does not. When the whole scroll range is smaller than the margin, offset 0 is
// already enough.
test.each([
  [0, 1000, false],
  [1000 - SISA_AKHIR_PX - 1, 1000, false],
  [1000 - SISA_AKHIR_PX, 1000, true],
  [0, SISA_AKHIR_PX - 1, true],
])('scrolled to %i of %i: the end reached is %s', async (offset, maks, akhir) => {
  const { s } = buat();
  await s.muat();
  s.saatGulir(offset, maks);
  expect(s.foto.sudahAkhir).toBe(akhir);
  expect(s.bolehSetuju).toBe(akhir);
});

test('the end reached stays reached; before the text loaded nothing counts', async () => {
  const { s } = buat();
  // An offset of 0 out of 0 would count as the end of a short text, but here no text is loaded
  // yet.
  s.saatGulir(0, 0);
  expect(s.foto.sudahAkhir).toBe(false);
  await s.muat();
  s.saatGulir(1000, 1000);
  s.saatGulir(0, 1000);
  expect(s.foto.sudahAkhir).toBe(true);
});

test('agreeing before the end does nothing; at the end it sends once and closes with true', async () => {
  let kirim = 0;
  const { s, tutup } = buat({
    setuju: async () => {
      kirim++;
    },
  });
  await s.muat();
  await s.setuju();
  expect(kirim).toBe(0);
  s.saatGulir(1000, 1000);
  // The second call starts while the first is still sending and must be dropped, not queued.
  await Promise.all([s.setuju(), s.setuju()]);
  expect(kirim).toBe(1);
  expect(tutup).toEqual([true]);
});

test('a refused agreement shows the message, keeps the screen and lets the user try again', async () => {
  // The error's own message is what the snack bar shows.
  const { s, tutup } = buat({ setuju: () => Promise.reject(new GalatApi('Ditolak', 500)) });
  await s.muat();
  s.saatGulir(1000, 1000);
  await s.setuju();
  expect(tutup).toEqual([]);
  expect(s.foto.kabar?.teks).toBe('Ditolak');
  expect(s.foto.sibuk).toBe(false);
  expect(s.bolehSetuju).toBe(true);
});

test('in reading use the agreement is never sent', async () => {
  let kirim = 0;
  const { s } = buat({
    wajib: false,
    setuju: async () => {
      kirim++;
    },
  });
  await s.muat();
  // The end is reached, so reading use is the only thing left that can stop the sending.
  s.saatGulir(1000, 1000);
  await s.setuju();
  expect(kirim).toBe(0);
});
