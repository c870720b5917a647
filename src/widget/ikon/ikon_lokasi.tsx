/*
 * Stateless glyphs around one pattern: props go straight to Ikon, and the small solid parts, such
 * as centre dots and eyes, carry their own fill in the text colour.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of locations, maps, stickers and GIFs. */
export function IkonPin(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 21s-6.5-6.1-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.9 12 21 12 21Z" />
      <circle cx="12" cy="9.8" r="2.4" />
    </Ikon>
  );
}

export function IkonLokasiSaya(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </Ikon>
  );
}

/**
 * One outline makes both the frame and its pointer: the bottom edge at y = 18.5 is open from x = 9
 * to 15, where the sides run down to the tip at (12, 21.5).
 */
export function IkonOrangPin(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 21.5 9 18.5H6.5a2 2 0 0 1-2-2v-11a2 2 0 0 1 2-2h11a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H15Z" />
      <circle cx="12" cy="9" r="2.3" />
      <path d="M8 15.5c.6-2 2.1-3 4-3s3.4 1 4 3" />
    </Ikon>
  );
}

export function IkonBagiLokasi(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
      <path d="M7.8 7.8a6 6 0 0 0 0 8.4M16.2 7.8a6 6 0 0 1 0 8.4M5 5a10 10 0 0 0 0 14M19 5a10 10 0 0 1 0 14" />
    </Ikon>
  );
}

export function IkonArah(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 2.8 21.2 12 12 21.2 2.8 12Z" />
      <path d="M9 14v-2.5a1.5 1.5 0 0 1 1.5-1.5H15M13 8l2 2-2 2" />
    </Ikon>
  );
}

export function IkonEmoji(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8.5 14.2c.9 1.3 2.1 2 3.5 2s2.6-.7 3.5-2" />
      <circle cx="9.2" cy="10" r=".9" fill="currentColor" />
      <circle cx="14.8" cy="10" r=".9" fill="currentColor" />
    </Ikon>
  );
}

/**
 * An h.01 stroke has almost no length, so the key it stands for is visible only through its line
 * caps; with butt caps it would nearly vanish.
 */
export function IkonPapanKetik(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 9.5h.01M9 9.5h.01M12 9.5h.01M15 9.5h.01M18 9.5h.01M6 12.5h.01M18 12.5h.01M9 12.5h6M8 15.5h8" />
    </Ikon>
  );
}

export function IkonJamBaru(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Ikon>
  );
}

/**
 * Both halves meet on x = 12, at (12, 7.4) and (12, 20).
 */
export function IkonHati(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z" />
    </Ikon>
  );
}
