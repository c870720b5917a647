/*
 * Plain glyphs for picking and editing pictures, each a function that forwards its props to Ikon
 * around fixed shapes.
 */
import { Ikon, type PropsIkon } from './ikon';

export function IkonTambah(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 5v14M5 12h14" />
    </Ikon>
  );
}

export function IkonKamera(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </Ikon>
  );
}

/**
 * A lower-case m that opens a path is read as an absolute point, and the pairs after it are
 * relative steps: the ridge goes from (4, 18) through (9, 13), (13, 17) and (16, 14) to (20, 18).
 */
export function IkonGaleri(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="10" r="1.6" />
      <path d="m4 18 5-5 4 4 3-3 4 4" />
    </Ikon>
  );
}

export function IkonPalet(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 3.5a8.5 8.5 0 1 0 0 17c1.2 0 1.8-.8 1.8-1.7 0-1.3-1.2-1.6-1.2-2.8 0-.9.7-1.5 1.6-1.5H16a4.5 4.5 0 0 0 4.5-4.5c0-3.6-3.8-6.5-8.5-6.5z" />
      <circle cx="7.5" cy="11" r="1" />
      <circle cx="10" cy="7.5" r="1" />
      <circle cx="14.5" cy="7.5" r="1" />
    </Ikon>
  );
}

export function IkonHapus(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
    </Ikon>
  );
}
