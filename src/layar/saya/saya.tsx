/*
 * Draws the account tab: the profile card, the setting rows, two rows changed in place and the
 * sign-out button. TabSaya creates a SayaState through buatState and hands it, with its current
 * snapshot, to the account rows. Rows whose result the tab shows open their screen through that
 * state, which checks again once the screen closes; the other rows call their opener directly.
 * Text size and language bypass SayaState: they are read from their own stores and changed there.
 * Labels are looked up while rendering, so a language change reaches the screen only by rendering
 * again.
 */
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
import { IkonBlokir } from '../../widget/ikon/ikon_info';
import { IkonSekolah } from '../../widget/ikon/ikon_orvani';
import { IkonPerangkat, IkonPrivasi } from '../../widget/ikon/ikon_perangkat';
import {
  IkonLencana,
  IkonPalu,
  IkonPerisai,
  IkonTerjemah,
  IkonUkuranHuruf,
} from '../../widget/ikon/ikon_setelan';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import {
  bacaKetentuan,
  bukaCadangan,
  bukaDiblokir,
  bukaHemat,
  bukaIzinMasuk,
  bukaOrvani,
  bukaPerangkat,
  bukaPrivasi,
  bukaProfil,
  izinLengkap,
  tanyaKeluarTanpaCadangan,
} from './saya_buka';
import { type FotoSaya, SayaState } from './saya_state';
import './saya.css';

/**
 * Pairs of scale factor and button label. Segmen marks the option that is strictly equal to the
 * current scale, so a scale that is not listed, such as 1.1, leaves all the buttons unpressed.
 */
const SKALA: ReadonlyArray<readonly [number, string]> = [
  [0.9, 'A-'],
  [1.0, 'A'],
  [1.15, 'A+'],
  [1.3, 'A++'],
];

/**
 * Codes handed to Bahasa.ganti, with labels that do not go through the translation table: each
 * stays readable to its own speakers whichever language is on.
 */
const BAHASA: ReadonlyArray<readonly [string, string]> = [
  ['id', 'ID'],
  ['en', 'EN'],
  ['zh', '中文'],
];

/** A row's leading icon in a tinted square. */
function KotakIkon({ warna, children }: { warna: number; children: ReactNode }) {
  // One colour number serves twice, plain for the content and with 0.14 for the paler background,
  // so a row passes a single colour and the two cannot drift apart.
  return (
    <span className="kotak-ikon" style={{ color: cssWarna(warna), background: cssWarna(warna, 0.14) }}>
      {children}
    </span>
  );
}

/**
 * A row of buttons of which the one equal to `nilai` is pressed. It keeps no choice of its own: a
 * tap only reports the value, and the pressed mark moves when the caller renders again with a new
 * `nilai`. The type parameter ties the options, the current value and the callback together, so a
 * numeric list cannot be given a text handler.
 */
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
            // Runs on each tap, including one on the option already pressed; `saatPilih` is then
            // called with the current value too, so it must accept a repeat.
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

/** A row that opens another screen: tinted icon, title, an optional line below, and a chevron. */
function BarisBuka({
  ikon,
  warna,
  judul,
  ket,
  warnaKet,
  buka,
}: {
  ikon: ReactNode;
  warna: number;
  judul: string;
  /**
   * Left out, the small line is not drawn at all; an empty string would still draw the element.
   */
  ket?: string;
  /**
   * Left out, no inline style is set and the stylesheet decides the colour. It has no effect
   * without `ket`.
   */
  warnaKet?: number;
  /**
   * Typed as `unknown` so that both plain and async openers fit. The row drops the result; an
   * opener that has work to do after its screen closes must do it itself, as the SayaState methods
   * do.
   */
  buka: () => unknown;
}) {
  return (
    <button type="button" className="baris-setelan" onClick={() => void buka()}>
      <KotakIkon warna={warna}>{ikon}</KotakIkon>
      <span className="baris-setelan-teks">
        <span className="baris-setelan-judul">{judul}</span>
        {ket === undefined ? null : (
          <small style={warnaKet === undefined ? undefined : { color: cssWarna(warnaKet) }}>{ket}</small>
        )}
      </span>
      <IkonPanahKanan ukuran={20} className="baris-setelan-panah" />
    </button>
  );
}

/**
 * The state lines share these two: green when the backup or the onboarding is confirmed, orange
 * otherwise.
 */
const HIJAU = 0xff22c55e;
const JINGGA = 0xffff8a2b;

/** Rows 1 to 4: profile, Orvani, the chat backup and the onboarding, the last two with their state. */
function BarisAkun({ s, f }: { s: SayaState; f: FotoSaya }) {
  // Both states are null until their first check ends, and the rows treat that differently: the
  // onboarding row leaves its line out, while the backup row reads `cadangan_belum` in orange, as
  // it does for false. Profile, backup and onboarding open through `s` so that the checks run
  // again afterwards; calling their openers directly would leave old states on screen.
  const t = Bahasa.t;
  return (
    <>
      <BarisBuka
        ikon={<IkonLencana ukuran={20} />}
        warna={0xff2f6bff}
        judul={t('profil_saya')}
        ket={t('profil_saya_ket')}
        buka={() => s.bukaProfil()}
      />
      <BarisBuka
        ikon={<IkonSekolah ukuran={20} />}
        warna={0xfff5a524}
        judul={t('orvani_judul')}
        ket={t('orvani_ket')}
        buka={bukaOrvani}
      />
      <BarisBuka
        ikon={<IkonPerisai ukuran={20} />}
        warna={HIJAU}
        judul={t('cadangan_chat')}
        ket={t(f.cadanganAktif === true ? 'cadangan_aktif' : 'cadangan_belum')}
        warnaKet={f.cadanganAktif === true ? HIJAU : JINGGA}
        buka={() => s.bukaCadangan()}
      />
      <BarisBuka
        ikon={<IkonTelepon ukuran={20} />}
        warna={0xfff5a524}
        judul={t('izin_judul')}
        ket={f.izinLengkap === null ? undefined : t(f.izinLengkap ? 'izin_lengkap' : 'izin_belum')}
        warnaKet={f.izinLengkap === true ? HIJAU : JINGGA}
        buka={() => s.bukaIzin()}
      />
    </>
  );
}

/** Rows 5 to 8: the settings pages and the blocked people. */
function BarisSetelan() {
  // Nothing in these rows depends on the snapshot, so the openers are passed as they are and no
  // check follows when their screens close. The component takes no props and gets new labels when
  // TabSaya renders again.
  const t = Bahasa.t;
  return (
    <>
      <BarisBuka
        ikon={<IkonHematData ukuran={20} />}
        warna={0xff3ec6ff}
        judul={t('hemat_kuota')}
        buka={bukaHemat}
      />
      <BarisBuka
        ikon={<IkonPerangkat ukuran={20} />}
        warna={0xff2f6bff}
        judul={t('perangkat_tertaut')}
        buka={bukaPerangkat}
      />
      <BarisBuka
        ikon={<IkonPrivasi ukuran={20} />}
        warna={0xff8b5cf6}
        judul={t('privasi_keamanan')}
        buka={bukaPrivasi}
      />
      <BarisBuka
        ikon={<IkonBlokir ukuran={20} />}
        warna={0xfff2465a}
        judul={t('diblokir')}
        buka={bukaDiblokir}
      />
    </>
  );
}

/** Rows 9 and 10: text size and language, changed in place. */
function BarisTampilan() {
  // Used both as the subscription to the language and as the code that marks the pressed button.
  const kode = useBahasa();
  // React calls these two as bare functions, so they must work without `this`. The snapshot must
  // also stay the same between changes, or React would keep rendering.
  const skala = useSyncExternalStore(Tampilan.skala.subscribe, Tampilan.skala.getSnapshot);
  const t = Bahasa.t;
  return (
    <>
      <div className="baris-setelan">
        <KotakIkon warna={JINGGA}>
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
    </>
  );
}

/**
 * Ties SayaState to the real screens and the real backup check. The state class itself imports
 * none of them, which lets its tests run with plain functions in their place. Sign-out comes from
 * the host of the tab and is only passed through.
 */
function buatState(keluar: () => Promise<void>): SayaState {
  return new SayaState({
    izinLengkap,
    bukaIzin: bukaIzinMasuk,
    // Called through an arrow so that the method keeps `Cadangan` as its `this`; handing over the
    // bare method would lose it.
    cadanganAktif: () => Cadangan.aktifDiHp(),
    bukaCadangan,
    tanyaKeluarTanpaCadangan,
    bukaProfil,
    keluar,
  });
}

/** The me tab: who is signed in, every account setting in its row, and the sign-out button. */
export function TabSaya({ keluar }: { keluar: () => Promise<void> }) {
  // Called for its subscription alone, the returned code is not needed here. Without it, the
  // labels of this component and of the account and setting rows, which do not subscribe
  // themselves, would stay in the old language after a change in BarisTampilan.
  useBahasa();
  // `f.keluar` turns true just before the host's sign-out is called and disables the button. While
  // the backup question is open it is still false, and SayaState ignores further presses by
  // itself.
  const [s, f] = useStateLayar(() => buatState(keluar));
  const t = Bahasa.t;
  // Read anew on each render, not kept in the snapshot. After the profile page closes, SayaState
  // repeats its checks, and each one replaces the snapshot even when the answer is the same; that
  // render picks up a changed name or photo.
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
        <BarisAkun s={s} f={f} />
        <BarisSetelan />
        <BarisTampilan />
        <BarisBuka
          ikon={<IkonPalu ukuran={20} />}
          warna={0xff64748b}
          judul={t('ketentuan_judul')}
          buka={bacaKetentuan}
        />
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
