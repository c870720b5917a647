/*
 * Renders the two sets of call buttons: one for a call under way, one for a call ringing here. The
 * buttons are chosen from the call's direct and video fields on each render, and a press goes
 * straight to the call object. Quick replies go through the page's state instead, which is why the
 * ringing set takes that state and the other takes just the call.
 */
import type { ReactNode } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { TahapTelepon, type TeleponLihat } from '../../inti/telepon/jenis';
import { Getaran } from '../../platform/getaran';
import { IkonTelepon, IkonVideo } from '../../widget/ikon/ikon';
import { IkonMik, IkonSunting } from '../../widget/ikon/ikon_chat';
import {
  IkonAkhiriTelepon,
  IkonBalikKamera,
  IkonMikCoret,
  IkonPengeras,
  IkonTelinga,
  IkonVideoCoret,
} from '../../widget/ikon/ikon_telepon';
import { TombolBulat } from './bulat';
import type { LayarTeleponState } from './layar_telepon_state';
import './kontrol_telepon.css';

export const MERAH = '#f2465a';
export const HIJAU = '#22c55e';

/** The controls while calling, connecting and talking: a row of switches, then the end button. */
export function TombolBicara({ t }: { t: TeleponLihat }) {
  const k = Bahasa.t;
  // The camera switch needs a direct call, while the flip button depends on video alone. A direct
  // voice call thus shows mute, speaker, camera and end, and turning video on adds flip before the
  // end button. Flip leaves out the on state because it is an action, not a switch. Once the call
  // has ended, the end button gets a null action, which disables it, so a second press cannot hang
  // up again.
  return (
    <div className="telepon-bicara">
      <div className="telepon-baris-tombol">
        <TombolBulat
          simbol={t.bisu ? <IkonMikCoret ukuran={26} /> : <IkonMik ukuran={26} />}
          aktif={t.bisu}
          label={k('telepon_bisu')}
          aksi={() => t.alihBisu()}
        />
        <TombolBulat
          simbol={t.speaker ? <IkonPengeras ukuran={26} /> : <IkonTelinga ukuran={26} />}
          aktif={t.speaker}
          label={k('telepon_speaker')}
          aksi={() => void t.alihSpeaker()}
        />
        {t.p2p ? (
          <TombolBulat
            simbol={t.video ? <IkonVideo ukuran={26} /> : <IkonVideoCoret ukuran={26} />}
            aktif={t.video}
            label={k('telepon_kamera')}
            aksi={() => void t.alihVideo()}
          />
        ) : null}
        {t.video ? (
          <TombolBulat
            simbol={<IkonBalikKamera ukuran={26} />}
            label={k('telepon_balik')}
            aksi={() => void t.balikKamera()}
          />
        ) : null}
      </div>
      <TombolBulat
        simbol={<IkonAkhiriTelepon ukuran={32} />}
        warna={MERAH}
        besar
        nama={Bahasa.t('telepon_akhiri')}
        aksi={t.tahap === TahapTelepon.berakhir ? null : () => void t.tutup()}
      />
    </div>
  );
}

/**
 * Calls its action directly, without the click vibration a round button adds.
 */
function KepingBalas({ teks, ikon = null, aksi }: { teks: string; ikon?: ReactNode; aksi: () => void }) {
  return (
    <button type="button" className="keping-balas" onClick={aksi}>
      {ikon}
      {teks}
    </button>
  );
}

/** The controls of a call ringing here: decline, the answers a direct call allows, quick replies. */
export function TombolMasuk({ s }: { s: LayarTeleponState }) {
  const t = s.t;
  const k = Bahasa.t;
  // Returns a handler instead of answering: jawab(false) in the markup runs on every render and
  // must have no effect until the press.
  const jawab = (denganVideo: boolean) => () => {
    Getaran.sedang();
    void t.jawab({ denganVideo });
  };
  // The two answer conditions exclude each other. A direct video call offers decline, voice and
  // video; a direct voice call offers decline and one answer, without video; a call that is not
  // direct can only be declined. The ready replies pass the translated text, not its key, so what
  // is sent is what the button showed.
  return (
    <div className="telepon-masuk">
      <div className="telepon-baris-tombol">
        <TombolBulat
          simbol={<IkonAkhiriTelepon ukuran={32} />}
          warna={MERAH}
          besar
          label={k('tolak')}
          aksi={() => void t.tolak()}
        />
        {t.p2p && t.video ? (
          <>
            <TombolBulat
              simbol={<IkonTelepon ukuran={32} />}
              warna={HIJAU}
              besar
              label={k('jawab_suara')}
              aksi={jawab(false)}
            />
            <TombolBulat
              simbol={<IkonVideo ukuran={32} />}
              warna={HIJAU}
              besar
              label={k('jawab_video')}
              aksi={jawab(true)}
            />
          </>
        ) : null}
        {t.p2p && !t.video ? (
          <TombolBulat
            simbol={<IkonTelepon ukuran={32} />}
            warna={HIJAU}
            besar
            label={k('jawab')}
            aksi={jawab(false)}
          />
        ) : null}
      </div>
      <div className="telepon-keping">
        {(['cepat_1', 'cepat_2'] as const).map((kunci) => (
          <KepingBalas key={kunci} teks={k(kunci)} aksi={() => void s._kirimTolak(k(kunci))} />
        ))}
        <KepingBalas
          teks={k('cepat_lain')}
          ikon={<IkonSunting ukuran={16} />}
          aksi={() => void s._balasCepat()}
        />
      </div>
    </div>
  );
}
