/*
 * Draws people as rows and as a sheet, and ties their buttons to chat, calls and saving.
 * DaftarOrang turns each Orang into a row and binds the callbacks of AksiOrang to that person, so
 * the row itself knows nothing of the screen state. `aksiOrang` supplies those callbacks for a
 * KontakState, and the row's avatar leads through `lembarOrang` to the sheet. The sheet is also
 * opened after a scan, which is why it takes plain values instead of a row's record.
 */
import { bukaChatDengan, type Orang } from '../../inti/kontak';
import { urlPenuh } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { AvatarTirva } from '../../widget/avatar';
import { IkonChat, IkonTelepon, IkonVideo } from '../../widget/ikon/ikon';
import { IkonTambahOrang } from '../../widget/ikon/ikon_teman';
import { CincinMuat, LembarTirva } from '../../widget/kaca';
import { tampilLembar, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { teleponKe } from '../telepon/telepon_ke';
import type { KontakState } from './kontak_state';

/** One person row: avatar (opens the person sheet), name, save button and chat button. */
function BarisOrang({
  nama,
  avatarUrl,
  id,
  sudahKontak,
  saatTambah,
  saatChat,
  saatTelepon,
  saatLembar,
}: {
  nama: string;
  avatarUrl: string;
  id: number;
  sudahKontak: boolean;
  /**
   * Null when the list offers no saving. The button needs both this callback and `sudahKontak`
   * false, so a hit that is already a friend shows none either.
   */
  saatTambah: (() => void) | null;
  saatChat: () => void;
  /**
   * The row passes only false, a voice call; video is offered in the sheet.
   */
  saatTelepon: (video: boolean) => void;
  saatLembar: () => void;
}) {
  const t = Bahasa.t;
  return (
    <li className="baris-orang">
      <button type="button" className="baris-orang-avatar" aria-label={nama} onClick={saatLembar}>
        <AvatarTirva nama={nama} url={urlPenuh(avatarUrl)} id={id} ukuran={46} />
      </button>
      <button type="button" className="baris-orang-nama" onClick={saatChat}>
        {nama}
      </button>
      {!sudahKontak && saatTambah ? (
        <button
          type="button"
          className="tombol-ikon baris-orang-tambah"
          aria-label={`${t('tambah_kontak')}: ${nama}`}
          title={t('tambah_kontak')}
          onClick={saatTambah}
        >
          <IkonTambahOrang ukuran={22} />
        </button>
      ) : null}
      <button
        type="button"
        className="tombol-ikon"
        aria-label={Bahasa.t('tombol_chat_dengan', nama)}
        title={Bahasa.t('tombol_chat_dengan', nama)}
        onClick={saatChat}
      >
        <IkonChat ukuran={22} />
      </button>
      <button
        type="button"
        className="tombol-ikon"
        aria-label={`${t('telepon_suara')}: ${nama}`}
        title={t('telepon_suara')}
        onClick={() => saatTelepon(false)}
      >
        <IkonTelepon ukuran={22} />
      </button>
    </li>
  );
}

/** The person sheet: who it is, whether saved, and the way into the chat. */
function LembarOrang({
  nama,
  avatar,
  id,
  tersimpan,
  saatChat,
  saatTelepon,
  saatSimpan,
}: {
  nama: string;
  avatar: string;
  id: number;
  /**
   * Fixed when the sheet opens, since the sheet does not follow KontakState. It would still offer
   * saving after a successful save if it stayed open.
   */
  tersimpan: boolean;
  saatChat: () => void;
  saatTelepon: (video: boolean) => void;
  /** Saves the person; offered while the person is not a saved friend. */
  saatSimpan: () => void;
}) {
  useBahasa();
  const rute = useRute();
  const t = Bahasa.t;
  return (
    <LembarTirva>
      <div className="lembar-orang">
        <AvatarTirva nama={nama} url={urlPenuh(avatar)} id={id} ukuran={76} />
        <h2>{nama}</h2>
        {tersimpan ? (
          <p className="lembar-orang-simpan">{t('kontak_tersimpan')}</p>
        ) : (
          <button
            type="button"
            className="lembar-orang-tambah"
            onClick={() => {
              // The sheet closes before the save starts, because the outcome is told by a notice
              // on the screen below and `tersimpan` here would not change.
              rute.tutup();
              saatSimpan();
            }}
          >
            <IkonTambahOrang ukuran={20} />
            {t('tambah_kontak')}
          </button>
        )}
        <div className="lembar-orang-aksi">
          <button
            type="button"
            onClick={() => {
              // Closing comes first here and for the calls too, so the sheet is already dismissed
              // when the chat or call begins.
              rute.tutup();
              saatChat();
            }}
          >
            <span className="lembar-orang-bulat">
              <IkonChat ukuran={24} />
            </span>
            {t('chat')}
          </button>
          {[false, true].map((video) => (
            <button
              key={video ? 'video' : 'suara'}
              type="button"
              onClick={() => {
                rute.tutup();
                saatTelepon(video);
              }}
            >
              <span className="lembar-orang-bulat">
                {video ? <IkonVideo ukuran={24} /> : <IkonTelepon ukuran={24} />}
              </span>
              {t(video ? 'telepon_video' : 'telepon_suara')}
            </button>
          ))}
        </div>
      </div>
    </LembarTirva>
  );
}

/** What a person's row does; the screen passes its own. */
export interface AksiOrang {
  chat(o: Orang): void;
  /**
   * Gives back a handler instead of calling. DaftarOrang invokes `telepon(o)` while rendering, so
   * an implementation must start nothing until the returned function runs: `telepon(o)(false)` is
   * a voice call, `telepon(o)(true)` a video call.
   */
  telepon(o: Orang): (video: boolean) => void;
  lembar(o: Orang): void;
  /** Saving a found person; none on the saved friends' list. */
  tambah: ((o: Orang) => void) | null;
}

/** One titled list of people: a spinner before the first load, a text when empty. */
export function DaftarOrang({
  judul,
  orang,
  kosong,
  aksi,
}: {
  judul: string;
  /**
   * Null means not loaded yet and spins; an empty array shows `kosong`. KontakState turns a failed
   * first load into an empty array, so the spinner does not stay for good. Ids become React keys,
   * so one list must not hold the same id twice.
   */
  orang: readonly Orang[] | null;
  kosong: string;
  aksi: AksiOrang;
}) {
  // Taken out into a constant so that the null check below still holds inside the row's closure;
  // TypeScript would not keep it for `aksi.tambah` there.
  const { tambah } = aksi;
  return (
    <>
      <h2 className="kontak-judul-bagian">{judul}</h2>
      {orang === null ? (
        <div className="kontak-tengah">
          <CincinMuat ukuran={28} />
        </div>
      ) : orang.length === 0 ? (
        <p className="kontak-tengah">{kosong}</p>
      ) : (
        <ul className="daftar-orang" aria-label={judul}>
          {orang.map((o) => (
            <BarisOrang
              key={o.id}
              nama={o.namaTampil}
              avatarUrl={o.avatarUrl}
              id={o.id}
              sudahKontak={o.kontak}
              saatTambah={tambah === null ? null : () => tambah(o)}
              saatChat={() => aksi.chat(o)}
              saatTelepon={aksi.telepon(o)}
              saatLembar={() => aksi.lembar(o)}
            />
          ))}
        </ul>
      )}
    </>
  );
}

/** The person sheet: chat and calls go by the account name, as the other phone knows it. */
export function lembarOrang(
  s: KontakState,
  o: { id: number; nama: string; avatarUrl: string },
  tersimpan: boolean,
): void {
  // Nothing waits for the sheet's result, as its buttons act through the callbacks. The heading is
  // `nama` while a row shows `namaTampil`, so the two can differ for one person.
  void tampilLembar(
    <LembarOrang
      nama={o.nama}
      avatar={o.avatarUrl}
      id={o.id}
      tersimpan={tersimpan}
      saatChat={() => void bukaChatDengan(s, o.id, o.nama, o.avatarUrl)}
      saatTelepon={(video) => void teleponKe(s, o.id, o.nama, o.avatarUrl, video)}
      saatSimpan={() => void s.tambah(o.id, o.nama)}
    />,
  );
}

/**
 * Leaves `tambah` out of the type, so each caller has to decide whether its list offers saving.
 * The sheet takes `o.kontak` as its saved flag: a hit with `kontak` false opens with the save
 * button, a friend with the saved text.
 */
export function aksiOrang(s: KontakState): Omit<AksiOrang, 'tambah'> {
  const chat = (o: Orang) => void bukaChatDengan(s, o.id, o.nama, o.avatarUrl);
  const telepon = (o: Orang) => (video: boolean) => void teleponKe(s, o.id, o.nama, o.avatarUrl, video);
  return { chat, telepon, lembar: (o: Orang) => lembarOrang(s, o, o.kontak) };
}
