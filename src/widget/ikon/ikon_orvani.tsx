/*
 * Four stateless glyphs, each a single path inside Ikon with the caller's props forwarded.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of the Orvani screen. */
export function IkonBuku(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4 5.6A2.6 2.6 0 0 1 6.6 3H20v15H6.6A2.6 2.6 0 0 0 4 20.6ZM4 20.6A2.6 2.6 0 0 1 6.6 18H20v3H6.6A2.6 2.6 0 0 1 4 20.6ZM8.4 7.4h7.2" />
    </Ikon>
  );
}

export function IkonSekolah(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="m2.6 9 9.4-4.6L21.4 9 12 13.6ZM6.4 11v4.6c1.4 1.5 3.4 2.4 5.6 2.4s4.2-.9 5.6-2.4V11M21.4 9v5.4" />
    </Ikon>
  );
}

export function IkonBukaLuar(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M13.6 4H20v6.4M20 4l-8.4 8.4M18 14v4.4A1.6 1.6 0 0 1 16.4 20H5.6A1.6 1.6 0 0 1 4 18.4V7.6A1.6 1.6 0 0 1 5.6 6H10" />
    </Ikon>
  );
}

/**
 * Large-arc flag 1 takes the long way round from (19.6, 12) to (17.4, 6.6), which leaves the gap
 * at the upper right for the arrow head.
 */
export function IkonSegarkan(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M19.6 12a7.6 7.6 0 1 1-2.2-5.4M19.6 4v4.4h-4.4" />
    </Ikon>
  );
}
