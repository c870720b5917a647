/*
 * Two stateless glyphs on Ikon: a circled information mark, and a small ring whose tail curls
 * round it.
 */
import { Ikon, type PropsIkon } from './ikon';

export function IkonInfo(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="8.6" />
      <path d="M12 11v5.4M12 7.6v.1" />
    </Ikon>
  );
}

export function IkonAt(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="3.6" />
      <path d="M15.6 8.4v4.8a2.4 2.4 0 0 0 4.8 0V12a8.4 8.4 0 1 0-3.3 6.7" />
    </Ikon>
  );
}
