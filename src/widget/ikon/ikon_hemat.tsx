/*
 * Draws two glyphs as fixed path data inside the shared Ikon wrapper, which gets the caller's
 * props unchanged; neither function keeps any state.
 */
import { Ikon, type PropsIkon } from './ikon';

/** Icons of the data-saver row and screen. */
export function IkonHematData(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M12 3.2a8.8 8.8 0 1 0 8.8 8.8M12 3.2A8.8 8.8 0 0 1 20.8 12M12 3.2V12h8.8M12 8v8M8.8 12.8 12 16l3.2-3.2" />
    </Ikon>
  );
}

export function IkonJaringan(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4 20h2v-3H4ZM9 20h2v-6H9ZM14 20h2v-9h-2ZM19 20h2V5h-2Z" />
    </Ikon>
  );
}
