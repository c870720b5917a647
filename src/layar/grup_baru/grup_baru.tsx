/*
 * Leads the user from picking friends to a finished group. The picked people go to a name page,
 * whose state object holds the typed name, the uploaded photo's path and the busy flag; the page
 * draws from that state's snapshot and sends typing and taps back to it. Uploading, creating and
 * leaving the page are handed to the state as functions, so it needs no knowledge of navigation or
 * the service. One busy flag covers both the upload and the creation, so neither can start during
 * the other.
 */
import { useState } from 'react';
import { LayananGrup, NAMA_GRUP_MAKS } from '../../inti/grup';
import { bukaChat, type Orang } from '../../inti/kontak';
import { urlPenuh } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { AvatarTirva } from '../../widget/avatar';
import { BatasPc } from '../../widget/batas_pc';
import { IkonKamera } from '../../widget/ikon/ikon_media';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { dorongHalaman, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { pilihTeman } from '../../widget/pilih_teman';
import { useStateTampil } from '../dasar/pakai_state';
import { KabarSingkat } from '../kabar';
import { unggahFotoKecil } from './foto_kecil';
import { NamaGrupState } from './nama_grup_state';
import './grup_baru.css';

/**
 * A new group: the friend picker chooses the members, then the name page makes the group and
 * opens its chat. Completes when the name page has closed (or at once when nobody was picked).
 */
export async function bukaGrupBaru(layar: { readonly mounted: boolean }): Promise<void> {
  const teman = await pilihTeman(Bahasa.t('grup_baru'));
  // The caller's screen may have gone away while the picker was open, so `mounted` is read after
  // the wait; without that, the name page would open over whatever the user had moved on to.
  if (teman === undefined || teman.length === 0 || !layar.mounted) {
    return;
  }
  await dorongHalaman(<LayarNamaGrup teman={teman} />);
}

function LayarNamaGrup({ teman }: { teman: readonly Orang[] }) {
  useBahasa();
  const rute = useRute();
  // The initializer runs once for the page, so later renders keep the same state and with it the
  // typed name and photo. `teman` and `rute` are therefore those of the first render.
  const [s] = useState(
    () =>
      new NamaGrupState(teman, {
        // Called with no tools of its own, so the upload uses the real gallery, shrinking and
        // service.
        unggahFoto: () => unggahFotoKecil(),
        buat: (nama, anggota, foto) => LayananGrup.buat(nama, anggota, foto),
        // Back from the new chat leads to where the flow began, not to this page.
        selesai: (c) => {
          // The page closes before the chat opens; in the other order, closing could act on the
          // chat just placed on top.
          rute.tutup();
          void bukaChat(c);
        },
      }),
  );
  // Also marks the state as shown while the page is up. Without it, a finished upload would be
  // dropped and `selesai` would never run after a creation. `s.bolehBuat` is a getter outside the
  // snapshot and stays current because each change redraws the page.
  const f = useStateTampil(s);
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-nama-grup" aria-labelledby="nama-grup-judul">
        <KepalaHalaman judul={t('grup_baru')} idJudul="nama-grup-judul" />
        <div className="nama-grup-isi">
          <div className="nama-grup-atas">
            <button
              type="button"
              className="nama-grup-foto"
              aria-label={t('ketuk_ganti_foto')}
              aria-busy={f.sibuk}
              disabled={f.sibuk}
              onClick={() => void s.pilihFoto()}
            >
              {f.fotoUrl === '' ? (
                <span className="nama-grup-foto-kosong">
                  <IkonKamera ukuran={30} />
                </span>
              ) : (
                <AvatarTirva nama={f.nama} url={urlPenuh(f.fotoUrl)} id={0} ukuran={72} />
              )}
            </button>
            <label className="nama-grup-kolom">
              <input
                // biome-ignore lint/a11y/noAutofocus: the name is the one thing this page asks for
                autoFocus
                value={f.nama}
                maxLength={NAMA_GRUP_MAKS}
                autoCapitalize="sentences"
                aria-label={t('nama_grup')}
                placeholder={t('nama_grup')}
                onChange={(e) => s.ketik(e.target.value)}
              />
              <small>{`${[...f.nama].length}/${NAMA_GRUP_MAKS}`}</small>
            </label>
          </div>
          <p className="nama-grup-jumlah">{t('anggota_n', String(teman.length))}</p>
          <ul className="nama-grup-keping">
            {teman.map((o) => (
              <li key={o.id}>{o.nama}</li>
            ))}
          </ul>
          <button
            type="button"
            className="nama-grup-buat"
            disabled={!s.bolehBuat}
            onClick={() => void s.buat()}
          >
            {f.sibuk ? <CincinMuat ukuran={22} /> : t('buat_grup')}
          </button>
        </div>
        <KabarSingkat kabar={f.kabar} />
      </section>
    </BatasPc>
  );
}
