/*
 * Stateless row glyphs that forward their props to Ikon; shapes made of several parts rely on
 * shared coordinates, so the parts need to be moved together.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of the settings and account rows. */
export function IkonUkuranHuruf(p: PropsIkon) {
  // Both letters stand on y = 19; the large one rises to 5.4 and the small one to 11.4.
  return (
    <Ikon {...p}>
      <path d="M3.4 19 8.6 5.4h.8L14.6 19M5.2 14.4h7.6M15 19l3-7.6 3 7.6M15.9 16.8h4.2" />
    </Ikon>
  );
}

export function IkonTerjemah(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M3.6 5.6h9.6M8.4 3.4v2.2M11 5.6c-.8 4.4-3.6 7.6-7 9.2M6 9.4c1.2 2.2 3 3.8 5.2 4.8M12.4 20.6l4-9.6 4 9.6M13.8 17.4h5.2" />
    </Ikon>
  );
}

export function IkonPalu(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="m13.4 3.6 5.4 5.4-2.6 2.6-5.4-5.4ZM12.1 10.3l-8 8a1.5 1.5 0 0 0 2.1 2.1l8-8M12 20.6h8.4" />
    </Ikon>
  );
}

export function IkonLencana(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="3" y="5.4" width="18" height="14" rx="2.2" />
      <path d="M9.6 5.4V3.6h4.8v1.8" />
      <circle cx="9" cy="11.4" r="2" />
      <path d="M5.8 16.6c.4-1.6 1.7-2.6 3.2-2.6s2.8 1 3.2 2.6M14.4 10.6h3.8M14.4 13.8h3" />
    </Ikon>
  );
}

/**
 * The tick is a second, open path, so it can be changed without touching the closed shield
 * outline.
 */
export function IkonPerisai(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 3 19 5.8v5.6c0 4.4-3 8-7 9.6-4-1.6-7-5.2-7-9.6V5.8Z" />
      <path d="m9 12 2.2 2.2 4-4.2" />
    </Ikon>
  );
}
