/*
 * Draws the info page of a conversation and opens it over the chat. InfoChatState supplies the
 * shared media, the about text and the block state; a group adds a GrupInfoState for its header
 * and members, which reports through the first state's notice so that the page has one place for
 * messages. Taps call methods on these states, and their new snapshots redraw the page. The call
 * buttons and the block row need a known one-to-one peer, so they do not appear together with the
 * group sections.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Berkas } from '../../inti/berkas/berkas';
import { teks } from '../../inti/json_longgar';
import { type Percakapan, waktuSingkat } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { SimpanBerkas } from '../../inti/simpan';
import { Bahasa } from '../../inti/teks/bahasa';
import { AvatarTirva } from '../../widget/avatar';
import { BatasPc } from '../../widget/batas_pc';
import { IkonChat, IkonTelepon, IkonVideo } from '../../widget/ikon/ikon';
import { IkonGembokBuka } from '../../widget/ikon/ikon_akun';
import { IkonBlokir, IkonDokumen, IkonFoto, IkonMusik, IkonUnduh } from '../../widget/ikon/ikon_info';
import { CincinMuat } from '../../widget/kaca';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { tampilDialog, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { TanyaTirva } from '../../widget/tanya';
import { dorongTerbang, useGayaTerbang } from '../../widget/terbang';
import { useStateLayar } from '../dasar/pakai_state';
import { KabarSingkat } from '../kabar';
import { teleponKe } from '../telepon/telepon_ke';
import { bukaMedia } from './buka_media';
import { BagianAnggota, BarisKeluarGrup, KepalaGrup, lingkunganGrupInfo } from './grup_info';
import { GrupInfoState } from './grup_info_state';
import { type FotoInfoChat, InfoChatState } from './info_chat_state';
import './info_chat.css';
import './grup_info.css';

/**
 * Asked before blocking only; alihBlokir lifts a block without a question.
 */
async function tanyaBlokir(nama: string): Promise<boolean> {
  const t = Bahasa.t;
  const ya = await tampilDialog<boolean>(
    <TanyaTirva<boolean>
      judul={t('blokir_tanya', nama)}
      teks={t('blokir_ket')}
      pilihan={[
        { label: t('batal'), hasil: false },
        { label: t('blokir'), hasil: true, gaya: 'bahaya' },
      ]}
    />,
  );
  // Anything but the confirming choice, including a dialog that ends without a value, counts as
  // no.
  return ya === true;
}

/** One round action under the header: an icon button with its label below. */
export function tombol(ikon: ReactNode, label: string, aksi: () => void): ReactNode {
  // Called as a plain function rather than mounted as a component, so a hook added here would run
  // as one of the caller's hooks.
  return (
    <button type="button" className="info-chat-tombol" onClick={aksi}>
      <span className="info-chat-bulat">{ikon}</span>
      <span>{label}</span>
    </button>
  );
}

/**
 * Types without a case of their own fall back to the document icon. Audio has its own icon,
 * although bukaMedia hands it to the browser's downloads just like a document.
 */
function IkonMedia({ tipe }: { tipe: string }) {
  switch (tipe) {
    case 'gambar':
      return <IkonFoto ukuran={22} />;
    case 'video':
      return <IkonVideo ukuran={22} />;
    case 'audio':
      return <IkonMusik ukuran={22} />;
    default:
      return <IkonDokumen ukuran={22} />;
  }
}

function BarisMedia({ s, p }: { s: InfoChatState; p: Pesan }) {
  // A message without an attachment still gets a row, drawn from an empty map. Saving it does
  // nothing, while opening it ends in the failed-download notice because bukaMedia throws.
  const l = p.lampiranTampil ?? {};
  // The label also goes into the save button's accessible name, so that a screen reader can tell
  // the otherwise identical buttons apart. The size below is passed on only if it really is a
  // number; anything else in the loose JSON counts as unknown.
  const label = Pesan.labelLampiran(l);
  return (
    <li className="info-chat-media">
      <button type="button" className="info-chat-media-buka" onClick={() => void s.buka(p)}>
        <span className="info-chat-media-ikon">
          <IkonMedia tipe={teks(l.tipe)} />
        </span>
        <span className="info-chat-media-teks">
          <strong>{label}</strong>
          <small>{`${waktuSingkat(p.dibuat)} · ${Berkas.ukuranTeks(typeof l.ukuran === 'number' ? l.ukuran : null)}`}</small>
        </span>
      </button>
      <button
        type="button"
        className="tombol-ikon"
        aria-label={`${Bahasa.t('simpan_ke_hp')}: ${label}`}
        title={Bahasa.t('simpan_ke_hp')}
        onClick={() => void s.simpan(p)}
      >
        <IkonUnduh ukuran={22} />
      </button>
    </li>
  );
}

/**
 * Found items take priority over the loading state, so the list grows page by page while paging is
 * still running. The ring shows only while nothing has been found, and the empty text only once
 * paging has ended with nothing. The count is therefore the number found so far, not a total known
 * in advance.
 */
function Galeri({ s, f }: { s: InfoChatState; f: FotoInfoChat }) {
  const t = Bahasa.t;
  const n = f.media.length;
  return (
    <>
      <h2 className="info-chat-judul-media">{n > 0 ? `${t('media_bersama')} (${n})` : t('media_bersama')}</h2>
      {n > 0 ? (
        <ul className="info-chat-daftar-media" aria-label={t('media_bersama')}>
          {f.media.map((p) => (
            <BarisMedia key={p.id} s={s} p={p} />
          ))}
        </ul>
      ) : f.memuatMedia ? (
        <div className="info-chat-tengah">
          <CincinMuat ukuran={24} />
        </div>
      ) : (
        <p className="info-chat-tengah">{t('media_kosong')}</p>
      )}
    </>
  );
}

function AksiLawan({ s }: { s: InfoChatState }) {
  // This page lies over the chat, so closing its own route is all the chat button has to do.
  const rute = useRute();
  const { c } = s;
  const t = Bahasa.t;
  // The last argument picks the kind of call: false for voice, true for video.
  const telepon = (video: boolean) => void teleponKe(s, c.lawanId, c.nama, c.avatar, video);
  return (
    <div className="info-chat-aksi">
      {tombol(<IkonChat ukuran={26} />, t('chat'), () => rute.tutup())}
      {tombol(<IkonTelepon ukuran={26} />, t('telepon_suara'), () => telepon(false))}
      {tombol(<IkonVideo ukuran={26} />, t('telepon_video'), () => telepon(true))}
    </div>
  );
}

/**
 * Mounted only once the block state is known, so diblokir is a plain boolean here. Icon and label
 * describe the action on offer, not the current state: a blocked peer gets the open padlock and
 * the unblock text. They turn only after the service has accepted the change.
 */
function BarisBlokir({ s, diblokir, sibuk }: { s: InfoChatState; diblokir: boolean; sibuk: boolean }) {
  return (
    <button type="button" className="info-chat-blokir" disabled={sibuk} onClick={() => void s.alihBlokir()}>
      {diblokir ? <IkonGembokBuka ukuran={22} /> : <IkonBlokir ukuran={22} />}
      <strong>{Bahasa.t(diblokir ? 'buka_blokir_n' : 'blokir_n', s.c.nama)}</strong>
    </button>
  );
}

/** Who or what a conversation is with: avatar, name, about text, calls, blocking and the shared media. */
export function LayarInfoChat({ c }: { c: Percakapan }) {
  useBahasa();
  // These three functions have no default in InfoChatState and must be given; the requests for
  // media, about text and blocking fall back to the real services.
  const [s, f] = useStateLayar(
    () => new InfoChatState(c, { tanyaBlokir, bukaMedia, simpan: (l) => SimpanBerkas.simpan(l) }),
  );
  // The initializer's result is kept across renders, so the group state lives as long as the page
  // and a later change of c does not rebuild it. s.kabar can be handed over on its own because it
  // is an arrow function bound to s.
  const [g] = useState(() => (c.grup ? new GrupInfoState(c, lingkunganGrupInfo(s.kabar)) : null));
  // Called for groups too, since hooks must run in the same order on each render, though only the
  // plain header uses the result. KepalaGrup sets the same avatar name itself.
  const terbang = useGayaTerbang(`avatar-${c.id}`);
  // InfoChatState starts its own loading when mounted, but GrupInfoState does not, so the first
  // load is started here. g keeps its identity, so redraws do not load again. muat swallows its
  // failures, which is why the promise can be dropped.
  useEffect(() => {
    void g?.muat();
  }, [g]);
  // A one-to-one chat whose peer id is 0 gets the plain header and the gallery but neither calls
  // nor blocking. With a known peer the block row still waits until the block list has answered,
  // so it never shows a guessed state.
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-info-chat" aria-label={c.nama}>
        <KepalaHalaman judul="" />
        <div className="layar-info-chat-isi">
          {g === null ? (
            <>
              <div className="info-chat-avatar" style={terbang}>
                <AvatarTirva
                  nama={c.nama}
                  url={c.avatar}
                  id={c.grup ? c.id : c.lawanId}
                  ukuran={116}
                  grup={c.grup}
                />
              </div>
              <h1 className="info-chat-nama" dir="auto">
                {c.nama}
              </h1>
              {f.tentang === '' ? null : (
                <p className="info-chat-tentang" dir="auto">
                  {f.tentang}
                </p>
              )}
            </>
          ) : (
            <KepalaGrup g={g} />
          )}
          {s.adaLawan ? <AksiLawan s={s} /> : null}
          {g === null ? null : <BagianAnggota g={g} />}
          <Galeri s={s} f={f} />
          {g === null ? null : <BarisKeluarGrup g={g} />}
          {s.adaLawan && f.diblokir !== null ? (
            <>
              <hr className="info-chat-garis" />
              <BarisBlokir s={s} diblokir={f.diblokir} sibuk={f.sibukBlokir} />
            </>
          ) : null}
        </div>
        <KabarSingkat kabar={f.kabar} />
      </section>
    </BatasPc>
  );
}

/** Opens chat info over the chat; nothing comes back from it. */
export async function bukaInfoChat(c: Percakapan): Promise<void> {
  await dorongTerbang(<LayarInfoChat c={c} />);
}
