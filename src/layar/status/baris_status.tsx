/*
 * Draws a strip of round status bubbles, the own one first and then one per owner in the snapshot.
 * Taps go to BarisStatusState, which opens the viewer or the composer and loads again afterwards;
 * the new snapshot then redraws the strip. The component holds no data itself, so a host that
 * passes in its own state can trigger a reload from outside.
 */
import type { ReactNode } from 'react';
import { urlPenuh } from '../../inti/model';
import { pemilikSaya } from '../../inti/status/status';
import { Bahasa } from '../../inti/teks/bahasa';
import { cssWarna } from '../../inti/warna';
import { AvatarTirva } from '../../widget/avatar';
import { IkonTambah } from '../../widget/ikon/ikon_media';
import { useStateLayar } from '../dasar/pakai_state';
import { BarisStatusState } from './baris_status_state';
import './status.css';

/**
 * On a friend's bubble this marks something not yet seen; on the own bubble it only means that at
 * least one status exists.
 */
const CINCIN_BARU = cssWarna(0xff3ec6ff);
/**
 * A CSS variable, so the stylesheets decide the actual colour.
 */
const CINCIN_DILIHAT = 'var(--warna-outline-variant)';

/** One round bubble of the row: avatar in a ring, a one-line label below, an optional badge. */
function Bulat({
  nama,
  avatar,
  id,
  cincin,
  label,
  lencana,
  tekan,
}: {
  nama: string;
  avatar: string;
  id: number;
  cincin: string;
  /**
   * Replaces the name in the visible line and for screen readers; the avatar still gets `nama`.
   */
  label?: string;
  /**
   * Drawn next to the bubble's button, not inside it: buttons may not be nested, and a tap on the
   * badge would also reach the bubble's own handler.
   */
  lencana?: ReactNode;
  tekan: () => void;
}) {
  return (
    <div className="status-bulat">
      <button type="button" className="status-bulat-tekan" onClick={tekan} aria-label={label ?? nama}>
        <span className="status-cincin" style={{ borderColor: cincin }}>
          <AvatarTirva nama={nama} url={urlPenuh(avatar)} id={id} ukuran={54} />
        </span>
        <span className="status-bulat-label">{label ?? nama}</span>
      </button>
      {lencana}
    </div>
  );
}

/** The status strip at the top of the chat list; `state` is lent by the host so it can reload it. */
export function BarisStatus({ state: dariLuar }: { state?: BarisStatusState }) {
  // Without a lent state the strip makes one with the default environment.
  const [state, f] = useStateLayar(() => dariLuar ?? new BarisStatusState());
  const t = Bahasa.t;
  // Builds an owner from the own statuses, the same way ketukSaya does for the viewer, so the own
  // bubble can be drawn like the others.
  const saya = pemilikSaya(f.statusSaya);
  return (
    <ul className="baris-status" aria-label={t('status')}>
      <li>
        <Bulat
          nama={saya.nama}
          avatar={saya.avatar}
          id={saya.id}
          cincin={f.statusSaya.length > 0 ? CINCIN_BARU : CINCIN_DILIHAT}
          label={t('status_saya')}
          tekan={() => void state.ketukSaya()}
          lencana={
            <button
              type="button"
              className="status-lencana"
              aria-label={t('status_baru')}
              onClick={() => void state.buat()}
            >
              <IkonTambah ukuran={14} />
            </button>
          }
        />
      </li>
      {f.daftarPemilik.map((p) => (
        <li key={p.id}>
          <Bulat
            nama={p.nama}
            avatar={p.avatar}
            id={p.id}
            cincin={p.semuaDilihat ? CINCIN_DILIHAT : CINCIN_BARU}
            tekan={() => void state.lihat(p, false)}
          />
        </li>
      ))}
    </ul>
  );
}
