/*
 * Connects the home screen's backup steps to the real backup, key, session storage and navigation
 * code. The steps receive LINGKUNGAN_AWAL_CADANGAN and call through it, while the pages and the
 * sheet pass their outcome back as the value their route closes with.
 */
import { Cadangan } from '../../inti/sandi/cadangan';
import { Sandi } from '../../inti/sandi/sandi';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonPerisai } from '../../widget/ikon/ikon_setelan';
import { LembarTirva } from '../../widget/kaca';
import { dorongDialogPenuh, dorongHalaman, tampilLembar, useRute } from '../../widget/navigasi';
import type { LingkunganAwalCadangan } from './awal_cadangan';
import { LayarBuatPin, LayarPulihkan } from './cadangan';

/** The one-time offer after sign-in to protect the chats with a PIN. */
function LembarTawarPin() {
  // Both buttons close the sheet with a plain boolean; the PIN page is opened later by the caller,
  // once the sheet has answered true.
  const rute = useRute();
  const t = Bahasa.t;
  return (
    <LembarTirva>
      <div className="tawar-pin">
        <span className="tawar-pin-lencana">
          <IkonPerisai ukuran={30} />
        </span>
        <h2>{t('tawar_pin_judul')}</h2>
        <p>{t('tawar_pin_isi')}</p>
        <button type="button" className="cadangan-tombol" onClick={() => rute.tutup(true)}>
          {t('buat_pin')}
        </button>
        <button type="button" className="cadangan-lupa" onClick={() => rute.tutup(false)}>
          {t('nanti_saja')}
        </button>
      </div>
    </LembarTirva>
  );
}

/** Opens the PIN screen as a page; true once a backup was stored. */
export async function bukaBuatPin(): Promise<boolean> {
  // Leaving by the back button closes the page without a value, and the comparison turns that into
  // false.
  return (await dorongHalaman<boolean>(<LayarBuatPin />)) === true;
}

export const LINGKUNGAN_AWAL_CADANGAN: LingkunganAwalCadangan = {
  adaKunciDiHp: () => Sandi.adaKunciDiHp(),
  // Anything but an explicit true in ada counts as no backup, so the restore screen is not offered
  // on an unclear answer.
  adaCadangan: async () => (await Cadangan.info()).ada === true,
  // Nothing leads back from here but restoring or starting fresh.
  bukaPulihkan: () => dorongDialogPenuh(<LayarPulihkan />, { tahanKembali: () => true }),
  aktifDiHp: () => Cadangan.aktifDiHp(),
  perbarui: () => Cadangan.perbarui(),
  baca: (k) => Sesi.baca(k),
  tulis: (k, v) => Sesi.tulis(k, v),
  // A sheet closed without an answer counts as "not now"; tawarPin has already written its key by
  // then, so the offer does not return.
  tawarkan: async () => (await tampilLembar<boolean>(<LembarTawarPin />)) === true,
  bukaBuatPin,
};
