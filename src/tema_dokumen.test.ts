// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { namaVariabelWarna, pasangTema } from './tema_dokumen';

function kueriPalsu(gelap: boolean) {
  const dengar = new Set<() => void>();
  const kueri = {
    matches: gelap,
    addEventListener: (_: string, fn: () => void) => dengar.add(fn),
    removeEventListener: (_: string, fn: () => void) => dengar.delete(fn),
  };
  const ubah = (g: boolean): void => {
    // Set before the listeners run, because the theme code reads matches from the query and not
    // from an event argument.
    kueri.matches = g;
    for (const fn of dengar) {
      fn();
    }
  };
  return { kueri, ubah };
}

// The theme is written to the shared document as inline styles and a meta element, so both are
// cleared or they would leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.removeAttribute('style');
  document.head.innerHTML = '';
});

const varian = (nama: string): string => document.documentElement.style.getPropertyValue(nama);

test.each([
  ['onSurfaceVariant', '--warna-on-surface-variant'],
  ['surface', '--warna-surface'],
  ['latarHalaman', '--warna-latar-halaman'],
] as const)('variable of %s is %s', (peran, nama) => {
  expect(namaVariabelWarna(peran)).toBe(nama);
});

test('follows the device brightness at start and when it changes, bar colour included', () => {
  const { kueri, ubah } = kueriPalsu(true);
  vi.stubGlobal('matchMedia', () => kueri);
  pasangTema();
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  // Colour variables keep their alpha as eight digits, while the bar colour checked below is cut
  // to seven characters: #070a18ff becomes #070a18.
  expect(varian('--warna-surface')).toBe('#070a18ff');
  expect(varian('--warna-primary')).toBe('#3ec6ffff');
  expect(document.documentElement.style.colorScheme).toBe('dark');
  expect(meta?.content).toBe('#070a18');

  // The second pass must reuse the same meta element, since meta was looked up once before the
  // change.
  ubah(false);
  expect(varian('--warna-surface')).toBe('#f4f6fbff');
  expect(varian('--warna-primary')).toBe('#2f6bffff');
  expect(document.documentElement.style.colorScheme).toBe('light');
  expect(document.documentElement.dataset.kecerahan).toBe('terang');
  expect(meta?.content).toBe('#f4f6fb');
});
