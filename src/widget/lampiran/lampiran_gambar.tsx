import { memo } from 'react';
import { ukuranTeks } from '../../inti/berkas/berkas_jenis';
import type { PetaJson } from '../../inti/json_longgar';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonUnduh } from '../ikon/ikon_info';
import { IkonUlang } from '../ikon/ikon_lampiran';
import { CincinMuat } from '../kaca';
import { dorongHalaman } from '../navigasi';
import { namaSimpanGambar, rasioGambar, ukuranLampiran } from './baca_lampiran';
import { GambarKecil } from './gambar_kecil';
import { type FotoGambar, StateLampiranGambar } from './gambar_state';
import { useKeadaan } from './keadaan';
import { LihatGambar } from './lihat_gambar';
import { useUrlGambar } from './url_objek';
import './lampiran.css';

/** The viewer over the chat: a see-through page that fades in; it completes when closed. */
export function bukaLihatGambar(bytes: Uint8Array, nama: string): Promise<unknown> {
  return dorongHalaman(<LihatGambar bytes={bytes} nama={nama} />, { transisi: 'pudar' });
}

function Kosong({ f, ukuran, ambil }: { f: FotoGambar; ukuran: string; ambil: () => void }) {
  const label = Bahasa.t('lampiran_unduh', ukuran === '' ? Bahasa.t('lampiran') : ukuran);
  return (
    <button
      type="button"
      className="lampiran-gambar-kosong"
      aria-label={label}
      aria-busy={f.memuat}
      data-gagal={f.gagal ? '' : undefined}
      onClick={ambil}
    >
      {f.memuat ? (
        <CincinMuat ukuran={26} />
      ) : f.gagal ? (
        <IkonUlang ukuran={30} />
      ) : (
        <IkonUnduh ukuran={30} />
      )}
      {!f.memuat && ukuran !== '' ? <span className="lampiran-gambar-ukuran">{ukuran}</span> : null}
    </button>
  );
}

/** A GIF moves: drawn by the browser from its bytes rather than as one decoded frame. */
function GambarGerak({ bytes }: { bytes: Uint8Array }) {
  const url = useUrlGambar(bytes);
  return url === null ? null : (
    <img className="gambar-kecil" src={url} alt="" decoding="async" draggable={false} />
  );
}

/**
 * An image in a bubble. It shows the local or cached picture at once, else downloads it by itself
 * when the data-saving setting allows and it is small, else waits for a tap; a tap on the picture
 * opens the viewer.
 */
export const LampiranGambar = memo(function TampilGambar({
  lampiran,
  bytes,
}: {
  lampiran: PetaJson;
  bytes: Uint8Array | null;
}) {
  const [s, f] = useKeadaan<FotoGambar, StateLampiranGambar>(() => new StateLampiranGambar(lampiran, bytes));
  const data = f.data;
  return (
    <div className="lampiran-gambar" style={{ aspectRatio: rasioGambar(lampiran) }}>
      {data === null ? (
        <Kosong f={f} ukuran={ukuranTeks(ukuranLampiran(lampiran))} ambil={() => void s.ambil()} />
      ) : (
        <button
          type="button"
          className="lampiran-gambar-isi"
          aria-label={Bahasa.t('lampiran_lihat_foto')}
          onClick={() => void bukaLihatGambar(data, namaSimpanGambar(lampiran, data, Date.now()))}
        >
          {lampiran.tipe === 'gif' ? <GambarGerak bytes={data} /> : <GambarKecil bytes={data} unit={260} />}
        </button>
      )}
    </div>
  );
});
