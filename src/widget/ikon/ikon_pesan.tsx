import { Ikon, type PropsIkon } from './ikon';

/** Icons of the message actions, search and the starred list. */
export function IkonTeruskan(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M14.4 6 20 11.6l-5.6 5.6M19.6 11.6h-9.4A6.2 6.2 0 0 0 4 17.8v.6" />
    </Ikon>
  );
}

const BINTANG = 'M12 3.6l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8Z';

export function IkonBintang(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d={BINTANG} />
    </Ikon>
  );
}

export function IkonBintangPenuh(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d={BINTANG} fill="currentColor" />
    </Ikon>
  );
}

export function IkonRiwayat(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M4.6 12a7.4 7.4 0 1 0 2.2-5.3L4.6 9" />
      <path d="M4.6 4.6V9H9M12 8v4.4l3 1.8" />
    </Ikon>
  );
}

/** North-east: a message the user sent. */
export function IkonPanahKeluar(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M7 17 17 7M9 7h8v8" />
    </Ikon>
  );
}

/** South-west: a message the user received. */
export function IkonPanahMasuk(p: PropsIkon) {
  return (
    <Ikon {...p}>
      <path d="M17 7 7 17M15 17H7V9" />
    </Ikon>
  );
}
