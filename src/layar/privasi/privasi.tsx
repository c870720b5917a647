/*
 * Draws the privacy page and ties its state to the real services. Taps call methods of
 * PrivasiState, which reaches the services only through the functions that buatState hands it, and
 * the page is drawn from the resulting snapshot. Deleting the account also passes through a
 * dialog, whose closing value carries the typed password back to the state.
 */
import { type ReactNode, useId, useState } from 'react';
import { Akun } from '../../inti/akun';
import { Aliran } from '../../inti/aliran/aliran';
import { KunciApp } from '../../inti/kunci_app';
import { Privasi } from '../../inti/privasi';
import { type KunciPrivasi, LayananPrivasi } from '../../inti/privasi_akun';
import { Bahasa, type KunciTeks } from '../../inti/teks/bahasa';
import { BatasPc } from '../../widget/batas_pc';
import { IkonJam } from '../../widget/ikon/gelembung_ikon';
import { IkonCentangGanda, IkonOrang } from '../../widget/ikon/ikon';
import { IkonSidikJari } from '../../widget/ikon/ikon_izin';
import { IkonHapus } from '../../widget/ikon/ikon_media';
import { IkonKontak } from '../../widget/ikon/ikon_teman';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { tampilDialog, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { KotakTanya } from '../../widget/tanya';
import { useStateLayar } from '../dasar/pakai_state';
import { keMasuk } from '../dasar/tujuan_awal';
import { KabarSingkat } from '../kabar';
import { PrivasiState } from './privasi_state';
import './privasi.css';

/** The account switches in the page's order; "Read receipts" shows the opposite of its value. */
const SAKELAR: ReadonlyArray<{
  /**
   * Serves as the React key, as the index into the loaded settings and as the name sent to the
   * service, so it must be unique in this list.
   */
  kunci: KunciPrivasi;
  /**
   * A text key, not the text: the list is built once when the module loads, while the words are
   * looked up on each render.
   */
  judul: KunciTeks;
  ket: KunciTeks;
  ikon: ReactNode;
  /**
   * Turns the value round both when it is shown and when it is changed. With sembunyi_dibaca false
   * the switch stands on; switching it off reports false, which is stored as true. Both turns must
   * stay together, or the switch would jump back.
   */
  balik?: true;
}> = [
  {
    kunci: 'sembunyi_terakhir_dilihat',
    judul: 'sembunyi_terakhir',
    ket: 'sembunyi_terakhir_ket',
    ikon: <IkonJam />,
  },
  { kunci: 'tampil_kontak', judul: 'tampil_kontak', ket: 'tampil_kontak_ket', ikon: <IkonKontak /> },
  {
    kunci: 'sembunyi_dibaca',
    judul: 'centang_dibaca',
    ket: 'centang_dibaca_ket',
    ikon: <IkonCentangGanda />,
    balik: true,
  },
  {
    kunci: 'foto_hanya_kontak',
    judul: 'foto_hanya_kontak',
    ket: 'foto_hanya_kontak_ket',
    ikon: <IkonOrang />,
  },
];

/** Asks to delete the account, with the password; closes with it on yes. */
function DialogHapusAkun() {
  // Closing with a string means yes, even when it is ''; closing without a value means cancel. The
  // two must stay distinct, because an empty password is still sent to the service.
  const rute = useRute();
  // The password is kept in the dialog's own state and leaves it only as the closing value.
  const [sandi, aturSandi] = useState('');
  const t = Bahasa.t;
  return (
    <KotakTanya
      judul={t('hapus_akun')}
      teks={t('hapus_akun_ket')}
      saatKirim={() => rute.tutup(sandi)}
      isi={
        <input
          type="password"
          aria-label={t('hapus_akun_sandi')}
          placeholder={t('hapus_akun_sandi')}
          autoComplete="current-password"
          value={sandi}
          onChange={(e) => aturSandi(e.currentTarget.value)}
        />
      }
    >
      <button type="button" onClick={() => rute.tutup()}>
        {t('batal')}
      </button>
      <button type="submit" className="bahaya">
        {t('hapus_akun_ya')}
      </button>
    </KotakTanya>
  );
}

/**
 * Wraps each service call in an arrow function, so the static methods keep their class as this and
 * current values are read at the time of the call.
 */
function buatState(): PrivasiState {
  return new PrivasiState({
    muatSetelan: () => LayananPrivasi.muat(),
    aturSetelan: (k, v) => LayananPrivasi.atur(k, v),
    // Separate from the account setting above: a change of sembunyi_dibaca goes to both, and a
    // loaded value is copied to this flag as well.
    aturDibacaHp: (v) => Privasi.atur(v),
    kunciBisa: () => KunciApp.bisa(),
    // Read again after each change of the lock, so the switch shows what KunciApp reports and not
    // what was asked for.
    kunciNyala: () => KunciApp.aktif,
    // The reason is looked up when the check starts, so it follows the language in use then.
    verifikasiKunci: () => KunciApp.verifikasi(Bahasa.t('kunci_alasan')),
    aturKunci: (v) => KunciApp.atur(v),
    // Cancelling gives undefined, which becomes null for the state. With ?? an empty password
    // stays ''; with || it would turn into a cancel.
    tanyaHapus: async () => (await tampilDialog<string>(<DialogHapusAkun />)) ?? null,
    hapusAkun: (sandi) => Akun.hapusAkun(sandi),
    hentiAliran: () => Aliran.henti(),
    keMasuk,
  });
}

/** One switch row: icon, title with its explanation, and the switch itself. */
function Sakelar({
  ikon,
  judul,
  ket,
  nyala,
  mati,
  saatUbah,
}: {
  ikon: ReactNode;
  judul: string;
  ket: string;
  nyala: boolean;
  /**
   * Left out by the account switches, which therefore can always be moved.
   */
  mati?: boolean;
  /**
   * Gets the value asked for, but the switch moves only when nyala changes. If the check for the
   * app lock fails, it stays where it was.
   */
  saatUbah: (v: boolean) => void;
}) {
  // The label wraps both title and explanation. Separate ids let a screen reader take the title as
  // the name and the explanation as the description, and useId keeps them unique across the rows.
  const idJudul = useId();
  const idKet = useId();
  return (
    <label className={`layar-privasi-baris${mati === true ? ' mati' : ''}`}>
      <span className="layar-privasi-ikon">{ikon}</span>
      <span className="layar-privasi-teks">
        <span id={idJudul}>{judul}</span>
        <small id={idKet}>{ket}</small>
      </span>
      <input
        type="checkbox"
        role="switch"
        aria-labelledby={idJudul}
        aria-describedby={idKet}
        checked={nyala}
        aria-checked={nyala}
        disabled={mati}
        onChange={(e) => saatUbah(e.currentTarget.checked)}
      />
    </label>
  );
}

/** The privacy page: the account's switches, the app lock, and deleting the account. */
export function LayarPrivasi() {
  useBahasa();
  // Here s takes the actions and f is the snapshot to draw; buatState is passed uncalled.
  const [s, f] = useStateLayar(buatState);
  const t = Bahasa.t;
  // The lock row is disabled for kunciBisa null and false alike, but only false changes its
  // explanation, so nothing is claimed before the check has answered. The delete row is already
  // disabled while the dialog is open, since menghapus is set before the question.
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-privasi" aria-label={t('privasi_keamanan')}>
        <KepalaHalaman judul={t('privasi_keamanan')} />
        <div className="layar-privasi-isi">
          {SAKELAR.map((x) => (
            <Sakelar
              key={x.kunci}
              ikon={x.ikon}
              judul={t(x.judul)}
              ket={t(x.ket)}
              nyala={x.balik === true ? !f.setelan[x.kunci] : f.setelan[x.kunci]}
              saatUbah={(v) => void s.ubahSetelan(x.kunci, x.balik === true ? !v : v)}
            />
          ))}
          <hr />
          <Sakelar
            ikon={<IkonSidikJari />}
            judul={t('kunci_aplikasi')}
            ket={t(f.kunciBisa === false ? 'kunci_tidak_bisa' : 'kunci_aplikasi_ket')}
            nyala={f.kunciNyala}
            mati={f.kunciBisa !== true}
            saatUbah={(v) => void s.aturKunci(v)}
          />
          <hr />
          <button
            type="button"
            className="layar-privasi-baris layar-privasi-hapus"
            disabled={f.menghapus}
            onClick={() => void s.hapusAkun()}
          >
            <span className="layar-privasi-ikon">
              <IkonHapus />
            </span>
            <span className="layar-privasi-teks">
              <span>{t('hapus_akun')}</span>
              <small>{t('hapus_akun_sub')}</small>
            </span>
          </button>
        </div>
        <KabarSingkat kabar={f.kabar} />
      </section>
    </BatasPc>
  );
}
