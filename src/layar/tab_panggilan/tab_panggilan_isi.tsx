/*
 * Draws the calls tab from the snapshots of a TabPanggilanState and turns taps and pulls into
 * calls on that state. The component subscribes to the state, mounts and unmounts it with itself,
 * and hands the raw history entries to the rows. An entry is decoded with bacaEntri twice, once to
 * draw it and once when it is called back. The pull distance lives only in the touch hook here,
 * while the running reload is a flag of the state, so the indicator passes from the finger to the
 * load.
 */
import { type TouchEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PetaJson } from '../../inti/json_longgar';
import { urlPenuh } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { AvatarTirva } from '../../widget/avatar';
import { IkonPanahKanan, IkonTelepon, IkonVideo } from '../../widget/ikon/ikon';
import { IkonPanggilanKeluar, IkonPanggilanMasuk, IkonTeleponBicara } from '../../widget/ikon/ikon_telepon';
import { CincinMuat } from '../../widget/kaca';
import { KabarSingkat } from '../kabar';
import { bacaEntri, keteranganEntri, type TabPanggilanState } from './tab_panggilan_state';
import './tab_panggilan.css';

/** How far the list must be pulled down from its top before letting go reloads it. */
const AMBANG_TARIK = 64;
/**
 * Longer pulls are held at this value: 300 px counts as 120, which draws an indicator 60 px high.
 */
const TARIK_MAKS = 120;

/** Pull-to-refresh by touch: how far the list is pulled, and the handlers that track it. */
function useTarikSegarkan(segarkan: () => void) {
  // The distance is state because it sets the indicator's height; the starting point is a ref
  // because changing it needs no redraw.
  const [tarik, aturTarik] = useState(0);
  const awal = useRef<number | null>(null);
  return {
    tarik,
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => {
      // Only a touch that begins at the top of the list can become a pull. Anywhere else the start
      // is null, and the moves that follow just scroll. A rubber-band scroll can make scrollTop
      // negative, so that counts as the top too.
      awal.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (e: TouchEvent<HTMLDivElement>) => {
      const dari = awal.current;
      const y = e.touches[0]?.clientY;
      if (dari !== null && y !== undefined) {
        // Moving up from the start gives 0 rather than a negative height.
        aturTarik(Math.max(0, Math.min(TARIK_MAKS, y - dari)));
      }
    },
    onTouchEnd: () => {
      // Decided by the distance at release: 64 reloads, and a finger that went down 100 and back
      // to 30 does not.
      if (tarik >= AMBANG_TARIK) {
        segarkan();
      }
      awal.current = null;
      aturTarik(0);
    },
  };
}

/** One recent call; a tap or its end button calls back, when the other party is known. */
function BarisRiwayat({ entri, saatTelepon }: { entri: PetaJson; saatTelepon: (e: PetaJson) => void }) {
  const t = Bahasa.t;
  const e = bacaEntri(entri);
  // An id of 0 turns the row into a plain div and leaves out the end button.
  const bisa = e.idLawan > 0;
  // A missed entry is by definition unanswered, so the first two cases cannot overlap; "biasa"
  // remains for a placed call nobody answered.
  const arah = e.terlewat ? 'terlewat' : e.terjawab ? 'terjawab' : 'biasa';
  const isi = (
    <>
      <AvatarTirva nama={e.nama} url={urlPenuh(e.avatar)} id={e.idLawan} ukuran={46} />
      <span className="riwayat-teks">
        <span className="riwayat-nama" data-terlewat={e.terlewat ? '' : undefined}>
          {e.nama}
        </span>
        <span className="riwayat-ket">
          <span className="riwayat-arah" data-arah={arah} data-keluar={e.keluar ? '' : undefined}>
            {e.keluar ? <IkonPanggilanKeluar ukuran={15} /> : <IkonPanggilanMasuk ukuran={15} />}
          </span>
          <span className="riwayat-waktu">{keteranganEntri(e)}</span>
        </span>
      </span>
    </>
  );
  // The title carries only the kind of call; the aria-label adds the name, so that the buttons of
  // different rows can be told apart by ear.
  const label = t(e.video ? 'telepon_video' : 'telepon_suara');
  return (
    <li className="riwayat-baris" data-terlewat={e.terlewat ? '' : undefined}>
      {bisa ? (
        <button type="button" className="riwayat-isi" onClick={() => saatTelepon(entri)}>
          {isi}
        </button>
      ) : (
        <div className="riwayat-isi">{isi}</div>
      )}
      {bisa ? (
        <button
          type="button"
          className="tombol-ikon riwayat-tombol"
          title={label}
          aria-label={`${label}: ${e.nama}`}
          onClick={() => saatTelepon(entri)}
        >
          {e.video ? <IkonVideo ukuran={22} /> : <IkonTelepon ukuran={22} />}
        </button>
      ) : null}
    </li>
  );
}

function KartuTeman({ saatTekan }: { saatTekan: () => void }) {
  const t = Bahasa.t;
  return (
    <button type="button" className="kartu-telepon-teman" onClick={saatTekan}>
      <span className="kartu-telepon-teman-bulat">
        <IkonTelepon ukuran={22} />
      </span>
      <span className="kartu-telepon-teman-teks">
        <strong>{t('telepon_teman')}</strong>
        <small>{t('telepon_teman_ket')}</small>
      </span>
      <IkonPanahKanan ukuran={20} />
    </button>
  );
}

/** The calls tab over its state: the call-a-friend card, then the recent calls. */
export function IsiTabPanggilan({ state }: { state: TabPanggilanState }) {
  // React calls both functions without a receiver, so they must work detached from the state, and
  // the snapshot must stay the same object until something changes, or rendering would loop.
  const f = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The tab lives with the home screen: it loads and follows the stream while mounted, shown or not.
  useEffect(() => {
    // A second mount of the same state listens to the stream again but does not repeat the first
    // load.
    state.pasang();
    return () => state.lepas();
  }, [state]);
  // A pull during a running refresh needs no check here, since the state ignores it.
  const tarik = useTarikSegarkan(() => void state._segarkan());
  const t = Bahasa.t;
  // Calls back in the entry's own mode, so a video call is returned as video.
  const telepon = (x: PetaJson): void => {
    const e = bacaEntri(x);
    if (e.idLawan > 0) {
      void state._mulai(e.idLawan, e.nama, e.avatar, e.video);
    }
  };
  // Null rows mean still loading and an empty list means no history, so null has to be tested
  // first. The pull indicator follows at half the finger's distance, 80 px giving 40, and stands
  // at 48 during a refresh.
  return (
    <div className="tab-panggilan">
      <div
        className="tab-panggilan-gulir"
        onTouchStart={tarik.onTouchStart}
        onTouchMove={tarik.onTouchMove}
        onTouchEnd={tarik.onTouchEnd}
      >
        {f.menyegarkan || tarik.tarik > 0 ? (
          <div className="tab-panggilan-tarik" style={{ height: f.menyegarkan ? 48 : tarik.tarik / 2 }}>
            <CincinMuat ukuran={24} />
          </div>
        ) : null}
        <KartuTeman saatTekan={() => void state._bukaKontak()} />
        <h2 className="tab-panggilan-judul">{t('telepon_riwayat')}</h2>
        {f.baris === null ? (
          <div className="tab-panggilan-tengah tab-panggilan-muat">
            <CincinMuat ukuran={28} />
          </div>
        ) : f.baris.length === 0 ? (
          <div className="tab-panggilan-tengah tab-panggilan-kosong">
            <IkonTeleponBicara ukuran={54} />
            <p>{t('telepon_riwayat_kosong')}</p>
          </div>
        ) : (
          <ul className="daftar-riwayat" aria-label={t('telepon_riwayat')}>
            {f.baris.map((x, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id of their own
              <BarisRiwayat key={i} entri={x} saatTelepon={telepon} />
            ))}
          </ul>
        )}
      </div>
      <KabarSingkat kabar={f.kabar} />
    </div>
  );
}
