/*
 * Draws the top of the home screen from props alone, apart from the user's own name and id, which
 * it reads from the profile at each render. The search text belongs to the home screen's state:
 * typing and clearing are reported upward, and the field shows whatever comes back in cari. The
 * search field and the reconnecting line sit in folding blocks opened by a data attribute.
 */
import { profilSaya } from '../../inti/profil_saya';
import { Bahasa } from '../../inti/teks/bahasa';
import { LatarAngkasa, OrbTirva } from '../../widget/angkasa';
import { AvatarTirva } from '../../widget/avatar';
import { IkonCari, IkonTutup } from '../../widget/ikon/ikon';
import './beranda_kepala.css';

/** The home screen's header: wordmark, title, own avatar, the search field and the reconnecting line. */
export function Kepala({
  judul,
  adaCari,
  menyambung,
  cari,
  saatCari,
  saatHapus,
  saatAvatar,
}: {
  judul: string;
  /**
   * Opens the search block. When false the field stays in the page with its text, so it is also
   * taken out of the tab order with tabIndex -1, or the keyboard could land on a folded input.
   */
  adaCari: boolean;
  menyambung: boolean;
  cari: string;
  saatCari: (teks: string) => void;
  saatHapus: () => void;
  saatAvatar: () => void;
}) {
  const t = Bahasa.t;
  const saya = profilSaya();
  // The title is keyed by its own text, so a tab change replaces the heading element instead of
  // editing it. The status paragraph stays mounted while empty, because screen readers announce
  // changes inside an existing live region more reliably than a region that has just been
  // inserted.
  return (
    <header className="kepala-beranda">
      <LatarAngkasa />
      <div className="kepala-beranda-isi">
        <div className="kepala-beranda-baris">
          <OrbTirva ukuran={38} />
          <div className="kepala-beranda-judul">
            <span className="kepala-beranda-merek">TIRVA</span>
            <h1 key={judul}>{judul}</h1>
          </div>
          <button type="button" className="kepala-beranda-avatar" aria-label={t('saya')} onClick={saatAvatar}>
            <AvatarTirva nama={saya.nama} url="" id={saya.id} ukuran={34} />
          </button>
        </div>
        <div className="kepala-beranda-lipat" data-buka={adaCari ? '' : undefined}>
          <div className="kepala-beranda-cari">
            <IkonCari ukuran={20} />
            <input
              type="search"
              enterKeyHint="search"
              aria-label={t('cari_chat')}
              placeholder={t('cari_chat')}
              value={cari}
              tabIndex={adaCari ? 0 : -1}
              onChange={(e) => saatCari(e.target.value)}
            />
            {cari === '' ? null : (
              <button
                type="button"
                className="tombol-ikon"
                aria-label={Bahasa.t('tombol_hapus_teks')}
                onClick={saatHapus}
              >
                <IkonTutup ukuran={18} />
              </button>
            )}
          </div>
        </div>
        <div className="kepala-beranda-lipat" data-buka={menyambung ? '' : undefined}>
          <p className="kepala-beranda-sambung" role="status">
            {menyambung ? (
              <>
                <span className="cincin-muat" style={{ width: 12, height: 12 }} aria-hidden="true" />
                {t('terputus')}
              </>
            ) : null}
          </p>
        </div>
      </div>
    </header>
  );
}
