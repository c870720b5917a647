/*
 * Draws a one-line notice with a "later" and a "fix" button. It holds no state and does not hide
 * itself: both presses go to the home screen's state, which clears the banner.
 */
import type { JenisBanner } from '../../inti/notifikasi/terlewat';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonNotifMati } from '../../widget/ikon/ikon_izin';
import './beranda_banner.css';

/** Told over the home screen when pushes went missing or the phone's brand closes apps. */
export function BannerTerlewat({
  jenis,
  saatNanti,
  saatPerbaiki,
}: {
  jenis: JenisBanner;
  saatNanti: () => void;
  saatPerbaiki: () => void;
}) {
  // Only 'merek' has its own wording; any other kind gets the text for missing pushes. The status
  // role lets screen readers announce the banner without moving focus.
  return (
    <div className="banner-terlewat" role="status">
      <span className="banner-terlewat-ikon">
        <IkonNotifMati />
      </span>
      <p>{Bahasa.t(jenis === 'merek' ? 'izin_banner_merek' : 'izin_banner_hilang')}</p>
      <div className="banner-terlewat-tombol">
        <button type="button" className="banner-terlewat-nanti" onClick={saatNanti}>
          {Bahasa.t('nanti_saja')}
        </button>
        <button type="button" className="banner-terlewat-perbaiki" onClick={saatPerbaiki}>
          {Bahasa.t('izin_perbaiki')}
        </button>
      </div>
    </div>
  );
}
