/*
 * Line drawings for the photo editor's tools, each handing its paths to the shared Ikon and
 * passing the props through unchanged, so the caller sets the size. Coordinates stay between 0 and
 * 24; a new icon needs the same range to match the others.
 */
import { Ikon, type PropsIkon } from '../../widget/ikon/ikon';

export function IkonKuas(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M18.4 3.6a2 2 0 0 1 2.8 2.8L12 15.6 8.4 12z" />
      <path d="M8.4 12c-2.4 0-3.9 1.6-3.9 3.6 0 1.7-.8 2.8-2 3.4 3.4 1.4 8.6.8 9.5-3.4" />
    </Ikon>
  );
}

export function IkonUrung(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M9 14 4 9l5-5" />
      <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </Ikon>
  );
}

export function IkonPotong(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M6 2v14a2 2 0 0 0 2 2h14" />
      <path d="M18 22V8a2 2 0 0 0-2-2H2" />
    </Ikon>
  );
}

/**
 * The arrowhead's corner sits at the start of the arc, which makes it point anticlockwise; mirror
 * both paths together or neither.
 */
export function IkonPutarKiri(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M3 4v5h5" />
      <path d="M3.5 9A9 9 0 1 1 5.6 18.4" />
    </Ikon>
  );
}

export function IkonHuruf(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M5 6V4h14v2" />
      <path d="M12 4v16" />
      <path d="M9 20h6" />
    </Ikon>
  );
}

export function IkonPensil(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4z" />
    </Ikon>
  );
}
