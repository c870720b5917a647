import { useState } from 'react';
import { bukaChat } from '../../inti/kontak';
import { Bahasa } from '../../inti/teks/bahasa';
import { BatasPc } from '../../widget/batas_pc';
import { IkonKembali } from '../../widget/ikon/ikon';
import { useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { DaftarChat } from './chat_daftar';
import { DaftarChatState } from './chat_daftar_state';

/** The archived conversations: the chat list in archive mode on a page of its own. */
export function LayarArsip() {
  useBahasa();
  const rute = useRute();
  const [s] = useState(() => new DaftarChatState({ modeArsip: true, bukaChat }));
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-arsip" aria-label={Bahasa.t('diarsipkan')}>
        <header className="layar-halaman-kepala">
          <button
            type="button"
            className="tombol-ikon"
            aria-label={Bahasa.t('tombol_kembali')}
            onClick={() => rute.tutup()}
          >
            <IkonKembali />
          </button>
          <h1>{Bahasa.t('diarsipkan')}</h1>
        </header>
        <div className="layar-arsip-isi">
          <DaftarChat state={s} />
        </div>
      </section>
    </BatasPc>
  );
}
