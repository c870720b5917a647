/*
 * Stateless glyphs for the chat info screen: every function spreads its props onto Ikon and adds
 * fixed shapes as children.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of the chat info screen: blocking and the kinds of shared media. */
export function IkonBlokir(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="12" cy="12" r="8.6" />
      <path d="M5.9 5.9l12.2 12.2" />
    </Ikon>
  );
}

export function IkonFoto(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="3.6" y="4.6" width="16.8" height="14.8" rx="2.4" />
      <circle cx="9" cy="10" r="1.8" />
      <path d="M4 17.4l4.6-4.4 3.4 3 3-2.6 5 4.2" />
    </Ikon>
  );
}

/**
 * The stems run down to the right edges of the note heads, 7 + 2.4 = 9.4 and 16.4 + 2.4 = 18.8, so
 * the circles and the path have to move together.
 */
export function IkonMusik(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M9.4 17.2V5.6l9.4-1.8v11.4" />
      <circle cx="7" cy="17.2" r="2.4" />
      <circle cx="16.4" cy="15.2" r="2.4" />
    </Ikon>
  );
}

export function IkonDokumen(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M6.6 3.6h7.4l4.4 4.4v12.4H6.6ZM13.6 3.6v4.8h4.8M9.4 13h6M9.4 16.4h6" />
    </Ikon>
  );
}

export function IkonUnduh(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 4v11M7.4 10.6 12 15.2l4.6-4.6M5 19.6h14" />
    </Ikon>
  );
}
