/*
 * Draws the chat list from the snapshot of a `DaftarChatState`. On each render `tampilkan` filters
 * and orders the rows, `isiDaftar` puts them in one flat array with the special slots, and the
 * virtualizer picks which indexes `GambarIsi` draws. Taps, long presses, chips, retry and pull to
 * refresh go back to the state, whose next snapshot brings the change here. The component keeps no
 * copy of the rows.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';
import type { Percakapan } from '../../inti/model';
import { takTerduga } from '../../inti/tak_terduga';
import { Bahasa, type KunciTeks } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { useStateTampil } from '../dasar/pakai_state';
import { KabarSingkat } from '../kabar';
import { BarisStatus } from '../status/baris_status';
import { lingkunganAksiChat } from './aksi_chat';
import { BarisChat, GagalMuat, Keping, Kerangka, Kosong, MasukArsip } from './chat_daftar_baris';
import { jumlahArsip, SARINGAN, type Saring, tampilkan } from './chat_daftar_pilah';
import type { DaftarChatState, FotoDaftarChat } from './chat_daftar_state';
import { useTarikMuat } from './tarik_muat';
import { IndikatorTarik } from './tarik_muat_indikator';
import './chat_daftar.css';

/**
 * Keyed by `Saring`, so a filter added to `SARINGAN` without a label does not compile.
 */
const LABEL_SARING: Readonly<Record<Saring, KunciTeks>> = {
  semua: 'semua',
  belum: 'belum_dibaca',
  favorit: 'favorit',
  grup: 'grup',
};

/** What one slot of the scrolling list holds. */
type Isi =
  | { jenis: 'status' }
  | { jenis: 'keping' }
  | { jenis: 'arsip'; jumlah: number }
  | { jenis: 'baris'; p: Percakapan };

/**
 * Starting heights in pixels for slots not yet measured; `measureElement` replaces them once a
 * slot is drawn. They should stay near the real heights, or the total height shifts while
 * scrolling.
 */
const TINGGI_KIRA: Readonly<Record<Isi['jenis'], number>> = { status: 100, keping: 52, arsip: 56, baris: 76 };

/** The items of the list in order: the status row, the chips and the archive entry above the rows. */
function isiDaftar(baris: readonly Percakapan[], f: FotoDaftarChat, modeArsip: boolean): Isi[] {
  const isi: Isi[] = [];
  if (!modeArsip) {
    // Counted on the whole list and not on `baris`, because the main list's rows have already lost
    // the archived ones.
    const arsip = jumlahArsip(f.daftar);
    // A search hides the status row and the archive entry but keeps the chips, since chip and
    // search work together. With 2 archived rows and 3 shown, the list has 6 slots without a
    // search and 4 with one.
    if (f.kueri === '') {
      isi.push({ jenis: 'status' });
    }
    isi.push({ jenis: 'keping' });
    if (arsip > 0 && f.kueri === '') {
      isi.push({ jenis: 'arsip', jumlah: arsip });
    }
  }
  for (const p of baris) {
    isi.push({ jenis: 'baris', p });
  }
  return isi;
}

/**
 * What the slots of one render share, as opposed to `Isi`, which differs from slot to slot.
 */
interface OpsiIsi {
  state: DaftarChatState;
  f: FotoDaftarChat;
  saatBuka: ((p: Percakapan) => void) | null;
  /**
   * The id of the open chat; 0 stands for none.
   */
  terpilihId: number;
  bukaArsip: (() => void) | undefined;
}

function GambarIsi({ x, o }: { x: Isi; o: OpsiIsi }) {
  const { state, f } = o;
  switch (x.jenis) {
    case 'status':
      // The state has no status row in archive mode. `isiDaftar` adds no such slot there either,
      // so the null branch mainly satisfies the type.
      return state.barisStatus === null ? null : <BarisStatus state={state.barisStatus} />;
    case 'keping':
      return (
        <div className="jalur-keping">
          {SARINGAN.map((k) => (
            <Keping
              key={k}
              label={Bahasa.t(LABEL_SARING[k])}
              terpilih={f.saring === k}
              saatTekan={() => {
                Getaran.klik();
                state.pilihSaring(k);
              }}
            />
          ))}
        </div>
      );
    case 'arsip':
      return <MasukArsip jumlah={x.jumlah} saatTekan={() => o.bukaArsip?.()} />;
    case 'baris':
      // The typing map is keyed by the id in decimal, hence the `String` call. The test against 0
      // keeps a row from being highlighted when nothing is selected.
      return (
        <BarisChat
          p={x.p}
          pengetik={f.pengetik[String(x.p.id)]}
          terpilih={o.terpilihId !== 0 && o.terpilihId === x.p.id}
          saatTekan={() => void state.buka(x.p, o.saatBuka)}
          saatTahan={() => void state.aksi(x.p, lingkunganAksiChat)}
        />
      );
    default:
      // The cases above cover each kind of `Isi`, which leaves `x` with the type `never` here.
      return takTerduga(x);
  }
}

/**
 * The chat list. Rows are drawn only while in view (a virtual list), so thousands of
 * conversations keep the page light; the chips and the archive entry scroll with them.
 */
export function DaftarChat({
  state,
  saatBuka = null,
  terpilihId = 0,
  bukaKontak,
  bukaArsip,
}: {
  state: DaftarChatState;
  saatBuka?: ((p: Percakapan) => void) | null;
  terpilihId?: number;
  bukaKontak?: () => Promise<unknown>;
  bukaArsip?: () => void;
}) {
  // The list loads and follows the stream while it is shown; its host may outlive it.
  const f = useStateTampil(state);
  const wadah = useRef<HTMLDivElement>(null);
  const tarik = useTarikMuat(() => state.muat());
  const { pasang } = tarik;
  // React calls a ref callback with null and then the element again whenever its identity changes,
  // so it is memoised on `pasang`. One element serves both the virtualizer and the pull gesture.
  const pasangWadah = useCallback(
    (el: HTMLDivElement | null) => {
      wadah.current = el;
      pasang(el);
    },
    [pasang],
  );
  const baris = tampilkan(f.daftar, { modeArsip: state.modeArsip, saring: f.saring, kueri: f.kueri });
  const isi = isiDaftar(baris, f, state.modeArsip);
  const maya = useVirtualizer({
    count: isi.length,
    // Read through the ref when asked, because the container does not exist yet on the first
    // render or behind the early returns below.
    getScrollElement: () => wadah.current,
    estimateSize: (i) => TINGGI_KIRA[isi[i]?.jenis ?? 'baris'],
    // Keys follow the content and not the index, so a measured height stays with its conversation
    // when a reload reorders the rows. Conversation 12 gets `p12`; the other kinds occur at most
    // once, so their name is unique.
    getItemKey: (i) => {
      const x = isi[i];
      return x === undefined ? i : x.jenis === 'baris' ? `p${x.p.id}` : x.jenis;
    },
    overscan: 6,
    paddingEnd: baris.length > 0 ? 96 : 0,
  });

  // These returns must stay below all the hooks, which have to run in the same order on each
  // render. The failure is tested first because `daftar` is null then too, and the skeleton would
  // otherwise hide it.
  if (f.gagal) {
    return <GagalMuat saatCoba={() => void state.muat()} />;
  }
  if (f.daftar === null) {
    return <Kerangka />;
  }
  const o: OpsiIsi = { state, f, saatBuka, terpilihId, bukaArsip };
  return (
    <div ref={pasangWadah} className="daftar-chat" data-jumlah={baris.length}>
      <IndikatorTarik jarak={tarik.jarak} memuat={tarik.memuat} />
      <div className="daftar-chat-maya" style={{ height: maya.getTotalSize() }}>
        {maya.getVirtualItems().map((v) => {
          // An index beyond the current array draws nothing.
          const x = isi[v.index];
          return x === undefined ? null : (
            <div
              key={v.key}
              ref={maya.measureElement}
              data-index={v.index}
              className="daftar-chat-slot"
              style={{ transform: `translateY(${v.start}px)` }}
            >
              <GambarIsi x={x} o={o} />
            </div>
          );
        })}
      </div>
      {baris.length === 0 ? (
        <Kosong
          modeArsip={state.modeArsip}
          saatCari={() => {
            // The reload waits until `bukaKontak` completes, so a conversation started there can
            // appear. Without that callback the reload starts straight away.
            void (async () => {
              await bukaKontak?.();
              await state.muat();
            })();
          }}
          saatUndang={() => void state.undang()}
        />
      ) : null}
      <KabarSingkat kabar={f.kabar} />
    </div>
  );
}
