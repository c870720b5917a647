/*
 * Holds the building blocks the home screen arranges: tab bar, tab icons, floating button,
 * placeholder tab and empty side panel. They keep no state; the selected tab and unread count come
 * in as props and presses go out through callbacks. The TAB table drives the tab list here and the
 * header title in the home screen.
 */
import type { ReactNode } from 'react';
import { Bahasa, type KunciTeks } from '../../inti/teks/bahasa';
import { LatarAngkasa, OrbTirva } from '../../widget/angkasa';
import {
  IkonChat,
  IkonKunci,
  IkonOrang,
  IkonTambahChat,
  IkonTambahTelepon,
  IkonTelepon,
  IkonVideo,
} from '../../widget/ikon/ikon';
import { labelHitung } from '../chat_daftar/chat_daftar_pilah';
import type { Tab } from './beranda_state';

/**
 * The home screen looks titles up by index, so the entry at index n must be the one for tab n.
 * Reordering the rows to change the bar would give the header wrong titles.
 */
export const TAB: ReadonlyArray<{ tab: Tab; label: KunciTeks }> = [
  { tab: 0, label: 'chat' },
  { tab: 1, label: 'panggilan' },
  { tab: 2, label: 'rapat' },
  { tab: 3, label: 'saya' },
];

/** A tab's icon, filled when selected; the chats tab carries the unread badge. */
export function IkonTab({ tab, terpilih, belum }: { tab: Tab; terpilih: boolean; belum: number }) {
  const kelas = terpilih ? 'ikon-tab terisi' : 'ikon-tab';
  // The cases cover all values of Tab, which is why there is no default; a new tab number needs a
  // case here as well.
  switch (tab) {
    case 0: {
      // An empty label means there is nothing to count, and the badge element is then left out
      // rather than drawn empty.
      const label = labelHitung(belum);
      return (
        <span className="ikon-tab-wadah">
          <IkonChat className={kelas} />
          {label === '' ? null : (
            <span className="lencana-tab" data-lencana-tab="">
              {label}
            </span>
          )}
        </span>
      );
    }
    case 1:
      return <IkonTelepon className={kelas} />;
    case 2:
      return <IkonVideo className={kelas} />;
    case 3:
      return <IkonOrang className={kelas} />;
  }
}

/** The tab list of both layouts: a bottom bar when narrow, a rail when wide. */
export function DaftarTab({
  tab,
  belum,
  saatPilih,
  jenis,
}: {
  tab: Tab;
  belum: number;
  saatPilih: (t: Tab) => void;
  jenis: 'bawah' | 'rel';
}) {
  const t = Bahasa.t;
  // An aria-label replaces the button's content for screen readers, so the badge would go unheard.
  // The chats tab therefore adds the count in brackets when belum is above 0; at 0 the name is the
  // plain label. The rail and the bar share the same buttons and differ only in class, orientation
  // and the orb on top.
  return (
    <nav className={jenis === 'bawah' ? 'tab-bawah' : 'tab-rel'}>
      {jenis === 'rel' ? (
        <span className="tab-rel-orb">
          <OrbTirva ukuran={34} />
        </span>
      ) : null}
      <div role="tablist" aria-orientation={jenis === 'rel' ? 'vertical' : 'horizontal'}>
        {TAB.map((x) => (
          <button
            key={x.tab}
            type="button"
            role="tab"
            aria-selected={x.tab === tab}
            aria-label={x.tab === 0 && belum > 0 ? `${t(x.label)} (${labelHitung(belum)})` : t(x.label)}
            onClick={() => saatPilih(x.tab)}
          >
            <span className="tab-penanda">
              <IkonTab tab={x.tab} terpilih={x.tab === tab} belum={belum} />
            </span>
            <span className="tab-label">{t(x.label)}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}

/** The gold floating button: a new chat on the chats tab, a call to a friend on the calls tab. */
export function TombolMengambang({ tab, saatTekan }: { tab: Tab; saatTekan: () => void }) {
  // Tabs 2 and 3 have no floating button. Past this check only 0 and 1 remain, so the two-way
  // choices below are complete.
  if (tab !== 0 && tab !== 1) {
    return null;
  }
  const t = Bahasa.t;
  return (
    <button type="button" className="tombol-mengambang" onClick={saatTekan}>
      {tab === 0 ? <IkonTambahChat ukuran={22} /> : <IkonTambahTelepon ukuran={22} />}
      {tab === 0 ? t('pesan_baru') : t('telepon_teman')}
    </button>
  );
}

/** A tab that is not built yet. */
export function Segera({ ikon, judul }: { ikon: ReactNode; judul: string }) {
  return (
    <div className="segera">
      <span className="segera-bulat">{ikon}</span>
      <h2>{judul}</h2>
      <p>{Bahasa.t('segera_hadir')}</p>
    </div>
  );
}

/** The side panel without a conversation. */
export function Sambutan() {
  // Drawn by the side panel whenever it is given no conversation, which includes every tab other
  // than chats.
  const t = Bahasa.t;
  return (
    <div className="sambutan">
      <LatarAngkasa />
      <div className="sambutan-isi">
        <OrbTirva ukuran={112} />
        <h2>Tirva Web</h2>
        <p>{t('web_sambutan')}</p>
        <p className="sambutan-e2e">
          <IkonKunci ukuran={16} />
          {t('web_e2e')}
        </p>
      </div>
    </div>
  );
}
