/*
 * Puts the friends screen together: it builds two state objects and chooses which list to draw.
 * KontakState holds the friends, the search text and the hits, while SinkronState gets the
 * matching of phone contacts and reports back through the first one's `muat` and `kabar`, so
 * KontakState has to exist first. Typing goes to `s.ketik`, and the snapshot `f` then decides:
 * `hasil` null draws the normal list with its cards and tiles, anything else, even an empty array,
 * draws the hits. Both ways end in DaftarOrang.
 */
import { useState } from 'react';
import { cocokkanBatch } from '../../inti/cocok_kontak';
import { ringkasOrang } from '../../inti/kontak';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { BatasPc } from '../../widget/batas_pc';
import { IkonBagikan, IkonCari } from '../../widget/ikon/ikon';
import { IkonKontak, IkonTambahGrup } from '../../widget/ikon/ikon_teman';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useTarikMuat } from '../chat_daftar/tarik_muat';
import { IndikatorTarik } from '../chat_daftar/tarik_muat_indikator';
import { useStateLayar, useStateTampil } from '../dasar/pakai_state';
import { bukaGrupBaru } from '../grup_baru/grup_baru';
import { izin } from '../izin/izin';
import { KabarSingkat } from '../kabar';
import { bukuAlamat, GalatIzinKontak } from './buku_alamat';
import { type AksiOrang, aksiOrang, DaftarOrang, lembarOrang } from './kontak_baris';
import { BarisAksi } from './kontak_kode';
import { KartuProses, KartuTemukan } from './kontak_sinkron';
import { type FotoKontak, KontakState } from './kontak_state';
import { pindaiKode } from './pindai';
import { SinkronState } from './sinkron_state';
import './kontak.css';

/** A device-link code goes, exactly as read, to the linked-devices flow. */
async function bukaTautan(layar: KontakState, teks: string): Promise<void> {
  // The import waits until a device-link code has been scanned. It takes time and the user may
  // leave meanwhile, so the dialog gets a function that asks `mounted` afresh instead of its value
  // at this moment.
  const { tautkanKode } = await import('../tautan/tautan_dialog');
  await tautkanKode(teks, layar.kabar, () => layar.mounted);
}

function buatState(): KontakState {
  // The type is written out because `s` appears inside its own initializer, where inference would
  // fail. The `lembarOrang` closure reads `s` only when a scan opens the sheet, after the
  // constructor has returned; reading it during construction would throw.
  const s: KontakState = new KontakState({
    getar: () => Getaran.ringan(),
    pindai: () => pindaiKode(),
    ringkas: ringkasOrang,
    bukaTautan,
    lembarOrang: (o, tersimpan) => lembarOrang(s, o, tersimpan),
  });
  return s;
}

function buatSinkron(s: KontakState): SinkronState {
  const t = Bahasa.t;
  return new SinkronState({
    jelaskan: () =>
      izin.izinDijelaskan(
        s,
        'izin_kontak',
        <IkonKontak ukuran={30} />,
        t('izin_kontak_judul'),
        t('izin_kontak_isi'),
      ),
    bacaBuku: () => bukuAlamat.bacaSemua(),
    // Tells a refusal from other failures: the contact picker path turns a DOMException named
    // NotAllowedError or SecurityError into GalatIzinKontak and passes other errors on unchanged.
    ditolak: (e) => e instanceof GalatIzinKontak,
    kirim: cocokkanBatch,
    baca: (k) => Sesi.baca(k),
    tulis: (k, v) => Sesi.tulis(k, v),
    // Reloads the very list this screen shows. `kabar` can be handed over bare because it is an
    // arrow field bound to its object; a plain method would lose `this`.
    muat: () => s.muat(),
    kabar: s.kabar,
    sekarang: () => Date.now(),
  });
}

/** The list while no search is on show: new group, invitation, the cards and tiles, the friends. */
function DaftarBiasa({
  s,
  f,
  sinkron,
  aksi,
}: {
  s: KontakState;
  f: FotoKontak;
  sinkron: SinkronState;
  aksi: AksiOrang;
}) {
  // The snapshot is read here because only the normal list shows the sync. The object itself is
  // held by LayarKontak, so it outlives this component when search hits take its place.
  const fs = useStateTampil(sinkron);
  const t = Bahasa.t;
  return (
    <>
      <button type="button" className="kontak-undang" onClick={() => void bukaGrupBaru(s)}>
        <span className="kontak-lencana kontak-lencana-grup">
          <IkonTambahGrup ukuran={20} />
        </span>
        <span>
          <strong>{t('grup_baru')}</strong>
          <small>{t('grup_baru_ket')}</small>
        </span>
      </button>
      <button type="button" className="kontak-undang" onClick={() => void s.undang()}>
        <span className="kontak-lencana">
          <IkonBagikan ukuran={20} />
        </span>
        <span>
          <strong>{t('undang_teman')}</strong>
          <small>{t('undang_teman_ket')}</small>
        </span>
      </button>
      {fs.sudahIzin ? null : <KartuTemukan s={sinkron} />}
      <BarisAksi
        pindai={() => void s.pindai()}
        kontakHp={() => void sinkron.sinkronKontakHp()}
        prosesHp={fs.proses}
      />
      {fs.proses ? <KartuProses f={fs} /> : null}
      <DaftarOrang judul={t('kontak_tirva')} orang={f.kontak} kosong={t('kontak_kosong')} aksi={aksi} />
    </>
  );
}

/** The friends screen: saved friends, search by name or exact e-mail, codes and phone contacts. */
export function LayarKontak() {
  useBahasa();
  const [s, f] = useStateLayar(buatState);
  // React runs this initializer on the first render only, so one SinkronState stays tied to the
  // `s` of that render.
  const [sinkron] = useState(() => buatSinkron(s));
  const tarik = useTarikMuat(() => s.muat());
  const t = Bahasa.t;
  // Carries no `tambah` yet; each list below adds its own. The normal list passes null, which
  // leaves the save button out, and the hits pass `s.tambah`, which marks the hit as a friend once
  // saved.
  const aksi = aksiOrang(s);
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-kontak" aria-labelledby="kontak-judul">
        <KepalaHalaman judul={t('kontak')} idJudul="kontak-judul"></KepalaHalaman>
        <div className="layar-kontak-isi" ref={tarik.pasang}>
          <IndikatorTarik jarak={tarik.jarak} memuat={tarik.memuat} />
          <label className="kontak-cari">
            <IkonCari ukuran={20} />
            <input
              type="search"
              enterKeyHint="search"
              aria-label={t('cari_nama_surel')}
              placeholder={t('cari_nama_surel')}
              value={f.kolomCari}
              onChange={(e) => s.ketik(e.target.value)}
            />
            {f.mencari ? <CincinMuat ukuran={16} /> : null}
          </label>
          {f.hasil === null ? (
            <DaftarBiasa s={s} f={f} sinkron={sinkron} aksi={{ ...aksi, tambah: null }} />
          ) : (
            <DaftarOrang
              judul={t('hasil_cari')}
              orang={f.hasil}
              kosong={t('cari_kosong')}
              aksi={{ ...aksi, tambah: (o) => void s.tambah(o.id, o.nama) }}
            />
          )}
        </div>
        <KabarSingkat kabar={f.kabar} />
      </section>
    </BatasPc>
  );
}
