/*
 * Draws the starred messages as a page and leaves loading, opening and navigation to
 * BerbintangState. The snapshot's list picks one of three views: null shows the loading ring, an
 * empty list shows a note, and otherwise there is one row per message. A tap travels from the row
 * through its buka callback to the state's bukaDi, which looks up the chat and opens it at that
 * message.
 */
import { waktuSingkat } from '../../inti/model';
import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { BatasPc } from '../../widget/batas_pc';
import { IkonBintangPenuh } from '../../widget/ikon/ikon_pesan';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { dorongHalaman } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { BerbintangState, judulBerbintang } from './berbintang_state';
import './berbintang.css';

/** Who sent it (or which chat it is in) and when; without a name, only the time. */
function subjudul(p: Pesan): string {
  // The || matters because an empty sender name must also fall through to the chat's name; the ??
  // keeps a missing chat name from turning into the text "undefined".
  const nama = p.pengirimNama || String(p.mentah.nama_percakapan ?? '');
  const kapan = waktuSingkat(p.dibuat);
  return nama === '' ? kapan : `${nama} · ${kapan}`;
}

/**
 * The title is worked out while drawing, so a message that stayed locked gets the generic
 * new-message text here rather than a stored one.
 */
function Baris({ p, buka }: { p: Pesan; buka: (p: Pesan) => void }) {
  return (
    <li>
      <button type="button" className="berbintang-baris" onClick={() => buka(p)}>
        <span className="berbintang-ikon">
          <IkonBintangPenuh ukuran={20} />
        </span>
        <span className="berbintang-teks">
          <span className="berbintang-judul" dir="auto">
            {judulBerbintang(p, Bahasa.t('pesan_masuk_baru'))}
          </span>
          <span className="berbintang-sub">{subjudul(p)}</span>
        </span>
      </button>
    </li>
  );
}

/** The user's starred messages across all chats; a row opens its chat at the message. */
export function LayarBerbintang() {
  useBahasa();
  // The list is null until the first load ends, so the null check below has to come before the
  // length is read.
  const [s, f] = useStateLayar(() => new BerbintangState());
  const judul = Bahasa.t('pesan_berbintang');
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-berbintang" aria-label={judul}>
        <KepalaHalaman judul={judul} />
        {f.daftar === null ? (
          <div className="berbintang-tengah">
            <CincinMuat ukuran={28} />
          </div>
        ) : f.daftar.length === 0 ? (
          <p className="berbintang-kosong">{Bahasa.t('berbintang_kosong')}</p>
        ) : (
          <ul className="berbintang-daftar">
            {f.daftar.map((p) => (
              <Baris key={p.id} p={p} buka={(x) => void s.bukaDi(x)} />
            ))}
          </ul>
        )}
      </section>
    </BatasPc>
  );
}

export async function bukaLayarBerbintang(): Promise<void> {
  await dorongHalaman(<LayarBerbintang />);
}
