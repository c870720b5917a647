/*
 * Draws icons for chat actions inside the shared Ikon frame. The frame sets an empty fill, so the
 * solid parts here ask for currentColor themselves and follow the text colour like the strokes.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of the chat list's long-press sheet and its mute chooser. */

export function IkonSematPenuh(p: PropsIkon) {
  // Same outline as IkonSemat with the head filled, so the two can swap without a jump.
  return (
    <Ikon {...p}>
      <path d="M9 3.6h6l-1 5.4 3.4 3.6H6.6L10 9Z" fill="currentColor" />
      <path d="M12 12.6v7.8" />
    </Ikon>
  );
}

export function IkonBunyi(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M5.6 16.6h12.8l-1.6-2.4V10a4.8 4.8 0 0 0-9.6 0v4.2ZM10 19.4a2.1 2.1 0 0 0 4 0" />
      <path d="M3 9.4a8 8 0 0 1 2-4.4M21 9.4a8 8 0 0 0-2-4.4" />
    </Ikon>
  );
}

/**
 * penuh is taken out before the rest goes to the frame, and it changes the fill alone; the outline
 * stays the same in both states.
 */
export function IkonHati({ penuh = false, ...p }: PropsIkon & { penuh?: boolean }) {
  return (
    <Ikon {...p}>
      <path
        d="M12 20s-7.6-4.6-7.6-10.2A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 7.6 2.6C19.6 15.4 12 20 12 20Z"
        fill={penuh ? 'currentColor' : 'none'}
      />
    </Ikon>
  );
}

/**
 * The bubble's outline is left open from 13, 4.4 to 20, 11 to make room for the solid dot in that
 * corner.
 */
export function IkonChatBelum(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M13 4.4H6.2A2.2 2.2 0 0 0 4 6.6v8.6a2.2 2.2 0 0 0 2.2 2.2H8v3.2l4-3.2h5.8a2.2 2.2 0 0 0 2.2-2.2V11" />
      <circle cx="18.4" cy="5.6" r="2.4" fill="currentColor" />
    </Ikon>
  );
}

export function IkonChatDibaca(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M6.2 4.4h11.6A2.2 2.2 0 0 1 20 6.6v8.6a2.2 2.2 0 0 1-2.2 2.2H12l-4 3.2v-3.2H6.2A2.2 2.2 0 0 1 4 15.2V6.6a2.2 2.2 0 0 1 2.2-2.2Z" />
      <path d="m8.6 11 2.4 2.4 4.4-4.4" />
    </Ikon>
  );
}

/**
 * Lid and box repeat IkonArsip; an upward arrow takes the place of the short line.
 */
export function IkonKeluarArsip(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="3.4" y="4" width="17.2" height="4.4" rx="1.2" />
      <path d="M5 8.4v9.4A2.2 2.2 0 0 0 7.2 20h9.6a2.2 2.2 0 0 0 2.2-2.2V8.4M12 17.2v-6M9.4 13.6 12 11l2.6 2.6" />
    </Ikon>
  );
}

export function IkonTempatSampah(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4.6 6.6h14.8M9.6 6.6V4.4h4.8v2.2M6.6 6.6l.9 12.2A1.6 1.6 0 0 0 9.1 20.4h5.8a1.6 1.6 0 0 0 1.6-1.6l.9-12.2M10.2 10.6v6M13.8 10.6v6" />
    </Ikon>
  );
}

export function IkonJam(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="8.4" />
      <path d="M12 7.4V12l3 2" />
    </Ikon>
  );
}
