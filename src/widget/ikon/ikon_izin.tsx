/*
 * Turns the caller's props into line drawings by handing them to Ikon with fixed shapes inside;
 * the three bells share path data by copy, not through a constant.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of the app lock and the permission screens, drawn like the rest in the text colour. */
export function IkonSidikJari(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M6.2 6.4A8 8 0 0 1 20 11.6v1.6M4 11.6a8 8 0 0 1 .7-3.3M4.2 15.6v-1.4" />
      <path d="M8 12a4 4 0 0 1 8 0v1.8c0 2.4-.6 4.6-1.7 6.4M12 12v2.2c0 2.8-.8 5.2-2.4 7" />
      <path d="M8 15.4c0 1.8-.5 3.4-1.4 4.8" />
    </Ikon>
  );
}

export function IkonLonceng(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M6 16.6V11a6 6 0 0 1 12 0v5.6l1.6 1.8H4.4Z" />
      <path d="M10 20.6a2.2 2.2 0 0 0 4 0" />
    </Ikon>
  );
}

/** The bell ringing, for asking to allow notifications. */
export function IkonLoncengAktif(p: PropsIkon) {
  // Body and clapper repeat the still bell, so a change of shape has to be made in both. The added
  // arcs mirror each other about x = 12.
  return (
    <Ikon {...p}>
      <path d="M6 16.6V11a6 6 0 0 1 12 0v5.6l1.6 1.8H4.4Z" />
      <path d="M10 20.6a2.2 2.2 0 0 0 4 0M4.2 4.6A9 9 0 0 0 2 9.4M19.8 4.6A9 9 0 0 1 22 9.4" />
    </Ikon>
  );
}

export function IkonBaterai(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="7" y="4.6" width="10" height="16.4" rx="2" />
      <path d="M10 2.8h4M9.6 15.4h4.8M9.6 12h4.8" />
    </Ikon>
  );
}

export function IkonLayarPenuh(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
    </Ikon>
  );
}

/**
 * The first fin starts at (7.3, 10.9), the point where the hull's last line ends.
 */
export function IkonRoket(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M13.8 4.2c2.8-1 5-1 6 0s.9 3.2 0 6l-6.6 6.6-5.9-5.9Z" />
      <path d="m7.3 10.9-3 .4-1.4 2.6 3.6.7M13.1 16.7l-.4 3-2.6 1.4-.7-3.6" />
      <circle cx="15.6" cy="8.4" r="1.6" />
    </Ikon>
  );
}

/** The bell struck through: notifications are off or went missing. */
export function IkonNotifMati(p: PropsIkon) {
  // Drawn as open strokes: the dome stops at (15.4, 6.1) and the right side resumes at (18, 10.6).
  return (
    <Ikon {...p}>
      <path d="M6 16.6V11a6 6 0 0 1 9.4-4.9M18 10.6v6l1.6 1.8H6.8" />
      <path d="M10 20.6a2.2 2.2 0 0 0 4 0" />
      <path d="M3.5 3.5l17 17" />
    </Ikon>
  );
}
