// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { ikatRiwayat, type TumpukanKembali } from './riwayat';

/** A stack of routes whose depth the test sets; depth 1 is the app's root page. */
function tumpukan() {
  let kedalaman = 1;
  const dengar = new Set<() => void>();
  const nav: TumpukanKembali = {
    perluPenjaga: () => kedalaman > 1,
    kembali: () => {
      if (kedalaman > 1) {
        kedalaman--;
        return 'ditangani';
      }
      return 'keluar';
    },
    subscribe: (fn) => {
      dengar.add(fn);
      return () => dengar.delete(fn);
    },
  };
  const atur = (n: number) => {
    kedalaman = n;
    for (const fn of dengar) {
      fn();
    }
  };
  return { nav, atur };
}

const reda = () => new Promise((r) => setTimeout(r, 20));

/**
 * The browser's history as the app meets it: a back press is a traversal that runs later, aimed
 * at the entry before the one current when it was asked for, whatever was pushed meanwhile.
 */
function riwayatPeramban() {
  const entri: unknown[] = ['halaman sebelum aplikasi', null];
  let indeks = 1;
  const h = {
    get state() {
      return entri[indeks];
    },
    get keluar() {
      return indeks < 1;
    },
    replaceState: (s: unknown) => {
      entri[indeks] = s;
    },
    pushState: (s: unknown) => {
      entri.splice(indeks + 1);
      entri.push(s);
      indeks++;
    },
    back: () => {
      const tujuan = indeks - 1;
      setTimeout(() => {
        indeks = tujuan;
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, 1);
    },
  };
  vi.stubGlobal('history', h);
  return h;
}

let lepas: (() => void) | null = null;
afterEach(() => {
  lepas?.();
});

test('a sheet that closes as a dialog opens leaves one guard entry, and closing the dialog stays in the app', async () => {
  const { nav, atur } = tumpukan();
  const h = riwayatPeramban();
  lepas = ikatRiwayat(nav);
  atur(2);
  await reda();
  // The sheet closes and, in the same turn, the dialog opens.
  atur(1);
  atur(2);
  await reda();
  expect(h.state).toEqual({ tirva: 'penjaga' });
  atur(1);
  await reda();
  expect(h.keluar).toBe(false);
  expect(h.state).toEqual({ tirva: 'dasar' });
});
