/*
 * Draws the password-reset sheet and hands its outcome back to the code that opened it. One form
 * serves both steps: it starts with the e-mail alone, and once `kodeTerkirim` is true the code,
 * new-password and resend controls are mounted below. Edits go to `LupaState` through `isi` and
 * come back in `f`, so the component keeps no field values of its own. Form submit, the keyboard's
 * done key and the gradient button lead to the same `lanjut()`, which picks the step from the
 * state.
 */
import { Bahasa } from '../../inti/teks/bahasa';
import { lepasFokus } from '../../platform/kredensial';
import { IkonGalat } from '../../widget/ikon/ikon';
import { Getar, KolomTirva, TombolGradasi } from '../../widget/kaca';
import { tampilLembar, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { KolomKode, TombolKirimUlang } from './kolom_kode';
import { LupaState } from './lupa_state';
import './lupa.css';

/** Opens the password-reset sheet; true when a new password was set and the session stored. */
export async function tampilLupaSandi(pengenal: string): Promise<boolean | undefined> {
  // Resolves to the value given to `rute.tutup`, which is `true` after a finished reset. The type
  // also admits undefined, so a caller should compare with `true`.
  return tampilLembar<boolean>(<LupaSandi emailAwal={pengenal} />);
}

function LupaSandi({ emailAwal }: { emailAwal: string }) {
  useBahasa();
  const rute = useRute();
  // The state gets closing and blurring as callbacks, so it can be tested without a sheet or a
  // DOM.
  const [s, f] = useStateLayar(
    () => new LupaState(emailAwal, { selesai: () => rute.tutup(true), lepasFokus }),
  );
  const t = Bahasa.t;
  return (
    <section className="lupa" aria-labelledby="lupa-judul">
      <Getar pemicu={f.hitungGetar}>
        <form
          className="lupa-isi"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the typed fields.
            e.preventDefault();
            void s.lanjut();
          }}
        >
          <span className="lupa-pegangan" aria-hidden="true" />
          <h2 id="lupa-judul">{t('lupa_judul')}</h2>
          <p className="lupa-ket">{f.kodeTerkirim ? t('kode_info', f.email.trim()) : t('lupa_sub')}</p>
          <KolomTirva
            nilai={f.email}
            saatUbah={(v) => s.isi('email', v)}
            label={t('surel')}
            jenisKeyboard="surel"
            aksiKeyboard={f.kodeTerkirim ? 'next' : 'done'}
            isiOtomatis={['email']}
            saatKirim={f.kodeTerkirim ? undefined : () => void s.lanjut()}
          />
          <div className={f.kodeTerkirim ? 'lupa-tumbuh buka' : 'lupa-tumbuh'}>
            {f.kodeTerkirim ? (
              <>
                <KolomKode kode={f.kode} saatUbah={(v) => s.isi('kode', v)} />
                <KolomTirva
                  nilai={f.sandi}
                  saatUbah={(v) => s.isi('sandi', v)}
                  label={t('sandi_baru')}
                  rahasia
                  aksiKeyboard="done"
                  isiOtomatis={['newPassword']}
                  saatKirim={() => void s.lanjut()}
                />
                <div className="lupa-ulang">
                  <TombolKirimUlang sisaDetik={f.sisaDetik} aksi={() => void s.kirimUlang()} />
                </div>
              </>
            ) : null}
          </div>
          {f.pesanGalat === null ? null : (
            <div className="lupa-galat" role="alert">
              <IkonGalat />
              <span>{f.pesanGalat}</span>
            </div>
          )}
          <TombolGradasi
            label={f.kodeTerkirim ? t('simpan_masuk') : t('kirim_kode')}
            sibuk={f.sibuk}
            aksi={() => void s.lanjut()}
          />
        </form>
      </Getar>
    </section>
  );
}
