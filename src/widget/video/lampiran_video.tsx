import { useMemo, useRef, useState } from 'react';
import { ukuranTeks } from '../../inti/berkas/berkas_jenis';
import type { PetaJson } from '../../inti/json_longgar';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonPutar } from '../ikon/ikon_lampiran';
import { useKabar } from '../kabar';
import { CincinMuat } from '../kaca';
import { bytesMini, durasiTeks, rasioVideo, ukuranLampiran } from '../lampiran/baca_lampiran';
import { useUrlGambar } from '../lampiran/url_objek';
import { dorongHalaman } from '../navigasi';
import { useHidup } from '../pakai_hidup';
import { berkasVideo } from './berkas_video';
import { LayarVideo } from './layar_video';
import './video.css';

/** The player as a page of its own; it completes when closed. */
export function bukaLayarVideo(berkas: File): Promise<unknown> {
  return dorongHalaman(<LayarVideo berkas={berkas} nama={berkas.name} />);
}

/**
 * A video in a bubble: its thumbnail, a play mark, its length and size. A tap makes the plain file
 * (own local bytes, or downloaded and decrypted whole) and opens the player; the mark spins until
 * the player is closed again.
 */
export function LampiranVideo({ lampiran, bytes }: { lampiran: PetaJson; bytes: Uint8Array | null }) {
  const [membuka, aturMembuka] = useState(false);
  const sedang = useRef(false);
  const hidup = useHidup();
  const kabar = useKabar();
  const mini = useMemo(() => bytesMini(lampiran.mini), [lampiran.mini]);
  const urlMini = useUrlGambar(mini);
  const label = `🎬 ${durasiTeks(lampiran.durasi)} · ${ukuranTeks(ukuranLampiran(lampiran))}`;
  const putar = async () => {
    if (sedang.current) {
      return;
    }
    sedang.current = true;
    aturMembuka(true);
    try {
      const berkas = await berkasVideo(lampiran, bytes);
      if (hidup.current) {
        await bukaLayarVideo(berkas);
      }
    } catch {
      if (hidup.current) {
        kabar(Bahasa.t('gagal_unduh'));
      }
    } finally {
      sedang.current = false;
      if (hidup.current) {
        aturMembuka(false);
      }
    }
  };
  return (
    <button
      type="button"
      className="lampiran-video"
      style={{ aspectRatio: rasioVideo(lampiran) }}
      aria-label={`${Bahasa.t('lampiran_putar_video')}, ${label}`}
      aria-busy={membuka}
      onClick={() => void putar()}
    >
      {urlMini === null ? null : <img src={urlMini} alt="" decoding="async" draggable={false} />}
      <span className="lampiran-video-tanda">
        {membuka ? <CincinMuat ukuran={26} /> : <IkonPutar ukuran={34} />}
      </span>
      <span className="lampiran-video-label">{label}</span>
    </button>
  );
}
