import { type KeyboardEvent, type RefObject, useLayoutEffect } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonCentang, IkonTutup } from '../../widget/ikon/ikon';
import { IkonBalas, IkonKirim, IkonSunting } from '../../widget/ikon/ikon_chat';
import { IkonTambah } from '../../widget/ikon/ikon_media';
import { useStateTampil } from '../dasar/pakai_state';
import type { BarAtas } from './chat_state';
import { type PanelKetik, TombolPanel } from './stiker/tombol_panel';
import { _IndikatorRekam } from './suara/indikator_rekam';
import type { RekamSuara } from './suara/rekam_suara';
import { TombolMik } from './suara/tombol_mik';
import './ketik.css';

const BARIS_MAKS = 5;

function BarAtasChat({ bar, batal }: { bar: BarAtas; batal: () => void }) {
  return (
    <div className="chat-bar-atas" data-ikon={bar.ikon}>
      <span className="chat-bar-atas-ikon">
        {bar.ikon === 'sunting' ? <IkonSunting ukuran={20} /> : <IkonBalas ukuran={20} />}
      </span>
      <div className="chat-bar-atas-teks">
        <strong dir="auto">{bar.judul}</strong>
        <span dir="auto">{bar.cuplik}</span>
      </div>
      <button type="button" className="tombol-ikon" aria-label={Bahasa.t('tombol_tutup')} onClick={batal}>
        <IkonTutup ukuran={20} />
      </button>
    </div>
  );
}

export interface PropsBarisKetik {
  teks: string;
  adaTeks: boolean;
  sunting: boolean;
  atas: BarAtas | null;
  ubah: (t: string) => void;
  kirim: () => void;
  batal: () => void;
  /** The attachment sheet; none while editing. */
  lampir: (() => void) | null;
  /** Enter handling; true when the key was taken. */
  tombol: (e: KeyboardEvent<HTMLTextAreaElement>) => boolean;
  kolom: RefObject<HTMLTextAreaElement | null>;
  /** The voice-note recorder. */
  rekam: RekamSuara;
  /** The microphone stands in for the send button on a blank field; never while editing. */
  mik: boolean;
  /** A plain tap on the microphone. */
  ketukMik: () => void;
  /** The sticker panel's toggle and state; none where stickers are not offered. */
  panel?: PanelKetik;
}

/**
 * The composer: the reply or edit bar, the attach button, the growing text field (1 to 5 lines),
 * or the recording indicator while a voice note records, and the round action button: send while
 * there is text (or while editing), else the microphone.
 */
export function BarisKetik({
  teks,
  adaTeks,
  sunting,
  atas,
  ubah,
  kirim,
  batal,
  lampir,
  tombol,
  kolom,
  rekam,
  mik,
  ketukMik,
  panel,
}: PropsBarisKetik) {
  const r = useStateTampil(rekam);
  useLayoutEffect(() => {
    const t = kolom.current;
    // Read on every change of the text: the field grows with it up to five lines.
    if (t === null || teks === null) {
      return;
    }
    t.style.height = 'auto';
    const baris = Number.parseFloat(getComputedStyle(t).lineHeight) || 20;
    t.style.height = `${Math.min(t.scrollHeight, baris * BARIS_MAKS + 16)}px`;
  }, [teks, kolom]);
  return (
    <div className="chat-ketik" data-panel={panel?.buka ? '' : undefined}>
      {atas === null ? null : <BarAtasChat bar={atas} batal={batal} />}
      <div className="chat-ketik-baris">
        {lampir === null || r.merekam ? null : (
          <button
            type="button"
            className="chat-lampir"
            aria-label={Bahasa.t('lampir_tombol')}
            onClick={lampir}
          >
            <IkonTambah ukuran={24} />
          </button>
        )}
        {r.merekam ? <_IndikatorRekam durasi={r.durasi} geser={r.geser} /> : null}
        <textarea
          ref={kolom}
          hidden={r.merekam}
          className="chat-ketik-kolom"
          rows={1}
          value={teks}
          placeholder={Bahasa.t('ketik_pesan')}
          aria-label={Bahasa.t('ketik_pesan')}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          onChange={(e) => ubah(e.currentTarget.value)}
          onClick={panel?.ketuk}
          onKeyDown={(e) => {
            if (tombol(e)) {
              e.preventDefault();
            }
          }}
        />
        {panel?.alih && !r.merekam ? <TombolPanel buka={panel.buka} alih={panel.alih} /> : null}
        {mik && (!adaTeks || r.merekam) ? (
          <TombolMik rekam={rekam} merekam={r.merekam} ketuk={ketukMik} />
        ) : (
          <TombolKirim adaTeks={adaTeks} sunting={sunting} kirim={kirim} />
        )}
      </div>
    </div>
  );
}

function TombolKirim({ adaTeks, sunting, kirim }: { adaTeks: boolean; sunting: boolean; kirim: () => void }) {
  return (
    <button
      type="button"
      className="chat-kirim"
      aria-label={Bahasa.t('kirim')}
      aria-disabled={!adaTeks}
      data-aktif={adaTeks ? '' : undefined}
      onClick={() => {
        if (adaTeks) {
          kirim();
        }
      }}
    >
      {sunting ? <IkonCentang ukuran={22} /> : <IkonKirim ukuran={22} />}
    </button>
  );
}
