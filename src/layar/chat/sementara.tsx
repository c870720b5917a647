/*
 * Shows a sheet of fixed durations as radio buttons and hands the picked number of seconds back
 * through the route. The opener wraps the current setting in the sheet and returns a promise; a
 * choice closes the route with its seconds, which settles it.
 */
import { Bahasa } from '../../inti/teks/bahasa';
import { LembarTirva } from '../../widget/kaca';
import { tampilLembar, useRute } from '../../widget/navigasi';
import type { SetelanSementara } from './chat_state';
import './sementara.css';

/**
 * Seconds paired with a text key: 0 turns the setting off, and 604_800 is 7 × 86_400, seven days.
 */
export const PILIHAN_SEMENTARA = [
  [0, 'mati'],
  [86_400, 'jam_24'],
  [604_800, 'hari_7'],
  [7_776_000, 'hari_90'],
] as const;

/**
 * Without the right to change, the disabled fieldset blocks all radios at once and the explaining
 * text differs. Tapping the option already checked fires no change event, so the click handler
 * closes the sheet then.
 */
function LembarSementara({ setelan }: { setelan: SetelanSementara }) {
  const rute = useRute();
  return (
    <LembarTirva>
      <div className="lembar-sementara">
        <h2>{Bahasa.t('pesan_sementara')}</h2>
        <p>{Bahasa.t(setelan.bolehUbah ? 'sementara_ket' : 'sementara_admin')}</p>
        <fieldset disabled={!setelan.bolehUbah}>
          <legend>{Bahasa.t('pesan_sementara')}</legend>
          {PILIHAN_SEMENTARA.map(([detik, label]) => (
            <label key={detik}>
              <input
                type="radio"
                name="sementara"
                checked={setelan.detik === detik}
                onChange={() => rute.tutup(detik)}
                onClick={() => rute.tutup(detik)}
              />
              {Bahasa.t(label)}
            </label>
          ))}
        </fieldset>
      </div>
    </LembarTirva>
  );
}

/** Opens the sheet on the current setting; resolves with the chosen seconds, or none. */
export function pilihSementara(setelan: SetelanSementara): Promise<number | undefined> {
  return tampilLembar<number>(<LembarSementara setelan={setelan} />);
}
