/*
 * Supplies media glyphs through the shared Ikon wrapper; the play triangle is filled with the text
 * colour, while the pause and equaliser bars set their own stroke width to look solid.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of attachment views and their viewers. */
export function IkonPutar(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M8 5.5v13l10.5-6.5Z" fill="currentColor" />
    </Ikon>
  );
}

export function IkonJeda(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M8 5.5v13M16 5.5v13" strokeWidth={3} />
    </Ikon>
  );
}

export function IkonFilm(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="4" y="3.5" width="16" height="17" rx="2" />
      <path d="M8 3.5v17M16 3.5v17M4 8h4M4 12h4M4 16h4M16 8h4M16 12h4M16 16h4" />
    </Ikon>
  );
}

/**
 * Four bars stand on the same base line, y = 19, and rise by 6, 14, 9 and 3.5.
 */
export function IkonEkualiser(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M5 19v-6M9.7 19V5M14.3 19v-9M19 19v-3.5" strokeWidth={2.4} />
    </Ikon>
  );
}

export function IkonUlang(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M19 12a7 7 0 1 1-2.1-5M19 4.5V9h-4.5" />
    </Ikon>
  );
}

export function IkonGambarRusak(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4 4.5h16v15H4zM4 15l4.5-4.5 3 3M13 11l2-2 5 5M14.5 4.5 12 9l2.5 3-2 7.5" />
    </Ikon>
  );
}
