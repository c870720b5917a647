import { waktuSingkat } from '../../inti/model';
import type { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonKembali, IkonSemat } from '../../widget/ikon/ikon';
import { IkonPanahKeluar, IkonPanahMasuk, IkonRiwayat } from '../../widget/ikon/ikon_pesan';
import { hasilCari } from './cari';
import { cuplik } from './cuplik';
import type { FotoChat } from './foto';
import './cari.css';

/** The search bar in place of the header: back closes search; the field takes the focus at once. */
export function BarisCari({ ubah, tutup }: { ubah: (teks: string) => void; tutup: () => void }) {
  return (
    <search className="baris-cari">
      <button type="button" className="tombol-ikon" aria-label={Bahasa.t('cari_tutup')} onClick={tutup}>
        <IkonKembali />
      </button>
      <input
        type="search"
        enterKeyHint="search"
        // biome-ignore lint/a11y/noAutofocus: search opens to type at once
        autoFocus
        aria-label={Bahasa.t('cari_pesan')}
        placeholder={Bahasa.t('cari_pesan')}
        onChange={(e) => ubah(e.currentTarget.value)}
      />
    </search>
  );
}

export interface PropsHasilCari {
  f: FotoChat;
  namaDari: (p: Pesan) => string;
  lompat: (id: number) => void;
  lama: () => void;
}

/** The loaded messages that match, newest first; then the way to look further back. */
export function HasilCari({ f, namaDari, lompat, lama }: PropsHasilCari) {
  const hasil = hasilCari(f.pesan, f.kataCari);
  return (
    <div className="hasil-cari">
      {hasil.length === 0 ? <p className="hasil-cari-kosong">{Bahasa.t('cari_pesan_kosong')}</p> : null}
      <ul>
        {hasil.map((p) => (
          <li key={p.id}>
            <button type="button" className="hasil-cari-baris" onClick={() => lompat(p.id)}>
              <span className="hasil-cari-arah">
                {p.milikku ? <IkonPanahKeluar ukuran={18} /> : <IkonPanahMasuk ukuran={18} />}
              </span>
              <span className="hasil-cari-teks">
                <span className="hasil-cari-judul" dir="auto">
                  {cuplik(p)}
                </span>
                <span className="hasil-cari-sub">
                  {namaDari(p)} · {waktuSingkat(p.dibuat)}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      {f.habis ? null : (
        <button type="button" className="hasil-cari-lama" disabled={f.memuatLama} onClick={lama}>
          <IkonRiwayat ukuran={18} />
          {Bahasa.t('cari_lebih_lama')}
        </button>
      )}
    </div>
  );
}

/**
 * The pinned message: its snippet once loaded, else the text the service sent, else a plain
 * label. A tap jumps to it, loading older pages first when it is further back.
 */
export function PitaSematan({ f, lompat }: { f: FotoChat; lompat: (id: number) => void }) {
  const sematan = f.sematan;
  if (sematan === null) {
    return null;
  }
  const dimuat = f.pesan.find((p) => p.id === sematan.id);
  const teks = dimuat !== undefined ? cuplik(dimuat) : sematan.teks.trim() === '' ? '' : cuplik(sematan);
  const label = teks === '' ? Bahasa.t('pesan_disematkan') : teks;
  return (
    <button
      type="button"
      className="pita-sematan"
      aria-label={Bahasa.t('sematan_buka')}
      onClick={() => lompat(sematan.id)}
    >
      <IkonSemat ukuran={18} />
      <span dir="auto">{label}</span>
    </button>
  );
}
