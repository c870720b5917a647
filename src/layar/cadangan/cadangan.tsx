/*
 * Draws the two PIN screens, one that creates the chat backup and one that restores from it. Typed
 * text and taps go to a state object, which runs the work through the surroundings built by
 * lingkungan and publishes a snapshot with the PIN, the error and the busy flag for the next draw.
 * When the work is done, the state calls tutup, which closes the screen's own route with a
 * boolean. Both screens share the PIN field, the main button and these surroundings.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Cadangan } from '../../inti/sandi/cadangan';
import { Sandi } from '../../inti/sandi/sandi';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { LatarAngkasa } from '../../widget/angkasa';
import { BatasPc } from '../../widget/batas_pc';
import { IkonKembali } from '../../widget/ikon/ikon';
import { IkonGembokBuka } from '../../widget/ikon/ikon_akun';
import { IkonPerisai } from '../../widget/ikon/ikon_setelan';
import { CincinMuat } from '../../widget/kaca';
import { tampilDialog, useRute } from '../../widget/navigasi';
import { TanyaTirva } from '../../widget/tanya';
import { useStateLayar } from '../dasar/pakai_state';
import { BuatPinState, type LingkunganPin, PIN_MAKS, PulihkanState } from './pin_state';
import './cadangan.css';

/** The PIN entry of both screens: digits only, shown as dots, at most twelve. */
function KolomPin({
  nilai,
  label,
  fokus = false,
  saatUbah,
  saatKirim,
}: {
  /**
   * The input is controlled: it shows what the state holds, and typed text goes out unfiltered
   * through saatUbah, so the digits-only rule is not applied here.
   */
  nilai: string;
  label: string;
  /**
   * Set on one field per screen, since two fields asking for focus would compete for the cursor.
   */
  fokus?: boolean;
  saatUbah: (teks: string) => void;
  /**
   * Left out for the first field of the create screen: Enter there submits nothing and keeps the
   * focus, because the repetition is still to be typed.
   */
  saatKirim?: () => void;
}) {
  const el = useRef<HTMLInputElement>(null);
  // Focus is set in an effect because the ref is empty until the input is in the page.
  useEffect(() => {
    if (fokus) {
      el.current?.focus();
    }
  }, [fokus]);
  return (
    <label className="kolom-pin">
      <span>{label}</span>
      <input
        ref={el}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={PIN_MAKS}
        value={nilai}
        onChange={(e) => saatUbah(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Stops the browser's own reaction to Enter, even when there is nothing to submit.
            e.preventDefault();
            if (saatKirim !== undefined) {
              // Dropping the focus first lets a phone's on-screen keyboard close, so it does not
              // cover the progress or an error message.
              e.currentTarget.blur();
              saatKirim();
            }
          }
        }}
      />
    </label>
  );
}

function Lambang({ children }: { children: ReactNode }) {
  return <div className="cadangan-lambang">{children}</div>;
}

function TombolUtama({
  sibuk,
  teksSibuk,
  teks,
  saatTekan,
}: {
  /**
   * While true, the button is disabled, so a second tap cannot start the same work again, and the
   * ring with teksSibuk replaces the label.
   */
  sibuk: boolean;
  teksSibuk: string;
  teks: string;
  saatTekan: () => void;
}) {
  return (
    <button type="button" className="cadangan-tombol" disabled={sibuk} onClick={saatTekan}>
      {sibuk ? (
        <>
          <CincinMuat ukuran={18} />
          {teksSibuk}
        </>
      ) : (
        teks
      )}
    </button>
  );
}

/**
 * Both states take the same surroundings; only tutup differs, as it has to close the route of the
 * screen that built them.
 */
function lingkungan(tutup: (hasil: boolean) => void): LingkunganPin {
  return {
    buat: (pin) => Cadangan.buat(pin),
    pulihkan: (pin) => Cadangan.pulihkan(pin),
    selesaiPulih: (dipulihkan) => {
      // Going on without a restore (false) also sets lewatiCadangan; a successful restore leaves
      // that flag as it is.
      if (!dipulihkan) {
        Sandi.lewatiCadangan = true;
      }
      // Cleared on both ways out, because restoring and starting fresh each settle the question of
      // the old keys.
      Sandi.perluPulihkan = false;
    },
    // Just the "start fresh" choice returns true. Cancel gives false, and a dialog closed without
    // a choice is treated the same, so the old keys are not given up by accident.
    tanyaMulaiBaru: async () =>
      (await tampilDialog<boolean>(
        <TanyaTirva
          judul={Bahasa.t('mulai_baru_tanya')}
          teks={Bahasa.t('mulai_baru_ket')}
          pilihan={[
            { label: Bahasa.t('batal'), hasil: false },
            { label: Bahasa.t('mulai_baru'), hasil: true, gaya: 'bahaya' },
          ]}
        />,
      )) === true,
    getar: () => Getaran.sedang(),
    tutup,
  };
}

/** Creates or replaces the chat backup; closes with true once it is stored. */
export function LayarBuatPin() {
  const rute = useRute();
  // The state is passed as a factory rather than a ready object, so building it is left to the
  // hook instead of happening in each draw.
  const [state, f] = useStateLayar(() => new BuatPinState(lingkungan((h) => rute.tutup(h))));
  const t = Bahasa.t;
  // The back button closes without a value, which bukaBuatPin reports as false. Submitting works
  // from the repeat field's Enter and from the main button, and both call the same simpan.
  return (
    <LatarAngkasa>
      <BatasPc lebarMaks={480}>
        <section className="layar-cadangan" aria-label={t('pin_judul')}>
          <header className="layar-cadangan-kepala">
            <button
              type="button"
              className="tombol-ikon"
              aria-label={Bahasa.t('tombol_kembali')}
              onClick={() => rute.tutup()}
            >
              <IkonKembali />
            </button>
          </header>
          <Lambang>
            <IkonPerisai ukuran={40} />
          </Lambang>
          <h1>{t('pin_judul')}</h1>
          <p className="cadangan-ket">{t('pin_ket')}</p>
          <KolomPin nilai={f.pin} label={t('pin_baru')} fokus saatUbah={(x) => state.aturPin(x)} />
          <KolomPin
            nilai={f.ulang}
            label={t('pin_ulang')}
            saatUbah={(x) => state.aturUlang(x)}
            saatKirim={() => void state.simpan()}
          />
          {f.galat !== '' ? (
            <p className="cadangan-galat" role="alert">
              {f.galat}
            </p>
          ) : null}
          <p className="cadangan-ingat">{t('pin_ingat')}</p>
          <TombolUtama
            sibuk={f.sibuk}
            teksSibuk={t('pin_mengamankan')}
            teks={t('simpan')}
            saatTekan={() => void state.simpan()}
          />
        </section>
      </BatasPc>
    </LatarAngkasa>
  );
}

/** Restores the chat keys with the PIN, or starts fresh; back does nothing here. */
export function LayarPulihkan() {
  const rute = useRute();
  // The route closes with true after a restore and false after starting fresh. The start-up step
  // that opened the screen just waits for it to close and does not look at the value.
  const [state, f] = useStateLayar(() => new PulihkanState(lingkungan((h) => rute.tutup(h))));
  const t = Bahasa.t;
  // There is no back button in this layout, matching the held back action of the dialog it is
  // opened in. The way out is a correct PIN or the "forgot PIN" button, which is disabled during a
  // restore so the two cannot overlap.
  return (
    <LatarAngkasa>
      <BatasPc lebarMaks={480}>
        <section className="layar-cadangan" aria-label={t('pulihkan_judul')}>
          <Lambang>
            <IkonGembokBuka ukuran={40} />
          </Lambang>
          <h1>{t('pulihkan_judul')}</h1>
          <p className="cadangan-ket">{t('pulihkan_ket')}</p>
          <KolomPin
            nilai={f.pin}
            label={t('pin_cadangan')}
            fokus
            saatUbah={(x) => state.aturPin(x)}
            saatKirim={() => void state.pulihkan()}
          />
          {f.galat !== '' ? (
            <p className="cadangan-galat" role="alert">
              {f.galat}
            </p>
          ) : null}
          <TombolUtama
            sibuk={f.sibuk}
            teksSibuk={t('pin_membuka')}
            teks={t('pulihkan')}
            saatTekan={() => void state.pulihkan()}
          />
          <button
            type="button"
            className="cadangan-lupa"
            disabled={f.sibuk}
            onClick={() => void state.mulaiBaru()}
          >
            {t('lupa_pin')}
          </button>
        </section>
      </BatasPc>
    </LatarAngkasa>
  );
}
