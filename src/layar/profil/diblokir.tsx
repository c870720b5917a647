/*
 * Draws the people the user has blocked from the snapshot of a DiblokirState: a spinner while the
 * list is null, a sentence when it is empty, otherwise one row per entry. A row's button hands its
 * entry to the state's buka, which asks for the unblock and then starts a reload. The row itself
 * removes nothing, so it stays in place until a reloaded list comes without it.
 */
import { Blokir } from '../../inti/blokir';
import { bentukTeks, type PetaJson, teks } from '../../inti/json_longgar';
import { urlPenuh } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { AvatarTirva } from '../../widget/avatar';
import { BatasPc } from '../../widget/batas_pc';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { DiblokirState } from './diblokir_state';
import './diblokir.css';

/**
 * The entry goes to buka whole, because the state works out the id itself with the same
 * Blokir.idDari that gives the avatar its id and the list its keys here.
 */
function BarisDiblokir({ s, e }: { s: DiblokirState; e: PetaJson }) {
  const nama = bentukTeks(e.nama);
  const id = Blokir.idDari(e);
  return (
    <li className="baris-diblokir">
      <AvatarTirva nama={nama} url={urlPenuh(teks(e.avatar_url))} id={id} ukuran={44} />
      <span className="baris-diblokir-nama" dir="auto">
        {nama}
      </span>
      <button
        type="button"
        className="baris-diblokir-buka"
        aria-label={Bahasa.t('buka_blokir_n', nama)}
        onClick={() => void s.buka(e)}
      >
        {Bahasa.t('buka_blokir')}
      </button>
    </li>
  );
}

/** The people the user has blocked, each unblocked with one tap. */
export function LayarDiblokir() {
  useBahasa();
  const [s, f] = useStateLayar(() => new DiblokirState());
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-diblokir" aria-labelledby="diblokir-judul">
        <KepalaHalaman judul={t('diblokir')} idJudul="diblokir-judul" />
        {f.daftar === null ? (
          <div className="diblokir-tengah">
            <CincinMuat ukuran={32} />
          </div>
        ) : f.daftar.length === 0 ? (
          <p className="diblokir-tengah">{t('diblokir_kosong')}</p>
        ) : (
          <ul className="daftar-diblokir" aria-label={t('diblokir')}>
            {f.daftar.map((e) => (
              <BarisDiblokir key={Blokir.idDari(e)} s={s} e={e} />
            ))}
          </ul>
        )}
      </section>
    </BatasPc>
  );
}
