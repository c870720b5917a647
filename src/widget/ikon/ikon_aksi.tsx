import { Ikon, type PropsIkon } from './ikon';

/** Icons of the message action sheet that the shared set does not have. */
export function IkonSalin(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <rect x="8.6" y="8.6" width="11.4" height="11.4" rx="2.2" />
      <path d="M15.4 8.6V6.2A2.2 2.2 0 0 0 13.2 4H6.2A2.2 2.2 0 0 0 4 6.2v7a2.2 2.2 0 0 0 2.2 2.2h2.4" />
    </Ikon>
  );
}
