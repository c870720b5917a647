/*
 * Plays one video file as a page, with the video element itself holding the true state and React
 * holding only a snapshot of it. usePutaran listens to the element and has baca copy its state;
 * LayarVideo and BilahPosisi draw from that copy. Taps and seeks go the other way, straight to the
 * element, and become visible when its next event brings a new snapshot. Until metadata is known
 * the page shows a spinner and no position bar.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { SimpanBerkas } from '../../inti/simpan';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonKembali } from '../ikon/ikon';
import { IkonUnduh } from '../ikon/ikon_info';
import { IkonPutar } from '../ikon/ikon_lampiran';
import { KabarSingkat, useKabarSendiri } from '../kabar';
import { CincinMuat } from '../kaca';
import { durasiTeks } from '../lampiran/baca_lampiran';
import { useUrlObjek } from '../lampiran/url_objek';
import { useRute } from '../navigasi';
import { useHidup } from '../pakai_hidup';
import './video.css';

/**
 * A snapshot of the player, with times in seconds; durasiTeks takes milliseconds, hence the factor
 * 1000 where they are shown. All fields come from the element except siap, which usePutaran sets.
 */
interface Putaran {
  readonly siap: boolean;
  readonly main: boolean;
  readonly posisi: number;
  readonly durasi: number;
  readonly terbuffer: number;
}

const AWAL: Putaran = { siap: false, main: false, posisi: 0, durasi: 0, terbuffer: 0 };

function baca(v: HTMLVideoElement, siap: boolean): Putaran {
  // The duration is NaN before metadata and can be Infinity when the length is unknown; both
  // become 0, which BilahPosisi draws as an empty bar.
  const durasi = Number.isFinite(v.duration) ? v.duration : 0;
  // Seeking can leave several buffered ranges; the end of the last one counts. With no range at
  // all, end() would throw, so the length is checked first.
  const b = v.buffered;
  return {
    siap,
    main: !v.paused && !v.ended,
    posisi: v.currentTime,
    durasi,
    terbuffer: b.length > 0 ? b.end(b.length - 1) : 0,
  };
}

/** Follows the player: every change redraws; once it can play it starts by itself. */
function usePutaran(ref: RefObject<HTMLVideoElement | null>, url: string | null): Putaran {
  const [p, aturP] = useState<Putaran>(AWAL);
  useEffect(() => {
    const v = ref.current;
    if (v === null || url === null) {
      return;
    }
    // A plain variable of the effect rather than state: ubah reads its current value, and changing
    // it does not run the effect again.
    let siap = false;
    const ubah = () => aturP(baca(v, siap));
    const mulai = () => {
      siap = true;
      ubah();
      // A refused autoplay leaves the player paused with its play mark; a tap starts it.
      v.play().catch(ubah);
    };
    const acara = ['timeupdate', 'play', 'pause', 'ended', 'progress', 'durationchange', 'seeked'];
    for (const a of acara) {
      v.addEventListener(a, ubah);
    }
    // Metadata may have arrived before this effect ran. Its event would then be past, and waiting
    // for it would leave the spinner turning.
    if (v.readyState >= HTMLMediaElement.HAVE_METADATA) {
      mulai();
    } else {
      v.addEventListener('loadedmetadata', mulai, { once: true });
    }
    return () => {
      for (const a of acara) {
        v.removeEventListener(a, ubah);
      }
      // All listeners are gone before the pause event queued by the call below is delivered, so
      // the teardown sets no state.
      v.removeEventListener('loadedmetadata', mulai);
      // The player lives exactly as long as the screen.
      v.pause();
      // Removing the attribute alone keeps the loaded media; load() afterwards makes the element
      // let go of it.
      v.removeAttribute('src');
      v.load();
    };
  }, [ref, url]);
  return p;
}

function BilahPosisi({ p, cari }: { p: Putaran; cari: (detik: number) => void }) {
  // At 15 s of a 60 s video this gives 25%. A length of 0 gives 0% instead of dividing by zero,
  // and the cap keeps the bar inside its track.
  const persen = (x: number) => `${p.durasi > 0 ? Math.min(100, (x / p.durasi) * 100) : 0}%`;
  return (
    <div className="video-bawah">
      <span className="video-waktu">{durasiTeks(p.posisi * 1000)}</span>
      <span className="video-bilah">
        <span className="video-bilah-buffer" style={{ width: persen(p.terbuffer) }} />
        <span className="video-bilah-main" style={{ width: persen(p.posisi) }} />
        <input
          type="range"
          min={0}
          max={p.durasi || 0}
          step="any"
          value={p.posisi}
          aria-label={Bahasa.t('lampiran_posisi')}
          aria-valuetext={durasiTeks(p.posisi * 1000)}
          onChange={(e) => cari(Number(e.currentTarget.value))}
        />
      </span>
      <span className="video-waktu">{durasiTeks(p.durasi * 1000)}</span>
    </div>
  );
}

/**
 * The video player page: it plays the file at once, a tap pauses or resumes it, the bar shows and
 * seeks the position, and the download action saves the very file played.
 */
export function LayarVideo({ berkas, nama }: { berkas: Blob; nama: string }) {
  const rute = useRute();
  const url = useUrlObjek(berkas);
  const video = useRef<HTMLVideoElement>(null);
  // As long as url is null the hook attaches nothing and p stays at AWAL.
  const p = usePutaran(video, url);
  const [kabar, tampilKabar] = useKabarSendiri();
  const hidup = useHidup();
  const simpan = async () => {
    const teks = await SimpanBerkas.simpanJalur(berkas, nama);
    if (hidup.current) {
      tampilKabar(teks);
    }
  };
  // Only the element is moved. The range input is controlled by p.posisi, so its thumb follows
  // once timeupdate or seeked brings a new snapshot.
  const cari = (detik: number) => {
    if (video.current !== null) {
      video.current.currentTime = detik;
    }
  };
  const alih = () => {
    const v = video.current;
    // Taps before metadata are ignored, since usePutaran starts playback by itself. After the end,
    // play() begins again from the start.
    if (v !== null && p.siap) {
      if (v.paused || v.ended) {
        void v.play().catch(() => {});
      } else {
        v.pause();
      }
    }
  };
  return (
    <section className="layar-video" data-main={p.main ? '' : undefined} aria-label={nama}>
      <header className="video-kepala">
        <button type="button" aria-label={Bahasa.t('tombol_kembali')} onClick={() => rute.tutup()}>
          <IkonKembali />
        </button>
        <button
          type="button"
          title={Bahasa.t('simpan_galeri')}
          aria-label={Bahasa.t('simpan_galeri')}
          onClick={() => void simpan()}
        >
          <IkonUnduh />
        </button>
      </header>
      <button
        type="button"
        className="video-area"
        aria-label={Bahasa.t(p.main ? 'lampiran_jeda' : 'lampiran_putar')}
        onClick={alih}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: a clip sent in a chat comes with no caption track */}
        <video
          ref={video}
          src={url ?? undefined}
          playsInline
          preload="auto"
          data-siap={p.siap ? '' : undefined}
        />
        {!p.siap ? <CincinMuat ukuran={36} /> : null}
        {p.siap && !p.main ? <IkonPutar ukuran={72} className="video-tanda-putar" /> : null}
      </button>
      {p.siap ? <BilahPosisi p={p} cari={cari} /> : null}
      <KabarSingkat kabar={kabar} />
    </section>
  );
}
