/*
 * Draws the page on which a device that is not signed in offers its link code, and connects the
 * page's state object to TautanBaru, the system clock, a timer and the way home. The state object
 * owns the loop that requests a code and asks about it. The components only render the code and
 * failure flag it publishes, and the retry button calls back into it to start that loop over.
 */
import { TautanBaru } from '../../inti/tautan_baru';
import { Bahasa } from '../../inti/teks/bahasa';
import { BatasPc } from '../../widget/batas_pc';
import { GambarQr } from '../../widget/gambar_qr';
import { IkonKunci } from '../../widget/ikon/ikon';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { dorongHalaman } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { TautkanHpState } from './tautkan_hp_state';
import './tautkan_hp.css';

function Kode({ s, kode, gagal }: { s: TautkanHpState; kode: string | null; gagal: boolean }) {
  const t = Bahasa.t;
  // Failure is tested before the missing code because the state publishes both together, as a null
  // code with the flag set. In the other order a failure would show the spinner and no retry
  // button.
  if (gagal) {
    return (
      <div className="tautkan-hp-gagal" role="alert">
        <p>{t('gagal_muat')}</p>
        <button type="button" onClick={() => void s.mulai()}>
          {t('coba_lagi')}
        </button>
      </div>
    );
  }
  // Reached before the first code and again after a retry. When a code expires the old one stays
  // drawn until its successor arrives, since the state does not clear it in between.
  if (kode === null) {
    return <CincinMuat ukuran={36} />;
  }
  return (
    <>
      <div className="tautkan-hp-qr">
        <GambarQr data={kode} ukuran={240} />
      </div>
      <p className="tautkan-hp-menunggu" role="status">
        {t('tautan_menunggu')}
      </p>
      <details className="tautkan-hp-teks">
        <summary>{t('tautan_kode_teks')}</summary>
        <output aria-label={t('tautan_kode_label')}>{kode}</output>
      </details>
    </>
  );
}

/** A device that is not signed in shows its link code here until a signed-in phone approves it. */
export function LayarTautkanHp({ keBeranda }: { keBeranda: () => void }) {
  useBahasa();
  const [s, f] = useStateLayar(
    () =>
      new TautkanHpState({
        minta: () => TautanBaru.minta(),
        periksa: (x) => TautanBaru.periksa(x),
        // Compared directly with the code's habisPada, so both must count milliseconds from the
        // same epoch.
        jam: () => Date.now(),
        // Nothing cancels this timer when the page goes; the loop checks after each wait whether
        // it may go on.
        tunda: (ms) => new Promise((r) => setTimeout(r, ms)),
        keBeranda,
      }),
  );
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={480}>
      <section className="layar-tautkan-hp" aria-label={t('tautkan_judul')}>
        <KepalaHalaman judul={t('tautkan_hp')} />
        <div className="tautkan-hp-isi">
          <h2>{t('tautkan_judul')}</h2>
          <p>{t('tautkan_langkah')}</p>
          <Kode s={s} kode={f.kode} gagal={f.gagal} />
          <p className="tautkan-hp-aman">
            <IkonKunci ukuran={14} />
            <span>{t('tautkan_aman')}</span>
          </p>
        </div>
      </section>
    </BatasPc>
  );
}

/** Opens the page over the sign-in screen; `keBeranda` is how the sign-in screen goes home. */
export async function bukaTautkanHp(keBeranda: () => void): Promise<void> {
  await dorongHalaman(<LayarTautkanHp keBeranda={keBeranda} />);
}
