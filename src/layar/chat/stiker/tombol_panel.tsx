import { Bahasa } from '../../../inti/teks/bahasa';
import { IkonEmoji, IkonPapanKetik } from '../../../widget/ikon/ikon_lokasi';
import './stiker.css';

/** The composer's part in the sticker panel. */
export interface PanelKetik {
  readonly buka: boolean;
  /** The toggle; none while editing. */
  readonly alih: (() => void) | null;
  /** A tap into the text field, which closes an open panel. */
  readonly ketuk: () => void;
}

/** The sticker toggle at the text field's right end: the panel, or the keyboard back. */
export function TombolPanel({ buka, alih }: { buka: boolean; alih: () => void }) {
  return (
    <button
      type="button"
      className="chat-tombol-panel"
      aria-label={Bahasa.t(buka ? 'stiker_papan_ketik' : 'stiker_buka')}
      aria-pressed={buka}
      data-buka={buka ? '' : undefined}
      // Keeps the field's focus as it is; the toggle itself moves it.
      onPointerDown={(e) => e.preventDefault()}
      onClick={alih}
    >
      {buka ? <IkonPapanKetik ukuran={22} /> : <IkonEmoji ukuran={22} />}
    </button>
  );
}
