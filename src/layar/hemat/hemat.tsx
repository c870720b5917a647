/*
 * Draws the data-saver settings as one radio group and one switch, both showing the state's
 * snapshot rather than a value of their own. A tap goes to the state, which passes it to the store
 * and takes a new snapshot when that call ends, whether it succeeded or failed. A failed change
 * therefore leaves the controls showing what the store holds.
 */
import { useId } from 'react';
import { Bahasa, type KunciTeks } from '../../inti/teks/bahasa';
import { BatasPc } from '../../widget/batas_pc';
import { IkonJaringan } from '../../widget/ikon/ikon_hemat';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { HematState, MODE_UNDUH, type ModeUnduh } from './hemat_state';
import './hemat.css';

/**
 * Keyed by the mode type, so a mode added to `MODE_UNDUH` does not compile until it has a text
 * here.
 */
const TEKS_MODE: Record<ModeUnduh, KunciTeks> = {
  selalu: 'unduh_selalu',
  wifi: 'unduh_wifi',
  jangan: 'unduh_jangan',
};

/** The data-saver page: when photos download by themselves, and low-data calls. */
export function LayarHemat() {
  useBahasa();
  // Showing the page calls the state's `pasang`, which reads the store again, so a change made
  // between creation and display still appears.
  const [s, f] = useStateLayar(() => new HematState());
  // The two ids give the switch its title as its name and the note as its description; otherwise
  // the surrounding label would run both together as the name.
  const idLabel = useId();
  const idKet = useId();
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-hemat" aria-label={t('hemat_kuota')}>
        <KepalaHalaman judul={t('hemat_kuota')}></KepalaHalaman>
        <div className="layar-hemat-isi">
          <fieldset className="layar-hemat-pilihan">
            <legend className="layar-hemat-bagian">{t('unduh_foto_otomatis')}</legend>
            {MODE_UNDUH.map((mode) => (
              <label key={mode} className="layar-hemat-baris">
                <input
                  type="radio"
                  name="unduh_foto"
                  checked={f.unduhFoto === mode}
                  readOnly
                  onClick={() => void s.pilihUnduh(mode)}
                />
                {t(TEKS_MODE[mode])}
              </label>
            ))}
          </fieldset>
          <p className="layar-hemat-ket">{t('unduh_ket')}</p>
          <hr />
          <label className="layar-hemat-baris layar-hemat-sakelar">
            <span className="layar-hemat-ikon">
              <IkonJaringan />
            </span>
            <span className="layar-hemat-teks">
              <span id={idLabel}>{t('telepon_hemat')}</span>
              <small id={idKet}>{t('telepon_hemat_ket')}</small>
            </span>
            <input
              type="checkbox"
              role="switch"
              aria-labelledby={idLabel}
              aria-describedby={idKet}
              checked={f.teleponHemat}
              aria-checked={f.teleponHemat}
              onChange={(e) => void s.aturTelepon(e.currentTarget.checked)}
            />
          </label>
        </div>
      </section>
    </BatasPc>
  );
}
