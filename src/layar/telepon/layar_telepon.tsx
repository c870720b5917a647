import { type PointerEvent, useRef } from 'react';
import { kirimTeksCepat } from '../../inti/kirim_cepat';
import { urlPenuh } from '../../inti/model';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { TahapTelepon, type TeleponLihat } from '../../inti/telepon/jenis';
import { LatarAngkasa } from '../../widget/angkasa';
import { AvatarTirva } from '../../widget/avatar';
import { dorongHalaman, navigasi, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { pilihBalasanCepat } from './balas_cepat';
import { KepalaTelepon } from './kepala_telepon';
import { TombolBicara, TombolMasuk } from './kontrol_telepon';
import { Lapisan } from './lapisan';
import { LayarTeleponState } from './layar_telepon_state';
import './layar_telepon.css';

/** Plays a stream; `srcObject` cannot be given as an attribute. */
function Media({
  jenis,
  sumber,
  kelas,
}: {
  jenis: 'audio' | 'video';
  sumber: MediaStream | null;
  kelas?: string;
}) {
  const ikat = (el: HTMLMediaElement | null): void => {
    if (el && el.srcObject !== sumber) {
      el.srcObject = sumber;
    }
  };
  if (jenis === 'audio') {
    // biome-ignore lint/a11y/useMediaCaption: the live voice of a call has no caption track
    return <audio ref={ikat} autoPlay hidden />;
  }
  return <video ref={ikat} className={kelas} autoPlay playsInline muted />;
}

const TAHAP_DENYUT: ReadonlySet<TahapTelepon> = new Set([
  TahapTelepon.memanggil,
  TahapTelepon.masuk,
  TahapTelepon.menyambung,
]);

/** The avatar in its glow, which breathes with the other party's voice; a pulse while not talking. */
function Orb({ s }: { s: LayarTeleponState }) {
  const t = s.t;
  const suara = t.tahap === TahapTelepon.tersambung ? Math.min(1, Math.max(0, t.suaraLawan)) : 0;
  const cahaya = 170 + 70 * suara;
  return (
    <div className="telepon-orb">
      {TAHAP_DENYUT.has(t.tahap) ? <span className="telepon-denyut" aria-hidden="true" /> : null}
      <span className="telepon-cahaya" style={{ width: cahaya, height: cahaya }} aria-hidden="true" />
      <AvatarTirva nama={t.nama} url={urlPenuh(t.avatar)} id={s.idLawan} ukuran={124} />
    </div>
  );
}

/** The local preview, mirrored; dragging moves it with the finger. */
function Pratinjau({ s, sumber }: { s: LayarTeleponState; sumber: MediaStream }) {
  const tarik = useRef<{ x: number; y: number } | null>(null);
  const p = s.foto.posisiPratinjau;
  const gerak = (e: PointerEvent<HTMLDivElement>): void => {
    const dari = tarik.current;
    if (dari !== null) {
      s._geserPratinjau(e.clientX - dari.x, e.clientY - dari.y);
      tarik.current = { x: e.clientX, y: e.clientY };
    }
  };
  return (
    <div
      className="telepon-pratinjau"
      style={{ right: p.x, top: `calc(var(--aman-atas) + ${p.y + 70}px)` }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        tarik.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={gerak}
      onPointerUp={() => {
        tarik.current = null;
      }}
      onPointerCancel={() => {
        tarik.current = null;
      }}
    >
      <Media jenis="video" sumber={sumber} />
    </div>
  );
}

/** The full-screen page of one call, in every stage; it closes itself 1.4 s after the end. */
export function LayarTelepon({ t, lapisan }: { t: TeleponLihat; lapisan: Lapisan }) {
  useBahasa();
  const rute = useRute();
  const [s] = useStateLayar(
    () =>
      new LayarTeleponState(t, {
        tutupHalaman: () => {
          lapisan.tutupSemua();
          navigasi.hapus(rute.id);
        },
        pilihBalasan: () => pilihBalasanCepat(lapisan),
        kirimCepat: kirimTeksCepat,
      }),
  );
  const jauh = t.renderJauh.sumber;
  const lokal = t.renderLokal.sumber;
  const videoJauh = t.lawanVideo && t.tahap === TahapTelepon.tersambung && jauh !== null && !t.lawanJeda;
  return (
    <section className="layar-telepon" data-tahap={t.tahap} aria-label={t.nama}>
      <Media jenis="audio" sumber={jauh} />
      {videoJauh ? (
        <Media jenis="video" sumber={jauh} kelas="telepon-video-jauh" />
      ) : (
        <LatarAngkasa>
          <Orb s={s} />
        </LatarAngkasa>
      )}
      <KepalaTelepon s={s} />
      {t.video && lokal !== null && t.tahap !== TahapTelepon.masuk ? (
        <Pratinjau s={s} sumber={lokal} />
      ) : null}
      <div className="telepon-kontrol">
        {t.tahap === TahapTelepon.masuk ? <TombolMasuk s={s} /> : <TombolBicara t={t} />}
      </div>
    </section>
  );
}

const terbuka = new WeakMap<TeleponLihat, Promise<void>>();

async function bukaHalaman(t: TeleponLihat): Promise<void> {
  const lapisan = new Lapisan();
  void Notifikasi.atasKunci(true);
  await dorongHalaman(<LayarTelepon t={t} lapisan={lapisan} />, {
    transisi: 'pudar',
    // Back stays on the page until the call has ended.
    tahanKembali: () => t.tahap !== TahapTelepon.berakhir,
  });
  // However the page went, what it opened goes with it, and a call still running is hung up.
  lapisan.tutupSemua();
  if (t.tahap !== TahapTelepon.berakhir) {
    void t.tutup().catch(() => undefined);
  }
  t.dispose();
  void Notifikasi.atasKunci(false);
}

/** Opens the page of a call and completes when it has closed; a call already shown is not opened twice. */
LayarTelepon.buka = (t: TeleponLihat): Promise<void> => {
  const ada = terbuka.get(t);
  if (ada !== undefined) {
    return ada;
  }
  const janji = bukaHalaman(t);
  terbuka.set(t, janji);
  return janji;
};
