/*
 * Renders device and privacy glyphs by wrapping fixed shapes in Ikon, with props forwarded as they
 * come and no state kept.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of the linked-devices and privacy rows and pages. */
export function IkonPerangkat(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="2.8" y="5" width="12.4" height="9.6" rx="1.4" />
      <path d="M1.8 18h14.4M17.6 8.2h3.2a.8.8 0 0 1 .8.8v10a.8.8 0 0 1-.8.8h-3.2a.8.8 0 0 1-.8-.8V9a.8.8 0 0 1 .8-.8Z" />
    </Ikon>
  );
}

/**
 * The mark inside the shield is a bar with a stroke of length .2 above it; that short stroke gets
 * most of its visible size from the stroke width and line caps.
 */
export function IkonPrivasi(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 3.2 4.8 6v5.4c0 4.4 3 8.2 7.2 9.4 4.2-1.2 7.2-5 7.2-9.4V6Z" />
      <path d="M12 10.6v4.6M12 7.8v.2" />
    </Ikon>
  );
}

export function IkonHp(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="6.6" y="2.8" width="10.8" height="18.4" rx="2" />
      <path d="M10.8 18h2.4" />
    </Ikon>
  );
}

export function IkonLaptop(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="4.4" y="5" width="15.2" height="10.4" rx="1.4" />
      <path d="M2 19h20" />
    </Ikon>
  );
}

export function IkonCentangBulat(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="8.6" />
      <path d="m8.2 12.2 2.6 2.6 5-5.2" />
    </Ikon>
  );
}
