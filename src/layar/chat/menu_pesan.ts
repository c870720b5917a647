/*
 * Adapts the chat screen to the interface its message sheet calls. Replies, edits and notices go
 * to the screen itself, changes to a message go to its aksi object, and forwarding and translation
 * go to their own functions, which receive the screen as well.
 */
import type { Pesan } from '../../inti/pesan';
import { bisaTeruskan, type LayarTeruskan, teruskan } from '../pilih_chat/pilih_chat';
import type { AksiPesan } from './aksi_pesan';
import type { LayarAksi } from './lembar_aksi_state';
import type { LingkunganChat } from './lingkungan';
import { type LayarTerjemah, terjemahkan } from './terjemah';

/** The chat screen as its message sheet reaches it. */
export interface InangMenu extends LayarTeruskan, LayarTerjemah {
  readonly tampilan: { lepasFokus(): void };
  readonly aksi: AksiPesan;
  readonly l: Pick<LingkunganChat, 'terjemah'>;
  mulaiBalas(p: Pesan): void;
  mulaiSunting(p: Pesan): void;
}

/** What the sheet's actions do on this screen: the message actions, forwarding, translation. */
export function layarAksi(s: InangMenu): LayarAksi {
  return {
    // A getter reads the screen's value at each access; a plain property would keep the one from
    // when layarAksi ran.
    get mounted() {
      return s.mounted;
    },
    get tampilan() {
      return s.tampilan;
    },
    bisaAksi: (p) => ({ teruskan: bisaTeruskan(p) }),
    mulaiBalas: (p) => s.mulaiBalas(p),
    mulaiSunting: (p) => s.mulaiSunting(p),
    info: (t) => s.info(t),
    reaksi: (p, e) => s.aksi.reaksi(p, e),
    hapus: (p, semua) => s.aksi.hapus(p, semua),
    sematkan: (p) => s.aksi.sematkan(p),
    bintang: (p) => s.aksi.bintang(p),
    simpan: (p) => s.aksi.simpan(p),
    teruskan: (p) => teruskan(s, p),
    terjemahkan: (p) => terjemahkan(s, p, s.l.terjemah(s)),
  };
}
