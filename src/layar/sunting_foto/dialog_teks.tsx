import { useState } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { tampilDialog, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { KotakTanya } from '../../widget/tanya';
import { PUTIH, warnaCss } from './rekaman';

function DialogTeks({ warna }: { warna: number }) {
  useBahasa();
  const rute = useRute();
  const [teks, setTeks] = useState('');
  const t = Bahasa.t;
  // White would vanish on the dialog's light card: it is typed in the normal text colour.
  const gaya = { color: warna === PUTIH ? undefined : warnaCss(warna) };
  return (
    <KotakTanya
      judul={t('teks')}
      isi={
        <textarea
          className="sunting-teks-isian"
          rows={1}
          value={teks}
          style={gaya}
          placeholder={t('ketik_teks')}
          aria-label={t('ketik_teks')}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists only to type this text
          autoFocus
          onChange={(e) => setTeks(e.currentTarget.value)}
        />
      }
    >
      <button type="button" onClick={() => rute.tutup()}>
        {t('batal')}
      </button>
      <button type="button" className="utama" onClick={() => rute.tutup(teks.trim())}>
        {t('oke')}
      </button>
    </KotakTanya>
  );
}

/** Asks for a text item's text, typed in its colour; none when cancelled. */
export function dialogTeks(warna: number): Promise<string | undefined> {
  return tampilDialog<string>(<DialogTeks warna={warna} />);
}
