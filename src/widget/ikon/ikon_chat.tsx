/*
 * Draws icons for a chat screen as plain shapes inside the shared Ikon frame, which supplies size,
 * stroke and colour. Each is a stateless function of its props.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of the chat screen: header, composer and the message action sheet. */
export function IkonMenu(p: PropsIkon) {
  // The circles are outlines, but a 1.8 stroke on a radius of 1.1 leaves a hole of just 0.2, so
  // they read as solid dots.
  return (
    <Ikon {...p}>
      <circle cx="12" cy="5.4" r="1.1" />
      <circle cx="12" cy="12" r="1.1" />
      <circle cx="12" cy="18.6" r="1.1" />
    </Ikon>
  );
}

export function IkonTimer(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="13.4" r="7.4" />
      <path d="M12 9.4v4l2.6 1.6M9.6 2.8h4.8" />
    </Ikon>
  );
}

/**
 * The fold line starts at 11.2, 13.2, the inner corner of the plane's outline.
 */
export function IkonKirim(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4 11.6 20 4l-5.6 16-3.2-6.8Z" />
      <path d="m11.2 13.2 3.6-3.6" />
    </Ikon>
  );
}

export function IkonBalas(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M9.6 6 4 11.6l5.6 5.6M4.4 11.6h9.4a6.2 6.2 0 0 1 6.2 6.2v.6" />
    </Ikon>
  );
}

export function IkonSunting(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4.4 19.6h3.8L19 8.8a2.7 2.7 0 0 0-3.8-3.8L4.4 15.8Z" />
      <path d="m13.6 6.6 3.8 3.8" />
    </Ikon>
  );
}

/**
 * The second chevron is the first one moved 5.8 units down.
 */
export function IkonTurunGanda(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="m6.4 6.6 5.6 5.6 5.6-5.6M6.4 12.4l5.6 5.6 5.6-5.6" />
    </Ikon>
  );
}

/**
 * The lock's outline breaks off at the lower right, so the clock face there has no lines running
 * through it.
 */
export function IkonKunciJam(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M11 20H6.6a1.8 1.8 0 0 1-1.8-1.8v-6.4A1.8 1.8 0 0 1 6.6 10h8.8M7.8 10V7.4a3.6 3.6 0 0 1 7.2 0V10" />
      <circle cx="17" cy="17" r="4" />
      <path d="M17 15.2V17l1.2.8" />
    </Ikon>
  );
}

/**
 * The corner radius of 3 is half the width of 6, which makes the ends fully round.
 */
export function IkonMik(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="9" y="3.4" width="6" height="11" rx="3" />
      <path d="M5.8 11.4a6.2 6.2 0 0 0 12.4 0M12 17.6v3" />
    </Ikon>
  );
}

export function IkonSentuh(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M9.4 11.6V5.4a1.6 1.6 0 0 1 3.2 0v5.2l4.6.9a2 2 0 0 1 1.6 2.3l-.8 4.4a2.4 2.4 0 0 1-2.4 2H11a2.4 2.4 0 0 1-1.9-.9L5.8 15a1.5 1.5 0 0 1 2.2-2Z" />
    </Ikon>
  );
}

/**
 * The rear sheet's outline stops at the edges of the front one, since an unfilled front sheet
 * would not hide it.
 */
export function IkonSalin(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="8.6" y="8.6" width="11.4" height="11.4" rx="2.2" />
      <path d="M15.4 8.6V6.2A2.2 2.2 0 0 0 13.2 4H6.2A2.2 2.2 0 0 0 4 6.2v7a2.2 2.2 0 0 0 2.2 2.2h2.4" />
    </Ikon>
  );
}
