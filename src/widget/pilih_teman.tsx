/*
 * Shows a page where several people can be ticked and hands the ticked ones back to whoever opened
 * it. Each opening builds its own state object and passes it into the pushed page, which starts
 * the load on mount and redraws from the state's snapshots. Taps in the strip and in the list go
 * to the same toggle on that state, so the two stay in step. Confirming closes the route with the
 * chosen array, which becomes the result of the opener's promise.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { daftarKontak, type Orang } from '../inti/kontak';
import { urlPenuh } from '../inti/model';
import { Bahasa } from '../inti/teks/bahasa';
import { AvatarTirva } from './avatar';
import { BatasPc } from './batas_pc';
import { IkonCari, IkonPanahKanan } from './ikon/ikon';
import { CincinMuat } from './kaca';
import { KepalaHalaman } from './kepala_halaman';
import { dorongHalaman, useRute } from './navigasi';
import { useBahasa } from './pakai_bahasa';
import { type MuatTeman, PilihTemanState } from './pilih_teman_state';
import './pilih_teman.css';

/**
 * Opens the friend picker and completes with the chosen friends in the order chosen, or none when
 * the user leaves the page without confirming. `kecuali`: people never offered.
 */
export function pilihTeman(
  judul: string,
  o: { kecuali?: ReadonlySet<number>; muat?: MuatTeman } = {},
): Promise<readonly Orang[] | undefined> {
  const state = new PilihTemanState(o.muat ?? daftarKontak, o.kecuali);
  return dorongHalaman<readonly Orang[]>(<LayarPilihTeman judul={judul} state={state} />);
}

/** The strip of chosen people above the search field; a tap takes one out again. */
function JalurDipilih({ s, dipilih }: { s: PilihTemanState; dipilih: readonly Orang[] }) {
  return (
    <ul className="pilih-teman-jalur">
      {dipilih.map((o) => (
        <li key={o.id}>
          <button
            type="button"
            onClick={() => s.alih(o)}
            aria-label={`${Bahasa.t('keluarkan')}: ${o.namaTampil}`}
          >
            <AvatarTirva nama={o.namaTampil} url={urlPenuh(o.avatarUrl)} id={o.id} ukuran={48} />
            <span>{o.namaTampil}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function DaftarTeman({ s, semua }: { s: PilihTemanState; semua: readonly Orang[] | null }) {
  // Null means the load is still running; an empty array means it has ended, so the two must not
  // be merged.
  if (semua === null) {
    return (
      <div className="pilih-teman-tengah">
        <CincinMuat ukuran={28} />
      </div>
    );
  }
  const tampil = s.tampil;
  // The same message covers a failed load (kept as an empty array), an empty list and a search
  // that matches nobody.
  if (tampil.length === 0) {
    return <p className="pilih-teman-tengah">{Bahasa.t('kontak_kosong')}</p>;
  }
  return (
    <ul className="pilih-teman-daftar">
      {tampil.map((o) => (
        <li key={o.id}>
          <label className="pilih-teman-baris">
            <AvatarTirva nama={o.namaTampil} url={urlPenuh(o.avatarUrl)} id={o.id} ukuran={44} />
            <span className="pilih-teman-nama">{o.namaTampil}</span>
            <input type="checkbox" checked={s.terpilih(o.id)} onChange={() => s.alih(o)} />
          </label>
        </li>
      ))}
    </ul>
  );
}

function LayarPilihTeman({ judul, state }: { judul: string; state: PilihTemanState }) {
  useBahasa();
  const rute = useRute();
  const [s] = useState(state);
  useEffect(() => {
    // If effects run twice, the second call just sets `mounted` again: the load is not repeated,
    // and the one in flight can still deliver its result.
    s.pasang();
    return () => s.lepas();
  }, [s]);
  const f = useSyncExternalStore(s.subscribe, s.getSnapshot);
  const t = Bahasa.t;
  // The search input gets no `value`, because the state keeps the text trimmed and in lower case;
  // feeding that back would swallow a space typed between two words. The confirm button exists
  // only while someone is chosen, so it never closes the page with an empty array.
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-pilih-teman" aria-label={judul}>
        <KepalaHalaman judul={judul} />
        {f.dipilih.length > 0 ? <JalurDipilih s={s} dipilih={f.dipilih} /> : null}
        <label className="pilih-teman-cari">
          <IkonCari ukuran={20} />
          <input
            type="search"
            aria-label={t('cari_nama_surel')}
            placeholder={t('cari_nama_surel')}
            onChange={(e) => s.cari(e.target.value)}
          />
        </label>
        <div className="pilih-teman-isi">
          <DaftarTeman s={s} semua={f.daftar} />
        </div>
        {f.dipilih.length > 0 ? (
          <button type="button" className="pilih-teman-lanjut" onClick={() => rute.tutup(f.dipilih)}>
            <IkonPanahKanan ukuran={20} />
            {`${t('lanjut_n')} (${f.dipilih.length})`}
          </button>
        ) : null}
      </section>
    </BatasPc>
  );
}
