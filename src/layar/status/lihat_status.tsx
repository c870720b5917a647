/*
 * Puts the full-screen status viewer together: it builds a LihatStatusState with the real services
 * and draws the content, header, footer and notice from the snapshot f. The parts call methods on
 * the state, and its changes come back to them as a new snapshot. The state reaches the sheet and
 * the route only through the functions passed in here, so it needs no view code of its own.
 */
import { Berkas } from '../../inti/berkas/berkas';
import { kirimTeksCepat } from '../../inti/kirim_cepat';
import { urlPenuh, waktuSingkat } from '../../inti/model';
import { LayananStatus, type Pelihat, type PemilikStatus } from '../../inti/status/status';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { AvatarTirva } from '../../widget/avatar';
import { LembarTirva } from '../../widget/kaca';
import { tampilLembar, useRute } from '../../widget/navigasi';
import { useStateLayar } from '../dasar/pakai_state';
import { KabarSingkat } from '../kabar';
import { AtasStatus, BawahStatus, IsiStatus } from './lihat_status_bagian';
import { LihatStatusState } from './lihat_status_state';
import './lihat_status.css';

/** The sheet of who has seen one's own status. */
function LembarPelihat({ daftar }: { daftar: readonly Pelihat[] }) {
  return (
    <LembarTirva>
      <div className="status-pelihat">
        <h2>{`👁 ${Bahasa.t('dilihat_n', String(daftar.length))}`}</h2>
        <ul>
          {daftar.map((p) => (
            <li key={p.id}>
              <AvatarTirva nama={p.nama} url={urlPenuh(p.avatar)} id={p.id} ukuran={40} />
              <span>
                <strong>{p.nama}</strong>
                <small>{waktuSingkat(p.pada)}</small>
              </span>
            </li>
          ))}
        </ul>
      </div>
    </LembarTirva>
  );
}

export function LayarLihatStatus({ pemilik, saya }: { pemilik: PemilikStatus; saya: boolean }) {
  const rute = useRute();
  // No jam is passed, so the progress falls back to Date.now.
  const [state, f] = useStateLayar(
    () =>
      new LihatStatusState(pemilik, saya, {
        layanan: LayananStatus,
        unduh: (r) => Berkas.unduh(r),
        berkasPolos: (r) => Berkas.berkasPolos(r),
        kirimTeksCepat,
        // The await matters: pelihat() lets the progress run on as soon as this settles.
        tampilPelihat: async (daftar) => {
          await tampilLembar(<LembarPelihat daftar={daftar} />);
        },
        getar: () => Getaran.ringan(),
        tutup: () => rute.tutup(),
      }),
  );
  const s = state.s;
  // Deleting the only item leaves an empty list, where index 0 finds nothing, so there is no item
  // to draw while the page closes.
  if (s === undefined) {
    return null;
  }
  return (
    <section className="layar-lihat-status" aria-label={saya ? Bahasa.t('status_saya') : pemilik.nama}>
      <IsiStatus state={state} f={f} s={s} />
      <AtasStatus state={state} f={f} s={s} pemilik={pemilik} saya={saya} />
      <BawahStatus state={state} f={f} saya={saya} />
      <KabarSingkat kabar={f.kabar} />
    </section>
  );
}
