import { expect, test } from 'vitest';
import { type LingkunganSaya, SayaState } from './saya_state';

function buat(lengkap: boolean[], cadangan: boolean[] = []) {
  const jejak: string[] = [];
  const l: LingkunganSaya = {
    izinLengkap: async () => {
      jejak.push('cek');
      return lengkap.shift() ?? false;
    },
    bukaIzin: async () => jejak.push('buka'),
    cadanganAktif: async () => cadangan.shift() ?? false,
    bukaCadangan: async () => jejak.push('cadangan'),
    keluar: async () => {
      jejak.push('keluar');
    },
  };
  return { s: new SayaState(l), jejak };
}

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

test('a check that ends after the tab went away changes nothing', async () => {
  const { s } = buat([true]);
  s.pasang();
  s.lepas();
  await tenang();
  expect(s.foto.izinLengkap).toBeNull();
});

test('sign-out pressed twice signs out once', async () => {
  const { s, jejak } = buat([]);
  await Promise.all([s.keluar(), s.keluar()]);
  expect(jejak).toEqual(['keluar']);
  expect(s.foto.keluar).toBe(true);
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
