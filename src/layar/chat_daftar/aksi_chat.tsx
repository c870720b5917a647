/*
 * Draws the action sheet of a chat row, the mute chooser and the two destructive confirmations,
 * and bundles them with the service and the haptic as the surroundings the action logic runs on.
 * Each sheet closes its route with a value, and that value is what the opening call resolves with.
 * Which rows appear, and what a choice then sends, is decided in the state module; here its codes
 * and icon names are only turned into elements and texts.
 */
import type { ReactNode } from 'react';
import { layananAksiChat } from '../../inti/aksi_chat';
import type { Percakapan } from '../../inti/model';
import { Bahasa, type KunciTeks } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { AvatarTirva } from '../../widget/avatar';
import { IkonArsip, IkonKeluar, IkonSemat, IkonSenyap } from '../../widget/ikon/ikon';
import {
  IkonBunyi,
  IkonChatBelum,
  IkonChatDibaca,
  IkonHati,
  IkonJam,
  IkonKeluarArsip,
  IkonSematPenuh,
  IkonTempatSampah,
} from '../../widget/ikon/ikon_aksi_chat';
import { LembarTirva } from '../../widget/kaca';
import { tampilDialog, tampilLembar, useRute } from '../../widget/navigasi';
import { TanyaTirva } from '../../widget/tanya';
import {
  barisAksiChat,
  type IkonAksiChat,
  type JamSenyap,
  type KodeAksiChat,
  type LingkunganAksiChat,
  PILIHAN_SENYAP,
} from './aksi_chat_state';
import './aksi_chat.css';

/**
 * The record is keyed by every icon name, so a name added to `IkonAksiChat` without a drawing here
 * fails to compile.
 */
const IKON: Readonly<Record<IkonAksiChat, ReactNode>> = {
  semat: <IkonSematPenuh ukuran={22} />,
  lepas_semat: <IkonSemat ukuran={22} />,
  senyap: <IkonSenyap ukuran={22} />,
  bunyi: <IkonBunyi ukuran={22} />,
  hati: <IkonHati ukuran={22} />,
  hati_penuh: <IkonHati ukuran={22} penuh />,
  belum: <IkonChatBelum ukuran={22} />,
  dibaca: <IkonChatDibaca ukuran={22} />,
  arsip: <IkonArsip ukuran={22} />,
  keluar_arsip: <IkonKeluarArsip ukuran={22} />,
  keluar: <IkonKeluar ukuran={22} />,
  hapus: <IkonTempatSampah ukuran={22} />,
};

/** The sheet of one conversation: its avatar and name, a row per action, and what delete means. */
function LembarAksiChat({ p }: { p: Percakapan }) {
  // The row's button only closes the sheet with its code. The requests start afterwards, in the
  // code that awaited the sheet, so nothing is sent from inside this component.
  const rute = useRute();
  return (
    <LembarTirva>
      <div className="aksi-chat-kepala">
        <AvatarTirva nama={p.nama} url={p.avatar} id={p.grup ? p.id : p.lawanId} ukuran={40} grup={p.grup} />
        <span className="aksi-chat-nama">{p.nama}</span>
      </div>
      <ul className="aksi-chat-daftar">
        {barisAksiChat(p).map((b) => (
          <li key={b.kode}>
            <button
              type="button"
              className="aksi-chat-baris"
              data-merah={b.merah ? '' : undefined}
              onClick={() => rute.tutup(b.kode)}
            >
              <span className="aksi-chat-ikon">{IKON[b.ikon]}</span>
              {Bahasa.t(b.label)}
            </button>
          </li>
        ))}
      </ul>
      <p className="aksi-chat-catatan">{Bahasa.t(p.grup ? 'keluar_grup_ket' : 'hapus_chat_ket')}</p>
    </LembarTirva>
  );
}

/**
 * Keyed by the hours themselves: 168 hours are 7 days, and -1 needs the computed form because a
 * bare negative number is no valid property name. A length added to `PILIHAN_SENYAP` widens
 * `JamSenyap`, so it must get a label here too.
 */
const LABEL_SENYAP: Readonly<Record<JamSenyap, KunciTeks>> = {
  8: 'senyap_8j',
  168: 'senyap_1m',
  [-1]: 'senyap_selalu',
};

/** The mute chooser: three lengths, each closing it with its hours. */
function LembarSenyap() {
  // Closes with the number of hours, not a label, so the value can go into the request as it is:
  // choosing the second row yields 168.
  const rute = useRute();
  return (
    <LembarTirva>
      <h2 className="aksi-chat-judul">{Bahasa.t('senyapkan')}</h2>
      <ul className="aksi-chat-daftar">
        {PILIHAN_SENYAP.map((jam) => (
          <li key={jam}>
            <button type="button" className="aksi-chat-baris" onClick={() => rute.tutup(jam)}>
              <span className="aksi-chat-ikon">
                <IkonJam ukuran={22} />
              </span>
              {Bahasa.t(LABEL_SENYAP[jam])}
            </button>
          </li>
        ))}
      </ul>
    </LembarTirva>
  );
}

/** A confirmation whose yes is destructive; dismissing it answers no. */
async function tanyaMerah(judul: string, teks: string, ya: string): Promise<boolean> {
  // The button texts are looked up on each call, so the dialog follows the language in use when it
  // opens.
  const jawab = await tampilDialog<boolean>(
    <TanyaTirva
      judul={judul}
      teks={teks}
      pilihan={[
        { label: Bahasa.t('batal'), hasil: false },
        { label: ya, hasil: true, gaya: 'bahaya' },
      ]}
    />,
  );
  // A dismissed dialog gives no boolean; comparing with true turns that into a no, so only the
  // destructive button itself confirms.
  return jawab === true;
}

/** The real sheets, dialogs, service and haptic. */
export const lingkunganAksiChat: LingkunganAksiChat = {
  // The type argument has to match what the sheet passes to `rute.tutup`. Dismissal gives
  // undefined, which the caller takes as backing out.
  pilih: (p) => tampilLembar<KodeAksiChat>(<LembarAksiChat p={p} />),
  pilihSenyap: () => tampilLembar<JamSenyap>(<LembarSenyap />),
  // The name goes into the question here, whereas for a group it goes into the title and the text
  // explains what leaving means.
  tanyaHapus: (p) =>
    tanyaMerah(Bahasa.t('hapus_chat'), Bahasa.t('hapus_chat_tanya', p.nama), Bahasa.t('hapus')),
  tanyaKeluar: (p) =>
    tanyaMerah(Bahasa.t('keluar_grup_tanya', p.nama), Bahasa.t('keluar_grup_ket'), Bahasa.t('keluar_grup')),
  layanan: layananAksiChat,
  getar: () => Getaran.sedang(),
};
