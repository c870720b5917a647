import type { PeranWarna, Tema } from './inti/tema';
import { TEMA } from './inti/tema_jadi';
import { cssWarna } from './inti/warna';

const KUERI_GELAP = '(prefers-color-scheme: dark)';

/** `onSurfaceVariant` → `--warna-on-surface-variant`. */
export function namaVariabelWarna(peran: PeranWarna): string {
  return `--warna-${peran.replace(/[A-Z]/g, (h) => `-${h.toLowerCase()}`)}`;
}

function peranWarna(tema: Tema): PeranWarna[] {
  return Object.keys(tema).filter((p): p is PeranWarna => p !== 'kecerahan');
}

function metaWarnaTema(): HTMLMetaElement {
  const ada = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (ada) {
    return ada;
  }
  const baru = document.createElement('meta');
  baru.name = 'theme-color';
  document.head.append(baru);
  return baru;
}

/** Puts one theme on the page: colour variables, form-control scheme and the browser bar colour. */
export function terapkanTema(tema: Tema): void {
  const akar = document.documentElement;
  for (const p of peranWarna(tema)) {
    akar.style.setProperty(namaVariabelWarna(p), cssWarna(tema[p]));
  }
  akar.style.colorScheme = tema.kecerahan === 'gelap' ? 'dark' : 'light';
  akar.dataset.kecerahan = tema.kecerahan;
  // The bar colour ignores alpha and some browsers reject the 8-digit form.
  metaWarnaTema().content = cssWarna(tema.latarHalaman).slice(0, 7);
}

/** Follows the device's light or dark setting, now and whenever it changes. */
export function pasangTema(): void {
  const kueri = typeof window.matchMedia === 'function' ? window.matchMedia(KUERI_GELAP) : null;
  const terapkan = (): void => terapkanTema(TEMA[kueri?.matches ? 'gelap' : 'terang']);
  terapkan();
  kueri?.addEventListener('change', terapkan);
  // Colour changes fade only after the first theme is in, so the page does not fade in at start.
  requestAnimationFrame(() => {
    document.documentElement.dataset.temaSiap = '';
  });
}
