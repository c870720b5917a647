/*
 * Draws the three layers of the status viewer and turns pointer, form and video events into calls
 * on LihatStatusState. Data comes down as the snapshot f and the current item s, while the moving
 * progress is read straight from state.jalan on animation frames. A video makes a round trip: the
 * state supplies its URL, the player reports the length together with that URL, and the state then
 * clears memuat and starts the timer, which lets the video play.
 */
import { useEffect, useRef, useState } from 'react';
import { urlPenuh, waktuSingkat } from '../../inti/model';
import { type ItemStatus, type PemilikStatus, warna } from '../../inti/status/status';
import { Bahasa } from '../../inti/teks/bahasa';
import { cssWarna } from '../../inti/warna';
import { AvatarTirva } from '../../widget/avatar';
import { IkonKembali, IkonMata } from '../../widget/ikon/ikon';
import { IkonKirim } from '../../widget/ikon/ikon_chat';
import { IkonHapus } from '../../widget/ikon/ikon_media';
import type { FotoLihatStatus, LihatStatusState } from './lihat_status_state';

/**
 * A press released before 250 ms counts as a tap; from then on it holds.
 */
const TAHAN_MS = 250;

interface Bagian {
  readonly state: LihatStatusState;
  readonly f: FotoLihatStatus;
}

/** The current segment follows the progress by animation frame, not by redrawing the screen. */
function SegmenJalan({ state }: { state: LihatStatusState }) {
  const isi = useRef<HTMLSpanElement>(null);
  // jalan sends no change events, so its value is polled. The loop keeps going during a hold,
  // where nilai() returns the same number, and picks up a restart at 0 without a new effect.
  useEffect(() => {
    let bingkai = 0;
    const langkah = () => {
      if (isi.current !== null) {
        isi.current.style.transform = `scaleX(${state.jalan.nilai()})`;
      }
      bingkai = requestAnimationFrame(langkah);
    };
    bingkai = requestAnimationFrame(langkah);
    return () => cancelAnimationFrame(bingkai);
  }, [state]);
  return <span ref={isi} className="status-segmen-isi" data-jalan="" />;
}

/** A press longer than a moment holds the progress until release; a short one is a tap. */
function useTekan(state: LihatStatusState) {
  // null means no press is under way; tahan tells whether the timer has already fired, which
  // decides what the release does.
  const [tekan, aturTekan] = useState<{ t: ReturnType<typeof setTimeout>; tahan: boolean } | null>(null);
  const turun = () => {
    const waktu = setTimeout(() => {
      // The functional update reads the present value, since the tekan captured by this closure
      // predates the press.
      aturTekan((x) => (x === null ? x : { ...x, tahan: true }));
      state.tahan(true);
    }, TAHAN_MS);
    aturTekan({ t: waktu, tahan: false });
  };
  const naik = (x: number, lebar: number) => {
    if (tekan === null) {
      return;
    }
    // Without this a quick tap would still fire the hold timer later and freeze the progress with
    // no release to follow.
    clearTimeout(tekan.t);
    aturTekan(null);
    if (tekan.tahan) {
      state.tahan(false);
    } else {
      state.ketuk(x, lebar);
    }
  };
  return { turun, naik };
}

/** The item itself: a text card, or its photo or video with the caption; pressing holds or taps. */
export function IsiStatus({ state, f, s }: Bagian & { readonly s: ItemStatus }) {
  const video = useRef<HTMLVideoElement>(null);
  const { turun, naik } = useTekan(state);
  // memuat is a dependency because a video gets its URL while still loading; playing waits until
  // videoSiap clears it, so picture and progress start together.
  useEffect(() => {
    const v = video.current;
    if (v === null || f.video === null) {
      return;
    }
    if (f.jeda) {
      v.pause();
    } else if (!f.memuat) {
      // play() returns a promise that rejects when the browser blocks playback or a pause
      // interrupts it.
      void v.play().catch(() => {});
    }
  }, [f.jeda, f.memuat, f.video]);
  // Text items and media that failed to load both end up as cards. While memuat is true no card is
  // drawn, so it does not flash up before the photo.
  const tampilKartu = f.gambar === null && f.video === null && !f.memuat;
  // ketuk needs x from the element's own left edge, not the window's: at a width of 300, 99 goes
  // back and 100 goes forward.
  return (
    <div
      className="status-isi"
      data-indeks={f.indeks}
      onPointerDown={turun}
      onPointerUp={(e) =>
        naik(e.clientX - e.currentTarget.getBoundingClientRect().left, e.currentTarget.clientWidth)
      }
      onPointerCancel={() => naik(0, 0)}
      style={tampilKartu ? { background: cssWarna(warna(s.warna)) } : undefined}
    >
      {f.memuat && f.video === null ? <span className="status-putar" role="progressbar" /> : null}
      {f.gambar !== null ? <img className="status-media" src={f.gambar} alt={s.isi} /> : null}
      {f.video !== null ? (
        // biome-ignore lint/a11y/useMediaCaption: statuses carry no captions track; the caption is shown as text
        <video
          ref={video}
          className="status-media"
          src={f.video}
          playsInline
          onLoadedMetadata={(e) => state.videoSiap(f.video ?? '', e.currentTarget.duration)}
          onError={() => state.mediaGagal(f.video ?? '')}
        />
      ) : null}
      {tampilKartu ? <p className="status-kartu">{s.isi}</p> : null}
      {!tampilKartu && s.isi !== '' ? <p className="status-keterangan">{s.isi}</p> : null}
    </div>
  );
}

/** The progress segments and the header: back, the owner, the time, and delete on one's own. */
export function AtasStatus({
  state,
  f,
  s,
  pemilik,
  saya,
}: Bagian & { readonly s: ItemStatus; readonly pemilik: PemilikStatus; readonly saya: boolean }) {
  const t = Bahasa.t;
  // Segments come from f.pemilik, which shrinks after a delete, not from the pemilik prop. With
  // indeks 1 of three items the first is full, the second runs and the third is empty.
  return (
    <div className="status-atas">
      <div className="status-segmen">
        {f.pemilik.status.map((x, i) => (
          <span key={x.id} className="status-segmen-jalur">
            {i < f.indeks ? <span className="status-segmen-isi penuh" /> : null}
            {i === f.indeks ? <SegmenJalan state={state} /> : null}
          </span>
        ))}
      </div>
      <header className="status-kepala">
        <button
          type="button"
          className="tombol-ikon"
          aria-label={Bahasa.t('tombol_kembali')}
          onClick={() => state.tutup()}
        >
          <IkonKembali />
        </button>
        <AvatarTirva nama={pemilik.nama} url={urlPenuh(pemilik.avatar)} id={pemilik.id} ukuran={36} />
        <span className="status-kepala-nama">
          <strong>{saya ? t('status_saya') : pemilik.nama}</strong>
          {s.dibuatPada !== null ? <small>{waktuSingkat(s.dibuatPada)}</small> : null}
        </span>
        {saya ? (
          <button
            type="button"
            className="tombol-ikon"
            aria-label={t('hapus')}
            onClick={() => void state.hapus()}
          >
            <IkonHapus />
          </button>
        ) : null}
      </header>
    </div>
  );
}

/** Below: who has seen one's own status, or the reply field on someone else's. */
export function BawahStatus({ state, f, saya }: Bagian & { readonly saya: boolean }) {
  const t = Bahasa.t;
  const kolom = useRef<HTMLInputElement>(null);
  return (
    <div className="status-bawah">
      {saya ? (
        <button type="button" className="status-pelihat-tombol" onClick={() => void state.pelihat()}>
          <IkonMata ukuran={18} />
          {t('lihat_siapa')}
        </button>
      ) : (
        <form
          className="status-balas"
          onSubmit={(e) => {
            e.preventDefault();
            // Blurring calls fokusBalas(false), so the progress can run on while the reply is
            // being sent.
            kolom.current?.blur();
            void state.kirimBalas();
          }}
        >
          <input
            ref={kolom}
            value={f.balas}
            placeholder={t('balas_status')}
            aria-label={t('balas_status')}
            enterKeyHint="send"
            onChange={(e) => state.aturBalas(e.target.value)}
            onFocus={() => state.fokusBalas(true)}
            onBlur={() => state.fokusBalas(false)}
          />
          <button type="submit" className="tombol-ikon" aria-label={t('kirim')}>
            <IkonKirim />
          </button>
        </form>
      )}
    </div>
  );
}
