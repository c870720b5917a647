/*
 * Draws a voice note's bubble and connects it to the player that the notes share. A state object
 * made on the first render holds the note's data and speed; the hook ties its listening to the
 * component's life. Taps go to that state, the player's reports come back through it, and each new
 * snapshot redraws the bubble.
 */
import { useState, useSyncExternalStore } from 'react';
import { Berkas } from '../../inti/berkas/berkas';
import type { PetaJson } from '../../inti/json_longgar';
import { labelKecepatan } from '../../inti/suara/gelombang';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonJeda, IkonPutar } from '../ikon/ikon_lampiran';
import { useKabar } from '../kabar';
import { CincinMuat } from '../kaca';
import { _CatGelombang } from './gelombang_suara';
import { SuaraState } from './suara_state';
import './suara.css';

function useSuara(s: SuaraState) {
  // Kept in state so that its identity stays the same: given a new subscribe function on each
  // render, React would unsubscribe and subscribe again, detaching the note from the player each
  // time.
  const [pasang] = useState(() => (fn: () => void) => {
    const lepas = s.subscribe(fn);
    s.pasang();
    return () => {
      lepas();
      s.lepas();
    };
  });
  return useSyncExternalStore(pasang, s.getSnapshot);
}

/**
 * A voice note in a bubble: play and pause, the waveform that fills as it plays, the running or
 * whole time, and the speed chip. `bytes`: the own note's plain bytes while it has no address yet.
 */
export function LampiranSuara({
  lampiran,
  milikku,
  bytes,
  cadangan = '',
}: {
  lampiran: PetaJson;
  milikku: boolean;
  bytes: Uint8Array | null;
  cadangan?: string;
}) {
  const kabar = useKabar();
  // The initializer runs once per mount, so the state keeps the first render's `lampiran`, `bytes`
  // and `cadangan`; later props do not reach it.
  const [s] = useState(
    () =>
      new SuaraState(
        lampiran,
        () => (bytes === null ? Berkas.unduh(lampiran) : Promise.resolve(bytes)),
        () => kabar(Bahasa.t('gagal_unduh')),
        undefined,
        cadangan,
      ),
  );
  // Bars, progress and time are read from `s` below, but it is this subscription that redraws them
  // when the position changes.
  const f = useSuara(s);
  const t = Bahasa.t;
  return (
    <div
      className="lampiran-suara"
      data-milikku={milikku ? '' : undefined}
      data-main={f.main ? '' : undefined}
    >
      <button
        type="button"
        className="lampiran-suara-tombol"
        aria-label={t(f.main ? 'suara_jeda' : 'suara_putar')}
        aria-busy={f.memuat}
        onClick={() => void s.tekan()}
      >
        {f.memuat ? (
          <CincinMuat ukuran={22} />
        ) : f.main ? (
          <IkonJeda ukuran={26} />
        ) : (
          <IkonPutar ukuran={26} />
        )}
      </button>
      <div className="lampiran-suara-tengah">
        <_CatGelombang batang={s.batang} kemajuan={s.kemajuan} />
        <span className="lampiran-suara-waktu">{s.waktu}</span>
      </div>
      <button
        type="button"
        className="lampiran-suara-kecepatan"
        aria-label={`${t('suara_kecepatan')} ${labelKecepatan(f.kecepatan)}`}
        onClick={() => s.gantiKecepatan()}
      >
        {labelKecepatan(f.kecepatan)}
      </button>
    </div>
  );
}
