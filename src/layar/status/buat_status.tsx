/*
 * Draws the status composer: a text field on a coloured page, with buttons for camera, gallery,
 * video and sending. LayarBuatStatus gives BuatStatusState its tools, namely the service, file
 * picker, photo editor, upload and dialogs, and then draws from the state and its snapshot.
 * Buttons and typing only call methods of the state. The page can close in two ways: the state
 * closes it with its `dipasang` value, and the back button closes it with none.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Berkas } from '../../inti/berkas/berkas';
import { Sesi } from '../../inti/sesi';
import { KUNCI_STATUS_TERBUKA, LayananStatus, unggahMedia, warna } from '../../inti/status/status';
import { Bahasa } from '../../inti/teks/bahasa';
import { cssWarna } from '../../inti/warna';
import { panjangVideo, pilihBerkas } from '../../platform/pemilih_media';
import { IkonKembali, IkonVideo } from '../../widget/ikon/ikon';
import { IkonKirim } from '../../widget/ikon/ikon_chat';
import { IkonGaleri, IkonKamera, IkonPalet } from '../../widget/ikon/ikon_media';
import { CincinMuat } from '../../widget/kaca';
import { tampilDialog, useRute } from '../../widget/navigasi';
import { KotakTanya, TanyaTirva } from '../../widget/tanya';
import { useStateLayar } from '../dasar/pakai_state';
import { KabarSingkat } from '../kabar';
import { bukaSuntingFoto } from '../sunting_foto/layar_sunting_foto';
import {
  BATAS_TEKS_STATUS,
  BuatStatusState,
  type FotoBuatStatus,
  type SumberMedia,
} from './buat_status_state';
import './buat_status.css';

const BATAS_KETERANGAN = 140;

/** Asks for an optional caption; cancel, back or a tap outside answer nothing. */
function DialogKeterangan() {
  // The route of the dialog itself, not of the composer below it. Sending closes it with the
  // trimmed text, which is an empty string when no caption was typed; cancelling closes it with
  // undefined. Callers must keep the two apart, as a plain falsy test would take a send without
  // caption for a cancel.
  const rute = useRute();
  // Cut and counted by code points, not string length. An emoji such as 😀 has length 2 but adds 1
  // to the counter, and the cut cannot split it in half.
  const [isi, aturIsi] = useState('');
  const t = Bahasa.t;
  return (
    <KotakTanya
      judul={t('keterangan_status')}
      saatKirim={() => rute.tutup(isi.trim())}
      isi={
        <>
          <input
            value={isi}
            placeholder={t('tidak_wajib')}
            aria-label={t('keterangan_status')}
            maxLength={BATAS_KETERANGAN}
            onChange={(e) => aturIsi([...e.target.value].slice(0, BATAS_KETERANGAN).join(''))}
          />
          <small className="status-hitung">{`${[...isi].length}/${BATAS_KETERANGAN}`}</small>
        </>
      }
    >
      <button type="button" onClick={() => rute.tutup()}>
        {t('batal')}
      </button>
      <button type="submit">{t('kirim')}</button>
    </KotakTanya>
  );
}

/**
 * Shows the notice about statuses until it has been closed once, then returns straight away on
 * later calls. The mark is kept through Sesi.
 */
async function beritahuSekali(): Promise<void> {
  if ((await Sesi.baca(KUNCI_STATUS_TERBUKA)) === '1') {
    return;
  }
  const t = Bahasa.t;
  await tampilDialog(
    <TanyaTirva
      judul={t('status_terbuka_judul')}
      teks={t('status_terbuka_isi')}
      pilihan={[{ label: t('status_terbuka_ok'), hasil: true }]}
    />,
  );
  // Written after the dialog has closed, so a notice interrupted by the app ending appears again
  // next time. The dialog's answer is not looked at: closing it in whatever way counts as having
  // seen it.
  await Sesi.tulis(KUNCI_STATUS_TERBUKA, '1');
}

/**
 * Picker options for each source; camera and gallery both accept images and differ only in the
 * `kamera` flag. The Record type makes the compiler ask for an entry when a source is added to
 * SumberMedia.
 */
const PILIH: Readonly<Record<SumberMedia, { terima: string; kamera?: boolean }>> = {
  kamera: { terima: 'image/*', kamera: true },
  galeri: { terima: 'image/*' },
  video: { terima: 'video/*' },
};

/** The composer's foot: camera, gallery and video, and the send of a text status. */
function BawahBuat({ state, f, latar }: { state: BuatStatusState; f: FotoBuatStatus; latar: string }) {
  // The media buttons depend on `f.sibuk`, while the send button asks `state.bisaKirim`, which is
  // read from the state and not from the snapshot. It is therefore only as fresh as the last
  // render, and whatever changes it must also lead to a new snapshot.
  const t = Bahasa.t;
  // The order here is the order on screen. The list is built on each render because its labels
  // come from the current language.
  const tombolMedia: ReadonlyArray<readonly [SumberMedia, string, ReactNode]> = [
    ['kamera', t('lampir_kamera'), <IkonKamera key="k" />],
    ['galeri', t('lampir_galeri'), <IkonGaleri key="g" />],
    ['video', t('video'), <IkonVideo key="v" />],
  ];
  return (
    <footer className="status-buat-bawah">
      {tombolMedia.map(([sumber, label, ikon]) => (
        <button
          key={sumber}
          type="button"
          className="status-tombol-media"
          aria-label={label}
          title={label}
          disabled={f.sibuk}
          onClick={() => void state.media(sumber)}
        >
          {ikon}
        </button>
      ))}
      <button
        type="button"
        className="status-tombol-kirim"
        style={{ color: latar }}
        aria-label={t('kirim')}
        disabled={!state.bisaKirim}
        onClick={() => void state.kirimTeks()}
      >
        {f.sibuk ? <CincinMuat ukuran={22} /> : <IkonKirim />}
      </button>
    </footer>
  );
}

export function LayarBuatStatus() {
  const rute = useRute();
  // The state sees only these functions, so it can be run without a browser picker, network or
  // dialogs.
  const [state, f] = useStateLayar(
    () =>
      new BuatStatusState({
        layanan: LayananStatus,
        // Translates the source the state names into the options the file picker takes.
        pilih: (sumber) => pilihBerkas(PILIH[sumber]),
        panjangVideo,
        // Wrapped so that the method is called on `Berkas` and keeps its `this`.
        kecilkanFoto: (b, kualitas, ukuran) => Berkas.kecilkanFoto(b, kualitas, ukuran),
        sunting: bukaSuntingFoto,
        unggah: unggahMedia,
        beritahuSekali,
        // Gives the trimmed caption, possibly empty, or undefined when the dialog is cancelled.
        tanyaKeterangan: () => tampilDialog<string>(<DialogKeterangan />),
        // Passes `dipasang` on as the result of the route, for whoever opened the composer.
        tutup: (dipasang) => rute.tutup(dipasang),
      }),
  );
  const t = Bahasa.t;
  const kolom = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list limits this to mounting, so the cursor is in the field at once and
  // later renders do not pull the focus back from a button.
  useEffect(() => kolom.current?.focus(), []);
  // Read from the state at render time, so the page follows gantiWarna only when a render comes
  // after it. The same colour is passed to the foot, where it tints the send button.
  const latar = cssWarna(warna(state.warna));
  return (
    <section className="layar-buat-status" style={{ background: latar }} aria-label={t('status_baru')}>
      <header className="status-buat-kepala">
        <button
          type="button"
          className="tombol-ikon"
          aria-label={Bahasa.t('tombol_kembali')}
          onClick={() => rute.tutup()}
        >
          <IkonKembali />
        </button>
        <h1>{t('status_baru')}</h1>
        <button
          type="button"
          className="tombol-ikon"
          aria-label={t('ganti_warna')}
          title={t('ganti_warna')}
          onClick={() => state.gantiWarna()}
        >
          <IkonPalet />
        </button>
      </header>
      <div className="status-buat-tengah">
        <textarea
          ref={kolom}
          className="status-buat-teks"
          value={f.teks}
          placeholder={t('tulis_status')}
          aria-label={t('tulis_status')}
          maxLength={BATAS_TEKS_STATUS}
          onChange={(e) => state.aturTeks(e.target.value)}
        />
        <small className="status-hitung">{`${[...f.teks].length}/${BATAS_TEKS_STATUS}`}</small>
      </div>
      <BawahBuat state={state} f={f} latar={latar} />
      <KabarSingkat kabar={f.kabar} />
    </section>
  );
}
