/*
 * Shows the terms of use, either as a page to read or as one that must be accepted. KetentuanState
 * loads the text and splits it into pieces, and this view draws them and reports the scroll
 * position back through `saatGulir`. Once the state has seen the end, `bolehSetuju` turns true and
 * the agree button gets its action. A successful agreement closes the route with true, which is
 * the result that `bukaKetentuanWajib` hands to its caller.
 */
import { useEffect, useRef } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { LatarAngkasa, OrbTirva } from '../../widget/angkasa';
import { BatasPc } from '../../widget/batas_pc';
import { IkonAwanPutus, IkonKembali } from '../../widget/ikon/ikon';
import { CincinMuat, KartuKaca, TombolGradasi } from '../../widget/kaca';
import { dorongDialogPenuh, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { KabarSingkat } from '../kabar';
import { KetentuanState } from './ketentuan_state';
import './ketentuan.css';

/** Opens the terms in must-accept mode: a full-screen dialog page that back cannot leave. */
export function bukaKetentuanWajib(): Promise<boolean | undefined> {
  // The page draws no back arrow when `wajib` is set and the route refuses back as well; both are
  // needed to keep agreeing the only way out.
  return dorongDialogPenuh<boolean>(<LayarKetentuan wajib />, { tahanKembali: () => true });
}

/**
 * The scrolling body in its three looks: failed, loading, and text. It reads `s.foto` without
 * subscribing, so it relies on its parent, which does follow the state, to render it again.
 */
function Badan({ s }: { s: KetentuanState }) {
  const f = s.foto;
  const t = Bahasa.t;
  const gulir = useRef<HTMLDivElement>(null);
  // Reduced to a boolean so that the effect runs when the text appears, not on each change of the
  // state.
  const ada = f.bagian !== null;
  // Stands above the early returns because hooks must run in the same order on each render. While
  // no text is shown the ref is empty and the effect does nothing.
  useEffect(() => {
    const el = gulir.current;
    if (!ada || !el) {
      return;
    }
    // After the first frame with the text: a text that needs no scrolling can be accepted at once.
    const b = requestAnimationFrame(() => s.saatGulir(el.scrollTop, el.scrollHeight - el.clientHeight));
    // Drops the pending measurement if the body goes away before the frame comes.
    return () => cancelAnimationFrame(b);
  }, [ada, s]);
  // Tested before the missing text, so a failed load offers a retry instead of an endless spinner.
  if (f.gagal) {
    return (
      <div className="ketentuan-tengah">
        <IkonAwanPutus ukuran={44} />
        <p>{t('gagal_muat')}</p>
        <button type="button" className="tombol-teks" onClick={() => void s.muat()}>
          {t('coba_lagi')}
        </button>
      </div>
    );
  }
  if (f.bagian === null) {
    return (
      <div className="ketentuan-tengah">
        <CincinMuat ukuran={32} />
      </div>
    );
  }
  return (
    <div
      ref={gulir}
      className="ketentuan-gulir"
      onScroll={(e) => {
        const el = e.currentTarget;
        // The second value is the furthest possible offset: a text 1500 px high in a 500 px box
        // gives 1000. A text that fits gives 0, so its end is reached at offset 0.
        s.saatGulir(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      {f.judul === null ? null : <h2 className="ketentuan-judul-isi">{f.judul}</h2>}
      {f.bagian.map((b, i) =>
        b.jenis === 'h' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never reorder
          <h3 key={i}>{b.teks}</h3>
        ) : b.jenis === 'li' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never reorder
          <p key={i} className="ketentuan-butir">
            <span aria-hidden="true" />
            {b.teks}
          </p>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never reorder
          <p key={i}>{b.teks}</p>
        ),
      )}
    </div>
  );
}

/**
 * The terms of use. Required use closes only by agreeing (result true); reading use has a back
 * arrow and no agree button. The text is shown as plain text only, never as markup.
 */
export function LayarKetentuan({ wajib }: { wajib: boolean }) {
  useBahasa();
  const rute = useRute();
  // The state knows neither the router nor the device; closing the route and vibrating are passed
  // in, which also lets tests replace them.
  const [s, f] = useStateLayar(
    () => new KetentuanState(wajib, { tutup: (h) => rute.tutup(h), getar: () => Getaran.sedang() }),
  );
  useEffect(() => {
    // The first load starts here, after mounting; later ones come from the retry button in
    // `Badan`.
    void s.muat();
  }, [s]);
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={720}>
      <div className="ketentuan">
        <LatarAngkasa />
        <div className="ketentuan-isi">
          <header className="ketentuan-kepala">
            {wajib ? null : (
              <button
                type="button"
                className="tombol-ikon"
                aria-label={Bahasa.t('tombol_kembali')}
                onClick={() => rute.tutup()}
              >
                <IkonKembali />
              </button>
            )}
            <OrbTirva ukuran={44} />
            <div>
              <h1>{t('ketentuan_judul')}</h1>
              {wajib ? <p>{t('ketentuan_sub')}</p> : null}
            </div>
          </header>
          <div className="ketentuan-kartu">
            <KartuKaca padding={0}>
              <Badan s={s} />
            </KartuKaca>
          </div>
          {wajib ? (
            <footer className="ketentuan-kaki">
              <p className="ketentuan-petunjuk" data-pudar={f.sudahAkhir ? '' : undefined}>
                {t('baca_dulu')}
              </p>
              <TombolGradasi
                label={t('setuju_lanjut')}
                sibuk={f.sibuk}
                aksi={s.bolehSetuju ? () => void s.setuju() : null}
              />
            </footer>
          ) : null}
        </div>
        <KabarSingkat kabar={f.kabar} />
      </div>
    </BatasPc>
  );
}
