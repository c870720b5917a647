import { type ReactNode, useSyncExternalStore } from 'react';
import { urlPenuh } from '../../inti/model';
import { profilSaya } from '../../inti/profil_saya';
import { Cadangan } from '../../inti/sandi/cadangan';
import { Tampilan } from '../../inti/tampilan';
import { Bahasa } from '../../inti/teks/bahasa';
import { cssWarna } from '../../inti/warna';
import { Getaran } from '../../platform/getaran';
import { LatarAngkasa } from '../../widget/angkasa';
import { AvatarTirva } from '../../widget/avatar';
import { IkonKeluar, IkonKunci, IkonPanahKanan, IkonTelepon } from '../../widget/ikon/ikon';
import { IkonHematData } from '../../widget/ikon/ikon_hemat';
import { IkonSekolah } from '../../widget/ikon/ikon_orvani';
import {
  IkonLencana,
  IkonPalu,
  IkonPerisai,
  IkonTerjemah,
  IkonUkuranHuruf,
} from '../../widget/ikon/ikon_setelan';
import { dorongHalaman, tampilDialog } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { TanyaTirva } from '../../widget/tanya';
import { useStateLayar } from '../dasar/pakai_state';
import { SayaState } from './saya_state';
import './saya.css';

const SKALA: ReadonlyArray<readonly [number, string]> = [
  [0.9, 'A-'],
  [1.0, 'A'],
  [1.15, 'A+'],
  [1.3, 'A++'],
];

const BAHASA: ReadonlyArray<readonly [string, string]> = [
  ['id', 'ID'],
  ['en', 'EN'],
  ['zh', '中文'],
];

async function bukaIzinMasuk(): Promise<void> {
  const { LayarIzinMasuk } = await import('../izin_masuk/izin_masuk');
  await dorongHalaman(<LayarIzinMasuk />);
}

async function bukaCadangan(): Promise<void> {
  const { bukaBuatPin } = await import('../cadangan/buka_cadangan');
  await bukaBuatPin();
}

async function tanyaKeluarTanpaCadangan(): Promise<'cadangan' | 'keluar' | null> {
  const t = Bahasa.t;
  // Signing out with no backup of the chat keys: the user chooses.
  const jawab = await tampilDialog<'cadangan' | 'keluar' | null>(
    <TanyaTirva<'cadangan' | 'keluar' | null>
      judul={t('keluar_tanpa_cadangan_judul')}
      teks={t('keluar_tanpa_cadangan_isi')}
      pilihan={[
        { label: t('batal'), hasil: null },
        { label: t('keluar_tetap'), hasil: 'keluar', gaya: 'bahaya' },
        { label: t('buat_pin'), hasil: 'cadangan', gaya: 'utama' },
      ]}
    />,
  );
  return jawab ?? null;
}

async function bukaProfil(): Promise<void> {
  const { LayarProfil } = await import('../profil/profil');
  await dorongHalaman(<LayarProfil />);
}

async function izinLengkap(): Promise<boolean> {
  const { lengkap } = await import('../izin_masuk/izin_masuk_state');
  return lengkap();
}

/** The onboarding row: its title and whether everything it lists is in place, checked again on return. */
function BarisIzinMasuk({ s, lengkap }: { s: SayaState; lengkap: boolean | null }) {
  return (
    <button type="button" className="baris-setelan" onClick={() => void s.bukaIzin()}>
      <KotakIkon warna={0xff22c55e}>
        <IkonTelepon ukuran={20} />
      </KotakIkon>
      <span className="baris-setelan-teks">
        <span className="baris-setelan-judul">{Bahasa.t('izin_judul')}</span>
        {lengkap === null ? null : <small>{Bahasa.t(lengkap ? 'izin_lengkap' : 'izin_belum')}</small>}
      </span>
      <IkonPanahKanan ukuran={20} className="baris-setelan-panah" />
    </button>
  );
}

async function bukaHemat(): Promise<void> {
  const { LayarHemat } = await import('../hemat/hemat');
  await dorongHalaman(<LayarHemat />);
}

async function bukaOrvani(): Promise<void> {
  const { bukaLayarOrvani } = await import('../orvani/orvani');
  await bukaLayarOrvani();
}

async function bacaKetentuan(): Promise<void> {
  const { LayarKetentuan } = await import('../ketentuan/ketentuan');
  await dorongHalaman(<LayarKetentuan wajib={false} />);
}

/** A row's leading icon in a tinted square. */
function KotakIkon({ warna, children }: { warna: number; children: ReactNode }) {
  return (
    <span className="kotak-ikon" style={{ color: cssWarna(warna), background: cssWarna(warna, 0.14) }}>
      {children}
    </span>
  );
}

function Segmen<T extends string | number>({
  label,
  pilihan,
  nilai,
  saatPilih,
}: {
  label: string;
  pilihan: ReadonlyArray<readonly [T, string]>;
  nilai: T;
  saatPilih: (v: T) => void;
}) {
  return (
    <fieldset className="segmen" aria-label={label}>
      {pilihan.map(([v, teksLabel]) => (
        <button
          key={String(v)}
          type="button"
          aria-pressed={v === nilai}
          onClick={() => {
            Getaran.klik();
            saatPilih(v);
          }}
        >
          {teksLabel}
        </button>
      ))}
    </fieldset>
  );
}

/** The me tab: who is signed in, text size and language, the terms, and the sign-out button. */
export function TabSaya({ keluar }: { keluar: () => Promise<void> }) {
  const kode = useBahasa();
  const skala = useSyncExternalStore(Tampilan.skala.subscribe, Tampilan.skala.getSnapshot);
  const [s, f] = useStateLayar(
    () =>
      new SayaState({
        izinLengkap,
        bukaIzin: bukaIzinMasuk,
        cadanganAktif: () => Cadangan.aktifDiHp(),
        bukaCadangan,
        tanyaKeluarTanpaCadangan,
        bukaProfil,
        keluar,
      }),
  );
  const t = Bahasa.t;
  const p = profilSaya();
  return (
    <div className="tab-saya">
      <section className="kartu-profil">
        <LatarAngkasa />
        <div className="kartu-profil-isi">
          <span className="kartu-profil-cincin">
            <AvatarTirva nama={p.nama} url={urlPenuh(p.avatarUrl)} id={p.id} ukuran={72} />
          </span>
          <div className="kartu-profil-teks">
            <h2>{t('halo', p.nama)}</h2>
            <p className="kartu-profil-sebagai">{t('masuk_sebagai')}</p>
            <p className="kartu-profil-identitas">{p.identitas}</p>
          </div>
        </div>
      </section>
      <section className="kartu-setelan">
        <button type="button" className="baris-setelan" onClick={() => void s.bukaProfil()}>
          <KotakIkon warna={0xff2f6bff}>
            <IkonLencana ukuran={20} />
          </KotakIkon>
          <span className="baris-setelan-teks">
            <span className="baris-setelan-judul">{t('profil_saya')}</span>
            <small>{t('profil_saya_ket')}</small>
          </span>
          <IkonPanahKanan ukuran={20} className="baris-setelan-panah" />
        </button>
        <button type="button" className="baris-setelan" onClick={() => void bukaOrvani()}>
          <KotakIkon warna={0xffff8a2b}>
            <IkonSekolah ukuran={20} />
          </KotakIkon>
          <span className="baris-setelan-teks">
            <span className="baris-setelan-judul">{t('orvani_judul')}</span>
            <small>{t('orvani_ket')}</small>
          </span>
          <IkonPanahKanan ukuran={20} className="baris-setelan-panah" />
        </button>
        <button type="button" className="baris-setelan" onClick={() => void s.bukaCadangan()}>
          <KotakIkon warna={0xff3ec6ff}>
            <IkonPerisai ukuran={20} />
          </KotakIkon>
          <span className="baris-setelan-teks">
            <span className="baris-setelan-judul">{t('cadangan_chat')}</span>
            {f.cadanganAktif === null ? null : (
              <small>{t(f.cadanganAktif ? 'cadangan_aktif' : 'cadangan_belum')}</small>
            )}
          </span>
          <IkonPanahKanan ukuran={20} className="baris-setelan-panah" />
        </button>
        <BarisIzinMasuk s={s} lengkap={f.izinLengkap} />
        <button type="button" className="baris-setelan" onClick={() => void bukaHemat()}>
          <KotakIkon warna={0xff3ec6ff}>
            <IkonHematData ukuran={20} />
          </KotakIkon>
          <span className="baris-setelan-judul">{t('hemat_kuota')}</span>
          <IkonPanahKanan ukuran={20} className="baris-setelan-panah" />
        </button>
        <div className="baris-setelan">
          <KotakIkon warna={0xffff8a2b}>
            <IkonUkuranHuruf ukuran={20} />
          </KotakIkon>
          <div className="baris-setelan-teks">
            <span className="baris-setelan-judul">{t('ukuran_huruf')}</span>
            <Segmen
              label={t('ukuran_huruf')}
              pilihan={SKALA}
              nilai={skala}
              saatPilih={(v) => void Tampilan.ganti(v)}
            />
          </div>
        </div>
        <div className="baris-setelan">
          <KotakIkon warna={0xff3ec6ff}>
            <IkonTerjemah ukuran={20} />
          </KotakIkon>
          <span className="baris-setelan-judul">{t('bahasa_app')}</span>
          <Segmen
            label={t('bahasa_app')}
            pilihan={BAHASA}
            nilai={kode}
            saatPilih={(v) => void Bahasa.ganti(v)}
          />
        </div>
        <button type="button" className="baris-setelan" onClick={() => void bacaKetentuan()}>
          <KotakIkon warna={0xff64748b}>
            <IkonPalu ukuran={20} />
          </KotakIkon>
          <span className="baris-setelan-judul">{t('ketentuan_judul')}</span>
          <IkonPanahKanan ukuran={20} className="baris-setelan-panah" />
        </button>
        <div className="baris-setelan">
          <KotakIkon warna={0xfff5a524}>
            <IkonKunci ukuran={20} />
          </KotakIkon>
          <span className="baris-setelan-judul">{t('aman')}</span>
        </div>
      </section>
      <button type="button" className="tombol-keluar" disabled={f.keluar} onClick={() => void s.keluar()}>
        <IkonKeluar ukuran={20} />
        {t('keluar')}
      </button>
    </div>
  );
}
