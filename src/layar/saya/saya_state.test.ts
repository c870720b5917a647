/*
 * Drives SayaState with a fake environment that answers from prepared lists and writes its calls
 * to a trace. The tests compare the snapshot for what the tab would show and the trace for which
 * calls were made, in which order. No real screen, backup or sign-out is involved.
 */
import { expect, test } from 'vitest';
import { type LingkunganSaya, SayaState } from './saya_state';

/**
 * Each check takes the next answer from its list, and an exhausted list answers false. Backup
 * checks leave no mark in the trace; `cek` stands for the onboarding check alone.
 */
function buat(lengkap: boolean[], cadangan: boolean[] = [], jawab: 'cadangan' | 'keluar' | null = 'keluar') {
  const jejak: string[] = [];
  const l: LingkunganSaya = {
    izinLengkap: async () => {
      jejak.push('cek');
      return lengkap.shift() ?? false;
    },
    bukaIzin: async () => jejak.push('buka'),
    cadanganAktif: async () => cadangan.shift() ?? false,
    bukaCadangan: async () => jejak.push('cadangan'),
    tanyaKeluarTanpaCadangan: async () => {
      jejak.push('tanya');
      return jawab;
    },
    bukaProfil: async () => jejak.push('profil'),
    // Needs a block body: `push` returns a number, which a `Promise<void>` does not accept, while
    // the openers above promise `unknown`.
    keluar: async () => {
      jejak.push('keluar');
    },
  };
  return { s: new SayaState(l), jejak };
}

/**
 * Lets the checks finish that `pasang` starts without awaiting: a timer fires only after the
 * pending promise steps have run.
 */
const tenang = () => new Promise((r) => setTimeout(r, 0));

test('the onboarding row is checked when shown and again after the onboarding closes', async () => {
  const { s, jejak } = buat([false, true]);
  s.pasang();
  await tenang();
  expect(s.foto.izinLengkap).toBe(false);
  await s.bukaIzin();
  expect(s.foto.izinLengkap).toBe(true);
  expect(jejak).toEqual(['cek', 'buka', 'cek']);
});

test('after the profile page closes the tab draws anew and checks both rows again', async () => {
  const { s, jejak } = buat([false, false], [false, true]);
  s.pasang();
  await tenang();
  const sebelum = s.foto;
  await s.bukaProfil();
  // The onboarding answer is false both times, so a new object is what shows that the tab is drawn
  // again.
  expect(s.foto).not.toBe(sebelum);
  expect(s.foto.cadanganAktif).toBe(true);
  expect(jejak).toEqual(['cek', 'profil', 'cek']);
});

test('a check that ends after the tab went away changes nothing', async () => {
  const { s } = buat([true]);
  s.pasang();
  // Runs before the pending answer is handled, so the check finds `mounted` false and drops its
  // true.
  s.lepas();
  await tenang();
  expect(s.foto.izinLengkap).toBeNull();
});

test('sign-out pressed twice signs out once', async () => {
  const { s, jejak } = buat([], [true, true]);
  // The second call starts while the first still awaits the backup check and returns at the
  // `#bertanya` guard.
  await Promise.all([s.keluar(), s.keluar()]);
  expect(jejak).toEqual(['keluar']);
  expect(s.foto.keluar).toBe(true);
});

test.each([
  ['signs out anyway', 'keluar', ['tanya', 'keluar'], true],
  ['makes the backup instead', 'cadangan', ['tanya', 'cadangan'], false],
  ['changes nothing when the question is dismissed', null, ['tanya'], false],
] as const)('without a backup, sign-out asks first and %s', async (_, jawab, diharap, keluar) => {
  // Two answers are needed: `pasang` uses the first false for the row, and `keluar` the second for
  // its own check.
  const { s, jejak } = buat([], [false, false], jawab);
  s.pasang();
  jejak.length = 0;
  await s.keluar();
  expect(jejak.filter((j) => j !== 'cek')).toEqual(diharap);
  expect(s.foto.keluar).toBe(keluar);
});

test('the backup row reads on or off when shown, and again after the PIN screen closes', async () => {
  const { s, jejak } = buat([], [false, true]);
  s.pasang();
  await tenang();
  expect(s.foto.cadanganAktif).toBe(false);
  await s.bukaCadangan();
  expect(s.foto.cadanganAktif).toBe(true);
  expect(jejak).toContain('cadangan');
});
