/*
 * Draws an open padlock: the shackle's right end stops above the body.
 */
import { Ikon, type PropsIkon } from './ikon';

export function IkonGembokBuka(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 7.6-1.7M12 14.5v2.5" />
    </Ikon>
  );
}
