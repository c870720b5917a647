import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Percakapan } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { perekamBawaan } from '../../platform/rekam';
import { AvatarTirva } from '../../widget/avatar';
import { KartuPetunjuk } from '../../widget/gelembung';
import { IkonPetir } from '../../widget/ikon/gelembung_ikon';
import { IkonBalas, IkonMik, IkonSentuh } from '../../widget/ikon/ikon_chat';
import { KonteksKabar } from '../../widget/kabar';
import { CincinMuat } from '../../widget/kaca';
import { useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { dorongTerbang } from '../../widget/terbang';
import { useStateLayar } from '../dasar/pakai_state';
import { KabarSingkat } from '../kabar';
import { BarisKetik } from './baris_ketik';
import { BarisCari, HasilCari, PitaSematan } from './cari_tampil';
import { LayarChatState } from './chat_state';
import { DaftarPesan } from './daftar_pesan';
import type { FotoChat } from './foto';
import { useGoyang } from './goyang';
import { Kepala, PitaKontak, PitaKunci, PitaSinyal, teksStatus } from './kepala';
import { LatarChat } from './latar';
import { pilihSementara } from './sementara';
import { PanelChat } from './stiker/panel_stiker';
import './chat.css';

const KUERI_GELAP = '(prefers-color-scheme: dark)';
/** A tap on the microphone says briefly how to record. */
const PETUNJUK_MIK_MS = 2000;

function useGelap(): boolean {
  return useSyncExternalStore(
    (fn) => {
      const k = window.matchMedia?.(KUERI_GELAP);
      k?.addEventListener('change', fn);
      return () => k?.removeEventListener('change', fn);
    },
    () => window.matchMedia?.(KUERI_GELAP).matches ?? false,
  );
}

function Isi({ s, f }: { s: LayarChatState; f: FotoChat }) {
  if (f.memuat) {
    return (
      <div className="chat-tengah">
        <CincinMuat ukuran={28} />
      </div>
    );
  }
  if (f.galatMuat) {
    return (
      <div className="chat-tengah">
        <p>{Bahasa.t('gagal_muat')}</p>
        <button type="button" className="tombol-garis" onClick={() => void s.cobaLagi()}>
          {Bahasa.t('coba_lagi')}
        </button>
      </div>
    );
  }
  if (f.pesan.length === 0 && s.c.id === 0) {
    return (
      <div className="chat-tengah chat-baru">
        <AvatarTirva nama={s.c.nama} url={s.c.avatar} id={s.c.lawanId} ukuran={84} />
        <h2 dir="auto">{s.c.nama}</h2>
        <p>{Bahasa.t('chat_baru_ket')}</p>
      </div>
    );
  }
  if (f.modeCari && f.kataCari.length >= 2) {
    return (
      <HasilCari
        f={f}
        namaDari={(p) => s.namaDari(p)}
        lompat={(id) => s.cari.lompat(id)}
        lama={() => void s.lama()}
      />
    );
  }
  return <DaftarPesan s={s} f={f} />;
}

async function bukaBerbintang(): Promise<void> {
  const { bukaLayarBerbintang } = await import('../berbintang/layar_berbintang');
  await bukaLayarBerbintang();
}

/** A chat opened at one message jumps there once its first page is in. */
function useBukaDi(s: LayarChatState, memuat: boolean, id: number | undefined): void {
  const sudah = useRef(false);
  useEffect(() => {
    if (!memuat && id !== undefined && !sudah.current) {
      sudah.current = true;
      void s.cari.lompatKe(id);
    }
  }, [s, memuat, id]);
}

/** The header, or the search bar while searching. */
function AtasChat({ s, f, tutup }: { s: LayarChatState; f: FotoChat; tutup: (() => void) | undefined }) {
  const rute = useRute();
  const c = s.c;
  if (f.modeCari) {
    return <BarisCari ubah={(teks) => s.cari.ubah(teks)} tutup={() => s.cari.tutup()} />;
  }
  return (
    <Kepala
      c={c}
      status={teksStatus(f.mengetik, f.hadir, c.grup, f.terputus)}
      mengetik={f.mengetik !== '' && !f.terputus}
      sementara={c.id >= 1 ? () => void aturSementara(s) : null}
      telepon={!c.grup && c.lawanId >= 1 ? (video) => void s.kepala.telepon(video) : null}
      info={() => void bukaInfo(c)}
      kembali={tutup === undefined}
      tutup={tutup ?? (() => rute.tutup())}
      cari={() => s.cari.buka()}
      bintang={() => void bukaBerbintang()}
    />
  );
}

/** Back on the chat page asks the screen first: it may only close its search. */
export interface PenahanKembali {
  tahan: () => boolean;
}

async function bukaInfo(c: Percakapan): Promise<void> {
  const { bukaInfoChat } = await import('../info_chat/info_chat');
  await bukaInfoChat(c);
}

async function aturSementara(s: LayarChatState): Promise<void> {
  const setelan = await s.kepala.bacaSementara();
  if (!s.mounted) {
    return;
  }
  await s.kepala.aturSementara(setelan.detik, await pilihSementara(setelan));
}

/**
 * One conversation: header and banners, the message list, the composer. As a page it has a back
 * arrow; in the home screen's side panel it gets `tutup`, shows a close control and sends on Enter.
 */
export function LayarChat({
  c,
  tutup,
  bukaDi,
  penahan,
}: {
  c: Percakapan;
  tutup?: () => void;
  /** The id of a message to open the chat at. */
  bukaDi?: number;
  penahan?: PenahanKembali;
}) {
  useBahasa();
  const [s, f] = useStateLayar(() => new LayarChatState(c, tutup ?? null));
  if (penahan !== undefined) {
    penahan.tahan = () => s.cari.tahanKembali() || s.stiker.tahanKembali();
  }
  useBukaDi(s, f.memuat, bukaDi);
  const kolom = useRef<HTMLTextAreaElement | null>(null);
  const akar = useRef<HTMLElement>(null);
  const gelap = useGelap();
  useGoyang(akar, f.goyang);
  // Attachment views in the bubbles report their failures in this screen's snack bar.
  const kabar = useCallback((teks: string) => s.info(teks), [s]);
  useEffect(() => {
    s.tampilan = {
      fokus: () => kolom.current?.focus(),
      lepasFokus: () => {
        // The composer, or whatever else holds the focus, so no keyboard stays up.
        kolom.current?.blur();
        if (document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      },
    };
  }, [s]);
  const t = Bahasa.t;
  return (
    <section ref={akar} className="layar-chat" aria-label={c.nama} data-percakapan={c.id}>
      <LatarChat gelap={gelap} />
      <div className="chat-kolom">
        <AtasChat s={s} f={f} tutup={tutup} />
        {f.tanpaSinyal ? <PitaSinyal /> : null}
        {s.adaTungguKunci() ? <PitaKunci nama={c.nama} grup={c.grup} /> : null}
        {f.modeCari ? null : <PitaSematan f={f} lompat={(id) => void s.cari.lompatKe(id)} />}
        {f.bukanKontak ? <PitaKontak simpan={() => void s.kepala.simpanKontak()} /> : null}
        {f.petunjuk ? (
          <KartuPetunjuk
            butir={[
              { ikon: <IkonMik ukuran={18} />, teks: t('petunjuk_vn') },
              { ikon: <IkonBalas ukuran={18} />, teks: t('petunjuk_geser') },
              { ikon: <IkonSentuh ukuran={18} />, teks: t('petunjuk_tahan') },
              { ikon: <IkonPetir ukuran={18} />, teks: t('ping_ket') },
            ]}
            saatMengerti={() => s.kepala.tutupPetunjuk()}
          />
        ) : null}
        <div className="chat-isi">
          <KonteksKabar.Provider value={kabar}>
            <Isi s={s} f={f} />
          </KonteksKabar.Provider>
        </div>
        {f.bukanAnggota ? (
          <p className="chat-bukan-anggota">{t('grup_bukan_anggota')}</p>
        ) : (
          <BarisKetik
            teks={f.teks}
            adaTeks={f.adaTeks}
            sunting={f.pesanSunting !== null}
            atas={s.barAtas()}
            ubah={(v) => s.ubahTeks(v)}
            kirim={() => void s.kirimTeks()}
            batal={() => s.batalAtas()}
            lampir={f.pesanSunting === null ? () => void s.lampiran.menuLampir() : null}
            tombol={(e) => s.tombolKetik(e.nativeEvent)}
            kolom={kolom}
            rekam={s.rekam}
            mik={f.pesanSunting === null && perekamBawaan.ada()}
            ketukMik={() => s.info(t('tahan_rekam'), PETUNJUK_MIK_MS)}
            panel={s.stiker.panelKetik(f)}
          />
        )}
        {f.panelStiker && !f.bukanAnggota ? <PanelChat stiker={s.stiker} /> : null}
      </div>
      <KabarSingkat kabar={f.kabar} />
    </section>
  );
}

const KUNCI_PANEL = new WeakMap<Percakapan, string>();

/**
 * The side panel's identity for a conversation: "panel-" and the id it had when first shown, so a
 * new chat that gets its conversation id keeps its screen instead of starting a fresh one.
 */
export function kunciPanel(c: Percakapan): string {
  let k = KUNCI_PANEL.get(c);
  if (k === undefined) {
    k = `panel-${c.id}`;
    KUNCI_PANEL.set(c, k);
  }
  return k;
}

/**
 * Opens the chat screen on a conversation as a page of its own, at one message when `bukaDi` is
 * given, and completes when it is closed.
 */
export async function bukaHalamanChat(p: Percakapan, bukaDi?: number): Promise<void> {
  const penahan: PenahanKembali = { tahan: () => false };
  await dorongTerbang(<LayarChat c={p} bukaDi={bukaDi} penahan={penahan} />, {
    tahanKembali: () => penahan.tahan(),
  });
}
