/*
 * Renders the archive page: it creates one list state in archive mode for the page's lifetime and
 * hands it to the shared list component, framed by a width limit and a header.
 */
import { useState } from 'react';
import { bukaChat } from '../../inti/kontak';
import { Bahasa } from '../../inti/teks/bahasa';
import { BatasPc } from '../../widget/batas_pc';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { useBahasa } from '../../widget/pakai_bahasa';
import { DaftarChat } from './chat_daftar';
import { DaftarChatState } from './chat_daftar_state';

/** The archived conversations: the chat list in archive mode on a page of its own. */
export function LayarArsip() {
  useBahasa();
  // The lazy initialiser keeps the same state object across re-renders; building it inline would
  // discard the loaded rows on each one.
  const [s] = useState(() => new DaftarChatState({ modeArsip: true, bukaChat }));
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-arsip" aria-label={Bahasa.t('diarsipkan')}>
        <KepalaHalaman judul={Bahasa.t('diarsipkan')}></KepalaHalaman>
        <div className="layar-arsip-isi">
          <DaftarChat state={s} />
        </div>
      </section>
    </BatasPc>
  );
}
