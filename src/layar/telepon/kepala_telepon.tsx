/*
 * Renders the top of the call page purely from the call's current fields, keeping no state of its
 * own. Which notices appear depends on the call's stage, on whether it is direct and on either
 * side's video. The invitation's buttons only call methods on the call, and the box goes away when
 * the call's fields change.
 */
import { Bahasa } from '../../inti/teks/bahasa';
import { TahapTelepon } from '../../inti/telepon/jenis';
import { IkonKunci, IkonVideo } from '../../widget/ikon/ikon';
import type { LayarTeleponState } from './layar_telepon_state';
import { BatangMutu } from './mutu';

/** The invitation shown when the other party turned its camera on while this side's is off. */
function AjakanVideo({ s }: { s: LayarTeleponState }) {
  const t = s.t;
  const k = Bahasa.t;
  return (
    <div className="telepon-kotak telepon-ajakan" role="alert">
      <IkonVideo ukuran={20} />
      <p>{`${t.nama} ${k('telepon_ajak_video')}`}</p>
      <div className="telepon-ajakan-tombol">
        <button type="button" onClick={() => t.tolakAjakanVideo()}>
          {k('telepon_nanti')}
        </button>
        <button type="button" data-utama="" onClick={() => void t.alihVideo()}>
          {k('telepon_nyalakan_kamera')}
        </button>
      </div>
    </div>
  );
}

/** The page's header: the kind of call, the other party's name, the status line and notices. */
export function KepalaTelepon({ s }: { s: LayarTeleponState }) {
  const t = s.t;
  const k = Bahasa.t;
  // Follows the present video field, not how the call began: a video call answered by voice reads
  // as a voice call from then on.
  const label = `TIRVA · ${k(t.video ? 'label_telepon_video' : 'label_telepon_suara')}`;
  // The signal badge and the camera invitation need a connected call, the invitation also this
  // side's camera off. One pause notice serves both sides, so it shows once even when both are
  // paused. The web note appears only while a call that is not direct is ringing here.
  return (
    <header className="telepon-kepala">
      <p className="telepon-label">{label.toLocaleUpperCase()}</p>
      <h1 className="telepon-nama">{t.nama}</h1>
      <p className="telepon-status">
        <IkonKunci ukuran={14} />
        <span>{s._status()}</span>
        {t.tahap === TahapTelepon.tersambung ? <BatangMutu level={t.mutu} /> : null}
      </p>
      {t.jeda || t.lawanJeda ? <p className="telepon-kotak telepon-jeda">{k('telepon_video_jeda')}</p> : null}
      {t.ajakanVideo && !t.video && t.tahap === TahapTelepon.tersambung ? <AjakanVideo s={s} /> : null}
      {t.tahap === TahapTelepon.masuk && !t.p2p ? (
        <p className="telepon-web">{k('telepon_dari_web')}</p>
      ) : null}
    </header>
  );
}
