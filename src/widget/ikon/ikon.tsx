/*
 * Holds the shared frame for outlined icons and a broad set of icons built on it. An icon hands
 * its props to the frame and gives its shapes as children, in coordinates of a 24 by 24 grid. The
 * frame alone decides size, stroke, colour and accessibility, so a change there reaches every icon
 * drawn through it, including those of the sibling modules that import it. Nothing here keeps
 * state.
 */
import type { ReactNode } from 'react';

/** Small outlined icons drawn in the text colour; decorative unless the caller labels them. */
export interface PropsIkon {
  /**
   * Side of the square in CSS pixels; 24 when left out, which draws one grid unit as one pixel.
   */
  ukuran?: number;
  /**
   * Set on the svg element itself, so a class can change the text colour that the strokes follow.
   */
  className?: string;
}

/** The frame every outlined icon is drawn in. */
export function Ikon({ ukuran = 24, className, children }: PropsIkon & { children: ReactNode }) {
  // Shapes inherit the stroke and the empty fill from the svg, so a child that needs a solid area
  // must set its own fill. Since aria-hidden is fixed, a button holding nothing but an icon needs
  // its own accessible name.
  return (
    <svg
      className={className}
      width={ukuran}
      height={ukuran}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function IkonOrang(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="8" r="3.6" />
      <path d="M4.8 20c0-3.7 3.2-6.2 7.2-6.2s7.2 2.5 7.2 6.2" />
    </Ikon>
  );
}

export function IkonSurel(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="3" y="5" width="18" height="14" rx="2.5" />
      <path d="m3.8 6.8 8.2 6 8.2-6" />
    </Ikon>
  );
}

export function IkonKunci(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" />
      <path d="M8.2 10.5V7.8a3.8 3.8 0 0 1 7.6 0v2.7" />
      <path d="M12 14.6v2" />
    </Ikon>
  );
}

/**
 * One outline for both eye icons, so a show/hide toggle changes just the slash.
 */
const MATA = 'M2.6 12S6.1 5.6 12 5.6 21.4 12 21.4 12 17.9 18.4 12 18.4 2.6 12 2.6 12Z';

export function IkonMata(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d={MATA} />
      <circle cx="12" cy="12" r="3.1" />
    </Ikon>
  );
}

export function IkonMataCoret(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d={MATA} />
      <circle cx="12" cy="12" r="3.1" />
      <path d="M4 4l16 16" />
    </Ikon>
  );
}

/**
 * The last path is 0.2 units long and shows as a dot only because the frame uses round line caps.
 */
export function IkonGalat(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.4v5.6" />
      <path d="M12 16.4v.2" />
    </Ikon>
  );
}

/**
 * The side figures mirror each other around x = 12: their heads sit at 5.4 and 18.6, each 6.6
 * away. Move both together to keep the group even.
 */
export function IkonGrup(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="8.4" r="3" />
      <path d="M6.6 19c0-3 2.4-5.1 5.4-5.1s5.4 2.1 5.4 5.1" />
      <circle cx="5.4" cy="10" r="2" />
      <path d="M2 18.2c0-2 1.3-3.5 3.2-3.9" />
      <circle cx="18.6" cy="10" r="2" />
      <path d="M22 18.2c0-2-1.3-3.5-3.2-3.9" />
    </Ikon>
  );
}

export function IkonTelepon(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M6.6 3.6h2.6l1.4 4-2 1.5a11 11 0 0 0 6.3 6.3l1.5-2 4 1.4V17.4a2 2 0 0 1-2.2 2A16.4 16.4 0 0 1 4.6 5.8a2 2 0 0 1 2-2.2Z" />
    </Ikon>
  );
}

/**
 * The lens is an open path that starts and ends at x = 15.5, the right edge of the body (3 +
 * 12.5), so the body's own side closes it.
 */
export function IkonVideo(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="3" y="6.5" width="12.5" height="11" rx="2.2" />
      <path d="m15.5 10.4 5.5-3v9.2l-5.5-3" />
    </Ikon>
  );
}

/**
 * Speech bubble with its tail at the lower left, shared by the plain and the "add" chat icon.
 */
const GELEMBUNG =
  'M4 5.6A2.6 2.6 0 0 1 6.6 3h10.8A2.6 2.6 0 0 1 20 5.6v8.2a2.6 2.6 0 0 1-2.6 2.6H9.2L4 20.6Z';

export function IkonChat(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d={GELEMBUNG} />
    </Ikon>
  );
}

/**
 * The plus is centred on the bubble's body, not on the grid: the body runs from y = 3 to 16.4,
 * which puts the middle at 9.7.
 */
export function IkonTambahChat(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d={GELEMBUNG} />
      <path d="M12 6.6v6.2M8.9 9.7h6.2" />
    </Ikon>
  );
}

/**
 * The handset is the same path as in IkonTelepon, written out again, so a change of shape belongs
 * in both. The plus is centred at 17.4, 5.6, in the free corner at the upper right.
 */
export function IkonTambahTelepon(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M6.6 3.6h2.6l1.4 4-2 1.5a11 11 0 0 0 6.3 6.3l1.5-2 4 1.4V17.4a2 2 0 0 1-2.2 2A16.4 16.4 0 0 1 4.6 5.8a2 2 0 0 1 2-2.2Z" />
      <path d="M17.4 2.8v5.6M14.6 5.6h5.6" />
    </Ikon>
  );
}

export function IkonCari(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="10.6" cy="10.6" r="6.2" />
      <path d="m15.2 15.2 5 5" />
    </Ikon>
  );
}

export function IkonTutup(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="m6 6 12 12M18 6 6 18" />
    </Ikon>
  );
}

export function IkonKembali(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M19.5 12h-15M10.6 5.8 4.4 12l6.2 6.2" />
    </Ikon>
  );
}

export function IkonPanahKanan(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="m9.4 5.8 6.2 6.2-6.2 6.2" />
    </Ikon>
  );
}

export function IkonAwanPutus(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M7.4 18.4H6.6a4.1 4.1 0 0 1-.5-8.2 6 6 0 0 1 10.6-2.4M19.4 10.8a3.9 3.9 0 0 1-1.6 7.6h-5.6" />
      <path d="M3.6 3.6l16.8 16.8" />
    </Ikon>
  );
}

/**
 * The box begins at y = 8.4, where the lid ends (4 + 4.4).
 */
export function IkonArsip(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="3.4" y="4" width="17.2" height="4.4" rx="1.2" />
      <path d="M5 8.4v9.4A2.2 2.2 0 0 0 7.2 20h9.6a2.2 2.2 0 0 0 2.2-2.2V8.4M10 12.4h4" />
    </Ikon>
  );
}

export function IkonForum(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M3.4 4.6A1.8 1.8 0 0 1 5.2 2.8h9a1.8 1.8 0 0 1 1.8 1.8v6.2a1.8 1.8 0 0 1-1.8 1.8H8l-4.6 3.6Z" />
      <path d="M16 7.4h2.8a1.8 1.8 0 0 1 1.8 1.8v11l-4.2-3.2H10a1.8 1.8 0 0 1-1.8-1.8v-2.6" />
    </Ikon>
  );
}

export function IkonCariOrang(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="9.4" cy="8" r="3.4" />
      <path d="M3 19.6c0-3.4 2.8-5.8 6.4-5.8 1 0 1.9.2 2.7.5" />
      <circle cx="17" cy="16.4" r="2.8" />
      <path d="m19.1 18.5 2.3 2.3" />
    </Ikon>
  );
}

/**
 * The two lines stop at the rims of the circles, about 2.4 units from each centre, because the
 * circles are unfilled and a longer line would show inside them.
 */
export function IkonBagikan(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="17.6" cy="5.4" r="2.4" />
      <circle cx="6.4" cy="12" r="2.4" />
      <circle cx="17.6" cy="18.6" r="2.4" />
      <path d="m8.5 10.8 7-4.2M8.5 13.2l7 4.2" />
    </Ikon>
  );
}

/**
 * The slash runs along the same diagonal as in IkonAwanPutus, from 3.6 to 20.4.
 */
export function IkonSenyap(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M6.4 16.6h11.8l-1.6-2.4V10a4.6 4.6 0 0 0-7.7-3.4M6.6 9.2A4.8 4.8 0 0 0 6.4 10v4.2l-1.6 2.4M10 19.4a2.1 2.1 0 0 0 4 0" />
      <path d="m3.6 3.6 16.8 16.8" />
    </Ikon>
  );
}

export function IkonSemat(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M9 3.6h6l-1 5.4 3.4 3.6H6.6L10 9Z" />
      <path d="M12 12.6v7.8" />
    </Ikon>
  );
}

export function IkonCentang(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="m4.6 12.6 4.4 4.4 10.4-10.4" />
    </Ikon>
  );
}

/**
 * The second tick is the first moved 6.8 units right. Its short arm is cut to a 0.6 stub, since
 * the full arm would cross the first tick.
 */
export function IkonCentangGanda(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="m1.8 12.8 4.2 4.2 9.8-9.8M12.2 16.4l.6.6 9.8-9.8" />
    </Ikon>
  );
}

export function IkonKeluar(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M9.6 20H6.2A2.2 2.2 0 0 1 4 17.8V6.2A2.2 2.2 0 0 1 6.2 4h3.4M15.4 16.4 19.8 12l-4.4-4.4M19.8 12H9.4" />
    </Ikon>
  );
}
