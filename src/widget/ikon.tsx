/*
 * Draws a set of outlined SVG icons on a 24 by 24 grid. Each exported icon passes its props to one
 * private frame, which sets size, stroke and accessibility, and supplies just the shapes inside
 * it. Colour comes from the CSS text colour around the icon, so no icon takes a colour prop.
 */
import type { ReactNode } from 'react';

/** Small outlined icons drawn in the text colour; decorative unless the caller labels them. */
export interface PropsIkon {
  /**
   * Width and height in CSS pixels, 24 when left out. The stroke scales along: at 48 the 1.8 line
   * is drawn 3.6 px wide.
   */
  ukuran?: number;
  className?: string;
}

/**
 * The svg is hidden from assistive technology, so a label has to sit on the element around the
 * icon.
 */
function Ikon({ ukuran = 24, className, children }: PropsIkon & { children: ReactNode }) {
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
 * The eye outline shared by the open and the struck-out eye, so switching between them doesn't
 * shift the shape.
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
 * The dot of the exclamation mark is a line of 0.2 units; the round line caps turn it into a
 * visible point.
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

export function IkonVideo(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="3" y="6.5" width="12.5" height="11" rx="2.2" />
      <path d="m15.5 10.4 5.5-3v9.2l-5.5-3" />
    </Ikon>
  );
}
