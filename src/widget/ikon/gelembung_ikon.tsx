import { Ikon, type PropsIkon } from './ikon';

/** Marks that only the message bubble draws, in the same outlined style as the shared icons. */
function Garis({ d, ...p }: PropsIkon & { d: string }) {
  return (
    <Ikon {...p}>
      <path d={d} />
    </Ikon>
  );
}

export function IkonPetir(p: PropsIkon) {
  return <Garis {...p} d="M13.4 2.8 5.2 13.4h6l-1 7.8 8.2-10.6h-6Z" />;
}

export function IkonJam(p: PropsIkon) {
  return <Garis {...p} d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 7.2V12l3.2 2" />;
}
