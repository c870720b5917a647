/*
 * Draws the two cards of the phone-contacts matching: an invitation that starts a run when
 * pressed, and the progress of a run. Neither keeps state; the screen decides when each appears
 * and hands in the SinkronState or its snapshot.
 */
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonCariOrang, IkonPanahKanan } from '../../widget/ikon/ikon';
import type { FotoSinkron, SinkronState } from './sinkron_state';
import './kontak_sinkron.css';

/** The find-friends card, until the contacts explanation has been accepted on this phone. */
export function KartuTemukan({ s }: { s: SinkronState }) {
  const t = Bahasa.t;
  return (
    <button type="button" className="kartu-temukan" onClick={() => void s.sinkronKontakHp()}>
      <IkonCariOrang ukuran={26} />
      <span className="kartu-temukan-teks">
        <strong>{t('temukan_teman')}</strong>
        <small>{t('temukan_teman_ket')}</small>
      </span>
      <IkonPanahKanan ukuran={20} />
    </button>
  );
}

/** The progress of a visible run: reading the book, then batches sent of the total. */
export function KartuProses({ f }: { f: FotoSinkron }) {
  const t = Bahasa.t;
  // A total of 0 means there is nothing to count yet, so the bar gets no value and the browser
  // shows it as indeterminate. With `total` 3 and `selesai` 1 the card reads "1 / 3" and the bar
  // stands at a third.
  const baca = f.total < 1;
  return (
    <section className="kartu-proses" aria-label={t(baca ? 'kontak_baca_judul' : 'kontak_cocok_judul')}>
      <div className="kartu-proses-judul">
        <strong>{t(baca ? 'kontak_baca_judul' : 'kontak_cocok_judul')}</strong>
        {baca ? null : <span className="kartu-proses-hitung">{`${f.selesai} / ${f.total}`}</span>}
      </div>
      {baca ? (
        <progress className="kartu-proses-bar" aria-label={t('kontak_baca_judul')} />
      ) : (
        <progress className="kartu-proses-bar" max={f.total} value={f.selesai} />
      )}
      <small>{t('kontak_tunggu')}</small>
    </section>
  );
}
