/*
 * Shows and edits the user's own profile on top of a ProfilState, which buatState connects to the
 * profile service, the file picker and the session. The components here hold no data themselves:
 * they draw from the snapshot f and hand input to methods of s, which lead to the next snapshot.
 * Until f.pengguna is set, a spinner stands in for the form. Name, about text and phone wait for
 * the save button, while the photo and the notification switch are sent as soon as they change.
 */
import { type ReactNode, useId } from 'react';
import { Berkas } from '../../inti/berkas/berkas';
import { angka, bentukTeks, type PetaJson } from '../../inti/json_longgar';
import { urlPenuh } from '../../inti/model';
import { LayananProfil } from '../../inti/profil';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { pilihBerkas } from '../../platform/pemilih_media';
import { AvatarTirva } from '../../widget/avatar';
import { BatasPc } from '../../widget/batas_pc';
import { IkonMataCoret, IkonOrang, IkonTelepon } from '../../widget/ikon/ikon';
import { IkonKamera } from '../../widget/ikon/ikon_media';
import { IkonAt, IkonInfo } from '../../widget/ikon/ikon_profil';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { useBahasa } from '../../widget/pakai_bahasa';
import { useStateLayar } from '../dasar/pakai_state';
import { KabarSingkat } from '../kabar';
import { type FotoProfil, INFO_MAKS, NAMA_MAKS, ProfilState } from './profil_state';
import './profil.css';

/**
 * The optional jam is left out here, so ProfilState falls back to Date.now() when it names an
 * uploaded photo.
 */
function buatState(): ProfilState {
  return new ProfilState({
    layanan: LayananProfil,
    // An image type does not promise a picture that can be decoded; gantiFoto has its own message
    // for that case.
    pilihFoto: () => pilihBerkas({ terima: 'image/*' }),
    kecilkanFoto: (b, kualitas, ukuran) => Berkas.kecilkanFoto(b, kualitas, ukuran),
    unggah: (b, nama) => Berkas.unggah(b, nama, false),
    // A function rather than a value, so that gantiFoto merges the new photo path into the record
    // as it is after the upload, not as it was when the screen opened.
    pengguna: () => Sesi.pengguna,
    perbaruiPengguna: (p) => Sesi.perbaruiPengguna(p),
    getar: () => Getaran.ringan(),
  });
}

/** One filled text field with its leading icon, label, help text and, when limited, a counter. */
function Kolom({
  ikon,
  label,
  ket,
  nilai,
  maks,
  jenis = 'text',
  huruf,
  saatUbah,
}: {
  ikon: ReactNode;
  label: string;
  /**
   * When this is missing the line below the field is still rendered, so aria-describedby always
   * has an element to point at.
   */
  ket?: string;
  /**
   * The input is controlled: it shows what the state kept, so characters beyond a limit disappear
   * once the setter has cut them off.
   */
  nilai: string;
  /**
   * This only turns the counter on; the cutting happens in the setters of ProfilState. The counter
   * spreads the text into code points, just as the cutting does, so one 😀 counts as 1 although its
   * string length is 2. A maxLength on the input would count 2 and stop too early.
   */
  maks?: number;
  jenis?: 'text' | 'tel';
  huruf?: 'words';
  saatUbah: (s: string) => void;
}) {
  // The form holds several of these fields, so each needs its own id; a fixed one would tie every
  // input to the first help line.
  const idKet = useId();
  return (
    <div className="profil-kolom">
      <label className="profil-kolom-kotak">
        {ikon}
        <span className="profil-kolom-isi">
          <span className="profil-kolom-label">{label}</span>
          <input
            type={jenis}
            value={nilai}
            autoCapitalize={huruf}
            inputMode={jenis === 'tel' ? 'tel' : undefined}
            autoComplete={jenis === 'tel' ? 'tel' : 'off'}
            aria-describedby={idKet}
            onChange={(e) => saatUbah(e.target.value)}
          />
        </span>
      </label>
      <p className="profil-kolom-bawah" id={idKet}>
        <span>{ket}</span>
        {maks === undefined ? null : <span>{`${[...nilai].length}/${maks}`}</span>}
      </p>
    </div>
  );
}

/** The photo with its camera badge; a tap picks another, except while one is going up. */
function FotoSaya({ s, f, id }: { s: ProfilState; f: FotoProfil; id: number }) {
  // The disabled button matches the check at the top of gantiFoto. The flag goes up only after a
  // picture has been picked, so opening or cancelling the picker shows no spinner.
  return (
    <>
      <button
        type="button"
        className="profil-foto"
        aria-label={Bahasa.t('ketuk_ganti_foto')}
        aria-busy={f.mengunggah}
        disabled={f.mengunggah}
        onClick={() => void s.gantiFoto()}
      >
        <span className="profil-foto-cincin">
          <AvatarTirva nama={f.nama} url={urlPenuh(f.foto)} id={id} ukuran={112} />
        </span>
        <span className="profil-foto-lencana">
          {f.mengunggah ? <CincinMuat ukuran={20} /> : <IkonKamera ukuran={18} />}
        </span>
      </button>
      <p className="profil-ketuk">{Bahasa.t('ketuk_ganti_foto')}</p>
    </>
  );
}

/**
 * The user comes in apart from f because LayarProfil has already ruled out null, which the type of
 * f.pengguna still allows. The e-mail is plain text without an input: simpanSemua sends it back as
 * it was loaded.
 */
function IsiProfil({ s, f, pengguna }: { s: ProfilState; f: FotoProfil; pengguna: PetaJson }) {
  const t = Bahasa.t;
  return (
    <div className="profil-isi">
      <FotoSaya s={s} f={f} id={angka(pengguna.id)} />
      <Kolom
        ikon={<IkonOrang />}
        label={t('nama')}
        nilai={f.nama}
        maks={NAMA_MAKS}
        huruf="words"
        saatUbah={(x) => s.aturNama(x)}
      />
      <Kolom
        ikon={<IkonInfo />}
        label={t('info_saya')}
        ket={t('info_saya_ket')}
        nilai={f.info}
        maks={INFO_MAKS}
        saatUbah={(x) => s.aturInfo(x)}
      />
      <Kolom
        ikon={<IkonTelepon />}
        label={t('nomor_hp')}
        ket={t('nomor_hp_ket')}
        nilai={f.telepon}
        jenis="tel"
        saatUbah={(x) => s.aturTelepon(x)}
      />
      <div className="profil-baris profil-surel">
        <IkonAt />
        <span className="profil-baris-teks">
          <span>{bentukTeks(pengguna.surel)}</span>
          <small>{t('surel_akun')}</small>
        </span>
      </div>
      <label className="profil-baris">
        <IkonMataCoret />
        <span className="profil-baris-teks">
          <span>{t('sembunyi_pratinjau')}</span>
          <small>{t('sembunyi_pratinjau_ket')}</small>
        </span>
        <input
          type="checkbox"
          role="switch"
          aria-checked={s.sembunyiPratinjau}
          className="profil-saklar"
          checked={s.sembunyiPratinjau}
          onChange={(e) => void s.alihPratinjau(e.target.checked)}
        />
      </label>
      <button
        type="button"
        className="profil-simpan"
        disabled={f.menyimpan}
        onClick={(e) => {
          // Focus leaves the field, so a phone's keyboard closes.
          e.currentTarget.focus();
          // Nothing is awaited here, since the outcome comes back through the snapshot:
          // f.menyimpan for progress and f.kabar for success or refusal. With a blank name the
          // call returns without either.
          void s.simpanSemua();
        }}
      >
        {f.menyimpan ? <CincinMuat ukuran={22} /> : t('simpan')}
      </button>
    </div>
  );
}

/** The own profile: photo, name, about text, phone, the e-mail, and the notification switch. */
export function LayarProfil() {
  useBahasa();
  const [s, f] = useStateLayar(buatState);
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-profil" aria-label={t('profil_saya')}>
        <KepalaHalaman judul={t('profil_saya')}></KepalaHalaman>
        {f.pengguna === null ? (
          <div className="profil-muat">
            <CincinMuat ukuran={36} />
          </div>
        ) : (
          <IsiProfil s={s} f={f} pengguna={f.pengguna} />
        )}
        <KabarSingkat kabar={f.kabar} />
      </section>
    </BatasPc>
  );
}
