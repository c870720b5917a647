import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useRef } from 'react';
import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { Gelembung, KepingE2ee, KepingPesan, KepingTengah } from '../../widget/gelembung';
import { IkonTurunGanda } from '../../widget/ikon/ikon_chat';
import { CincinMuat } from '../../widget/kaca';
import type { LayarChatState } from './chat_state';
import { type FotoChat, kunciBaris } from './foto';
import { Geser } from './geser';
import { posisiGulir, useJangkar } from './jangkar_daftar';
import { labelHari, tataBarisKe } from './kelompok';
import { lingkunganAksi } from './lembar_aksi';

const TINGGI_KIRA = 64;

/** The bubble callbacks of one list: made once, so a memoised bubble redraws only for its message. */
interface AksiBaris {
  ulang(p: Pesan): void;
  tahan(p: Pesan): void;
  reaksi(p: Pesan, emoji: string): void;
}

function useAksiBaris(s: LayarChatState): AksiBaris {
  return useRef<AksiBaris>({
    ulang: (p) => void s.ulang(p),
    tahan: (p) =>
      void s.menu(
        p,
        lingkunganAksi(() => s.saya),
      ),
    reaksi: (p, e) => void s.aksi.reaksi(p, e),
  }).current;
}

function Baris({ s, f, i, aksi }: { s: LayarChatState; f: FotoChat; i: number; aksi: AksiBaris }) {
  const m = f.pesan[i];
  const tata = tataBarisKe(f.pesan, i);
  if (m === undefined || tata === null) {
    return null;
  }
  const tersimpan = m.id >= 1;
  const isi = m.tengah ? (
    <KepingPesan pesan={m} />
  ) : (
    <Gelembung
      pesan={m}
      kirim={f.kirim.get(m.klien)}
      unggah={f.unggah.get(m.klien)}
      grup={s.c.grup}
      awal={tata.awal}
      ekor={tata.ekor}
      saatUlang={aksi.ulang}
      saatTahan={tersimpan ? aksi.tahan : undefined}
      saatReaksi={tersimpan ? aksi.reaksi : undefined}
      saya={s.saya}
    />
  );
  return (
    <>
      {tata.labelHari ? <KepingTengah teks={labelHari(m.dibuat)} /> : null}
      {tersimpan && !m.tengah && !m.dihapus ? (
        <Geser saatGeser={() => s.mulaiBalas(m)} klik={() => s.klikGetar()}>
          {isi}
        </Geser>
      ) : (
        isi
      )}
    </>
  );
}

function Atas({ habis }: { habis: boolean }) {
  return habis ? (
    <KepingE2ee />
  ) : (
    <div className="chat-muat-lama" aria-hidden="true">
      <CincinMuat ukuran={20} />
    </div>
  );
}

/** The virtualiser over the list's entries, keyed so a row keeps its measured height. */
function useMayaPesan(f: FotoChat, wadah: RefObject<HTMLDivElement | null>) {
  const n = f.pesan.length;
  // Entry 0 is the top one (loader or notice); entry j > 0 is message n - j, oldest first.
  const pesanKe = (j: number): Pesan | undefined => (j === 0 ? undefined : f.pesan[n - j]);
  const maya = useVirtualizer({
    count: n + 1,
    getScrollElement: () => wadah.current,
    estimateSize: () => TINGGI_KIRA,
    getItemKey: (j) => {
      const p = pesanKe(j);
      return p === undefined ? 'atas' : kunciBaris(p);
    },
    overscan: 8,
    paddingStart: 8,
    paddingEnd: 8,
    // Aligning the newest row to the end counts the padding below it, so the list really sits at
    // its bottom, where it follows new messages and hides the jump-down button.
    scrollPaddingEnd: 8,
  });
  return { maya, pesanKe };
}

/**
 * The message list: newest at the bottom, rows drawn only while in view. The virtualiser anchors
 * to the end, so older pages come in above without moving what is shown, and the list follows
 * new messages only while it sits at the bottom. A send animates it to the newest message.
 */
export function DaftarPesan({ s, f }: { s: LayarChatState; f: FotoChat }) {
  const wadah = useRef<HTMLDivElement>(null);
  const n = f.pesan.length;
  const { maya, pesanKe } = useMayaPesan(f, wadah);
  const { catatJangkar, keBawah } = useJangkar(s, f, maya, wadah);
  const aksi = useAksiBaris(s);
  return (
    <>
      <div
        ref={wadah}
        className="chat-daftar"
        data-jumlah={n}
        onScroll={(e) => {
          catatJangkar();
          const { offset, maks } = posisiGulir(e.currentTarget);
          s.saatGulir(offset, maks);
        }}
      >
        <div className="chat-daftar-maya" style={{ height: maya.getTotalSize() }}>
          {maya.getVirtualItems().map((v) => (
            <div
              key={v.key}
              ref={maya.measureElement}
              data-index={v.index}
              data-sorot={f.sorot !== 0 && pesanKe(v.index)?.id === f.sorot ? '' : undefined}
              className="chat-baris"
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {v.index === 0 ? <Atas habis={f.habis} /> : <Baris s={s} f={f} i={n - v.index} aksi={aksi} />}
            </div>
          ))}
        </div>
      </div>
      {f.jauh ? <TombolTurun jumlah={f.belumDilihat} saatTekan={() => keBawah(300)} /> : null}
    </>
  );
}

/** The jump-down button, with the count of messages that came while away. */
export function TombolTurun({ jumlah, saatTekan }: { jumlah: number; saatTekan: () => void }) {
  return (
    <button type="button" className="tombol-turun" aria-label={Bahasa.t('tombol_turun')} onClick={saatTekan}>
      <IkonTurunGanda ukuran={22} />
      {jumlah > 0 ? <span className="tombol-turun-lencana">{jumlah}</span> : null}
    </button>
  );
}
