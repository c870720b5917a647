import { type ReactNode, useId } from 'react';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { LembarTirva } from '../../widget/kaca';
import { tampilLembar, useRute } from '../../widget/navigasi';
import './izin.css';

/** What the explainer needs of the calling screen: whether it is still shown. */
export interface KonteksLayar {
  readonly mounted: boolean;
}

function LembarIzin({ ikon, judul, isi }: { ikon: ReactNode; judul: string; isi: string }) {
  const { tutup } = useRute();
  const idJudul = useId();
  return (
    <LembarTirva>
      <section className="lembar-izin" aria-labelledby={idJudul}>
        <span className="lembar-izin-lencana">{ikon}</span>
        <h2 id={idJudul}>{judul}</h2>
        <p>{isi}</p>
        <button type="button" className="lembar-izin-lanjut" onClick={() => tutup(true)}>
          {Bahasa.t('izin_lanjut')}
        </button>
        <button type="button" className="lembar-izin-nanti" onClick={() => tutup(false)}>
          {Bahasa.t('nanti_saja')}
        </button>
      </section>
    </LembarTirva>
  );
}

/**
 * Explains once why a permission or an action is about to be asked for. True when the user agreed
 * now or earlier (remembered as "1" under `kunci`); the caller goes on only on true.
 */
async function izinDijelaskan(
  konteks: KonteksLayar,
  kunci: string,
  ikon: ReactNode,
  judul: string,
  isi: string,
): Promise<boolean> {
  if ((await Sesi.baca(kunci)) === '1') {
    return true;
  }
  if (!konteks.mounted) {
    return false;
  }
  const jawab = await tampilLembar<boolean>(<LembarIzin ikon={ikon} judul={judul} isi={isi} />);
  if (jawab !== true) {
    return false;
  }
  await Sesi.tulis(kunci, '1');
  return true;
}

export const izin = { izinDijelaskan };
