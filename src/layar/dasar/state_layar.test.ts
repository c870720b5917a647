/*
 * Exercises the screen-state base through a small subclass that makes its protected methods
 * callable. Work passed to `coba` runs through `jalankan`, and the tests read the outcome from the
 * returned boolean, the snapshot and the changes a subscriber hears. A state must be marked shown
 * with `pasang` first, because results arriving while it is not shown are dropped.
 */
import { expect, test } from 'vitest';
import { GalatApi } from '../../inti/api';
import { type OpsiJalankan, StateLayar } from './state_layar';

interface Foto {
  sibuk: boolean;
  galat: string | null;
}

class Uji extends StateLayar<Foto> {
  constructor() {
    super({ sibuk: false, galat: null });
  }
  coba(kerja: () => Promise<unknown>, o: Omit<OpsiJalankan<Foto>, 'sibuk' | 'saatGalat'> = {}) {
    return this.jalankan(kerja, { ...o, sibuk: 'sibuk', saatGalat: (galat) => this.ubah({ galat }) });
  }
  dengar(...lepas: Array<() => void>) {
    this.ikat(...lepas);
  }
}

/**
 * Gives a function, so the rejected promise exists only once the work runs; one made while the
 * table is built would count as an unhandled rejection.
 */
const gagalDengan = (e: unknown) => () => Promise.reject(e);

test.each([
  ['work that ends well', () => Promise.resolve(), {}, true, null],
  [
    "the service's refusal shows its text",
    gagalDengan(new GalatApi('Kode salah', 400)),
    {},
    false,
    'Kode salah',
  ],
  [
    'a failure the screen names shows that text',
    gagalDengan(new TypeError('x')),
    { teksGalat: () => 'Gagal' },
    false,
    'Gagal',
  ],
] as const)('%s: busy while it runs, then %s', async (_, kerja, o, jadi, galat) => {
  const s = new Uji();
  s.pasang();
  const sibuk: boolean[] = [];
  // Records the flag at each change. A refusal gives true, true, false: busy set, text shown, busy
  // cleared.
  s.subscribe(() => sibuk.push(s.foto.sibuk));
  expect(await s.coba(kerja, o)).toBe(jadi);
  expect(s.foto).toEqual({ sibuk: false, galat });
  expect(sibuk[0]).toBe(true);
});

test('a failure nobody names is a fault in the app and goes on up, the busy flag cleared', async () => {
  const s = new Uji();
  s.pasang();
  await expect(s.coba(gagalDengan(new TypeError('bug')), { teksGalat: () => null })).rejects.toThrow('bug');
  expect(s.foto).toEqual({ sibuk: false, galat: null });
});

test('work that ends after the screen went away shows nothing', async () => {
  const s = new Uji();
  s.pasang();
  const janji = s.coba(gagalDengan(new GalatApi('x', 500)));
  s.lepas();
  expect(await janji).toBe(false);
  // Both the error text and the clearing of the flag depend on `mounted`, so the snapshot stays as
  // it was when the work began.
  expect(s.foto).toEqual({ sibuk: true, galat: null });
});

test('subscriptions kept with ikat end once, when the screen goes away', () => {
  const s = new Uji();
  const lepas: string[] = [];
  s.pasang();
  s.dengar(
    () => lepas.push('a'),
    () => lepas.push('b'),
  );
  s.lepas();
  // The first call emptied the list before running the removals, so this one finds nothing to run.
  s.lepas();
  expect(lepas).toEqual(['a', 'b']);
});
