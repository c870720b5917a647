/*
 * Shows one picture full screen and lets the reader zoom, save or close it. The bytes become an
 * image address, the loaded image reports its natural size, and `useBidang` combines that with the
 * size of the area. `useSentuhZoom` works within the resulting Bidang and returns the scale and
 * offset that the image's transform uses. Until the image has loaded there is no Bidang, so
 * gestures do nothing, while both buttons already work.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { SimpanBerkas } from '../../inti/simpan';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonTutup } from '../ikon/ikon';
import { IkonUnduh } from '../ikon/ikon_info';
import { KabarSingkat, useKabarSendiri } from '../kabar';
import { useRute } from '../navigasi';
import { useHidup } from '../pakai_hidup';
import { useSentuhZoom } from './sentuh_zoom';
import { useUrlGambar } from './url_objek';
import { type Bidang, pasKeBidang } from './zoom';

/** The viewing area's size and the picture's own, kept up to date as the window changes. */
function useBidang(ref: RefObject<HTMLElement | null>, asli: { l: number; t: number } | null) {
  const [bidang, aturBidang] = useState<Bidang | null>(null);
  useEffect(() => {
    const el = ref.current;
    // Nothing can be measured before the image has loaded; setting `asli` runs this effect again.
    if (el === null || asli === null) {
      return;
    }
    const ukur = () => aturBidang(pasKeBidang(el.clientWidth, el.clientHeight, asli.l, asli.t));
    ukur();
    const amati = new ResizeObserver(ukur);
    // The area is watched rather than the image, so zooming does not set off a new measurement.
    amati.observe(el);
    return () => amati.disconnect();
  }, [ref, asli]);
  return bidang;
}

/**
 * The full-screen picture viewer: zoom by pinch, double tap or wheel up to five times, pan when
 * zoomed, a tap or the close button closes it, and the download button saves the very bytes shown.
 */
export function LihatGambar({ bytes, nama }: { bytes: Uint8Array; nama: string }) {
  const rute = useRute();
  const url = useUrlGambar(bytes);
  const area = useRef<HTMLDivElement>(null);
  const [asli, aturAsli] = useState<{ l: number; t: number } | null>(null);
  const bidang = useBidang(area, asli);
  // An inline callback is fine here: the hook keeps the newest one in a ref and does not attach
  // its listeners again for it.
  const z = useSentuhZoom(area, bidang, () => rute.tutup());
  const [kabar, tampilKabar] = useKabarSendiri();
  const hidup = useHidup();
  const simpan = async () => {
    const teks = await SimpanBerkas.simpanIsi(bytes, nama);
    // The viewer may have been closed while the file was being saved, and then there is nowhere to
    // show the message.
    if (hidup.current) {
      tampilKabar(teks);
    }
  };
  return (
    <div className="lihat-gambar" data-skala={z.skala.toFixed(2)}>
      <div ref={area} className="lihat-gambar-area">
        {url === null ? null : (
          <img
            src={url}
            alt=""
            draggable={false}
            onLoad={(e) => aturAsli({ l: e.currentTarget.naturalWidth, t: e.currentTarget.naturalHeight })}
            style={{ transform: `translate(${z.x}px, ${z.y}px) scale(${z.skala})` }}
          />
        )}
      </div>
      <button
        type="button"
        className="lihat-tombol lihat-tombol-tutup"
        aria-label={Bahasa.t('tombol_tutup')}
        onClick={() => rute.tutup()}
      >
        <IkonTutup ukuran={28} />
      </button>
      <button
        type="button"
        className="lihat-tombol lihat-tombol-simpan"
        aria-label={Bahasa.t('simpan_galeri')}
        title={Bahasa.t('simpan_galeri')}
        onClick={() => void simpan()}
      >
        <IkonUnduh ukuran={28} />
      </button>
      <KabarSingkat kabar={kabar} />
    </div>
  );
}
