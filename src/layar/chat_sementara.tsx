import { aturPembukaChat } from '../inti/kontak';
import { type Percakapan, waktuSingkat } from '../inti/model';
import { AvatarTirva } from '../widget/avatar';
import { IkonKembali, IkonTutup } from '../widget/ikon';
import { dorongHalaman, useRute } from '../widget/navigasi';
import { useBahasa } from '../widget/pakai_state';
import { labelTombol } from './label_tombol';
import './chat_sementara.css';

/**
 * The page a chosen conversation opens until the chat screen exists: its row, plainly. In the
 * home screen's side panel it is given `tutup` and shows a close control instead of the back arrow.
 */
export function LayarChatSementara({ p, tutup }: { p: Percakapan; tutup?: () => void }) {
  useBahasa();
  const rute = useRute();
  return (
    <section className="chat-sementara" aria-label={p.nama} data-percakapan={p.id}>
      <header className="chat-sementara-kepala">
        <button
          type="button"
          className="tombol-ikon"
          aria-label={labelTombol(tutup ? 'tutup' : 'kembali')}
          onClick={() => (tutup ? tutup() : rute.tutup())}
        >
          {tutup ? <IkonTutup /> : <IkonKembali />}
        </button>
        <AvatarTirva nama={p.nama} url={p.avatar} id={p.grup ? p.id : p.lawanId} ukuran={40} grup={p.grup} />
        <h1>{p.nama}</h1>
      </header>
      <div className="chat-sementara-isi">
        <p className="chat-sementara-cuplikan">{p.cuplikan}</p>
        <p className="chat-sementara-waktu">{waktuSingkat(p.pada)}</p>
      </div>
    </section>
  );
}

aturPembukaChat(async (p) => {
  await dorongHalaman(<LayarChatSementara p={p} />);
});
