/*
 * Draws a square sticker from an address: the state fetches the bytes, `useUrlGambar` makes them
 * drawable, and a placeholder or a broken-image mark stands in until then.
 */
import { useEffect } from 'react';
import { IkonGambarRusak } from '../ikon/ikon_lampiran';
import { useKeadaan } from './keadaan';
import { type FotoStiker, StateStiker } from './stiker_state';
import { useUrlGambar } from './url_objek';
import './lampiran.css';

/** An image fetched from an address at a given side: stickers in bubbles and in the sticker panel. */
export function StikerGambar({
  url,
  ukuran,
  fit = 'contain',
}: {
  url: string;
  ukuran: number;
  fit?: 'contain' | 'cover';
}) {
  const [s, f] = useKeadaan<FotoStiker, StateStiker>(() => new StateStiker(url));
  // The state is built only on the first render, so a later `url` must be handed over here. On
  // mounting the addresses are equal and `ganti` returns at once.
  useEffect(() => s.ganti(url), [s, url]);
  const gambar = useUrlGambar(f.data);
  return (
    <span
      className="stiker-gambar"
      style={{ width: ukuran, height: ukuran }}
      data-gagal={f.gagal ? '' : undefined}
    >
      {gambar !== null ? (
        <img src={gambar} alt="" decoding="async" draggable={false} style={{ objectFit: fit }} />
      ) : f.gagal ? (
        <IkonGambarRusak ukuran={20} />
      ) : (
        <span className="stiker-muat" style={{ width: ukuran / 4, height: ukuran / 4 }} />
      )}
    </span>
  );
}
