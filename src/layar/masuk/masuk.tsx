/*
 * Draws the sign-in screen and connects it to `MasukState`. `LayarMasuk` creates the state with
 * its callbacks for going home, opening the reset sheet, saving credentials and blurring, then
 * passes the state `s` and its current values `f` down through `Kartu` to the field components.
 * Those components hold no data: they write with `s.isi` and redraw from `f`. One card serves
 * sign-in and sign-up, with `modeDaftar` choosing the fields and `kodeTerkirim` adding the code
 * step.
 */
import { useEffect } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { lepasFokus, simpanKredensial } from '../../platform/kredensial';
import { LatarAngkasa, OrbTirva } from '../../widget/angkasa';
import { BatasPc } from '../../widget/batas_pc';
import { IkonGalat, IkonKunci, IkonOrang, IkonSurel } from '../../widget/ikon/ikon';
import { Getar, KartuKaca, KolomTirva, TombolGoogle, TombolGradasi } from '../../widget/kaca';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { KolomKode, TombolKirimUlang } from './kolom_kode';
import { tampilLupaSandi } from './lupa';
import { type FotoMasuk, MasukState } from './masuk_state';
import { PilihBahasa } from './pilih_bahasa';
import './masuk.css';
import { keBeranda, siapkanTujuan } from '../dasar/tujuan_awal';

/**
 * The buttons pass the mode they stand for instead of flipping the current one. Pressing the half
 * that is already active therefore asks for the same mode again, which `gantiMode` ignores.
 */
function Saklar({ modeDaftar, saatGanti }: { modeDaftar: boolean; saatGanti: (daftar: boolean) => void }) {
  const t = Bahasa.t;
  return (
    <div className={modeDaftar ? 'saklar kanan' : 'saklar'}>
      <span className="saklar-sorot" aria-hidden="true" />
      <button type="button" aria-pressed={!modeDaftar} onClick={() => saatGanti(false)}>
        {t('masuk')}
      </button>
      <button type="button" aria-pressed={modeDaftar} onClick={() => saatGanti(true)}>
        {t('daftar')}
      </button>
    </div>
  );
}

/**
 * Shown in sign-up once a code was sent. The details above stay editable, so the address in the
 * note follows the e-mail field; `gantiEmail` drops the code step and brings back the request
 * button.
 */
function LangkahKode({ s, f }: { s: MasukState; f: Readonly<FotoMasuk> }) {
  const t = Bahasa.t;
  return (
    <>
      <p className="masuk-catatan">{t('kode_info', f.email.trim())}</p>
      <KolomKode kode={f.kode} saatUbah={(v) => s.isi('kode', v)} saatKirim={() => void s.kirim()} />
      <div className="masuk-baris">
        <button type="button" className="tombol-teks" onClick={() => s.gantiEmail()}>
          {t('ganti_email')}
        </button>
        <TombolKirimUlang sisaDetik={f.sisaDetik} aksi={() => void s.kirimUlang()} />
      </div>
    </>
  );
}

/**
 * The two modes bind different fields: sign-in writes `pengenal`, which may be a user name, and
 * sign-up writes `email`. Text typed in one mode is therefore not carried into the other, but is
 * still there on return. The password field sits outside this component and is shared by both.
 */
function Kolom({ s, f }: { s: MasukState; f: Readonly<FotoMasuk> }) {
  const t = Bahasa.t;
  return f.modeDaftar ? (
    <>
      <KolomTirva
        nilai={f.nama}
        saatUbah={(v) => s.isi('nama', v)}
        label={t('nama')}
        ikon={<IkonOrang />}
        aksiKeyboard="next"
        isiOtomatis={['name']}
      />
      <KolomTirva
        nilai={f.email}
        saatUbah={(v) => s.isi('email', v)}
        label={t('surel')}
        ikon={<IkonSurel />}
        jenisKeyboard="surel"
        aksiKeyboard="next"
        isiOtomatis={['email']}
      />
    </>
  ) : (
    <KolomTirva
      nilai={f.pengenal}
      saatUbah={(v) => s.isi('pengenal', v)}
      label={t('pengenal')}
      ikon={<IkonSurel />}
      jenisKeyboard="surel"
      aksiKeyboard="next"
      isiOtomatis={['username', 'email']}
    />
  );
}

/**
 * The main and Google buttons exclude each other: while one request runs, the other button gets a
 * null action. The heading's key changes with the mode, so React mounts a new element instead of
 * changing the text of the old one.
 */
function Kartu({ s, f }: { s: MasukState; f: Readonly<FotoMasuk> }) {
  const t = Bahasa.t;
  // Sign-up uses the same button twice: first it asks for the code, then, with `kodeTerkirim` set,
  // it makes the account. The label has to follow the same two conditions as `kirim()`.
  const tombol = f.modeDaftar ? (f.kodeTerkirim ? t('buat_akun') : t('kirim_kode')) : t('masuk');
  return (
    <Getar pemicu={f.hitungGetar}>
      <KartuKaca padding={22}>
        <form
          className="masuk-kartu"
          onSubmit={(e) => {
            // The state sends the request; the browser's own form submit would leave the page.
            e.preventDefault();
            void s.kirim();
          }}
        >
          <Saklar modeDaftar={f.modeDaftar} saatGanti={(d) => s.gantiMode(d)} />
          <h1 key={String(f.modeDaftar)} className="masuk-judul">
            {f.modeDaftar ? t('judul_daftar') : t('judul_masuk')}
          </h1>
          <Kolom s={s} f={f} />
          <KolomTirva
            nilai={f.sandi}
            saatUbah={(v) => s.isi('sandi', v)}
            label={t('sandi')}
            ikon={<IkonKunci />}
            rahasia
            aksiKeyboard="done"
            isiOtomatis={[f.modeDaftar ? 'newPassword' : 'password']}
            saatKirim={() => void s.kirim()}
          />
          {f.modeDaftar && f.kodeTerkirim ? <LangkahKode s={s} f={f} /> : null}
          {f.modeDaftar ? null : (
            <div className="masuk-baris akhir">
              <button type="button" className="tombol-teks" onClick={() => void s.lupa()}>
                {t('lupa')}
              </button>
            </div>
          )}
          {f.pesanGalat === null ? null : (
            <div className="kotak-galat" role="alert">
              <IkonGalat />
              <span>{f.pesanGalat}</span>
            </div>
          )}
          <TombolGradasi label={tombol} sibuk={f.sibuk} aksi={f.sibukGoogle ? null : () => void s.kirim()} />
          <div className="pemisah-atau">
            <span>{t('atau')}</span>
          </div>
          <TombolGoogle
            label={t('google')}
            sibuk={f.sibukGoogle}
            aksi={f.sibuk ? null : () => void s.google()}
          />
          <p className="masuk-catatan tengah">{t('akun_wemira')}</p>
        </form>
      </KartuKaca>
    </Getar>
  );
}

/** A computer signs in by showing a code that the signed-in phone scans. */
async function tautkanHp(): Promise<void> {
  // Loaded on the first press, so this module is not a static dependency of the sign-in screen.
  const { bukaTautkanHp } = await import('../tautan/tautkan_hp');
  await bukaTautkanHp(keBeranda);
}

/** The sign-in screen: the only way into the app without a session. */
export function LayarMasuk() {
  useBahasa();
  // The empty dependency list keeps redraws, such as those from typing, from preparing the
  // destination again.
  useEffect(() => {
    siapkanTujuan('beranda');
  }, []);
  const [s, f] = useStateLayar(
    () =>
      new MasukState({
        keBeranda,
        // The sheet's result goes back to `MasukState.lupa`, which goes home on `true`.
        bukaLupa: (pengenal) => tampilLupaSandi(pengenal),
        simpanKredensial,
        klik: () => Getaran.klik(),
        lepasFokus,
      }),
  );
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={480}>
      <LatarAngkasa>
        <main className="masuk">
          <PilihBahasa />
          <OrbTirva ukuran={112} />
          <img className="masuk-wordmark" src="/assets/wordmark.png" alt="Wemira Tirva" height={64} />
          <p className="masuk-tagline">{t('tagline')}</p>
          <Kartu s={s} f={f} />
          <button type="button" className="tombol-teks masuk-tautkan" onClick={() => void tautkanHp()}>
            {t('tautkan_hp')}
          </button>
          <p className="masuk-aman">
            <IkonKunci ukuran={14} />
            <span>{t('aman')}</span>
          </p>
        </main>
      </LatarAngkasa>
    </BatasPc>
  );
}
