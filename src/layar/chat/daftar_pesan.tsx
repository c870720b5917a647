import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { Gelembung, KepingE2ee, KepingPesan, KepingTengah } from '../../widget/gelembung';
import { IkonTurunGanda } from '../../widget/ikon/ikon_chat';
import { CincinMuat } from '../../widget/kaca';
import { DEKAT_BAWAH_PX, type LayarChatState } from './chat_state';
import { type FotoChat, kunciBaris } from './foto';
import { Geser } from './geser';
import { gulirKeBawah } from './gulir';
import { labelHari, tataBarisKe } from './kelompok';
import { lingkunganAksi } from './lembar_aksi';
import { useLompat } from './lompat_daftar';

const TINGGI_KIRA = 64;

/** Distance from the newest message (0 at the bottom) and the largest such distance. */
export function posisiGulir(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): {
  offset: number;
  maks: number;
} {
  const maks = Math.max(0, el.scrollHeight - el.clientHeight);
  return { offset: Math.max(0, maks - el.scrollTop), maks };
}

/** The first message row in view and how far the view's top lies below its top. */
interface Jangkar {
  readonly kunci: VirtualItem['key'];
  readonly delta: number;
  /** The list sat at the newest message. */
  readonly bawah: boolean;
}

function jangkarDari(el: HTMLElement, tampak: readonly VirtualItem[]): Jangkar | null {
  const atas = el.scrollTop;
  const bawah = posisiGulir(el).offset <= DEKAT_BAWAH_PX;
  // Never the top entry: it stays first when a page comes in above it, so it anchors nothing.
  const v = tampak.find((x) => x.index > 0 && x.end > atas);
  return v === undefined ? null : { kunci: v.key, delta: atas - v.start, bawah };
}

/** The bubble callbacks of one list: made once, so a memoised bubble redraws only for its message. */
interface AksiBaris {
  ulang(p: Pesan): void;
  tahan(p: Pesan): void;
  reaksi(p: Pesan, emoji: string): void;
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

/**
 * The message list: newest at the bottom, rows drawn only while in view. The virtualiser anchors
 * to the end, so older pages come in above without moving what is shown, and the list follows
 * new messages only while it sits at the bottom. A send animates it to the newest message.
 */
export function DaftarPesan({ s, f }: { s: LayarChatState; f: FotoChat }) {
  const wadah = useRef<HTMLDivElement>(null);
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
  const jangkar = useRef<Jangkar | null>(null);
  /** Stops the running animation to the newest message, if one runs. */
  const hentiTurun = useRef<(() => void) | null>(null);
  const catatJangkar = useCallback(() => {
    const el = wadah.current;
    jangkar.current = el === null ? null : jangkarDari(el, maya.getVirtualItems());
  }, [maya]);
  const keBawah = useCallback(
    (ms: number) => {
      const el = wadah.current;
      if (el === null) {
        return;
      }
      hentiTurun.current?.();
      hentiTurun.current = gulirKeBawah(el, ms, () => {
        hentiTurun.current = null;
        catatJangkar();
      });
    },
    [catatJangkar],
  );
  const aksi = useRef<AksiBaris>({
    ulang: (p) => void s.ulang(p),
    tahan: (p) =>
      void s.menu(
        p,
        lingkunganAksi(() => s.saya),
      ),
    reaksi: (p, e) => void s.aksi.reaksi(p, e),
  }).current;
  // Before paint, after every change of the messages: keep the row that was in view where it was,
  // so older pages come in above without a jump; at the bottom, stay at the bottom. While the list
  // moves to the newest message, that move decides.
  const pesan = f.pesan;
  useLayoutEffect(() => {
    const el = wadah.current;
    const j = jangkar.current;
    if (el === null || pesan.length === 0 || hentiTurun.current !== null) {
      return;
    }
    if (j === null || j.bawah) {
      maya.scrollToIndex(n, { align: 'end' });
    } else {
      const baru = maya.measurementsCache.find((m) => m.key === j.kunci);
      if (baru !== undefined) {
        el.scrollTop = baru.start + j.delta;
      }
    }
    jangkar.current = jangkarDari(el, maya.getVirtualItems());
  }, [pesan, maya, n]);
  const turun = f.turun;
  useLayoutEffect(() => {
    if (turun > 0) {
      keBawah(250);
    }
  }, [turun, keBawah]);
  useLayoutEffect(() => () => hentiTurun.current?.(), []);
  useLompat(s, f, maya, wadah, () => {
    hentiTurun.current?.();
    catatJangkar();
  });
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
