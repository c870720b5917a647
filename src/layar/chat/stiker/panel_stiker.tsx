/*
 * Draws the sticker and GIF panel from the snapshot of `StatePanelStiker`: a row of tabs above
 * either a sticker grid or a GIF search with its results. Tab taps and typing go to that state,
 * whose new snapshot is drawn again, while taps on a picture go out through the two send
 * callbacks. `PanelChat` ties those callbacks to the chat's `StikerChat`.
 */
import type { PetaJson } from '../../../inti/json_longgar';
import { teks } from '../../../inti/json_longgar';
import { Stiker } from '../../../inti/stiker/stiker';
import { Bahasa } from '../../../inti/teks/bahasa';
import { IkonCari } from '../../../widget/ikon/ikon';
import { IkonHati, IkonJamBaru } from '../../../widget/ikon/ikon_lokasi';
import { CincinMuat } from '../../../widget/kaca';
import { StikerGambar } from '../../../widget/lampiran/stiker_gambar';
import { useStateLayar } from '../../dasar/pakai_state';
import type { StikerChat } from './kirim_stiker';
import { type FotoPanel, type LingkunganPanel, StatePanelStiker } from './panel_state';
import './stiker.css';

interface PropsPanel {
  kirimStiker: (path: string) => void;
  kirimGif: (hasil: PetaJson) => void;
  /** Tests give the store a stand-in. */
  lingkungan?: LingkunganPanel;
}

/**
 * `kunci` is the tab's own key and `tab` the selected one; equality marks it as selected.
 */
function Tab({
  kunci,
  tab,
  label,
  ganti,
  children,
}: {
  kunci: string;
  tab: string;
  label: string;
  ganti: (k: string) => void;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      className="panel-stiker-tab"
      aria-selected={kunci === tab}
      aria-label={label}
      onClick={() => ganti(kunci)}
    >
      {children}
    </button>
  );
}

/**
 * The recent and own tabs appear only when they hold something, while the GIF tab is always there.
 * Pack keys need the same "p:" prefix that `stikerTab` compares with, or the pack's grid comes up
 * empty.
 */
function BarisTab({ s, f }: { s: StatePanelStiker; f: FotoPanel }) {
  const t = Bahasa.t;
  // Wrapped in an arrow because `ganti` uses `this`, which a bare method reference would lose.
  const ganti = (k: string) => s.ganti(k);
  return (
    <div className="panel-stiker-tabs" role="tablist">
      {f.baru.length > 0 ? (
        <Tab kunci="baru" tab={f.tab} label={t('stiker_tab_baru')} ganti={ganti}>
          <IkonJamBaru ukuran={22} />
        </Tab>
      ) : null}
      {f.milik.length > 0 ? (
        <Tab kunci="saya" tab={f.tab} label={t('stiker_tab_saya')} ganti={ganti}>
          <IkonHati ukuran={22} />
        </Tab>
      ) : null}
      {f.paket.map((p) => (
        <Tab
          key={p.kode}
          kunci={`p:${p.kode}`}
          tab={f.tab}
          label={t('stiker_tab_paket', p.kode)}
          ganti={ganti}
        >
          <StikerGambar url={p.isi[0] ?? ''} ukuran={28} fit="contain" />
        </Tab>
      ))}
      <Tab kunci="gif" tab={f.tab} label="GIF" ganti={ganti}>
        <strong>GIF</strong>
      </Tab>
    </div>
  );
}

function IsiGif({ s, f, kirimGif }: { s: StatePanelStiker; f: FotoPanel; kirimGif: PropsPanel['kirimGif'] }) {
  let badan: React.ReactNode;
  // The ring shows only while no results are held. During a later search the earlier results stay
  // in view, and a failure replaces them with a message until the next search clears the mark.
  if (f.memuatGif && f.gif === null) {
    badan = <CincinMuat ukuran={24} />;
  } else if (f.galatGif) {
    badan = <p className="panel-stiker-kosong">{Bahasa.t('gagal_muat')}</p>;
  } else {
    // The grid draws the WebP form of the preview address, but a tap passes on the whole result,
    // from which the full address, title and size are taken for sending.
    badan = (
      <div className="panel-stiker-grid panel-stiker-gif">
        {(f.gif ?? []).map((g) => (
          <button
            key={`${teks(g.url)} ${teks(g.pratinjau)}`}
            type="button"
            className="panel-stiker-sel"
            aria-label={teks(g.judul) || 'GIF'}
            onClick={() => kirimGif(g)}
          >
            <StikerGambar url={Stiker.webp(teks(g.pratinjau))} ukuran={110} fit="cover" />
          </button>
        ))}
      </div>
    );
  }
  // The search field sits outside the part that changes, so it stays mounted and keeps its focus
  // while ring, message and grid take turns.
  return (
    <>
      <label className="panel-stiker-cari">
        <IkonCari ukuran={18} />
        <input
          type="search"
          value={f.cari}
          placeholder={Bahasa.t('cari_gif')}
          aria-label={Bahasa.t('cari_gif')}
          enterKeyHint="search"
          onChange={(e) => s.ubahCari(e.currentTarget.value)}
        />
      </label>
      {badan}
    </>
  );
}

function Isi({ s, f, p }: { s: StatePanelStiker; f: FotoPanel; p: PropsPanel }) {
  // Null means the GIF tab and an empty list means a sticker tab with nothing in it, so null must
  // be tested before the length is read.
  const stiker = s.stikerTab();
  if (stiker === null) {
    return <IsiGif s={s} f={f} kirimGif={p.kirimGif} />;
  }
  if (stiker.length === 0) {
    return <p className="panel-stiker-kosong">{Bahasa.t('stiker_kosong')}</p>;
  }
  return (
    <div className="panel-stiker-grid">
      {stiker.map((path) => (
        <button
          key={path}
          type="button"
          className="panel-stiker-sel"
          aria-label={Bahasa.t('stiker')}
          data-url={path}
          onClick={() => p.kirimStiker(path)}
        >
          <StikerGambar url={path} ukuran={80} fit="contain" />
        </button>
      ))}
    </div>
  );
}

/** The sticker and GIF panel in the keyboard's place: tabs over a grid; a tap sends at once. */
export function PanelStiker(p: PropsPanel) {
  // With no `lingkungan` given, undefined reaches the constructor and its default, the real
  // sticker store and clock, applies.
  const [s, f] = useStateLayar(() => new StatePanelStiker(p.lingkungan));
  return (
    <section className="panel-stiker" aria-label={Bahasa.t('stiker_buka')}>
      <BarisTab s={s} f={f} />
      <div className="panel-stiker-isi">
        {f.memuat ? <CincinMuat ukuran={24} /> : <Isi s={s} f={f} p={p} />}
      </div>
    </section>
  );
}

/** The panel under the composer, sending through the chat's sticker flows. */
export function PanelChat({ stiker }: { stiker: StikerChat }) {
  // `void` drops the promises: a tap does not wait for its send, and the panel shows nothing of
  // the outcome.
  return (
    <PanelStiker
      kirimStiker={(path) => void stiker.kirimStiker(path)}
      kirimGif={(g) => void stiker.kirimGif(g)}
    />
  );
}
