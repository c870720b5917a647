/*
 * Draws a location attachment as a card in a message: a decorative street grid with a badge and a
 * live tag, then a title and address, and a stop button for the owner's running share. Both halves
 * of the card open the same full-screen map. Whether the share is still live is worked out anew at
 * each draw, so a timer forces the draw that ends it.
 */
import { useEffect, useReducer, useSyncExternalStore } from 'react';
import type { PetaJson } from '../../inti/json_longgar';
import { angkaLokasi, jamLokasi, lokasiLangsungKah, lokasiMasihLangsung } from '../../inti/lokasi/lokasi';
import { LokasiLangsung } from '../../inti/lokasi/lokasi_langsung';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { IkonLokasiSaya, IkonPin } from '../ikon/ikon_lokasi';
import { bukaLayarPeta } from './layar_peta';
import './lokasi.css';

/** A stylised street grid behind the card's badge. */
function Kisi() {
  const w = 240;
  const h = 110;
  const garis: string[] = [];
  // Each line leans 30 to the right on its way down; the last one, from x = 220, ends at 250,
  // outside the 240 wide view box.
  for (let x = 0; x < w; x += 22) {
    garis.push(`M${x} 0L${x + 30} ${h}`);
  }
  for (let y = 0; y < h; y += 22) {
    garis.push(`M0 ${y}L${w} ${y - 12}`);
  }
  return (
    <svg className="kisi" viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="none" aria-hidden="true">
      <path d={garis.join('')} stroke="#3ec6ff" strokeOpacity={0.1} strokeWidth={1} fill="none" />
      <path d={`M0 ${0.7 * h}L${w} ${0.35 * h}`} stroke="#ff8a2b" strokeOpacity={0.18} strokeWidth={5} />
    </svg>
  );
}

/** Draws the card again when "sampai" passes, so a live card ends by itself. */
function useSampai(l: PetaJson): void {
  const [, gambarUlang] = useReducer((n: number) => n + 1, 0);
  // "sampai" is in seconds and the clock in milliseconds. The remainder differs from one draw to
  // the next, so the effect below clears the old timer and sets one for the time now left.
  const sisa = Math.trunc(angkaLokasi(l.sampai)) * 1000 - Date.now();
  const hidup = lokasiMasihLangsung(l);
  useEffect(() => {
    if (!hidup) {
      return;
    }
    // The extra 50 ms lets the redraw land just after the end, when the share no longer counts as
    // live. Browsers keep the delay in a signed 32-bit number, and a larger one would fire at
    // once; a share longer than about 24.8 days therefore redraws early and sets a new timer.
    const t = setTimeout(gambarUlang, Math.min(sisa + 50, 2 ** 31 - 1));
    return () => clearTimeout(t);
  }, [hidup, sisa]);
}

function TombolHenti({ pesanId }: { pesanId: number }) {
  // The snapshot itself is not used: subscribing redraws the button when sharing changes, and the
  // line below then asks about this message. The hook stays above the early return because React
  // needs the same hooks on every draw.
  useSyncExternalStore(LokasiLangsung.ubah.subscribe, LokasiLangsung.ubah.getSnapshot);
  if (!LokasiLangsung.aktif(pesanId)) {
    return null;
  }
  return (
    <button
      type="button"
      className="kartu-lokasi-henti"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on elements around the card.
        e.stopPropagation();
        Getaran.sedang();
        void LokasiLangsung.henti(pesanId);
      }}
    >
      {Bahasa.t('hentikan_berbagi')}
    </button>
  );
}

function Tag({ l, hidup }: { l: PetaJson; hidup: boolean }) {
  if (!lokasiLangsungKah(l)) {
    return null;
  }
  const teks = hidup
    ? `${Bahasa.t('langsung')} · ${Bahasa.t('sampai_jam', jamLokasi(Math.trunc(angkaLokasi(l.sampai))))}`
    : Bahasa.t('lokasi_langsung_selesai');
  return (
    <span className="kartu-lokasi-tag" data-selesai={hidup ? undefined : ''}>
      {teks}
    </span>
  );
}

/** The location card of a message; a tap opens its map. */
export function LampiranLokasi({
  lampiran,
  milikku,
  pesanId,
}: {
  lampiran: PetaJson;
  milikku: boolean;
  pesanId: number;
}) {
  useSampai(lampiran);
  // An ended share can still be of the live kind: the icon and fallback title follow "langsung",
  // while the badge's highlight, the tag's text and the stop button follow "hidup".
  const hidup = lokasiMasihLangsung(lampiran);
  const langsung = lokasiLangsungKah(lampiran);
  const label = typeof lampiran.label === 'string' ? lampiran.label.trim() : '';
  const alamat = typeof lampiran.alamat === 'string' ? lampiran.alamat.trim() : '';
  const buka = () => void bukaLayarPeta(lampiran, pesanId);
  return (
    <div className="kartu-lokasi" data-uji="kartu-lokasi" data-hidup={hidup ? '' : undefined}>
      <button type="button" className="kartu-lokasi-pita" onClick={buka} aria-label={Bahasa.t('lokasi')}>
        <Kisi />
        <span className="kartu-lokasi-lencana" data-langsung={hidup ? '' : undefined}>
          {langsung ? <IkonLokasiSaya ukuran={22} /> : <IkonPin ukuran={22} />}
        </span>
        <Tag l={lampiran} hidup={hidup} />
      </button>
      <button type="button" className="kartu-lokasi-isi" onClick={buka}>
        <span className="kartu-lokasi-judul">
          {label !== '' ? label : Bahasa.t(langsung ? 'lokasi_langsung' : 'lokasi')}
        </span>
        {alamat !== '' ? <span className="kartu-lokasi-alamat">{alamat}</span> : null}
      </button>
      {milikku && hidup ? <TombolHenti pesanId={pesanId} /> : null}
    </div>
  );
}
