import type { JenisBanner } from '../../inti/notifikasi/terlewat';
import { Bahasa } from '../../inti/teks/bahasa';
import './beranda_banner.css';

function IkonNotifMati() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M6 16.6V11a6 6 0 0 1 9.4-4.9M18 10.6v6l1.6 1.8H6.8" />
      <path d="M10 20.6a2.2 2.2 0 0 0 4 0" />
      <path d="M3.5 3.5l17 17" />
    </svg>
  );
}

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
