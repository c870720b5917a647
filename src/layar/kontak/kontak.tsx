import { ringkasOrang } from '../../inti/kontak';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { BatasPc } from '../../widget/batas_pc';
import { IkonBagikan, IkonCari } from '../../widget/ikon/ikon';
import { IkonTambahGrup } from '../../widget/ikon/ikon_teman';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { bukaGrupBaru } from '../grup_baru/grup_baru';
import { KabarSingkat } from '../kabar';
import { aksiOrang, DaftarOrang, lembarOrang } from './kontak_baris';
import { BarisAksi } from './kontak_kode';
import { KontakState } from './kontak_state';
import { pindaiKode } from './pindai';
import './kontak.css';

/** A device-link code goes, exactly as read, to the linked-devices flow. */
async function bukaTautan(layar: KontakState, teks: string): Promise<void> {
  const { tautkanKode } = await import('../tautan/tautan_dialog');
  await tautkanKode(teks, layar.kabar, () => layar.mounted);
}

function buatState(): KontakState {
  const s: KontakState = new KontakState({
    getar: () => Getaran.ringan(),
    pindai: () => pindaiKode(),
    ringkas: ringkasOrang,
    bukaTautan,
    lembarOrang: (o, tersimpan) => lembarOrang(s, o, tersimpan),
  });
  return s;
}

/** The friends screen: saved friends, search by name or exact e-mail, saving a found person. */
export function LayarKontak() {
  useBahasa();
  const [s, f] = useStateLayar(buatState);
  const t = Bahasa.t;
  const aksi = aksiOrang(s);
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-kontak" aria-labelledby="kontak-judul">
        <KepalaHalaman judul={t('kontak')} idJudul="kontak-judul"></KepalaHalaman>
        <div className="layar-kontak-isi">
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
              <BarisAksi pindai={() => void s.pindai()} kontakHp={null} prosesHp={false} />
              <DaftarOrang
                judul={t('kontak_tirva')}
                orang={f.kontak}
                kosong={t('kontak_kosong')}
                aksi={{ ...aksi, tambah: null }}
              />
            </>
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
