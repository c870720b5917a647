/*
 * Shows the devices signed in to the account and lets the user remove one or link another by
 * scanning or typing a code. The page draws the snapshots of a PerangkatState, which gets its
 * service calls, dialogs, scanner and delay from the environment built here. Dialogs answer
 * through the value their route closes with, and that value decides whether an action goes on.
 * Linking messages take a separate path: they go into React state of the page and not into the
 * snapshot.
 */
import { useState } from 'react';
import {
  type BarisPerangkat,
  bisaDikeluarkan,
  LayananPerangkat,
  namaAgen,
  waktuMasuk,
} from '../../inti/tautan';
import { Bahasa } from '../../inti/teks/bahasa';
import { BatasPc } from '../../widget/batas_pc';
import { IkonSegarkan } from '../../widget/ikon/ikon_orvani';
import { IkonCentangBulat } from '../../widget/ikon/ikon_perangkat';
import { IkonPindai } from '../../widget/ikon/ikon_teman';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { tampilDialog, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useTarik } from '../../widget/pakai_tarik';
import { KotakTanya, TanyaTirva } from '../../widget/tanya';
import { useStateLayar } from '../dasar/pakai_state';
import { type Kabar, KabarSingkat, kabarBaru } from '../kabar';
import { bukaTautan } from './buka_tautan';
import { PerangkatState } from './perangkat_state';
import { IkonAgen, lingkunganBukaTautan } from './tautan_dialog';
import './tautan.css';

/** The link code as text, for a device this phone cannot scan. */
function DialogKetikKode() {
  // Submitting closes the route with the typed text, which becomes the result of tampilDialog;
  // cancelling closes it without a value. The text is not checked here: bukaTautan reads it and
  // reports one that is no link code.
  const rute = useRute();
  const [kode, aturKode] = useState('');
  const t = Bahasa.t;
  return (
    <KotakTanya
      judul={t('tautan_ketik_judul')}
      teks={t('tautan_ketik_ket')}
      saatKirim={() => rute.tutup(kode)}
      isi={
        <input
          aria-label={t('tautan_kode_label')}
          placeholder="TIRVA1:…"
          autoComplete="off"
          spellCheck={false}
          value={kode}
          onChange={(e) => aturKode(e.currentTarget.value)}
        />
      }
    >
      <button type="button" onClick={() => rute.tutup()}>
        {t('batal')}
      </button>
      <button type="submit" className="utama">
        {t('tautkan')}
      </button>
    </KotakTanya>
  );
}

/**
 * Names the device in the question, so that the user sees which one is about to be signed out.
 */
async function tanyaKeluarkan(b: BarisPerangkat): Promise<boolean> {
  const t = Bahasa.t;
  const jawab = await tampilDialog<boolean>(
    <TanyaTirva
      judul={t('keluarkan_perangkat_tanya', namaAgen(b.agen))}
      pilihan={[
        { label: t('batal'), hasil: false },
        { label: t('keluarkan'), hasil: true, gaya: 'bahaya' },
      ]}
    />,
  );
  // Only the removal choice counts as a yes; a dialog closed without a result must not remove
  // anything.
  return jawab === true;
}

function buatState(kabar: (teks: string) => void): PerangkatState {
  return new PerangkatState({
    daftar: () => LayananPerangkat.daftar(),
    tanyaKeluarkan,
    keluarkan: (b) => LayananPerangkat.keluarkan(b),
    pindai: async () => {
      // Loaded on demand, so the scanner's code is fetched only when someone starts to scan.
      const { pindaiKode } = await import('../kontak/pindai');
      return pindaiKode(Bahasa.t('tautkan_perangkat'), Bahasa.t('tautkan_pindai_ket'));
    },
    // A cancelled dialog yields undefined, turned into the null that stands for no code.
    ketik: async () => (await tampilDialog<string>(<DialogKetikKode />)) ?? null,
    // The state supplies the check whether the page is still shown; bukaTautan asks it after the
    // look-up and stops silently when the page has gone.
    bukaTautan: (teks, masihTampil) => bukaTautan(lingkunganBukaTautan(kabar, masihTampil), teks),
    tunda: (ms) => new Promise((r) => setTimeout(r, ms)),
  });
}

/**
 * The end of a row has three forms: a check mark for this device, a removal button where
 * bisaDikeluarkan allows it, or nothing. This device is tested first, so its row does not offer
 * removal whatever that function says.
 */
function Baris({ b, keluarkan }: { b: BarisPerangkat; keluarkan: () => void }) {
  const t = Bahasa.t;
  return (
    <li className="perangkat-baris">
      <span className="perangkat-ikon">
        <IkonAgen agen={b.agen} ukuran={22} />
      </span>
      <span className="perangkat-teks">
        <strong>{namaAgen(b.agen)}</strong>
        <small>{b.ini ? t('perangkat_ini') : t('perangkat_sejak', waktuMasuk(b.dibuatPada))}</small>
      </span>
      {b.ini ? (
        <span className="perangkat-ini">
          <IkonCentangBulat ukuran={22} />
        </span>
      ) : bisaDikeluarkan(b) ? (
        <button type="button" className="perangkat-keluarkan" onClick={keluarkan}>
          {t('keluarkan')}
        </button>
      ) : null}
    </li>
  );
}

/** Every device signed in to the account, removing any of them, and linking a new one. */
export function LayarPerangkat() {
  useBahasa();
  const [kabar, aturKabar] = useState<Kabar | null>(null);
  // The message callback outlives the render that created it, so it uses the updater form:
  // kabarBaru needs the latest message, and a captured one would be out of date.
  const [s, f] = useStateLayar(() => buatState((teks) => aturKabar((k) => kabarBaru(k, teks))));
  // Pulling down and the header button start the same reload.
  const tarik = useTarik(() => void s.muat());
  const t = Bahasa.t;
  // Two spinners serve different moments: a large one takes the list's place until there is a
  // first list, and a small one above the buttons shows a pull or a reload while the old rows
  // stay. Both linking buttons work before the list has arrived. Rows are keyed by device id, so
  // removing one does not shift the others' identity.
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-perangkat" aria-label={t('perangkat_tertaut')}>
        <KepalaHalaman judul={t('perangkat_tertaut')}>
          <button
            type="button"
            className="tombol-ikon"
            aria-label={t('tombol_muat_ulang')}
            onClick={() => void s.muat()}
          >
            <IkonSegarkan />
          </button>
        </KepalaHalaman>
        <div
          className="perangkat-isi"
          onPointerDown={tarik.onPointerDown}
          onPointerMove={tarik.onPointerMove}
          onPointerUp={tarik.onPointerUp}
          onPointerCancel={tarik.onPointerCancel}
          style={{ paddingTop: tarik.tarik }}
        >
          {tarik.tarik > 0 || (f.memuat && f.daftar !== null) ? <CincinMuat ukuran={22} /> : null}
          <button type="button" className="perangkat-tautkan" onClick={() => void s.tautkan()}>
            <IkonPindai ukuran={20} />
            {t('tautkan_perangkat')}
          </button>
          <button type="button" className="perangkat-ketik" onClick={() => void s.ketikKode()}>
            {t('tautan_ketik_judul')}
          </button>
          <p className="perangkat-ket">{t('perangkat_ket')}</p>
          {f.daftar === null ? (
            <CincinMuat ukuran={28} />
          ) : (
            <ul className="perangkat-daftar">
              {f.daftar.map((b) => (
                <Baris key={b.id} b={b} keluarkan={() => void s.keluarkan(b)} />
              ))}
            </ul>
          )}
        </div>
        <KabarSingkat kabar={kabar} />
      </section>
    </BatasPc>
  );
}
