/*
 * Builds the home screen and connects its state object to the real services. buatState hands
 * BerandaState a set of small functions, so the state never imports the stream, queue, key or call
 * services these wrap. While drawing, the screen reads the snapshot f and sends user actions back
 * through methods of s, whose changes come back as a new snapshot. The window width picks between
 * one column with a bottom bar and a rail, column and chat panel side by side.
 */
import { useEffect } from 'react';
import { Akun } from '../../inti/akun';
import { Aliran } from '../../inti/aliran/aliran';
import { AntreanKirim } from '../../inti/antrean';
import { Bagikan } from '../../inti/bagikan/bagikan';
import { ambilPercakapan } from '../../inti/daftar_percakapan';
import { Ketentuan } from '../../inti/ketentuan';
import { bukaChat } from '../../inti/kontak';
import type { Percakapan } from '../../inti/model';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { Sandi } from '../../inti/sandi/sandi';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { PintuTelepon } from '../../inti/telepon/pintu_telepon';
import { Getaran } from '../../platform/getaran';
import { dengarSiklus } from '../../platform/siklus';
import { LEBAR_PC } from '../../widget/batas_pc';
import { IkonVideo } from '../../widget/ikon/ikon';
import { IkonLoncengAktif } from '../../widget/ikon/ikon_izin';
import { dorongHalaman, navigasi, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useLebarJendela } from '../../widget/pakai_jendela';
import { kunciPanel, LayarChat } from '../chat/layar_chat';
import { DaftarChat } from '../chat_daftar/chat_daftar';
import { useStateLayar } from '../dasar/pakai_state';
import { keMasuk } from '../dasar/tujuan_awal';
import { izin } from '../izin/izin';
import { pilihChat } from '../pilih_chat/pilih_chat';
import { TabSaya } from '../saya/saya';
import { TabPanggilan } from '../tab_panggilan/tab_panggilan';
import { LayarTelepon } from '../telepon/layar_telepon';
import { DaftarTab, Sambutan, Segera, TAB, TombolMengambang } from './beranda_bagian';
import { BannerTerlewat } from './beranda_banner';
import { Kepala } from './beranda_kepala';
import { BerandaState, type Tab } from './beranda_state';
import './beranda.css';

// Pages opened on demand are loaded on demand, keeping the first download small.
async function bukaKontak(): Promise<unknown> {
  const { LayarKontak } = await import('../kontak/kontak');
  return dorongHalaman(<LayarKontak />);
}

async function bukaKetentuanWajib(): Promise<unknown> {
  // Renamed on import because the wrapper already carries the same name; without the alias the
  // call below could not be told apart from a call to itself.
  const { bukaKetentuanWajib: buka } = await import('../ketentuan/ketentuan');
  return buka();
}

async function bukaIzin(): Promise<unknown> {
  const { LayarIzinMasuk } = await import('../izin_masuk/izin_masuk');
  return dorongHalaman(<LayarIzinMasuk />);
}

async function bukaArsip(): Promise<unknown> {
  const { LayarArsip } = await import('../chat_daftar/chat_arsip');
  return dorongHalaman(<LayarArsip />);
}

/** The backup screens load with their first use, not with the home screen. */
async function muatCadangan() {
  // Both modules are fetched in parallel. Restore and PIN offer each call this function, and the
  // second call gets the modules already loaded, because a dynamic import is evaluated once.
  const [awal, buka] = await Promise.all([
    import('../cadangan/awal_cadangan'),
    import('../cadangan/buka_cadangan'),
  ]);
  return {
    siapkanPulih: awal.siapkanPulih,
    tawarPin: awal.tawarPin,
    LINGKUNGAN: buka.LINGKUNGAN_AWAL_CADANGAN,
  };
}

/**
 * Nearly all entries are arrow functions rather than bare method references, which keeps each
 * service as the receiver of its call and reads values such as the token or the running call at
 * the moment they are asked for, not when the state is built.
 */
function buatState(): BerandaState {
  return new BerandaState({
    acara: Aliran.acara,
    adaSesi: () => Sesi.token !== null,
    mulaiAliran: () => Aliran.mulai(),
    hentiAliran: () => Aliran.henti(),
    mulaiAntrean: () => AntreanKirim.mulai(),
    cobaAntrean: () => AntreanKirim.coba(),
    dengarSiklus,
    sudahSetuju: () => Ketentuan.sudahSetuju(),
    bukaKetentuan: bukaKetentuanWajib,
    // The backup code is loaded inside the step itself, so its download belongs to the awaited
    // work and the start-up chain goes on only after the restore has finished.
    pulihDulu: async (tampil) => {
      const { siapkanPulih, LINGKUNGAN } = await muatCadangan();
      await siapkanPulih(LINGKUNGAN, tampil);
    },
    kunciSaya: () => Sandi.kunciSaya(),
    tawarPin: async (tampil) => {
      const { tawarPin, LINGKUNGAN } = await muatCadangan();
      await tawarPin(LINGKUNGAN, tampil);
    },
    keluarAkun: () => Akun.keluar(),
    lupakanSesi: () => Akun.lupakanSesi(),
    keMasuk,
    bukaKontak,
    bukaChat,
    ambilPercakapan,
    klik: () => Getaran.klik(),
    dengarBagikan: (k) => Bagikan.dengar(k),
    pilihChat,
    daftarNotif: (k) => Notifikasi.daftar(k),
    jelaskanIzinNotif: (layar) =>
      izin.izinDijelaskan(
        layar,
        'ket_notif',
        <IkonLoncengAktif ukuran={30} />,
        Bahasa.t('izin_notif_judul'),
        Bahasa.t('izin_notif_isi'),
      ),
    bukaIzin,
    // Null stands for no running call, so an incoming id can never equal it and is passed on to
    // the call engine.
    idPanggilanBerjalan: () => PintuTelepon.berjalan?.id ?? null,
    masukPanggilan: (r) => PintuTelepon.masuk(r),
    bukaTelepon: (t) => LayarTelepon.buka(t),
  });
}

/** Escape empties the side panel, unless a page or sheet lies over the home screen. */
function useEscapeTutupPanel(aktif: boolean, idRute: number, tutup: () => void): void {
  // The effect depends on the identity of tutup. The caller passes tutupPanel, a bound field of
  // the state that stays the same between renders; an inline function here would detach and attach
  // the listener on every render.
  useEffect(() => {
    if (!aktif) {
      return;
    }
    // Capture phase: decided before the back handling closes a page above, which would make
    // the home screen the top one and empty the panel with the same key press.
    const saatTombol = (e: KeyboardEvent): void => {
      if (e.key === 'Escape' && !e.defaultPrevented && navigasi.teratas?.id === idRute) {
        tutup();
      }
    };
    window.addEventListener('keydown', saatTombol, true);
    // The capture flag has to match the one used when adding, otherwise the browser finds no such
    // listener and the old one stays attached.
    return () => window.removeEventListener('keydown', saatTombol, true);
  }, [aktif, idRute, tutup]);
}

/** The wide layout's right pane: the chat opened from the list, else the welcome. */
function PanelSamping({ s, panel }: { s: BerandaState; panel: Percakapan | null }) {
  return (
    <div key="panel" className="beranda-panel">
      {panel === null ? <Sambutan /> : <LayarChat key={kunciPanel(panel)} c={panel} tutup={s.tutupPanel} />}
    </div>
  );
}

/** The screen a signed-in user lives on: header, four tabs, the chat side panel on wide windows. */
export function LayarBeranda() {
  useBahasa();
  const rute = useRute();
  // The limit itself counts as wide: a window exactly LEBAR_PC across gets the two panes.
  const lebar = useLebarJendela() >= LEBAR_PC;
  const [s, f] = useStateLayar(buatState);
  useEffect(() => {
    // Waits for a frame so that the terms and the later start-up steps do not run ahead of the
    // first paint. If the screen goes away before that frame, the cleanup cancels it and nothing
    // starts.
    const b = requestAnimationFrame(() => {
      Notifikasi.berandaSiap();
      void s.cekKetentuan();
    });
    return () => cancelAnimationFrame(b);
  }, [s]);
  // Repeated whenever the width crosses the limit, so tapped notifications stop using the side
  // panel once it is no longer drawn.
  useEffect(() => s.aturPanelNotif(lebar), [s, lebar]);
  useEscapeTutupPanel(lebar, rute.id, s.tutupPanel);
  const t = Bahasa.t;
  const judul = t(TAB[f.tab]?.label ?? 'chat');
  const pilih = (tab: Tab) => s.pilihTab(tab);
  // The position in this array is the tab number, because the hidden test below compares the index
  // with f.tab: 0 chats, 1 calls, 2 meeting, 3 me. All four stay mounted and are only hidden, so a
  // tab keeps its state while another is shown. In the narrow layout the chat list gets no panel
  // callback and a selected id of 0, meaning no row is marked.
  const badan = [
    <DaftarChat
      key="chat"
      state={s.daftarChat}
      saatBuka={lebar ? s.bukaPanel : null}
      terpilihId={lebar ? (f.panel?.id ?? 0) : 0}
      bukaKontak={bukaKontak}
      bukaArsip={() => void bukaArsip().then(() => s.daftarChat.muat())}
    />,
    <TabPanggilan key="panggilan" bukaKontak={bukaKontak} />,
    <Segera key="rapat" ikon={<IkonVideo ukuran={44} />} judul={t('rapat')} />,
    <TabSaya key="saya" keluar={() => s.keluar()} />,
  ];
  // The column is the same keyed element in both layouts, so resizing across the limit does not
  // remount the tabs. The panel shows the welcome outside the chats tab, yet f.panel is kept, and
  // going back to chats brings the conversation back.
  return (
    <div className="beranda" data-lebar={lebar ? '' : undefined}>
      {lebar ? <DaftarTab key="rel" jenis="rel" tab={f.tab} belum={f.belum} saatPilih={pilih} /> : null}
      <div key="kolom" className="beranda-kolom">
        {f.banner === null ? null : (
          <BannerTerlewat
            jenis={f.banner}
            saatNanti={() => s.tutupBanner()}
            saatPerbaiki={() => s.perbaiki()}
          />
        )}
        <Kepala
          judul={judul}
          adaCari={f.tab === 0}
          menyambung={f.menyambung}
          cari={f.cari}
          saatCari={(v) => s.ubahCari(v)}
          saatHapus={() => s.ubahCari('')}
          saatAvatar={() => pilih(3)}
        />
        <div className="beranda-tumpuk">
          {badan.map((b, i) => (
            <div key={b.key} className="beranda-badan" role="tabpanel" hidden={i !== f.tab}>
              {b}
            </div>
          ))}
        </div>
        <TombolMengambang tab={f.tab} saatTekan={() => void s.kontakBaru()} />
        {lebar ? null : <DaftarTab jenis="bawah" tab={f.tab} belum={f.belum} saatPilih={pilih} />}
      </div>
      {lebar ? <div key="pembatas" className="beranda-pembatas" /> : null}
      {lebar ? <PanelSamping s={s} panel={f.tab === 0 ? f.panel : null} /> : null}
    </div>
  );
}
