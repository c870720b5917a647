/*
 * Draws the page where chats are ticked and hands the ticked ones back to whoever opened it. The
 * search word and the picks live in PilihChatState; the page draws its snapshot and passes typing
 * and ticks back to it. The result travels as the value the route is closed with, and the send
 * button exists only while something is chosen, so an empty choice is never sent from here.
 */
import { useState } from 'react';
import type { Percakapan } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { AvatarTirva } from '../../widget/avatar';
import { BatasPc } from '../../widget/batas_pc';
import { IkonCari } from '../../widget/ikon/ikon';
import { IkonKirim } from '../../widget/ikon/ikon_chat';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateTampil } from '../dasar/pakai_state';
import { KabarSingkat } from '../kabar';
import { PilihChatState } from './pilih_chat_state';
import './pilih_chat.css';

/**
 * The checkbox shows only what the state says, so a refused sixth tick stays unticked. The avatar
 * gets the chat's own id for a group and the other person's id otherwise.
 */
function BarisPilih({ p, centang, saatAlih }: { p: Percakapan; centang: boolean; saatAlih: () => void }) {
  return (
    <li>
      <label className="pilih-chat-baris">
        <AvatarTirva nama={p.nama} url={p.avatar} id={p.grup ? p.id : p.lawanId} ukuran={44} grup={p.grup} />
        <span className="pilih-chat-nama">{p.nama}</span>
        <input type="checkbox" checked={centang} onChange={saatAlih} />
      </label>
    </li>
  );
}

/** The chat picker page; it closes with the chosen rows (send) or with none (back). */
export function LayarPilihChat({ state: dari }: { state?: PilihChatState }) {
  useBahasa();
  const rute = useRute();
  // Built once, on the first render; a different state passed in later is ignored.
  const [state] = useState(() => dari ?? new PilihChatState());
  // A null daftar shows the spinner, while an empty one, as after a failed load, shows an empty
  // list. The count on the button includes picks that the search hides.
  const f = useStateTampil(state);
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-pilih-chat" aria-label={t('teruskan_ke')}>
        <KepalaHalaman judul={t('teruskan_ke')} />
        <label className="pilih-chat-cari">
          <IkonCari ukuran={20} />
          <input
            type="search"
            aria-label={t('cari_nama_surel')}
            placeholder={t('cari_nama_surel')}
            onChange={(e) => state.ketik(e.target.value)}
          />
        </label>
        {f.daftar === null ? (
          <div className="pilih-chat-muat">
            <CincinMuat ukuran={32} />
          </div>
        ) : (
          <ul className="pilih-chat-daftar">
            {state.tampil.map((p) => (
              <BarisPilih key={p.id} p={p} centang={state.terpilih(p)} saatAlih={() => state.alih(p)} />
            ))}
          </ul>
        )}
        {f.pilihan.length > 0 ? (
          <button type="button" className="pilih-chat-kirim" onClick={() => rute.tutup(f.pilihan)}>
            <IkonKirim ukuran={20} />
            {`${t('kirim')} (${f.pilihan.length})`}
          </button>
        ) : null}
        <KabarSingkat kabar={f.kabar} />
      </section>
    </BatasPc>
  );
}
