/*
 * Draws the friend-finding glyphs as fixed shapes inside Ikon, with the caller's props passed
 * through and nothing remembered between renders.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of finding and adding friends. */
export function IkonTambahOrang(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="9.4" cy="8" r="3.4" />
      <path d="M3 19.6c0-3.4 2.8-5.8 6.4-5.8s6.4 2.4 6.4 5.8M18.4 7.6v6M15.4 10.6h6" />
    </Ikon>
  );
}

export function IkonTambahGrup(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="9" cy="8.4" r="3" />
      <path d="M3.6 19c0-3 2.4-5.1 5.4-5.1s5.4 2.1 5.4 5.1M18.6 8v6M15.6 11h6" />
    </Ikon>
  );
}

/**
 * Three equal squares fill three corners, from 3.6 to 10 and from 14 to 20.4; the loose pieces of
 * the path take the fourth.
 */
export function IkonQr(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="3.6" y="3.6" width="6.4" height="6.4" rx="1" />
      <rect x="14" y="3.6" width="6.4" height="6.4" rx="1" />
      <rect x="3.6" y="14" width="6.4" height="6.4" rx="1" />
      <path d="M14 14h2.6v2.6H14ZM18.4 18.4h2v2h-2ZM14 19.6h1.6M19.6 14v1.6" />
    </Ikon>
  );
}

export function IkonPindai(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M3.6 8V5.6a2 2 0 0 1 2-2H8M16 3.6h2.4a2 2 0 0 1 2 2V8M20.4 16v2.4a2 2 0 0 1-2 2H16M8 20.4H5.6a2 2 0 0 1-2-2V16M7 12h10" />
    </Ikon>
  );
}

/**
 * The index tabs start at x = 2.8 and are 1.6 long, so they end exactly on the card's left edge at
 * 4.4.
 */
export function IkonKontak(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="4.4" y="3" width="15.2" height="18" rx="2.2" />
      <circle cx="12" cy="10" r="2.6" />
      <path d="M7.8 17c.5-2 2.2-3.2 4.2-3.2s3.7 1.2 4.2 3.2M2.8 7.4h1.6M2.8 12h1.6M2.8 16.6h1.6" />
    </Ikon>
  );
}
