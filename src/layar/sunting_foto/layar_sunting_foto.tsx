/*
 * Assembles the full-screen photo editor and connects it to its state object. The page creates the
 * state from the encoded bytes, giving it the canvas engine, the text dialog and the route's close
 * function. The bars and the canvas then draw from the snapshot `f` and send user actions to
 * methods of `state`. Finishing or leaving goes through that close function, which settles the
 * promise handed to the opener.
 */
import type { ReactNode } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonCentang, IkonTutup } from '../../widget/ikon/ikon';
import { CincinMuat } from '../../widget/kaca';
import { dorongHalaman, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { dialogTeks } from './dialog_teks';
import { IkonHuruf, IkonPensil, IkonPotong, IkonPutarKiri, IkonUrung } from './ikon_sunting';
import { type FotoSunting, TEBAL_MAKS, TEBAL_MIN } from './jenis_sunting';
import { KanvasSunting } from './kanvas_sunting';
import { type GambarKanvas, MesinKanvas } from './mesin_kanvas';
import { BIRU, HITAM, PALET, warnaCss } from './rekaman';
import { LayarSuntingFotoState } from './sunting_state';
import './sunting_foto.css';

type State = LayarSuntingFotoState<GambarKanvas>;
type Foto = FotoSunting<GambarKanvas>;

/**
 * A toolbar button that may also be a toggle. Leaving `nyala` out omits aria-pressed altogether,
 * so undo and rotate are not announced as toggles, while false still announces an unpressed one.
 * The data-nyala attribute exists only while the tool is on.
 */
function Alat(p: {
  label: string;
  nyala?: boolean;
  aktif: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="sunting-alat"
      title={p.label}
      aria-label={p.label}
      aria-pressed={p.nyala}
      data-nyala={p.nyala === true ? '' : undefined}
      disabled={!p.aktif}
      onClick={p.onClick}
    >
      {p.children}
    </button>
  );
}

/**
 * The close button has no disabled state, so it can be pressed while work is running. During that
 * work a spinner takes the place of the finish button, which leaves nothing to press for a second
 * export. The text tool lights up in 'geser' mode, the mode for moving items, not in one of its
 * own.
 */
function BarAtas({ state, f }: { state: State; f: Foto }) {
  const t = Bahasa.t;
  // A plain read at render time: nothing in this bar subscribes to it, so the buttons follow a
  // change only when the bar renders again.
  const siap = state.siap;
  return (
    <div className="sunting-atas">
      <button
        type="button"
        className="tombol-ikon"
        aria-label={t('tombol_tutup')}
        onClick={() => state.tutup()}
      >
        <IkonTutup ukuran={24} />
      </button>
      <span className="sunting-celah" />
      <Alat label={t('urungkan')} aktif={state.bisaUrung} onClick={() => state.urungkan()}>
        <IkonUrung ukuran={22} />
      </Alat>
      <Alat label={t('potong')} nyala={f.mode === 'potong'} aktif={siap} onClick={() => state.mulaiPotong()}>
        <IkonPotong ukuran={22} />
      </Alat>
      <Alat label={t('putar')} aktif={siap} onClick={() => void state.putar()}>
        <IkonPutarKiri ukuran={22} />
      </Alat>
      <Alat label={t('teks')} nyala={f.mode === 'geser'} aktif={siap} onClick={() => void state.tambahTeks()}>
        <IkonHuruf ukuran={22} />
      </Alat>
      <Alat label={t('coret')} nyala={f.mode === 'pena'} aktif={siap} onClick={() => state.pena()}>
        <IkonPensil ukuran={22} />
      </Alat>
      {f.sibuk ? (
        <span className="sunting-selesai">
          <CincinMuat ukuran={22} />
        </span>
      ) : (
        <button
          type="button"
          className="tombol-ikon sunting-selesai"
          aria-label={t('sunting_selesai')}
          disabled={!siap}
          onClick={() => void state.selesai()}
        >
          <IkonCentang ukuran={26} />
        </button>
      )}
    </div>
  );
}

/**
 * Colours are numbers with alpha in the top byte. The label masks that off and pads to six digits,
 * so 0xff00ff00 becomes #00ff00 instead of #ff00. Each colour is also its button's key, so the
 * palette must hold no duplicates. The width slider appears only for the pen, and its free step
 * allows fractional widths.
 */
function BarWarna({ state, f }: { state: State; f: Foto }) {
  // Only the slider's accent swaps black for blue; the chosen drawing colour stays black.
  const aksen = f.warna === HITAM ? BIRU : f.warna;
  return (
    <div className="sunting-bawah">
      <div className="sunting-palet">
        {PALET.map((w) => (
          <button
            key={w}
            type="button"
            className="sunting-warna"
            aria-label={Bahasa.t('sunting_warna', `#${(w & 0xffffff).toString(16).padStart(6, '0')}`)}
            aria-pressed={w === f.warna}
            style={{ background: warnaCss(w) }}
            onClick={() => state.pilihWarna(w)}
          />
        ))}
      </div>
      {f.mode === 'pena' ? (
        <div className="sunting-tebal">
          <span className="sunting-tebal-ikon" aria-hidden="true" />
          <input
            type="range"
            min={TEBAL_MIN}
            max={TEBAL_MAKS}
            step="any"
            value={f.tebal}
            aria-label={Bahasa.t('sunting_tebal')}
            style={{ accentColor: warnaCss(aksen) }}
            onChange={(e) => state.aturTebal(Number(e.currentTarget.value))}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Needs no snapshot, because the crop rectangle is held by the state and drawn on the canvas;
 * these buttons just discard or apply it.
 */
function BarPotong({ state }: { state: State }) {
  const t = Bahasa.t;
  return (
    <div className="sunting-bawah sunting-bar-potong">
      <button type="button" className="sunting-batal" onClick={() => state.batalPotong()}>
        {t('batal')}
      </button>
      <button type="button" className="sunting-terapkan" onClick={() => void state.terapkanPotong()}>
        {t('potong')}
      </button>
    </div>
  );
}

function LayarSuntingFoto({ isi }: { isi: Uint8Array }) {
  useBahasa();
  const rute = useRute();
  // Passed as a factory so that the hook decides when to build; constructing the state inline
  // would make a new engine on every render. `rute.tutup` is handed over detached from its route,
  // so it must not rely on `this`.
  const [state, f] = useStateLayar(
    () =>
      new LayarSuntingFotoState(isi, { mesin: new MesinKanvas(), tanyaTeks: dialogTeks, tutup: rute.tutup }),
  );
  // Crop mode replaces the palette, so colour and width cannot be changed until the crop is
  // applied or left.
  return (
    <section className="sunting-foto" aria-label={Bahasa.t('sunting')}>
      <BarAtas state={state} f={f} />
      <KanvasSunting state={state} f={f} />
      {f.mode === 'potong' ? <BarPotong state={state} /> : <BarWarna state={state} f={f} />}
    </section>
  );
}

/** The photo editor over encoded image bytes: the picture to send, or none when left. */
export function bukaSuntingFoto(isi: Uint8Array): Promise<Uint8Array | undefined> {
  // The type argument has to match what the state passes to the route's close function, as that
  // value becomes the result.
  return dorongHalaman<Uint8Array>(<LayarSuntingFoto isi={isi} />);
}
