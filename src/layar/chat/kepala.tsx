import { type ReactNode, useState } from 'react';
import type { Percakapan } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { LatarAngkasa } from '../../widget/angkasa';
import { AvatarTirva } from '../../widget/avatar';
import {
  IkonAwanPutus,
  IkonCari,
  IkonKembali,
  IkonTelepon,
  IkonTutup,
  IkonVideo,
} from '../../widget/ikon/ikon';
import { IkonKunciJam, IkonMenu, IkonTimer } from '../../widget/ikon/ikon_chat';
import { IkonBintang } from '../../widget/ikon/ikon_pesan';
import { IkonInfo } from '../../widget/ikon/ikon_profil';
import { IkonTambahOrang } from '../../widget/ikon/ikon_teman';
import { tampilMenu, useRute } from '../../widget/navigasi';
import { useGayaTerbang } from '../../widget/terbang';
import './kepala.css';

/**
 * The header's status line: who is typing, else the presence text. While the account stream is
 * down neither is live, so the line says the app is reconnecting instead.
 */
export function teksStatus(mengetik: string, hadir: string, grup: boolean, terputus: boolean): string {
  if (terputus) {
    return Bahasa.t('terputus');
  }
  if (mengetik === '') {
    return hadir;
  }
  return grup ? `${mengetik} ${Bahasa.t('mengetik')}` : Bahasa.t('mengetik');
}

export interface PropsKepala {
  c: Percakapan;
  status: string;
  mengetik: boolean;
  /** Opens the disappearing-message sheet; none for a chat without conversation id. */
  sementara: (() => void) | null;
  /** Places a voice or video call; none where calls are not offered (groups, no peer). */
  telepon: ((video: boolean) => void) | null;
  /** Opens chat info (a tap on the avatar and name, or the menu's info entry). */
  info: () => void;
  /** Opens in-chat search. */
  cari: () => void;
  /** Opens the starred messages. */
  bintang: () => void;
  kembali: boolean;
  tutup: () => void;
}

type PilihanMenu = 'sementara' | 'bintang' | 'cari' | 'info';

/** The chat menu, drawn as a route over the chat: a tap, back or Escape closes it. */
function MenuChat({ sementara, grup }: { sementara: boolean; grup: boolean }) {
  const rute = useRute();
  return (
    <div className="chat-menu" role="menu" aria-label={Bahasa.t('tombol_menu')}>
      {sementara ? (
        <button type="button" role="menuitem" onClick={() => rute.tutup('sementara')}>
          <IkonTimer ukuran={20} />
          {Bahasa.t('pesan_sementara')}
        </button>
      ) : null}
      <button type="button" role="menuitem" onClick={() => rute.tutup('bintang')}>
        <IkonBintang ukuran={20} />
        {Bahasa.t('pesan_berbintang')}
      </button>
      <button type="button" role="menuitem" onClick={() => rute.tutup('cari')}>
        <IkonCari ukuran={20} />
        {Bahasa.t('cari_pesan')}
      </button>
      <button type="button" role="menuitem" onClick={() => rute.tutup('info')}>
        <IkonInfo ukuran={20} />
        {Bahasa.t(grup ? 'info_grup' : 'info_kontak')}
      </button>
    </div>
  );
}

/** The menu button: the chosen entry runs once the menu has closed. */
function TombolMenu({
  c,
  sementara,
  info,
  cari,
  bintang,
}: Pick<PropsKepala, 'c' | 'sementara' | 'info' | 'cari' | 'bintang'>) {
  const [menu, aturMenu] = useState(false);
  return (
    <div className="chat-menu-wadah">
      <button
        type="button"
        className="tombol-ikon chat-kepala-redup"
        aria-label={Bahasa.t('tombol_menu')}
        aria-haspopup="menu"
        aria-expanded={menu}
        onClick={() => {
          aturMenu(true);
          void tampilMenu<PilihanMenu>(<MenuChat sementara={sementara !== null} grup={c.grup} />).then(
            (kode) => {
              aturMenu(false);
              if (kode === 'sementara') {
                sementara?.();
              } else if (kode !== undefined) {
                ({ bintang, cari, info })[kode]();
              }
            },
          );
        }}
      >
        <IkonMenu />
      </button>
    </div>
  );
}

/** The chat header over the space backdrop: back or close, avatar, name, status and the menu. */
export function Kepala(p: PropsKepala) {
  const { c, status, mengetik, telepon, info, kembali, tutup } = p;
  const terbang = useGayaTerbang(`avatar-${c.id}`);
  return (
    <header className="chat-kepala">
      <LatarAngkasa>
        <div className="chat-kepala-isi">
          <button
            type="button"
            className="tombol-ikon"
            aria-label={Bahasa.t(kembali ? 'tombol_kembali' : 'tombol_tutup')}
            title={kembali ? undefined : 'Esc'}
            onClick={tutup}
          >
            {kembali ? <IkonKembali /> : <IkonTutup />}
          </button>
          <div className="chat-kepala-siapa">
            <span style={terbang}>
              <AvatarTirva
                nama={c.nama}
                url={c.avatar}
                id={c.grup ? c.id : c.lawanId}
                ukuran={40}
                grup={c.grup}
              />
            </span>
            <div className="chat-kepala-teks">
              <h1 dir="auto">
                {/* Stretched over the whole avatar-and-name area, so a tap anywhere on it opens info. */}
                <button type="button" className="chat-kepala-info" onClick={info}>
                  {c.nama}
                </button>
              </h1>
              {status === '' ? null : (
                <p
                  className="chat-kepala-status"
                  data-mengetik={mengetik ? '' : undefined}
                  aria-live="polite"
                >
                  {status}
                </p>
              )}
            </div>
          </div>
          {telepon === null ? null : (
            <>
              <button
                type="button"
                className="tombol-ikon chat-kepala-redup"
                aria-label={Bahasa.t('label_telepon_video')}
                onClick={() => telepon(true)}
              >
                <IkonVideo />
              </button>
              <button
                type="button"
                className="tombol-ikon chat-kepala-redup"
                aria-label={Bahasa.t('label_telepon_suara')}
                onClick={() => telepon(false)}
              >
                <IkonTelepon />
              </button>
            </>
          )}
          <TombolMenu c={c} sementara={p.sementara} info={info} cari={p.cari} bintang={p.bintang} />
        </div>
      </LatarAngkasa>
    </header>
  );
}

function Pita({ jenis, ikon, children }: { jenis: string; ikon: ReactNode; children: ReactNode }) {
  return (
    <div className={`chat-pita chat-pita-${jenis}`} role="status">
      <span className="chat-pita-ikon">{ikon}</span>
      {children}
    </div>
  );
}

export function PitaSinyal() {
  return (
    <Pita jenis="sinyal" ikon={<IkonAwanPutus ukuran={18} />}>
      <span>{Bahasa.t('tanpa_sinyal')}</span>
    </Pita>
  );
}

export function PitaKunci({ nama, grup }: { nama: string; grup: boolean }) {
  return (
    <Pita jenis="kunci" ikon={<IkonKunciJam ukuran={18} />}>
      <span>{Bahasa.t(grup ? 'tunggu_kunci_grup' : 'tunggu_kunci', nama)}</span>
    </Pita>
  );
}

export function PitaKontak({ simpan }: { simpan: () => void }) {
  return (
    <Pita jenis="kontak" ikon={<IkonTambahOrang ukuran={20} />}>
      <span className="chat-pita-teks">{Bahasa.t('bukan_kontak')}</span>
      <button type="button" className="chat-pita-tombol" onClick={simpan}>
        {Bahasa.t('simpan')}
      </button>
    </Pita>
  );
}
