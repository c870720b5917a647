/*
 * Shows the Orvani screen: upcoming sessions, classes with progress, and news. `LayarOrvani`
 * creates the `OrvaniState` and starts the first load after mounting; the header button, a pull on
 * the list and the retry button call the same `muat()`. `Badan` chooses between failure, loading,
 * no account and content from `s.tampilan`, and `Isi` draws the loaded `Ringkas`. Links are opened
 * through `s.buka`, so the components do not navigate themselves.
 */
import { type ReactNode, useEffect } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { cssWarna } from '../../inti/warna';
import { BatasPc } from '../../widget/batas_pc';
import { IkonAwanPutus, IkonVideo } from '../../widget/ikon/ikon';
import { IkonLonceng } from '../../widget/ikon/ikon_izin';
import { IkonBukaLuar, IkonBuku, IkonSegarkan, IkonSekolah } from '../../widget/ikon/ikon_orvani';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { dorongHalaman } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useTarik } from '../../widget/pakai_tarik';
import { useStateLayar } from '../dasar/pakai_state';
import { JALUR_BELAJAR, JALUR_MASUK, type Ringkas } from './orvani_baca';
import { OrvaniState } from './orvani_state';
import './orvani.css';

const BIRU = 0xff3ec6ff;
const JINGGA = 0xffff8a2b;
const AMBER = 0xfff5a524;
const REDUP = 0xffa9b4cf;

/** Opens the Orvani screen as a page and completes when it closes. */
export async function bukaLayarOrvani(): Promise<void> {
  // Awaiting the page lets the caller act once the user has come back, for example to refresh
  // something.
  await dorongHalaman(<LayarOrvani />);
}

/**
 * The pill is left out at zero. `jumlah` need not be the number of rows: the news section passes
 * the unread count, so five news items of which two are unread show 2, and none unread shows no
 * pill. `sorot` only changes the accent colour.
 */
function Judul({ judul, jumlah, sorot }: { judul: string; jumlah: number; sorot: boolean }) {
  const aksen = sorot ? JINGGA : BIRU;
  return (
    <h2 className="orvani-judul">
      {judul}
      {jumlah > 0 ? (
        <span className="orvani-pil" style={{ color: cssWarna(aksen), background: cssWarna(aksen, 0.18) }}>
          {jumlah}
        </span>
      ) : null}
    </h2>
  );
}

function Ket({ teks }: { teks: string }) {
  return <p className="orvani-ket">{teks}</p>;
}

function KotakIkon({ warna, children }: { warna: number; children: ReactNode }) {
  return (
    <span className="orvani-ikon" style={{ color: cssWarna(warna), background: cssWarna(warna, 0.16) }}>
      {children}
    </span>
  );
}

/**
 * Shared by the failure and no-account views, which differ in icon, text and what the button does:
 * load again, or open the sign-in path on the web.
 */
function Kosong({
  ikon,
  teks,
  label,
  aksi,
}: {
  ikon: ReactNode;
  teks: string;
  label: string;
  aksi: () => void;
}) {
  return (
    <div className="orvani-kosong">
      {ikon}
      <p>{teks}</p>
      <button type="button" className="tombol-teks" onClick={aksi}>
        {label}
      </button>
    </div>
  );
}

/**
 * Draws the three sections from one loaded result. `isi` has two meanings here: on a class it is a
 * fraction, on a news item it is the body text. A class with 0.375 gets a bar 37.5% wide and a
 * rounded `aria-valuenow` of 38, while the visible label comes from the separate `persen`. Rows
 * are keyed by index, so they should stay free of local state, which React would tie to the
 * position and not to the item.
 */
function Isi({ r, s }: { r: Ringkas; s: OrvaniState }) {
  const t = Bahasa.t;
  // The distance pulled comes back as `tarik.tarik` and pushes the content down as top padding.
  // The style is set after the spread so that this padding wins.
  const tarik = useTarik(() => void s.muat());
  // Covers both phases: the ring appears as soon as the pull starts and stays while the load runs,
  // with the old rows still visible below it.
  const ringTampak = tarik.tarik > 0 || s.foto.memuat;
  return (
    <div className="orvani-gulir" {...tarik} style={{ paddingTop: tarik.tarik }}>
      {ringTampak ? (
        <div className="orvani-segar" style={{ color: cssWarna(AMBER) }}>
          <CincinMuat ukuran={22} />
        </div>
      ) : null}
      <section aria-label={t('orvani_jadwal')}>
        <Judul judul={t('orvani_jadwal')} jumlah={r.jadwal.length} sorot={false} />
        {r.jadwal.length === 0 ? <Ket teks={t('orvani_kosong_jadwal')} /> : null}
        {r.jadwal.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never reorder between loads' draws
          <button key={i} type="button" className="orvani-baris" onClick={() => s.buka(e.tautan)}>
            <KotakIkon warna={AMBER}>
              <IkonVideo ukuran={22} />
            </KotakIkon>
            <span className="orvani-baris-teks">
              <span className="orvani-baris-judul orvani-satu">{e.judul}</span>
              <span className="orvani-baris-sub">{e.sub}</span>
            </span>
          </button>
        ))}
      </section>
      <section aria-label={t('orvani_kelas')}>
        <Judul judul={t('orvani_kelas')} jumlah={r.kelas.length} sorot={false} />
        {r.kelas.length === 0 ? <Ket teks={t('orvani_kosong_kelas')} /> : null}
        {r.kelas.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never reorder between loads' draws
          <button key={i} type="button" className="orvani-baris" onClick={() => s.buka(e.tautan)}>
            <KotakIkon warna={BIRU}>
              <IkonBuku ukuran={22} />
            </KotakIkon>
            <span className="orvani-baris-teks">
              <span className="orvani-baris-judul orvani-satu">{e.judul}</span>
              <span className="orvani-kemajuan">
                <span className="orvani-bilah" role="progressbar" aria-valuenow={Math.round(e.isi * 100)}>
                  <span style={{ width: `${e.isi * 100}%`, background: cssWarna(AMBER) }} />
                </span>
                <span className="orvani-persen">{`${e.persen}%`}</span>
              </span>
            </span>
          </button>
        ))}
      </section>
      <section aria-label={t('orvani_kabar')}>
        <Judul judul={t('orvani_kabar')} jumlah={r.belumDibaca} sorot />
        {r.kabar.length === 0 ? <Ket teks={t('orvani_kosong_kabar')} /> : null}
        {r.kabar.map((e, i) => {
          // Built once because the row may be wrapped in two different elements below. Read items
          // get the dimmed icon colour and an empty `data-dibaca` attribute; on unread ones the
          // attribute is undefined, so React leaves it out and a stylesheet can select by its
          // presence.
          const isi = (
            <>
              <KotakIkon warna={e.dibaca ? REDUP : JINGGA}>
                <IkonLonceng ukuran={22} />
              </KotakIkon>
              <span className="orvani-baris-teks">
                <span className="orvani-baris-judul orvani-dua" data-dibaca={e.dibaca ? '' : undefined}>
                  {e.judul}
                </span>
                <span className="orvani-baris-sub">{e.isi}</span>
              </span>
              <span className="orvani-waktu">{e.waktu}</span>
            </>
          );
          // News without a link has nothing to open, so it is a plain block that takes neither
          // focus nor presses.
          return e.tautan === '' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows never reorder between loads' draws
            <div key={i} className="orvani-baris">
              {isi}
            </div>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows never reorder between loads' draws
            <button key={i} type="button" className="orvani-baris" onClick={() => s.buka(e.tautan)}>
              {isi}
            </button>
          );
        })}
      </section>
      <button type="button" className="orvani-web" onClick={() => s.buka(JALUR_BELAJAR)}>
        <IkonBukaLuar ukuran={18} />
        {t('orvani_buka_web')}
      </button>
    </div>
  );
}

function Badan({ s }: { s: OrvaniState }) {
  const t = Bahasa.t;
  const r = s.foto.ringkas;
  // The view is decided by the state, not worked out here from `ringkas` and `memuat`. There is no
  // default branch, so a new view needs its own case, or the body stays empty.
  switch (s.tampilan) {
    case 'gagal':
      return (
        <Kosong
          ikon={<IkonAwanPutus ukuran={46} />}
          teks={t('orvani_gagal')}
          label={t('orvani_coba')}
          aksi={() => void s.muat()}
        />
      );
    case 'muat':
      return (
        <div className="orvani-tengah" style={{ color: cssWarna(BIRU) }}>
          <CincinMuat ukuran={32} />
        </div>
      );
    case 'tanpa_akun':
      return (
        <Kosong
          ikon={<IkonSekolah ukuran={46} />}
          teks={t('orvani_belum_akun')}
          label={t('orvani_buka_web')}
          aksi={() => s.buka(JALUR_MASUK)}
        />
      );
    case 'isi':
      // The type allows `ringkas` to be null even in this view; the test satisfies the compiler
      // and draws nothing in that case.
      return r === null ? null : <Isi r={r} s={s} />;
  }
}

/** The signed-in user's Orvani sessions, classes and news; every row opens the Orvani web site. */
export function LayarOrvani() {
  useBahasa();
  // Just the state object is taken from the hook; `Badan` and `Isi` read the current values from
  // `s.foto` while drawing.
  const [s] = useStateLayar(() => new OrvaniState());
  // Loading changes the state, so it is started after mounting and not during render. It depends
  // on `s`, so redraws with the same state do not load again.
  useEffect(() => {
    void s.muat();
  }, [s]);
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-orvani" aria-label={t('orvani_judul')}>
        <KepalaHalaman judul={t('orvani_judul')}>
          <button
            type="button"
            className="tombol-ikon orvani-muat-ulang"
            aria-label={t('tombol_muat_ulang')}
            onClick={() => void s.muat()}
          >
            <IkonSegarkan />
          </button>
        </KepalaHalaman>
        <Badan s={s} />
      </section>
    </BatasPc>
  );
}
