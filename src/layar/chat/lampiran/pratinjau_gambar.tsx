/*
 * Shows a picked photo full screen and lets the user edit it, caption it and switch HD on before
 * sending. The picture's bytes sit in one state value: the editor replaces it, the object URL is
 * rebuilt from it, and the send button returns it, so the bytes sent are the ones the view was
 * last given. Both the close and the send button end the page through its route, and only send
 * passes a result.
 */
import { useEffect, useState } from 'react';
import { Bahasa } from '../../../inti/teks/bahasa';
import { IkonTutup } from '../../../widget/ikon/ikon';
import { IkonKirim } from '../../../widget/ikon/ikon_chat';
import { dorongHalaman, useRute } from '../../../widget/navigasi';
import { useBahasa } from '../../../widget/pakai_bahasa';
import { useHidup } from '../../../widget/pakai_hidup';
import { IkonKuas } from '../../sunting_foto/ikon_sunting';
import { bukaSuntingFoto } from '../../sunting_foto/layar_sunting_foto';
import { GambarZum } from './gambar_zum';
import './lampiran.css';

/** What the preview closes with: the trimmed caption, the HD switch and the picture to send. */
export interface HasilPratinjau {
  readonly keterangan: string;
  readonly hd: boolean;
  /**
   * The edited bytes after an edit, else the picked ones. They are not resized here for either
   * setting of `hd`, which travels beside them as a flag.
   */
  readonly isi: Uint8Array;
}

const ZUM_MAKS = 4;

/** An object URL of the bytes for as long as the view shows them. */
function useUrlBytes(isi: Uint8Array): string {
  // Empty until the first effect has run; the view leaves the picture out for that render.
  const [url, setUrl] = useState('');
  useEffect(() => {
    // The copy sits on an ArrayBuffer of its own, since a Blob does not accept a view of shared
    // memory.
    const u = URL.createObjectURL(new Blob([new Uint8Array(isi)]));
    setUrl(u);
    // Runs when the bytes change and on unmount; without it each edit would keep another blob in
    // memory.
    return () => URL.revokeObjectURL(u);
  }, [isi]);
  return url;
}

function PratinjauGambar({ isi: awal }: { isi: Uint8Array }) {
  useBahasa();
  const rute = useRute();
  const hidup = useHidup();
  // The prop only seeds this state. A new picture must be a new array, because the URL effect
  // compares by identity.
  const [isi, setIsi] = useState(awal);
  const [hd, setHd] = useState(false);
  const [keterangan, setKeterangan] = useState('');
  const url = useUrlBytes(isi);
  const t = Bahasa.t;
  // Each edit starts from the picture shown; leaving the editor keeps it.
  const sunting = async () => {
    const hasil = await bukaSuntingFoto(isi);
    // Read after the wait, as the page can go away while the editor is open.
    if (hasil !== undefined && hidup.current) {
      setIsi(hasil);
    }
  };
  return (
    <section className="pratinjau-gambar" aria-label={t('foto')}>
      <div className="pratinjau-atas">
        <button
          type="button"
          className="tombol-ikon"
          aria-label={t('tombol_tutup')}
          onClick={() => rute.tutup()}
        >
          <IkonTutup ukuran={24} />
        </button>
        <span className="pratinjau-celah" />
        <button
          type="button"
          className="tombol-ikon"
          title={t('sunting')}
          aria-label={t('sunting')}
          onClick={() => void sunting()}
        >
          <IkonKuas ukuran={24} />
        </button>
        <button
          type="button"
          className="pratinjau-hd"
          aria-pressed={hd}
          data-nyala={hd ? '' : undefined}
          onClick={() => setHd(!hd)}
        >
          HD
        </button>
      </div>
      <div className="pratinjau-isi">
        {url === '' ? null : <GambarZum url={url} alt={t('foto')} maks={ZUM_MAKS} />}
      </div>
      <div className="pratinjau-bawah">
        <textarea
          className="pratinjau-keterangan"
          rows={1}
          value={keterangan}
          placeholder={t('tambah_keterangan')}
          aria-label={t('tambah_keterangan')}
          autoCapitalize="none"
          onChange={(e) => setKeterangan(e.currentTarget.value)}
        />
        <button
          type="button"
          className="chat-kirim"
          data-aktif=""
          aria-label={t('kirim')}
          onClick={() => rute.tutup({ keterangan: keterangan.trim(), hd, isi } satisfies HasilPratinjau)}
        >
          <IkonKirim ukuran={22} />
        </button>
      </div>
    </section>
  );
}

/** The full-screen preview of a picked photo; none when it is closed without sending. */
export function bukaPratinjau(isi: Uint8Array): Promise<HasilPratinjau | undefined> {
  return dorongHalaman<HasilPratinjau>(<PratinjauGambar isi={isi} />);
}
