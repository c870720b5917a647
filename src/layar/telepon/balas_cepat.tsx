import { useEffect, useRef, useState } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonChat } from '../../widget/ikon/ikon';
import { IkonSunting } from '../../widget/ikon/ikon_chat';
import { LembarTirva } from '../../widget/kaca';
import { useRute } from '../../widget/navigasi';
import type { Lapisan } from './lapisan';
import './balas_cepat.css';

export const PANJANG_BALAS_MAKS = 200;

/** Writing one's own reply: closes with the trimmed text on "Send", with none on "Cancel". */
function DialogTulis() {
  const { tutup } = useRute();
  const [isi, aturIsi] = useState('');
  const kolom = useRef<HTMLInputElement>(null);
  useEffect(() => kolom.current?.focus(), []);
  const t = Bahasa.t;
  return (
    <form
      className="dialog-balas"
      onSubmit={(e) => {
        e.preventDefault();
        tutup(isi.trim());
      }}
    >
      <input
        ref={kolom}
        type="text"
        maxLength={PANJANG_BALAS_MAKS}
        placeholder={t('cepat_tulis')}
        aria-label={t('cepat_tulis')}
        enterKeyHint="send"
        value={isi}
        onChange={(e) => aturIsi(e.target.value)}
      />
      <div className="dialog-balas-tombol">
        <button type="button" onClick={() => tutup()}>
          {t('batal')}
        </button>
        <button type="submit">{t('kirim')}</button>
      </div>
    </form>
  );
}

const PILIHAN = ['cepat_1', 'cepat_2', 'cepat_3'] as const;

/** The quick replies: a ready text, or the dialog to write one; closes with the text chosen. */
function LembarBalas({ lapisan }: { lapisan: Lapisan }) {
  const rute = useRute();
  const t = Bahasa.t;
  const tulis = async (): Promise<void> => {
    const hasil = await lapisan.dorong<string>(<DialogTulis />, 'dialog');
    // Closing by identity does nothing when the sheet is already gone.
    rute.tutup(hasil);
  };
  return (
    <LembarTirva>
      <ul className="lembar-balas">
        {PILIHAN.map((k) => (
          <li key={k}>
            <button type="button" onClick={() => rute.tutup(t(k))}>
              <IkonChat ukuran={22} />
              {t(k)}
            </button>
          </li>
        ))}
        <li>
          <button type="button" onClick={() => void tulis()}>
            <IkonSunting ukuran={22} />
            {t('cepat_tulis')}
          </button>
        </li>
      </ul>
    </LembarTirva>
  );
}

/** Shows the quick-reply sheet over the call page; the text chosen, or none. */
export function pilihBalasanCepat(lapisan: Lapisan): Promise<string | undefined> {
  return lapisan.dorong<string>(<LembarBalas lapisan={lapisan} />, 'lembar');
}
