import { Ikon, type PropsIkon } from './ikon';

/** Taking a member out of a group. */
export function IkonKurangOrang(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <circle cx="9.4" cy="8" r="3.4" />
      <path d="M3 19.6c0-3.4 2.8-5.8 6.4-5.8s6.4 2.4 6.4 5.8M15.4 10.6h6" />
    </Ikon>
  );
}
