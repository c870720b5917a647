/*
 * Draws the permission onboarding as a list of rows, each showing either a done mark or a button
 * that starts its action. The probing and the actions live in LayarIzinMasukState; the view reads
 * the snapshot `f` and sends clicks to `s.atur`, which probes again afterwards and so moves the
 * row to its new look. The one thing the state asks back from the view is the lock dialog, handed
 * to it as `tanyaKunci`. Rows that the device doesn't need are left out according to the
 * `baris...` flags of the last probe.
 */
import type { ReactNode } from 'react';
import { Bahasa, type KunciTeks } from '../../inti/teks/bahasa';
import { BatasPc } from '../../widget/batas_pc';
import { IkonCentang, IkonKunci, IkonTelepon } from '../../widget/ikon/ikon';
import { IkonBaterai, IkonLayarPenuh, IkonLonceng, IkonRoket } from '../../widget/ikon/ikon_izin';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { tampilDialog, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { type BarisIzin, LayarIzinMasukState, lengkap } from './izin_masuk_state';
import './izin_masuk.css';

/** The onboarding's own section of the text table, by its keys without the section word. */
type SesudahIzin<T> = T extends `izin_${infer K}` ? K : never;
/**
 * Text keys with the section word cut off, so `izin_kunci_langkah` is written here as
 * `kunci_langkah`. A key outside the section becomes never and fails to compile.
 */
type KunciIzin = SesudahIzin<KunciTeks>;
/**
 * Puts the section word back and looks the text up at call time, so a label changes language only
 * when its component renders again.
 */
const t = (k: KunciIzin): string => Bahasa.t(`izin_${k}`);

/**
 * Shows the steps for locking the app in the recent apps list. The app has no probe for that lock,
 * so the user's own word, true from the second button, is what gets remembered.
 */
function DialogKunci() {
  const { tutup } = useRute();
  return (
    <section className="dialog-izin-kunci" aria-label={t('kunci')}>
      <h2>{t('kunci')}</h2>
      <p>{t('kunci_langkah')}</p>
      <div className="dialog-izin-kunci-tombol">
        <button type="button" onClick={() => tutup(false)}>
          {Bahasa.t('nanti_saja')}
        </button>
        <button type="button" onClick={() => tutup(true)}>
          {t('sudah_kunci')}
        </button>
      </div>
    </section>
  );
}

/**
 * A dialog closed without either button may give no boolean at all; comparing with true makes that
 * count as not locked.
 */
const tanyaKunci = async (): Promise<boolean> => (await tampilDialog<boolean>(<DialogKunci />)) === true;

/**
 * One row of the list. With `ok` the button gives way to a done label, so a finished row can't be
 * started again from here. The button's accessible name joins action and title, as in "Atur:
 * Notifikasi", because several rows share the same visible word.
 */
function Baris({
  ikon,
  judul,
  ket,
  ok,
  sibuk,
  aksi,
  labelSudah = 'sudah',
  tombol = 'atur',
}: {
  ikon: ReactNode;
  judul: KunciIzin;
  ket: KunciIzin;
  ok: boolean;
  sibuk: boolean;
  aksi: () => void;
  /**
   * Auto-start passes `dibuka` instead, since the app knows only that the settings page was asked
   * for, not that the switch was turned on.
   */
  labelSudah?: KunciIzin;
  tombol?: KunciIzin;
}) {
  return (
    <li className="baris-izin" data-ok={ok}>
      <span className="baris-izin-ikon">{ikon}</span>
      <span className="baris-izin-teks">
        <strong>{t(judul)}</strong>
        <small>{t(ket)}</small>
      </span>
      {ok ? (
        <span className="baris-izin-sudah">
          <IkonCentang ukuran={18} />
          {t(labelSudah)}
        </span>
      ) : (
        <button
          type="button"
          className="baris-izin-atur"
          aria-label={`${t(tombol)}: ${t(judul)}`}
          disabled={sibuk}
          onClick={aksi}
        >
          {t(tombol)}
        </button>
      )}
    </li>
  );
}

function LayarIzinMasukView() {
  useBahasa();
  const rute = useRute();
  const [s, f] = useStateLayar(() => new LayarIzinMasukState(tanyaKunci));
  // Gives a row its busy flag and its action. While `f.sibuk` is "baterai" only the battery button
  // is disabled; a click on another row still reaches `atur`, which ignores it until the running
  // action ends.
  const baris = (b: BarisIzin) => ({ sibuk: f.sibuk === b, aksi: () => void s.atur(b) });
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-izin-masuk" aria-label={t('judul')}>
        <KepalaHalaman judul={t('judul')}></KepalaHalaman>
        <div className="layar-izin-masuk-isi">
          <span className="layar-izin-masuk-lencana">
            <IkonTelepon ukuran={34} />
          </span>
          <p className="layar-izin-masuk-ket">{t('ket')}</p>
          <ul className="daftar-izin">
            <Baris ikon={<IkonLonceng />} judul="notif" ket="notif_ket" ok={f.notif} {...baris('notif')} />
            {f.barisLayar ? (
              <Baris
                ikon={<IkonLayarPenuh />}
                judul="layar"
                ket="layar_ket"
                ok={f.layarPenuh}
                {...baris('layar')}
              />
            ) : null}
            <Baris
              ikon={<IkonBaterai />}
              judul="baterai"
              ket="baterai_ket"
              ok={f.baterai}
              {...baris('baterai')}
            />
            {f.barisOtomatis ? (
              <Baris
                ikon={<IkonRoket />}
                judul="otomatis"
                ket="otomatis_ket"
                ok={f.otomatis}
                {...baris('otomatis')}
                labelSudah="dibuka"
              />
            ) : null}
            {f.barisKunci ? (
              <Baris
                ikon={<IkonKunci />}
                judul="kunci"
                ket="kunci_ket"
                ok={f.kunci}
                {...baris('kunci')}
                tombol="lihat"
              />
            ) : null}
          </ul>
          <button type="button" className="layar-izin-masuk-selesai" onClick={() => rute.tutup()}>
            {t('selesai')}
          </button>
        </div>
      </section>
    </BatasPc>
  );
}

/** The permission onboarding page, and whether everything it lists is already in place. */
export const LayarIzinMasuk = Object.assign(LayarIzinMasukView, { lengkap: () => lengkap() });
