/*
 * Draws one button per language, marks the current one and switches the app's language on a press.
 */
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { useBahasa } from '../../widget/pakai_bahasa';

/**
 * Language code and label. The labels are not translated, so a reader can find their own language
 * whichever one is active.
 */
const BAHASA: ReadonlyArray<readonly [string, string]> = [
  ['id', 'ID'],
  ['en', 'EN'],
  ['zh', '中文'],
];

/** The language chips of the sign-in screen. */
export function PilihBahasa() {
  const kode = useBahasa();
  return (
    <div className="pilih-bahasa">
      {BAHASA.map(([k, label]) => (
        <button
          key={k}
          type="button"
          lang={k}
          className={k === kode ? 'chip-bahasa aktif' : 'chip-bahasa'}
          aria-pressed={k === kode}
          onClick={() => {
            Getaran.klik();
            void Bahasa.ganti(k);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
