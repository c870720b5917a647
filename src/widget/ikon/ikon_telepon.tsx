/*
 * Call-screen glyphs, each forwarding its props to Ikon around fixed paths; the struck-through
 * ones break their outlines into separate strokes and lay a diagonal over them.
 */
import { Ikon, type PropsIkon } from './ikon';

/**
 * Closed handset outline, private to this module and drawn by IkonTeleponBicara, which adds the
 * two sound arcs as a path of their own.
 */
const GAGANG =
  'M6.6 3.6h2.6l1.4 4-2 1.5a11 11 0 0 0 6.3 6.3l1.5-2 4 1.4V17.4a2 2 0 0 1-2.2 2A16.4 16.4 0 0 1 4.6 5.8a2 2 0 0 1 2-2.2Z';

export function IkonMikCoret(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M9 9V6.4a3 3 0 0 1 5.8-1.1M15 10.6v.8a3 3 0 0 1-4.6 2.5" />
      <path d="M5.8 11.4a6.2 6.2 0 0 0 10.2 4.7M18.2 11.4a6 6 0 0 1-.4 2.2M12 17.6v3M4 4l16 16" />
    </Ikon>
  );
}

export function IkonPengeras(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4 9.4h3.4L12 5.4v13.2l-4.6-4H4Z" />
      <path d="M15.4 9a4.2 4.2 0 0 1 0 6M18 6.4a7.8 7.8 0 0 1 0 11.2" />
    </Ikon>
  );
}

export function IkonTelinga(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M7 9.4a5.4 5.4 0 0 1 10.8 0c0 3-2.6 4-3.2 6.2-.5 2-1.6 4-4 4a3 3 0 0 1-3-2.6" />
      <path d="M10 9.6a2.4 2.4 0 0 1 4.8 0c0 1.4-1.4 1.8-1.4 3" />
    </Ikon>
  );
}

/**
 * The slash lies on y = x, and the body is left open where it passes: the top edge from x = 4.4 to
 * 8.6, crossed at 6.5, and the right edge from y = 13.3 to 16.6, crossed at 15.5.
 */
export function IkonVideoCoret(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M8.6 6.5h4.7a2.2 2.2 0 0 1 2.2 2.2v4.6M15.5 16.6a2.2 2.2 0 0 1-2.2.9H5.2A2.2 2.2 0 0 1 3 15.3V8.7a2.2 2.2 0 0 1 1.4-2" />
      <path d="m15.5 10.4 5.5-3v9.2l-3-1.6M3.4 3.4l17.2 17.2" />
    </Ikon>
  );
}

export function IkonBalikKamera(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4 8.6a2 2 0 0 1 2-2h2l1.4-2h5.2l1.4 2h2a2 2 0 0 1 2 2v8.8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2Z" />
      <path d="M9 12.2a3 3 0 0 1 5.4-1.6M15 13.6a3 3 0 0 1-5.4 1.6M14.6 8.8v1.8h-1.8M9.4 17v-1.8h1.8" />
    </Ikon>
  );
}

/**
 * Mirrored about x = 12: the ends lie at 3.2 and 20.8, and the inner arc runs from 16 back to 8.
 */
export function IkonAkhiriTelepon(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M3.2 13.6a12.6 12.6 0 0 1 17.6 0l-.2 2.4-3.8.6-.8-2.6a9 9 0 0 0-8 0l-.8 2.6-3.8-.6Z" />
    </Ikon>
  );
}

/** A call this user placed: the arrow leaves. */
export function IkonPanggilanKeluar(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M6 18 18 6M9 6h9v9" />
    </Ikon>
  );
}

/** A call this user received: the arrow arrives. */
export function IkonPanggilanMasuk(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M18 6 6 18M15 18H6V9" />
    </Ikon>
  );
}

export function IkonTeleponBicara(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d={GAGANG} />
      <path d="M14.2 3.4a6.6 6.6 0 0 1 6.4 6.4M14 6.8a3.2 3.2 0 0 1 3.2 3.2" />
    </Ikon>
  );
}
