/*
 * Shows a camera page inside the app and hands back one photo or one recorded video as a File, or
 * null when it is closed without one. The page owns a single stream from opening to unmount: the
 * video element previews it, a photo is taken from that element, and a recording is made from the
 * stream itself. Closing the route with a File is what answers the waiting caller.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Bahasa } from '../../../inti/teks/bahasa';
import { bukaKamera, jepret, type Perekam, rekamVideo, tutupKamera } from '../../../platform/kamera';
import { IkonTutup } from '../../../widget/ikon/ikon';
import { dorongHalaman, useRute } from '../../../widget/navigasi';
import { useBahasa } from '../../../widget/pakai_bahasa';
import { DETIK_VIDEO_MAKS } from './batas_lampiran';
import './lampiran.css';

/**
 * Starts at buka and moves to siap or gagal when the camera answers; the shutter works only in
 * siap.
 */
type Keadaan = 'buka' | 'siap' | 'gagal';

/** The camera's stream for as long as the page shows, shown in the given video element. */
function useKamera(suara: boolean, video: RefObject<HTMLVideoElement | null>) {
  const [keadaan, setKeadaan] = useState<Keadaan>('buka');
  const aliran = useRef<MediaStream | null>(null);
  useEffect(() => {
    // The camera may answer after the page has gone, for example while a permission question is
    // open. A stream that arrives then is closed at once, as the cleanup has already run and would
    // not see it.
    let hidup = true;
    bukaKamera(suara).then(
      (s) => {
        if (!hidup) {
          tutupKamera(s);
          return;
        }
        // Held in a ref because the cleanup and the recorder need the stream itself; the state
        // change below does the redraw.
        aliran.current = s;
        if (video.current !== null) {
          video.current.srcObject = s;
        }
        setKeadaan('siap');
      },
      () => {
        if (hidup) {
          setKeadaan('gagal');
        }
      },
    );
    // The camera light goes off with the page, whichever way it closes.
    return () => {
      hidup = false;
      if (aliran.current !== null) {
        tutupKamera(aliran.current);
        aliran.current = null;
      }
    };
  }, [suara, video]);
  return { keadaan, aliran };
}

/**
 * 75 gives 1:15 and 180 gives 3:00.
 */
const jamRekam = (d: number) => `${Math.floor(d / 60)}:${String(d % 60).padStart(2, '0')}`;

/** Recording: the clock, and the stop that also comes by itself at three minutes. */
function TombolHenti({ perekam, selesai }: { perekam: Perekam; selesai: (r: Perekam) => void }) {
  const [detik, setDetik] = useState(0);
  useEffect(() => {
    // Seconds are taken from the clock, not by counting ticks, so late or skipped ticks do not
    // make the time drift.
    const mulai = Date.now();
    const t = setInterval(() => {
      const d = Math.floor((Date.now() - mulai) / 1000);
      setDetik(d);
      if (d >= DETIK_VIDEO_MAKS) {
        selesai(perekam);
      }
    }, 250);
    return () => clearInterval(t);
  }, [perekam, selesai]);
  return (
    <button type="button" className="kamera-rana" data-merekam="" onClick={() => selesai(perekam)}>
      <span className="sr-only">{Bahasa.t('lampir_henti')}</span>
      <span className="kamera-jam">{jamRekam(detik)}</span>
    </button>
  );
}

function LayarKamera({ video }: { video: boolean }) {
  useBahasa();
  const rute = useRute();
  const layar = useRef<HTMLVideoElement>(null);
  // Sound is asked for only when a video is to be recorded.
  const { keadaan, aliran } = useKamera(video, layar);
  const [perekam, setPerekam] = useState<Perekam | null>(null);
  const t = Bahasa.t;
  const foto = async () => {
    if (layar.current !== null) {
      rute.tutup(new File([await jepret(layar.current)], 'kamera.jpg', { type: 'image/jpeg' }));
    }
  };
  const selesai = async (r: Perekam) => {
    // Takes the stop button and its timer off the page before the wait for the finished file.
    setPerekam(null);
    const b = await r.selesai();
    // The extension and the type come from the recorder, since the container can differ between
    // browsers.
    rute.tutup(new File([b], `rekaman.${r.ekstensi}`, { type: b.type }));
  };
  const rekam = () => aliran.current !== null && setPerekam(rekamVideo(aliran.current));
  return (
    <section className="layar-kamera" aria-label={t(video ? 'rekam_video' : 'lampir_kamera')}>
      <div className="pratinjau-atas">
        <button
          type="button"
          className="tombol-ikon"
          aria-label={t('tombol_tutup')}
          onClick={() => rute.tutup()}
        >
          <IkonTutup ukuran={24} />
        </button>
      </div>
      <div className="layar-kamera-isi">
        {keadaan === 'gagal' ? <p role="alert">{t('lampir_kamera_gagal')}</p> : null}
        <video ref={layar} autoPlay muted playsInline hidden={keadaan === 'gagal'} />
      </div>
      <div className="layar-kamera-bawah">
        {perekam !== null ? (
          <TombolHenti perekam={perekam} selesai={(r) => void selesai(r)} />
        ) : (
          <button
            type="button"
            className="kamera-rana"
            disabled={keadaan !== 'siap'}
            aria-label={t(video ? 'lampir_rekam' : 'lampir_jepret')}
            onClick={video ? rekam : () => void foto()}
          />
        )}
      </div>
    </section>
  );
}

/** The app's own camera page: a photo, or a video of up to three minutes; none when closed. */
export async function ambilDariKamera(video: boolean): Promise<File | null> {
  // A page closed without a value gives undefined, turned into the null that callers of
  // pilihBerkas check for.
  return (await dorongHalaman<File>(<LayarKamera video={video} />)) ?? null;
}
