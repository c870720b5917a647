import { agenHp, LayananPerangkat, namaAgen } from '../../inti/tautan';
import { Bahasa } from '../../inti/teks/bahasa';
import type { PropsIkon } from '../../widget/ikon/ikon';
import { IkonHp, IkonLaptop } from '../../widget/ikon/ikon_perangkat';
import { tampilDialog, useRute } from '../../widget/navigasi';
import { KotakTanya } from '../../widget/tanya';
import { bukaTautan, type LingkunganBukaTautan } from './buka_tautan';

/** A phone for phones and the app's own client, a laptop for everything else. */
export function IkonAgen({ agen, ...p }: PropsIkon & { agen: string }) {
  return agenHp(agen) ? <IkonHp {...p} /> : <IkonLaptop {...p} />;
}

/** The owner's confirmation before this phone hands its chat keys to the waiting device. */
function DialogTautkan({ agen }: { agen: string }) {
  const rute = useRute();
  const t = Bahasa.t;
  return (
    <KotakTanya
      judul={t('tautkan_tanya', namaAgen(agen))}
      isi={
        <>
          <span className="tautkan-ikon">
            <IkonAgen agen={agen} ukuran={36} />
          </span>
          <p>{t('tautkan_ket')}</p>
        </>
      }
    >
      <button type="button" onClick={() => rute.tutup(false)}>
        {t('batal')}
      </button>
      <button type="button" className="utama" onClick={() => rute.tutup(true)}>
        {t('tautkan')}
      </button>
    </KotakTanya>
  );
}

/** The app's side of linking, with messages going to the calling screen when it has any. */
export function lingkunganBukaTautan(
  kabar: ((teks: string) => void) | null,
  masihTampil: () => boolean,
): LingkunganBukaTautan {
  return {
    lihat: (k) => LayananPerangkat.lihat(k),
    tanya: async (agen) => (await tampilDialog<boolean>(<DialogTautkan agen={agen} />)) === true,
    paket: () => LayananPerangkat.paket(),
    setujui: (k, p) => LayananPerangkat.setujui(k, p),
    kabar: (kunci) => kabar?.(Bahasa.t(kunci)),
    masihTampil,
  };
}

/** Links the device whose code another screen read (the contacts scanner hands link codes here). */
export function tautkanKode(
  teks: string,
  kabar: ((teks: string) => void) | null,
  masihTampil: () => boolean,
): Promise<void> {
  return bukaTautan(lingkunganBukaTautan(kabar, masihTampil), teks);
}
